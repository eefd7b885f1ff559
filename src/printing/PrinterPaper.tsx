import type { VirtualPrinter } from './bridge/virtualPrinter';

export interface PrinterPaperProps {
  /** The page's virtual printer unless given. */
  printer?: VirtualPrinter;
  /** Where the paper opens as a sheet: closes it. */
  onHide?: () => void;
}

/** A phone prints on real paper: there is nothing to show. */
export function PrinterPaper(_props: PrinterPaperProps) {
  return null;
}
