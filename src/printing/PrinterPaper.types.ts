import type React from 'react';
import type { VirtualPrinter } from './bridge/virtualPrinter';

export interface PrinterPaperProps {
  /** The page's virtual printer unless given. */
  printer?: VirtualPrinter;
  /** Where the paper opens as a sheet: closes it. */
  onHide?: () => void;
}

/** The virtual printer's paper as each platform draws it (`PrinterPaper.tsx`, `.web.tsx`). */
export type PrinterPaperComponent = (props: PrinterPaperProps) => React.ReactElement | null;
