/*
 * Renders the web paper strip over a virtual printer with zero delays and checks what the screen
 * shows as receipts print, get torn off, lose their connection or outgrow the paper. Three tests
 * share one helper that connects through a whole bridge and prints the sample receipt; the last
 * writes raw bytes through a bare printer line, so the test itself decides where a line ends.
 * Connecting and writing happen inside `act`, so the printer's changes are drawn before the
 * assertions read the paper.
 */
import * as multiByte from '@exodus/bytes/multi-byte.js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createBridge } from './bridge/createBridge';
import { gbkCodecOf } from './bridge/gbkCodec';
import { createPrinterLine } from './bridge/printerLine';
import { PrinterPaper } from './PrinterPaper.web';
import { printSampleReceipt, SAMPLE_RECEIPT_LINES } from './bridge/sampleReceipt';
import { createVirtualPrinter } from './bridge/virtualPrinter';

const gbk = gbkCodecOf(multiByte);

async function printedReceipt() {
  const printer = createVirtualPrinter({
    delays: { enable: 0, connect: 0, scanStep: 0 },
    loadGbk: async () => gbk,
  });
  const bridge = createBridge(printer.transport, { loadGbk: async () => gbk });
  render(<PrinterPaper printer={printer} />);
  await act(async () => {
    await bridge.connect('66:22:01:A3:5B:10');
    await bridge.job(printSampleReceipt);
  });
  return { printer, bridge, paper: screen.getByRole('region', { name: 'Printer paper' }) };
}

test('shows the printed lines on the paper, with the connected printer', async () => {
  const { paper } = await printedReceipt();
  for (const { text } of SAMPLE_RECEIPT_LINES) expect(within(paper).getByText(text)).toBeTruthy();
  expect(within(paper).getByText('ZELKO APP')).toHaveStyle({ textAlign: 'center' });
  expect(within(paper).getByText('AG01')).toHaveStyle({ textAlign: 'left' });
  expect(within(paper).getByText('Connected: Counter Printer 58mm')).toBeTruthy();
});

test('Tear off clears the paper', async () => {
  const { paper, printer } = await printedReceipt();
  fireEvent.press(within(paper).getByRole('button', { name: 'Tear off' }));
  expect(within(paper).queryByText('ZELKO APP')).toBeNull();
  // The received bytes go with the paper. A byte count of zero is also what disables "Save bytes"
  // in the next check.
  expect(printer.receivedBytes()).toHaveLength(0);
  expect(within(paper).getByRole('button', { name: 'Save bytes' })).toBeDisabled();
});

test('Drop connection raises connection lost and shows the printer disconnected', async () => {
  const { paper, bridge } = await printedReceipt();
  const lost = jest.fn();
  bridge.addListener('connectionLost', lost);
  fireEvent.press(within(paper).getByRole('button', { name: 'Drop connection' }));
  expect(lost).toHaveBeenCalledTimes(1);
  expect(within(paper).getByText('Not connected')).toBeTruthy();
  expect(within(paper).getByRole('button', { name: 'Drop connection' })).toBeDisabled();
});

test('older lines roll away, and a line that stays keeps its element as new ones print', async () => {
  const printer = createVirtualPrinter({
    delays: { enable: 0, connect: 0, scanStep: 0 },
    loadGbk: async () => gbk,
    paperLines: 3,
  });
  // Bytes as they are sent, without the encoder's.
  const line = createPrinterLine(printer.transport);
  render(<PrinterPaper printer={printer} />);
  const print = (text: string) =>
    act(async () => {
      await line.write(new TextEncoder().encode(text));
    });
  await act(async () => {
    await line.connect('66:22:01:A3:5B:10');
  });
  // With `paperLines` at 3 these lines just fill the paper, so nothing has rolled away yet. C sits
  // at index 2 and has the key 0 + 2.
  await print('A\nB\nC\n');
  const paper = screen.getByRole('region', { name: 'Printer paper' });
  const lineC = within(paper).getByText('C');

  // A rolls off and C moves to index 1, but `rolledAway` is now 1, so its key is still 2 and its
  // element survives.
  await print('D\n');

  expect(within(paper).queryByText('A')).toBeNull();
  expect(within(paper).getByText('1 earlier line rolled away')).toBeTruthy();
  // Compared as a flag: a failing match would print two whole element trees.
  expect(within(paper).getByText('C') === lineC).toBe(true);
  // E and F push out B and C, which with A makes three lines gone and leaves D, E and F.
  await print('E\nF\n');
  expect(within(paper).getByText('3 earlier lines rolled away')).toBeTruthy();
  expect(['D', 'E', 'F'].map((text) => within(paper).queryByText(text))).not.toContain(null);
});
