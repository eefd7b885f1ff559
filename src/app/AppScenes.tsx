import React, { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import { LoginScreen } from '../screens/login/LoginScreen';
import { useServices } from '../services/AppServices';
import { Spinner } from '../ui/Spinner';
import { afterLoginParts } from './afterLoginParts';
import { firstScreenShown, useLater } from './later';
import { useShell, type Shell } from './shell';
import { useScreenArrival } from './useScreenArrival';

/**
 * The login, and the scene router beside it once its code has arrived (fetched once the login
 * is on the page). Only one of them is drawn at a time; a login answered before the router has
 * arrived shows the busy indicator until it has.
 */
export function AppScenes({ shell }: { shell: Shell }) {
  const { loginKey, loginOpen, routerShown, routerStart } = useShell(shell);
  const parts = useLater(afterLoginParts);
  useEffect(firstScreenShown, []);
  useScreenArrival(shell);
  let router: React.ReactNode = null;
  if (parts) {
    router = (
      <View style={routerShown ? styles.fill : styles.kept}>
        <parts.WorkingScenes shell={shell} start={routerStart} shown={routerShown} />
      </View>
    );
  } else if (routerShown) {
    router = <RouterArriving shell={shell} />;
  }
  return (
    <View style={styles.fill}>
      {loginOpen ? (
        // Kept, not drawn, under the screen the login moved forward to: back shows it as left.
        <View key={`login ${loginKey}`} style={routerShown ? styles.kept : styles.fill}>
          <LoginScreen />
        </View>
      ) : null}
      {router}
    </View>
  );
}

/** The busy indicator while the router is on its way; back goes to the login below, if any. */
function RouterArriving({ shell }: { shell: Shell }) {
  const { backButton } = useServices();
  useEffect(() => {
    const subscription = backButton.subscribe(() => shell.backBeforeRouter());
    return () => subscription.remove();
  }, [backButton, shell]);
  return <Spinner />;
}

/** Plain objects: a sheet would write its rules into the page before the login is drawn. */
const styles = {
  fill: { flex: 1 },
  kept: { display: 'none' },
} satisfies Record<string, ViewStyle>;
