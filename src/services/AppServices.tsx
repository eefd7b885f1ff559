/*
 * Hands one bundle of services down the React tree, and passes its back button on through a
 * provider of its own as well. A component reads the bundle with the hook, which works only below
 * the provider.
 */
import React, { createContext, useContext } from 'react';
import type { ApiClient } from '../api/ApiClient';
import type { SessionStore } from '../api/SessionStore';
import type { PrinterBridge } from '../platform/printerBridge';
import type {
  Alerts,
  BackButton,
  Browser,
  Clock,
  DateDialog,
  Log,
  ShareSheet,
  Toast,
} from '../platform/types';
import type { Moves } from '../services/moves';
import type { StringTable } from '../strings/StringTable';
import { BackButtonProvider } from '../ui/backButtonContext';

/** Everything a screen needs of the world outside it, handed down by context. */
export interface AppServices {
  api: ApiClient;
  session: SessionStore;
  strings: StringTable;
  alerts: Alerts;
  toast: Toast;
  backButton: BackButton;
  browser: Browser;
  share: ShareSheet;
  dateDialog: DateDialog;
  log: Log;
  clock: Clock;
  printer: PrinterBridge;
  moves: Moves;
}

/**
 * Null stands for "no provider above", which lets the hook tell a missing provider from a real
 * bundle.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: React.ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <BackButtonProvider value={services.backButton}>{children}</BackButtonProvider>
    </ServicesContext.Provider>
  );
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  // Stops at the first render outside the provider, rather than later at a property of null, and
  // narrows the type for the return.
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
