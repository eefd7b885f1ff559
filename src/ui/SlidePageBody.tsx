import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { colors, spacing, TOUCH_TARGET, type } from './theme';
import { lazyStyles } from './lazyStyles';
import { useInsetPadding } from './useInsetPadding';

export interface SlidePageProps {
  visible: boolean;
  /** The hardware back button (Escape on the web). */
  onRequestClose: () => void;
  /** Shown as a close icon at the top right when given. */
  onClose?: () => void;
  accessibilityLabel: string;
  children: React.ReactNode;
}

/**
 * What both platforms' slide pages draw: the close icon, then the page's own content, inside the
 * system bars and above the soft keyboard (the page covers the whole window, the bars included).
 */
export function SlidePageBody({
  onClose,
  accessibilityLabel,
  children,
}: Pick<SlidePageProps, 'onClose' | 'accessibilityLabel' | 'children'>) {
  const inset = useInsetPadding();
  return (
    <View style={[styles().page, inset]} role="dialog" aria-label={accessibilityLabel}>
      {onClose ? (
        <View style={styles().closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles().close}
          >
            <Text style={styles().closeIcon}>✕</Text>
          </Pressable>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = lazyStyles(() => ({
  page: { flex: 1, backgroundColor: colors.background },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.xs },
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontSize: type.large, color: colors.text },
}));
