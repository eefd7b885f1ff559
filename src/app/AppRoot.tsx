import React, { useMemo } from 'react';
import { Dimensions, LogBox } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { ServicesProvider, type AppServices } from '../services/AppServices';
import { AppLayout } from './AppLayout';
import { AppScenes } from './AppScenes';
import { createAppServices } from './createAppServices';
import { LaterOverlays } from './LaterOverlays';
import { createShell } from './shell';

// No developer warning banner may ever cover a screen. A release build draws none, and leaving
// the call out of it keeps the banner's code out of the start.
if (__DEV__) LogBox.ignoreAllLogs(true);

/**
 * The browser learns its insets only after the first frame; until then the app is drawn without
 * them rather than not at all.
 */
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width, height },
    }
  );
}

/** The app; its moves are always the shell's own, over the services given or this platform's. */
export function AppRoot({ services }: { services?: Omit<AppServices, 'moves'> }) {
  const shell = useMemo(createShell, []);
  const appServices = useMemo(
    () => (services ? { ...services, moves: shell.moves } : createAppServices(shell.moves)),
    [services, shell],
  );
  const metrics = useMemo(firstMetrics, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider services={appServices}>
        <AppLayout>
          <AppScenes shell={shell} />
        </AppLayout>
        <LaterOverlays />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
