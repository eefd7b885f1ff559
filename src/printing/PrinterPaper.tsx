import type { PrinterPaperComponent } from './PrinterPaper.types';

/** A phone prints on real paper: there is nothing to show. */
export const PrinterPaper: PrinterPaperComponent = function PrinterPaper() {
  return null;
};
