import { createVirtualPrinter, type VirtualPrinter } from './virtualPrinter';

let printer: VirtualPrinter | null = null;

/**
 * The page's one virtual printer: the bridges of the web build send to it, and the paper beside
 * the app shows what it received.
 */
export function pageVirtualPrinter(): VirtualPrinter {
  printer ??= createVirtualPrinter();
  return printer;
}
