import React, { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import { LoginScreen } from '../screens/login/LoginScreen';
import { Spinner } from '../ui/Spinner';
import { afterLoginParts } from './afterLoginParts';
import { firstScreenShown, useLater } from './later';
import { useShell, type Shell } from './shell';

/**
 * The login, and once it has moved on the scene router over it. The router's code is fetched
 * once the login is on the page; a login answered before it has arrived shows the busy
 * indicator until it has.
 */
export function AppScenes({ shell }: { shell: Shell }) {
  const { loginKey, loginOpen, routerStart, routerKey } = useShell(shell);
  const parts = useLater(afterLoginParts);
  useEffect(firstScreenShown, []);
  let router: React.ReactNode = null;
  if (routerStart && parts) {
    router = <parts.WorkingScenes key={`router ${routerKey}`} shell={shell} start={routerStart} />;
  } else if (routerStart) {
    router = <Spinner />;
  }
  return (
    <View style={styles.fill}>
      {loginOpen ? (
        // Kept, not drawn, under the screen the login moved forward to: back shows it as left.
        <View key={`login ${loginKey}`} style={routerStart ? styles.under : styles.fill}>
          <LoginScreen />
        </View>
      ) : null}
      {router}
    </View>
  );
}

/** Plain objects: a sheet would write its rules into the page before the login is drawn. */
const styles = {
  fill: { flex: 1 },
  under: { display: 'none' },
} satisfies Record<string, ViewStyle>;
