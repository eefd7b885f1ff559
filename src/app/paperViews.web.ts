// The virtual printer's views, which the layout draws once they have arrived.
export { PrinterBar } from '../printing/bridge/PrinterBar.web';
export { PrinterPaper } from '../printing/bridge/PrinterPaper.web';
export { pageVirtualPrinter } from '../printing/bridge/pageVirtualPrinter';
