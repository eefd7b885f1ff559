import React, { useMemo } from 'react';
import { Dimensions, LogBox } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { AppLayout } from './AppLayout';
import { AppRouter } from './AppRouter';
import { ServicesProvider, type AppServices } from '../services/AppServices';
import { createAppServices } from './createAppServices';
import { LaterOverlays } from './LaterOverlays';
import { useRouterBack } from './useRouterBack';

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

export function AppRoot({ services }: { services?: AppServices }) {
  const appServices = useMemo(() => services ?? createAppServices(), [services]);
  useRouterBack(appServices.backButton);
  const metrics = useMemo(firstMetrics, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider services={appServices}>
        <AppLayout>
          <AppRouter />
        </AppLayout>
        <LaterOverlays />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
