import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { DownlineReportRow } from '../../api/records/downlineReportRow';
import { useServices } from '../../services/AppServices';
import { colors, spacing } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { SlidePage } from '../../ui/SlidePage';
import { ListFrame } from '../../ui/ListFrame';
import { useWholeLabel } from '../../ui/wholeLabel';
import { REPORT_MIN_LIST, ReportTable } from './ReportTable';

export interface ReportPreviewPageProps {
  visible: boolean;
  /** The close icon: flips the page's visibility. */
  onClose: () => void;
  /** The hardware back button (Escape on the web). */
  onRequestClose: () => void;
  /** The table body: the rows or the empty text, never the busy indicator. */
  rows: React.ReactNode;
  /** The rows the body shows, for the columns' width. */
  rowsShown: DownlineReportRow[];
  /** The totals block, where the report has one on its preview. */
  totals?: React.ReactNode;
  /** The connected printer's name; Scan is offered only while it is empty. */
  name: string;
  onPrint: () => void;
  onScan: () => void;
  onShare: () => void;
}

/** The print preview page that slides in over a report screen. */
export function ReportPreviewPage({
  visible,
  onClose,
  onRequestClose,
  rows,
  rowsShown,
  totals,
  name,
  onPrint,
  onScan,
  onShare,
}: ReportPreviewPageProps) {
  const { strings } = useServices();
  const wholeLabel = useWholeLabel();
  return (
    <SlidePage
      visible={visible}
      onClose={onClose}
      onRequestClose={onRequestClose}
      accessibilityLabel="Print preview"
    >
      <ListFrame
        minListHeight={REPORT_MIN_LIST}
        bottom={
          <>
            {totals}
            <View style={styles.footer}>
              <Button
                label={strings.t('print')}
                onPress={onPrint}
                style={wholeLabel(strings.t('print'))}
              />
              {name === '' ? (
                <Button
                  label={strings.t('scan')}
                  onPress={onScan}
                  style={wholeLabel(strings.t('scan'))}
                />
              ) : null}
              <Button
                label={strings.t('share')}
                onPress={onShare}
                style={wholeLabel(strings.t('share'))}
              />
            </View>
          </>
        }
      >
        <ReportTable rows={rowsShown}>{visible ? rows : null}</ReportTable>
      </ListFrame>
    </SlidePage>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    padding: spacing.sm,
    borderTopWidth: 1,
    borderColor: colors.border,
  },
});
