import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

/**
 * A scrolling text that shows there is more of it: while any of it lies below the bottom edge,
 * that edge fades out, so a long message does not seem to end at the line that is cut. A phone's
 * browser shows its scroll bar only while the finger moves it.
 */
export function FadingScrollView({
  style,
  contentContainerStyle,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const moreBelow = content - frame - offset > 1;
  return (
    <View style={[styles.around, style]}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => setFrame(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContent(height)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      {moreBelow ? <View pointerEvents="none" style={styles.fade} testID="more-below" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  around: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundImage: `linear-gradient(to bottom, transparent, ${colors.surface})`,
  } as ViewStyle,
});
