import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { SessionStore } from '../api/SessionStore';
import { ServicesProvider, type AppServices } from '../services/AppServices';
import { StringTable } from '../strings/StringTable';
import { FakePrinterBridge } from './FakePrinterBridge';
import {
  FakeApi,
  FakeBackButton,
  FakeDateDialog,
  MemoryStorage,
  RecordingAlerts,
  RecordingBrowser,
  RecordingLog,
  RecordingMoves,
  RecordingShare,
  RecordingToast,
} from './fakes';

/** The token of the session that `loggedIn` stores. */
export const TEST_TOKEN = 'tok-test-1';

/** 5 March 2030, 10:00 local time. */
export const TEST_NOW = new Date(2030, 2, 5, 10, 0, 0);

/**
 * The system bars of an edge-to-edge Android phone, which every component test renders under
 * unless it passes `insets`: a status bar of 24 dp above and a navigation bar of 48 dp below.
 */
export const TEST_INSETS: EdgeInsets = { top: 24, right: 0, bottom: 48, left: 0 };

/** The window the insets stand in, a common phone's (dp). */
export const TEST_WINDOW = { width: 360, height: 740 } as const;

/** The safe-area provider of the app, as the phone's window would fill it. */
export function TestSystemBars({
  insets = TEST_INSETS,
  children,
}: {
  insets?: EdgeInsets;
  children: React.ReactNode;
}) {
  const metrics = { insets, frame: { x: 0, y: 0, ...TEST_WINDOW } };
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

export interface SetupOptions {
  loggedIn?: boolean;
  /** The system bars' insets; TEST_INSETS unless given. */
  insets?: EdgeInsets;
}

export function createTestServices(options: { loggedIn?: boolean } = {}) {
  const api = new FakeApi();
  const storeOperations: string[] = [];
  const storage = new MemoryStorage({}, storeOperations);
  const protectedStore = new MemoryStorage(
    options.loggedIn ? { user: JSON.stringify({ token: TEST_TOKEN, name: 'AG01' }) } : {},
    storeOperations,
  );
  const log = new RecordingLog();
  const services = {
    api,
    session: new SessionStore(storage, protectedStore, log),
    strings: new StringTable(),
    alerts: new RecordingAlerts(),
    toast: new RecordingToast(),
    backButton: new FakeBackButton(),
    browser: new RecordingBrowser(),
    share: new RecordingShare(),
    dateDialog: new FakeDateDialog(),
    log,
    clock: { now: () => TEST_NOW },
    printer: new FakePrinterBridge(),
    moves: new RecordingMoves(),
  } satisfies AppServices;
  return { services, storage, protectedStore, storeOperations };
}

export type TestServices = ReturnType<typeof createTestServices>['services'];

/**
 * Renders a screen inside the providers of the app, with fakes for every service, under the
 * system bars of `insets`.
 */
export function setup(ui: React.ReactElement, options: SetupOptions = {}) {
  const created = createTestServices(options);
  // A wrapper, so that rerender keeps the providers.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <TestSystemBars insets={options.insets}>
      <ServicesProvider services={created.services}>{children}</ServicesProvider>
    </TestSystemBars>
  );
  const screen = render(ui, { wrapper });
  return { ...created, ...created.services, screen };
}

/** Lets every settled promise run its handlers. */
export async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The value of the item a picker shows (the test renderer draws the iOS picker). */
export function pickerValue(picker: {
  props: { items?: { value: unknown }[]; selectedIndex?: number };
}) {
  return picker.props.items?.[picker.props.selectedIndex ?? -1]?.value;
}
