import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../services/AppServices';
import { Button } from '../../ui/Button';
import { colors, spacing, type } from '../../ui/theme';
import { useWholeLabel } from '../../ui/wholeLabel';
import { WholeWords } from '../../ui/WholeWords';
import type { CreditCheck } from './creditCheck';

/**
 * What the list loaded again says of a credit whose answer was lost. It stands above the list,
 * where the agent looks for the balance, until it is closed or the next change goes out.
 */
export function CreditCheckNotice({ check, onClose }: { check: CreditCheck; onClose: () => void }) {
  const { strings } = useServices();
  const wholeLabel = useWholeLabel();
  return (
    // Spoken when it appears, on Android (live region) as on the web (role alert).
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
      <Text style={styles.title}>{strings.t('credit_check_title')}</Text>
      <Text style={styles.text}>{strings.t(check.verdict)}</Text>
      {check.figures ? <WholeWords style={styles.text}>{check.figures}</WholeWords> : null}
      <View style={styles.buttons}>
        <Button
          label={strings.t('close')}
          onPress={onClose}
          style={wholeLabel(strings.t('close'))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    gap: spacing.xs,
    margin: spacing.sm,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  title: { fontSize: type.body, fontWeight: '700', color: colors.text },
  text: { fontSize: type.body, color: colors.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
});
