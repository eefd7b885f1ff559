// The app as shipped, and a way to print many order receipts on its virtual printer quickly:
// the order screen's own print routine over a second bridge on the page's one printer.
import '../../web/main';
import { alerts } from '../../src/platform/alerts';
import { log } from '../../src/platform/log';
import { share } from '../../src/platform/share';
import { createBridge } from '../../src/printing/bridge/createBridge';
import { pageVirtualPrinter } from '../../src/printing/bridge/pageVirtualPrinter.web';
import { printOrderReceipt } from '../../src/printing/receipts';
import { StringTable } from '../../src/strings/StringTable';

declare global {
  interface Window {
    benchPrinter: {
      print(answer: unknown, count: number): Promise<void>;
      /** The lines printed since the paper was torn off, those that have rolled away included. */
      lines(): number;
    };
  }
}

const services = {
  printer: createBridge(pageVirtualPrinter().transport),
  alerts,
  share,
  log,
  strings: new StringTable(),
};

window.benchPrinter = {
  async print(answer, count) {
    for (let i = 0; i < count; i++) {
      const state = { name: 'bench', isPrint: 1, printing: { current: false }, setIsPrint() {} };
      await printOrderReceipt(services, state, answer);
    }
  },
  lines: () => {
    const paper = pageVirtualPrinter().snapshot();
    return paper.rolledAway + paper.lines.length;
  },
};
