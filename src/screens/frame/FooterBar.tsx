import React, { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useServices } from '../../services/AppServices';
import { useMovesHeld } from '../../services/moneyHold';
import { colors, spacing, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { useNarrowWindow } from '../../ui/narrowWindow';
import { textWidthBound } from '../../ui/textWidth';

const LABELS = ['Home', 'Buy', 'Logout'] as const;

/**
 * Home, Buy and Logout; fixed English texts in every language. It takes nothing from its
 * screen, so a screen's redraw (a key typed) never redraws it. While a money request is out
 * the three wait, so its outcome is told on the screen that sent it.
 */
export const FooterBar = memo(function FooterBar() {
  const { moves, session } = useServices();
  const held = useMovesHeld();
  const widths = useLabelWidths();
  const onHome = () => moves.resetTo('home');
  const onOrder = () => moves.resetTo('order');
  const onLogout = () => {
    // Not waited for: the login screen may show before the removal is complete.
    session.removeUser();
    moves.resetTo('auth');
  };
  const [home, buy, logout] = widths;
  return (
    <View style={[styles.bar, widths.narrow && styles.narrowBar]} role="navigation">
      <Button label="Home" onPress={onHome} disabled={held} style={home} />
      <Button label="Buy" onPress={onOrder} disabled={held} style={buy} />
      <Button label="Logout" onPress={onLogout} disabled={held} style={logout} />
    </View>
  );
});

/**
 * The three share the bar's width equally where it has room, each never narrower than its
 * label whole; where the three labels cannot stand side by side (a small phone at its largest
 * text), the bar takes two lines. A narrow window keeps the bar's width for the labels.
 */
function useLabelWidths() {
  const { fontScale } = useWindowDimensions();
  const narrow = useNarrowWindow();
  return useMemo(() => {
    const padding = narrow ? 0 : spacing.xs;
    const styleOf = (label: string): ViewStyle[] => [
      styles.button,
      {
        paddingHorizontal: padding,
        minWidth: Math.ceil(textWidthBound(label, type.body * fontScale, true)) + 2 * padding,
      },
    ];
    return Object.assign(LABELS.map(styleOf), { narrow });
  }, [fontScale, narrow]);
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    padding: spacing.xs,
    backgroundColor: colors.header,
  },
  narrowBar: { columnGap: 2, paddingHorizontal: 2 },
  button: { flexGrow: 1, flexBasis: 0, maxWidth: '100%', borderRadius: 4 },
});
