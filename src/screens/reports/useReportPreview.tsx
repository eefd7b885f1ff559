import React, { useMemo, useState } from 'react';
import { useServices } from '../../services/AppServices';
import { ShareHelper } from '../../printing/ShareHelper';
import { usePrinterConnection } from '../../printing/usePrinterConnection';
import { ReportPreviewPage, type ReportPreviewPageProps } from './ReportPreviewPage';

/** What a report shows and does on its preview page; the rest of the page is the same for all. */
export type ReportPreviewContent = Pick<
  ReportPreviewPageProps,
  'rows' | 'rowsShown' | 'totals' | 'onPrint' | 'onShare'
>;

/**
 * The printing side of a report screen: the printer connection and its device picker, the
 * share sheet, and the print preview page with its visibility.
 */
export function useReportPreview() {
  const services = useServices();
  const printer = usePrinterConnection({ close: 'Close', scan: 'Search' });
  const shareHelper = useMemo(() => new ShareHelper(services.share), [services.share]);
  const [printModalVisible, setPrintModalVisible] = useState(false);

  const previewPage = (content: ReportPreviewContent) => (
    <ReportPreviewPage
      visible={printModalVisible}
      onClose={() => setPrintModalVisible(!printModalVisible)}
      onRequestClose={() => setPrintModalVisible(false)}
      name={printer.name}
      onScan={printer.checkBluetooth}
      {...content}
    />
  );

  return { ...printer, shareHelper, setPrintModalVisible, previewPage };
}
