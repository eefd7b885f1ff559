import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useServices } from '../../services/AppServices';
import { useMovesHeld } from '../../services/moneyHold';
import { colors, spacing } from '../../ui/theme';
import { Button } from '../../ui/Button';

/**
 * Home, Buy and Logout; fixed English texts in every language. It takes nothing from its
 * screen, so a screen's redraw (a key typed) never redraws it. While a money request is out
 * the three wait, so its outcome is told on the screen that sent it.
 */
export const FooterBar = memo(function FooterBar() {
  const { moves, session } = useServices();
  const held = useMovesHeld();
  const onHome = () => moves.resetTo('home');
  const onOrder = () => moves.resetTo('order');
  const onLogout = () => {
    // Not waited for: the login screen may show before the removal is complete.
    session.removeUser();
    moves.resetTo('auth');
  };
  return (
    <View style={styles.bar} role="navigation">
      <Button label="Home" onPress={onHome} disabled={held} style={styles.button} />
      <Button label="Buy" onPress={onOrder} disabled={held} style={styles.button} />
      <Button label="Logout" onPress={onLogout} disabled={held} style={styles.button} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.xs,
    padding: spacing.xs,
    backgroundColor: colors.header,
  },
  // The labels take the buttons' whole width: at the phone's largest font size "Logout" needs it.
  button: { flex: 1, borderRadius: 4, paddingHorizontal: spacing.xs },
});
