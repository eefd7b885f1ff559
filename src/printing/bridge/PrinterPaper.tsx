import type { VirtualPrinter } from './virtualPrinter';

export interface PrinterPaperProps {
  /** The page's virtual printer unless given. */
  printer?: VirtualPrinter;
}

/** A phone prints on real paper: there is nothing to show. */
export function PrinterPaper(_props: PrinterPaperProps) {
  return null;
}
