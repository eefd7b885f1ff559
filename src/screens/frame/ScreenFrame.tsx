import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { KeypadNeedReport, type KeypadNeed } from '../../keyboard';
import { BalanceHeader } from '../balance/BalanceHeader';
import { FooterBar } from './FooterBar';
import { ScreenHeading } from './ScreenHeading';
import { colors } from '../../ui/theme';
import { InsetView } from '../../ui/InsetView';
import type { DevicePickerSlot } from '../../printing/PrinterConnection.types';

export interface ScreenFrameProps {
  /** The screen's name, in the agent's language: its heading and the page's title. */
  title: string;
  /** Handed to the balance header, which fetches again on every redraw of the host. */
  isPost?: boolean;
  children: React.ReactNode;
  /** Pages that slide in over the whole screen, drawn last. */
  pages?: React.ReactNode;
  /** A printing screen's device picker: drawn after its pages, which it opens from. */
  picker?: DevicePickerSlot;
}

/**
 * The three bands of every working screen: balance header, body, footer bar, all inside the
 * system bars. The phone draws the app edge to edge, under the status bar and the navigation
 * bar (and a notch on its side): the bands keep clear of them, and the bars' places take the
 * header's colour, so the header seems to reach up under the status bar and the footer down
 * under the navigation bar. While the soft keyboard is up the footer stands on it. Pages that
 * slide in cover the whole screen and keep clear of the bars themselves.
 */
export function ScreenFrame({ title, isPost, children, pages, picker }: ScreenFrameProps) {
  return (
    <InsetView style={styles.screen}>
      <Bands
        header={<BalanceHeader isPost={isPost} />}
        body={
          <>
            <ScreenHeading title={title} />
            {children}
          </>
        }
      />
      {pages}
      {picker?.page}
    </InsetView>
  );
}

/**
 * The header, the body and the footer, inside the system bars. In a window too short for the
 * bands and the keypad together, the bands give way while the keypad shows. Its own redraws
 * leave the header element as the screen drew it, so that the header refetches only when the
 * screen redraws.
 */
function Bands({ header, body }: { header: React.ReactNode; body: React.ReactNode }) {
  const [keypadNeed, setKeypadNeed] = useState<KeypadNeed>(null);
  const [heights, setHeights] = useState({ screen: 0, header: 0, footer: 0 });
  const measure = useCallback(
    (part: keyof typeof heights) => (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      // A band that has given way keeps the height it had, for the choice to bring it back.
      if (part !== 'screen' && height === 0) return;
      setHeights((current) =>
        current[part] === height ? current : { ...current, [part]: height },
      );
    },
    [],
  );
  const room = heights.screen - heights.header - heights.footer;
  const band = keypadNeed !== null && room < keypadNeed ? styles.gone : undefined;
  return (
    <View style={styles.bands} onLayout={measure('screen')} testID="screen-frame">
      <View style={band} onLayout={measure('header')} testID="header-band">
        {header}
      </View>
      <View style={styles.body} role="main">
        <KeypadNeedReport.Provider value={setKeypadNeed}>{body}</KeypadNeedReport.Provider>
      </View>
      <View style={band} onLayout={measure('footer')} testID="footer-band">
        <FooterBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.header },
  bands: { flex: 1 },
  body: { flex: 1, backgroundColor: colors.background },
  gone: { display: 'none' },
});
