import React, { useMemo } from 'react';
import { LogBox } from 'react-native';
// Registers the order keypad under its name as the app starts.
import '../keyboard';

import { createPlatformBridge } from '../printing/bridge';
import { AppLayout } from './AppLayout';
import { AppRouter } from './AppRouter';
import { PlatformOverlays } from './PlatformOverlays';
import { ServicesProvider, type AppServices } from '../services/AppServices';
import { createAppServices } from './createAppServices';
import { useRouterBack } from './useRouterBack';

// No developer warning banner may ever cover a screen.
LogBox.ignoreAllLogs(true);

export function AppRoot({ services }: { services?: AppServices }) {
  const appServices = useMemo(
    () => services ?? createAppServices(createPlatformBridge()),
    [services],
  );
  useRouterBack(appServices.backButton);
  return (
    <ServicesProvider services={appServices}>
      <AppLayout>
        <AppRouter />
      </AppLayout>
      <PlatformOverlays />
    </ServicesProvider>
  );
}
