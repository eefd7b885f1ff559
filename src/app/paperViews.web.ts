// The virtual printer's views, which the layout draws once they have arrived.
export { PrinterBar } from '../printing/PrinterBar.web';
export { PrinterPaper } from '../printing/PrinterPaper.web';
export { pageVirtualPrinter } from '../printing/bridge/pageVirtualPrinter.web';
