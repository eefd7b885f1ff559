import React, { useMemo } from 'react';
import { LogBox } from 'react-native';
import { AppLayout } from './AppLayout';
import { AppRouter } from './AppRouter';
import { ServicesProvider, type AppServices } from '../services/AppServices';
import { createAppServices } from './createAppServices';
import { LaterOverlays } from './LaterOverlays';

// No developer warning banner may ever cover a screen.
LogBox.ignoreAllLogs(true);

export function AppRoot({ services }: { services?: AppServices }) {
  const appServices = useMemo(() => services ?? createAppServices(), [services]);
  return (
    <ServicesProvider services={appServices}>
      <AppLayout>
        <AppRouter />
      </AppLayout>
      <LaterOverlays />
    </ServicesProvider>
  );
}
