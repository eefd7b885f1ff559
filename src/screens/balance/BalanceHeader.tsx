import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { textWidthBound } from '../../ui/textWidth';
import { readBalance } from '../../api/records/answers';
import { afterFrame } from '../../platform/afterFrame';
import { useServices } from '../../services/AppServices';
import { NamedFigure } from '../../ui/NamedFigure';
import { colors, spacing, type } from '../../ui/theme';
import { useWhileOpen } from '../../services/useWhileOpen';

export interface BalanceHeaderProps {
  /** The order screen's `isPostApi`; the header reads no property, it only refetches. */
  isPost?: boolean;
}

/**
 * The header band of every working screen: a fixed title and the agent's credit balance. The
 * balance is fetched before the header is first shown and again each time the host redraws;
 * fetches are not serialised, so the answer that arrives last is the one shown.
 */
export function BalanceHeader(props: BalanceHeaderProps) {
  const { api, session } = useServices();
  const whileOpen = useWhileOpen();
  const [balance, setBalance] = useState('');
  const [, setToken] = useState('');

  const getbalance = async () => {
    const token = await whileOpen(session.getToken());
    if (token === null) return;
    setToken(token);
    const result = await whileOpen(api.post('User/checkBalance', { token }));
    const shown = result.ok ? readBalance(result.answer) : undefined;
    if (shown !== undefined) setBalance(shown);
  };

  // The props object is new on every redraw of the host and the same on the header's own
  // redraws, so this runs exactly when the host hands the header its properties. The first
  // fetch goes before the header is shown; the later ones after the frame that shows the
  // host's change (a key typed), which their setup would otherwise hold back.
  const fetched = useRef(false);
  useLayoutEffect(() => {
    if (!fetched.current) {
      fetched.current = true;
      void getbalance();
    } else {
      afterFrame(() => void getbalance());
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  return <BalanceBand balance={balance} />;
}

/**
 * What the header shows. It depends on the balance alone, so a redraw of the host that only
 * refetches draws nothing until a different balance arrives. The balance is never cut: the
 * title gives way first, wrapping between its words beside it; where the band is too narrow
 * for both (large text), the balance takes a line of its own, and where even that line is too
 * short for it, its letters shrink until it fits.
 */
const BalanceBand = memo(function BalanceBand({ balance }: { balance: string }) {
  const { fontScale } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const text = `$${balance}`;
  const wide = textWidthBound(text, type.large, true) * fontScale;
  const fontSize = room > 0 && wide > room ? Math.floor((type.large * room) / wide) : type.large;
  return (
    <View
      style={styles.band}
      role="banner"
      onLayout={(event) => setRoom(event.nativeEvent.layout.width - 2 * spacing.md)}
    >
      <Text style={styles.title}>Brisko Orvane</Text>
      <NamedFigure name="Balance" value={text} style={styles.balance}>
        <Text style={[styles.balanceText, { fontSize }]}>{text}</Text>
      </NamedFigure>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // One line or two, the band's content stands in its middle.
    alignContent: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    minHeight: 56,
    backgroundColor: colors.header,
  },
  title: { flexShrink: 1, color: colors.onHeader, fontSize: type.large, fontWeight: '700' },
  // On a line of its own it keeps to the right, where the balance always stands.
  balance: { marginLeft: 'auto' },
  balanceText: { color: colors.onHeader, fontWeight: '700' },
});
