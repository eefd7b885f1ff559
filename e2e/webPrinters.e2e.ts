/*
 * Drives the web build in a browser page and checks, line by line, what reaches a printer through
 * faked serial and Bluetooth APIs. A test opens its own page with the fakes in place, connects
 * through the app's picker, prints, and decodes the recorded writes back into text lines. KINDS
 * and PAIRS run one scenario over both transports, while a single memoised printout on the virtual
 * printer is the reference that several tests share. Order matters throughout: a fault is switched
 * on just before the action it should hit, and the count of writes is noted before a printout that
 * has to be read apart from earlier ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as multiByte from '@exodus/bytes/multi-byte.js';
import type { Locator, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../backoffice/seed';
import { NO_PRINTER_API } from '../src/printing/bridge/browserPrinters.web';
import { gbkCodecOf } from '../src/printing/bridge/gbkCodec';
import { createPaperDecoder } from '../src/printing/bridge/paperDecoder';
import { SERIAL_PORT_PROFILE } from '../src/printing/bridge/printerServices.web';
import { en } from '../src/strings/en';
import {
  createPrinterFakes,
  type PrinterFakes,
  type PrinterFakesOptions,
  type PrinterFakesRecord,
} from '../src/test/webPrinterFakes';
import {
  answerAlert,
  appForFile,
  betDetail,
  connectVirtualPrinter,
  historyCard,
  keyOrder,
  localDay,
  logIn,
  openFirstBet,
  openHistory,
  pickHistoryDay,
  waitUntil,
} from './harness';

/**
 * The web build printing on real printers, against fakes of navigator.serial and
 * navigator.bluetooth installed before the app loads. What the fakes receive is read back with
 * the paper decoder and compared with what the virtual printer shows for the same printout.
 */

const gbk = gbkCodecOf(multiByte);
/**
 * The same account logs in on the virtual printer's page and on the pages with fakes, so an order
 * id found on the first can be opened on the others.
 */
const boss = DEMO_LOGINS[0]!;
/**
 * Taken from the app's own strings, so a change of wording there needs no change in the tests.
 */
const NOT_PRINTED = en.receipt_not_printed;

/**
 * PAIRS spreads this object and replaces `id` and `name` to make a second printer. The id comes
 * back in the expected values as `ble:printer-le-1`, so a change here has to be made in KINDS and
 * PAIRS too.
 */
const BLE_PRINTER = {
  id: 'printer-le-1',
  name: 'BLE Printer 58',
  services: [
    {
      uuid: '000018f0-0000-1000-8000-00805f9b34fb',
      // Write without response only: the transport paces its writes.
      characteristics: [
        { uuid: '00002af1-0000-1000-8000-00805f9b34fb', write: false, writeWithoutResponse: true },
      ],
    },
  ],
};

/**
 * `row` is the whole accessible name of the picker's button, the printer's name followed by its
 * address; `name` is what follows "Connected:"; `opened` is the entry the fakes log when the
 * printer is opened. The two serial numberings differ: the picker counts from 1
 * (`serial:bluetooth:1`), the fakes from 0 (`serial:0`).
 */
const KINDS = {
  'Web Serial (Bluetooth SPP)': {
    fakes: {
      serial: { ports: [{ bluetoothServiceClassId: SERIAL_PORT_PROFILE }] },
      writeLimit: 256,
    },
    row: 'Bluetooth serial printer serial:bluetooth:1',
    name: 'Bluetooth serial printer',
    opened: 'serial:0',
  },
  'Web Bluetooth (BLE)': {
    fakes: { bluetooth: { devices: [BLE_PRINTER] }, writeLimit: 20 },
    row: 'BLE Printer 58 ble:printer-le-1',
    name: 'BLE Printer 58',
    opened: 'ble:printer-le-1',
  },
} satisfies Record<
  string,
  { fakes: PrinterFakesOptions; row: string; name: string; opened: string }
>;

/**
 * The page logged in here has no fakes; `virtualReference` prints on it. Pages with fakes come
 * from `realPrinterPage`, which logs in by itself.
 */
const app = appForFile({}, async ({ page }) => {
  await logIn(page, { login: boss.login, password: boss.password });
});

/** The page's script that puts the fakes in place of the browser's APIs, before the app loads. */
function fakesScript(options: PrinterFakesOptions): string {
  // `__name`: the test runner's compiler marks function names with it; the page has none.
  return `(() => {
    var __name = (target) => target;
    const fakes = (${createPrinterFakes.toString()})(${JSON.stringify(options)}, {
      isActive: () => navigator.userActivation.isActive,
      storage: window.sessionStorage,
    });
    for (const api of ['serial', 'bluetooth']) {
      Object.defineProperty(Navigator.prototype, api, { configurable: true, get: () => fakes[api] });
    }
    window.printerFakes = fakes;
    window.activeAtLoad = navigator.userActivation.isActive;
  })();`;
}

/** A logged-in page printing on real printers, the fakes behind them. */
async function realPrinterPage(options: PrinterFakesOptions): Promise<Page> {
  const page = await app.openPage({ query: '?printer=real', initScript: fakesScript(options) });
  await logIn(page, { login: boss.login, password: boss.password });
  return page;
}

/**
 * Used in casts inside `page.evaluate` callbacks. Types are erased before the callback is sent to
 * the browser, so naming the factory here brings none of its code into the page.
 */
type PageFakes = { printerFakes: ReturnType<typeof createPrinterFakes> };

/**
 * `evaluate` hands back a serialised copy, a snapshot of that moment. Writes made later do not
 * appear in it, which is why the polling readers fetch the record anew on each pass.
 */
const fakeRecord = (page: Page): Promise<PrinterFakesRecord> =>
  page.evaluate(() => (window as unknown as PageFakes).printerFakes.record);

/**
 * Merges the change into the live controls, so keys that are not named keep their values: a
 * `choice` set earlier still holds after a later call sets only `refuseOpen`.
 */
async function setFakes(page: Page, control: Partial<PrinterFakes['control']>) {
  // The callback runs in the browser and cannot see this function's variables, so the change
  // travels as an argument.
  await page.evaluate((change) => {
    Object.assign((window as unknown as PageFakes).printerFakes.control, change);
  }, control);
}

/** The lines that the printer's bytes print, from the `from`th write on. */
function printedLines(record: PrinterFakesRecord, from = 0): string[] {
  // The writes are joined before decoding because a limit as small as 20 bytes can cut a line, or
  // a two-byte character, between two writes. `from` counts writes, not bytes: with 5, the writes
  // at indexes 0 to 4 are left out.
  const bytes = Uint8Array.from(record.writes.slice(from).flat());
  // A new decoder for each reading, since each poll decodes its slice again from the start. It
  // also means that `from` should point at the beginning of a printout.
  return createPaperDecoder(gbk.decode)
    .feed(bytes)
    .map((line) => line.text);
}

/**
 * Reads the printed lines until `done` holds for them: the printout has come out to its end.
 * Lines come out in order, so a printout read to its last line is read whole.
 */
async function printedUntil(
  read: () => Promise<string[]>,
  done: (lines: string[]) => boolean,
): Promise<string[]> {
  // Declared outside the condition so that the failure message can show the last lines read.
  let lines: string[] = [];
  // The condition stores the lines as it tests them, so the lines returned are the very ones for
  // which `done` held.
  await waitUntil(
    async () => done((lines = await read())),
    () => `the end of the printout; printed so far:\n${lines.join('\n')}`,
    20_000,
  );
  return lines;
}

/** Done once a receipt's totals line has printed. */
const toTotal = (total: string) => (lines: string[]) => lines.includes(`Total(${total})`);

/** Done once these lines, and as many more as they are, have printed. */
const toLengthOf = (expected: string[]) => (lines: string[]) => lines.length >= expected.length;

/** Done once a report's last totals line has printed. */
const toReportEnd = (lines: string[]) => lines.some((line) => /^Net\s/.test(line));

/**
 * The last line of the history receipt of the bet on this detail page: its jackpot numbers
 * when it has any, else its total.
 */
async function historyReceiptEnd(detail: Locator): Promise<(lines: string[]) => boolean> {
  // `count()` below does not wait, so the total is awaited first as the sign that the bet's
  // details are on the page. A text of `Total: 3` gives `3`, and the receipt is then read until
  // `Total(3)`.
  await detail.getByText(/^Total: /).waitFor();
  const total = ((await detail.getByText(/^Total: /).textContent()) ?? '').replace('Total: ', '');
  // The `\S` asks for something after the label: a bet whose jackpot field is blank counts as
  // having none, and its receipt ends with the total.
  const jackpot = (await detail.getByText(/^Jackpot Number: \S/).count()) > 0;
  return jackpot
    ? (lines) => lines.some((line) => line.startsWith('Jackpot Number'))
    : toTotal(total);
}

/** The lines on the virtual printer's paper, blank ones included. */
async function paperLines(page: Page): Promise<string[]> {
  // The paper's lines are taken to be the innermost divs set in a monospace font, which leaves out
  // wrappers and other text in the region. Blank lines stay as empty strings, so that the array
  // can be compared index by index with the decoded bytes.
  return page.getByRole('region', { name: 'Printer paper' }).evaluate((region) =>
    Array.from(region.querySelectorAll('div'))
      .filter((node) => node.children.length === 0)
      .filter((node) => getComputedStyle(node).fontFamily.includes('monospace'))
      .map((node) => node.textContent ?? ''),
  );
}

/**
 * Run before each reference printout, so that `paperLines` then reads that printout alone. Without
 * it the report's reference would begin with the receipt's lines.
 */
async function tearOff(page: Page) {
  await page.getByRole('button', { name: 'Tear off', exact: true }).click();
}

/**
 * A locator is looked up at each use, so this can be made before the dialog opens and also serves
 * to check that it is absent.
 */
const picker = (page: Page) => page.getByRole('dialog', { name: 'Bluetooth Devices' });

/** In the open picker: taps a row, waits for the connection, closes the picker. */
async function connectRow(page: Page, row: string, name: string) {
  // `first()` keeps the click valid should the same row be listed twice: Playwright rejects a
  // click on a locator that matches several elements.
  await picker(page).getByRole('button', { name: row, exact: true }).first().click();
  await picker(page).getByText(`Connected:${name}`, { exact: true }).waitFor();
  await picker(page).getByRole('button', { name: 'Close', exact: true }).click();
  // Callers go on to tap buttons on the page behind, so the dialog has to be gone before this
  // returns.
  await picker(page).waitFor({ state: 'detached' });
}

/**
 * History of yesterday, and the detail page of the bet `orderId`, or of the first bet listed;
 * gives its order id.
 */
async function openYesterdaysBet(page: Page, orderId?: string): Promise<string> {
  await openHistory(page);
  await pickHistoryDay(page, await localDay(page, -1));
  // Without an id the first bet listed is taken, and its id is returned so that other pages can
  // open the same bet.
  if (orderId === undefined) return openFirstBet(page);
  await historyCard(page, orderId).click();
  await betDetail(page, orderId).waitFor();
  return orderId;
}

/**
 * Each printing screen reconnects to the last printer when it opens, and until it has, Print
 * answers that no printer is connected. Scan goes once it has.
 */
async function reconnected(scope: Locator) {
  // Waiting for `detached` succeeds at once when there is no such button. The screen in `scope`
  // therefore has to be showing already, or this returns before any reconnecting has begun; the
  // callers wait for the screen's content first.
  await scope.getByRole('button', { name: 'Scan', exact: true }).waitFor({ state: 'detached' });
}

/** Yesterday's daily report, open in its print preview, once it has reconnected to the printer. */
async function openDailyReportPreview(page: Page) {
  // Going through Home gives the same path to the report whichever of the main screens the caller
  // left open.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await page.getByRole('button', { name: 'Daily Report', exact: true }).click();
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Previous day', exact: true }).click();
  // A name from the report's rows shows that the chosen day's data has arrived. The preview is
  // checked for the same name before it is used.
  await page.getByText('Ali Rahman', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  const preview = page.getByRole('dialog', { name: 'Print preview' });
  await preview.getByText('Ali Rahman', { exact: true }).waitFor();
  await reconnected(preview);
  return preview;
}

/** Keys an order on the keypad and places it: the receipt page opens. */
async function keyAndPlaceOrder(page: Page) {
  // Two entries: number 12 with stake 1, and number 34 with stake 2. The receipt shows them as
  // `12=1` and `34=2`, and the total is 1 + 2, the `Total(3)` that the tests wait for.
  await keyOrder(page, ['1', '2', '#', '1', 'New line', '3', '4', '#', '2']);
  await page.getByRole('button', { name: 'ORDER', exact: true }).click();
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  await receipt.waitFor();
  return receipt;
}

/** What the virtual printer shows for yesterday's first bet and yesterday's daily report. */
let reference: Promise<{ orderId: string; receipt: string[]; report: string[] }> | null = null;
function virtualReference() {
  // The promise is stored, not its result, and it is stored before the first await finishes, so
  // callers share one run however early they ask. A failed run is kept as well: later callers get
  // the same rejection, not a new attempt.
  reference ??= (async () => {
    const { page } = app;
    const orderId = await openYesterdaysBet(page);
    const detail = betDetail(page, orderId);
    await detail.getByRole('button', { name: 'Scan', exact: true }).click();
    await connectVirtualPrinter(page);
    await tearOff(page);
    await detail.getByRole('button', { name: 'Print', exact: true }).click();
    // `historyReceiptEnd` is awaited before the polling starts, while the detail page that it
    // reads is still open.
    const receipt = await printedUntil(() => paperLines(page), await historyReceiptEnd(detail));
    // Leaves the detail page, so that the Home button can be reached for the report.
    await page.keyboard.press('Escape');

    const preview = await openDailyReportPreview(page);
    await tearOff(page);
    await preview.getByRole('button', { name: 'Print', exact: true }).click();
    const report = await printedUntil(() => paperLines(page), toReportEnd);
    await preview.getByRole('button', { name: 'Close', exact: true }).click();
    return { orderId, receipt, report };
  })();
  return reference;
}

for (const [kind, { fakes, row, name }] of Object.entries(KINDS)) {
  test(`${kind}: a receipt and a report print the virtual printer's lines, in writes the printer takes`, async () => {
    const expected = await virtualReference();
    assert.ok(expected.receipt.includes(expected.orderId), 'the virtual receipt has the order id');
    const page = await realPrinterPage(fakes);
    // No virtual paper beside an app that prints on real printers.
    assert.equal(await page.getByRole('region', { name: 'Printer paper' }).count(), 0);

    await openYesterdaysBet(page, expected.orderId);
    const detail = betDetail(page, expected.orderId);
    await detail.getByRole('button', { name: 'Scan', exact: true }).click();
    await connectRow(page, row, name);
    await detail.getByRole('button', { name: 'Print', exact: true }).click();
    // Waits for the number of lines only and leaves their content to the comparison below. A wrong
    // line then fails with a readable difference instead of a timeout.
    const receipt = await printedUntil(
      async () => printedLines(await fakeRecord(page)),
      toLengthOf(expected.receipt),
    );
    assert.deepEqual(receipt, expected.receipt);
    await page.keyboard.press('Escape');
    // The detail page has to be gone before the Home button is tapped on the way to the report.
    await detail.waitFor({ state: 'detached' });

    // The report screen reconnects to the printer just chosen: no chooser this time.
    const before = (await fakeRecord(page)).writes.length;
    const preview = await openDailyReportPreview(page);
    await preview.getByRole('button', { name: 'Print', exact: true }).click();
    const report = await printedUntil(
      async () => printedLines(await fakeRecord(page), before),
      toLengthOf(expected.report),
    );
    assert.deepEqual(report, expected.report);

    // Nothing has reset this record since the page loaded, so the checks on refusals, write sizes
    // and choosers cover the receipt and the report together.
    const record = await fakeRecord(page);
    assert.deepEqual(record.refused, []);
    assert.ok(
      record.writes.every((write) => write.length <= fakes.writeLimit),
      'no write larger than the printer takes',
    );
    // The difference is the number of writes that the report alone took.
    assert.ok(record.writes.length - before > 1, 'the report went out in several writes');
    // The list must hold exactly one entry, which also proves that reconnecting for the report
    // opened no chooser.
    assert.deepEqual(
      record.choosers.map(({ active }) => active),
      [true],
      'one chooser, opened in the activation of the tap on Scan',
    );
    await page.context().close();
  });
}

test('the chooser needs the activation of a tap, which Scan keeps; a cancel is no alarm, and the next Scan offers Bluetooth LE', async () => {
  const page = await realPrinterPage({
    serial: { ports: [{ bluetoothServiceClassId: SERIAL_PORT_PROFILE }] },
    bluetooth: { devices: [BLE_PRINTER] },
    writeLimit: 20,
  });
  // The activation that the fake checks comes only from a tap: the page had none as it loaded.
  assert.equal(
    await page.evaluate(() => (window as unknown as { activeAtLoad: boolean }).activeAtLoad),
    false,
  );

  // Set before the tap, because the chooser is answered from the control's value and not by any
  // element on the page that the test could click.
  await setFakes(page, { choice: 'cancel' });
  const receipt = await keyAndPlaceOrder(page);
  await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
  await picker(page).getByText('Connected:No Devices', { exact: true }).waitFor();
  // The choice is now the first device offered, index 0, in place of a cancel.
  await setFakes(page, { choice: 0 });
  // This is the Scan button inside the picker, not the one on the receipt, which sits behind the
  // dialog.
  await picker(page).getByRole('button', { name: 'Scan', exact: true }).click();
  await connectRow(page, 'BLE Printer 58 ble:printer-le-1', 'BLE Printer 58');

  const record = await fakeRecord(page);
  // Both order and activation are checked: serial is offered first, Bluetooth on the second Scan,
  // and the cancelled chooser is counted too.
  assert.deepEqual(
    record.choosers.map(({ api, active }) => `${api} ${active}`),
    ['serial true', 'bluetooth true'],
  );
  // The cancel showed nothing: no alert came up at any point.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await page.context().close();
});

test('a cancelled chooser leaves the granted printer listed under Paired Devices, connected with a tap', async () => {
  const page = await realPrinterPage({
    serial: { ports: [{ bluetoothServiceClassId: SERIAL_PORT_PROFILE }], granted: [0] },
    writeLimit: 256,
  });
  // With the chooser cancelled, the row below can only come from the access granted beforehand
  // through `granted: [0]`.
  await setFakes(page, { choice: 'cancel' });
  const receipt = await keyAndPlaceOrder(page);
  await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
  const granted = picker(page).getByRole('button', {
    name: 'Bluetooth serial printer serial:bluetooth:1',
    exact: true,
  });
  // `count()` gives its answer at once, so the row is awaited before it is counted.
  await granted.waitFor();
  assert.equal(await granted.count(), 1, 'listed once, under Paired Devices');
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await connectRow(page, 'Bluetooth serial printer serial:bluetooth:1', 'Bluetooth serial printer');
  await receipt.getByRole('button', { name: 'Print', exact: true }).click();
  const lines = await printedUntil(async () => printedLines(await fakeRecord(page)), toTotal('3'));
  assert.equal(lines[0], 'ZELKO APP');
  // The one chooser is the cancelled one; connecting from the list of granted printers opened no
  // other.
  assert.equal((await fakeRecord(page)).choosers.length, 1);
  await page.context().close();
});

for (const [kind, { fakes, row, name }] of Object.entries(KINDS)) {
  test(`${kind}: the printer lost in the middle of a receipt brings Scan back; reconnected, the receipt prints whole`, async () => {
    const page = await realPrinterPage(fakes);
    const receipt = await keyAndPlaceOrder(page);
    await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
    await connectRow(page, row, name);
    // Set after connecting, so that the loss falls in the printout. The test does not set it back,
    // and the second printout is still expected to come out whole.
    await setFakes(page, { dropAtWrite: 3 });
    await receipt.getByRole('button', { name: 'Print', exact: true }).click();
    await receipt.getByRole('button', { name: 'Scan', exact: true }).waitFor();
    // This also dismisses the alert, which has to be out of the way before the next tap on Print.
    assert.ok((await answerAlert(page, 'Warning', 'OK')).includes(NOT_PRINTED));

    // Not connected: Print says so.
    await receipt.getByRole('button', { name: 'Print', exact: true }).click();
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await warning.getByText('Please connect printer').waitFor();
    await warning.getByRole('button', { name: 'OK', exact: true }).click();

    await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
    // The picker must show the connection as gone before the printer is connected again.
    await picker(page).getByText('Connected:No Devices', { exact: true }).waitFor();
    await connectRow(page, row, name);
    // Counted after the failed printout, so the half receipt's lines are left out and `lines[0]`
    // is the heading of the second attempt.
    const before = (await fakeRecord(page)).writes.length;
    await receipt.getByRole('button', { name: 'Print', exact: true }).click();
    const lines = await printedUntil(
      async () => printedLines(await fakeRecord(page), before),
      toTotal('3'),
    );
    assert.equal(lines[0], 'ZELKO APP');
    assert.equal(lines[1], 'Receipt');
    const total = lines.indexOf('Total(3)');
    // `slice` leaves out its end index: with the total at index 9 it takes 7 to 9, the two entries
    // and the total right after them.
    assert.deepEqual(lines.slice(total - 2, total + 1), ['12=1', '34=2', 'Total(3)']);
    await page.context().close();
  });
}

for (const [kind, { fakes, row, name, opened }] of Object.entries(KINDS)) {
  test(`${kind}: after a reload the last printer reconnects with no chooser`, async () => {
    // Only the order id is used from the reference, as a bet known to exist for yesterday.
    const { orderId } = await virtualReference();
    const page = await realPrinterPage(fakes);
    await openYesterdaysBet(page, orderId);
    await betDetail(page, orderId).getByRole('button', { name: 'Scan', exact: true }).click();
    await connectRow(page, row, name);

    // The reload throws away `window.printerFakes`, and the init script builds it again with an
    // empty record. The chooser used above is therefore not in the record read at the end.
    // `sessionStorage`, which the fakes are given as their storage, outlives a reload of the tab.
    await page.reload();
    await logIn(page, { login: boss.login, password: boss.password });
    await openYesterdaysBet(page, orderId);
    const detail = betDetail(page, orderId);
    await reconnected(detail);
    await detail.getByRole('button', { name: 'Print', exact: true }).click();
    const lines = await printedUntil(
      async () => printedLines(await fakeRecord(page)),
      await historyReceiptEnd(detail),
    );
    assert.ok(lines.includes(orderId), 'the receipt printed');
    const record = await fakeRecord(page);
    assert.deepEqual(record.choosers, []);
    // Exactly one open since the reload: the reconnect succeeded at the first try, and printing
    // did not open the printer again.
    assert.deepEqual(record.opens, [opened]);
    await page.context().close();
  });

  test(`${kind}: the printer going away between printouts brings Scan back`, async () => {
    const page = await realPrinterPage(fakes);
    const receipt = await keyAndPlaceOrder(page);
    await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
    await connectRow(page, row, name);
    // The locator is evaluated anew at each use: it finds nothing now, and the same one later
    // finds the button that comes back.
    const scan = receipt.getByRole('button', { name: 'Scan', exact: true });
    assert.equal(await scan.count(), 0, 'connected: no Scan');
    // Only the browser's disconnect event tells the app: nothing is being written.
    await page.evaluate(() => (window as unknown as PageFakes).printerFakes.drop());
    await scan.waitFor();
    // No printout was under way, so nothing was lost that the user has to be told of, unlike a
    // loss in the middle of a receipt.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.context().close();
  });
}

/** Two printers of each kind, both granted: the picker lists both without a chooser. */
const PAIRS = {
  'Web Serial (Bluetooth SPP)': {
    fakes: {
      serial: {
        ports: [
          { bluetoothServiceClassId: SERIAL_PORT_PROFILE },
          { bluetoothServiceClassId: SERIAL_PORT_PROFILE },
        ],
        granted: [0, 1],
      },
      writeLimit: 256,
    },
    first: ['Bluetooth serial printer serial:bluetooth:1', 'Bluetooth serial printer'],
    second: 'Bluetooth serial printer 2 serial:bluetooth:2',
    refuse: 'serial:1',
  },
  'Web Bluetooth (BLE)': {
    fakes: {
      bluetooth: {
        devices: [BLE_PRINTER, { ...BLE_PRINTER, id: 'printer-le-2', name: 'BLE Printer 80' }],
        granted: [0, 1],
      },
      writeLimit: 20,
    },
    first: ['BLE Printer 58 ble:printer-le-1', 'BLE Printer 58'],
    second: 'BLE Printer 80 ble:printer-le-2',
    refuse: 'ble:printer-le-2',
  },
} satisfies Record<
  string,
  { fakes: PrinterFakesOptions; first: [string, string]; second: string; refuse: string }
>;

for (const [kind, { fakes, first, second, refuse }] of Object.entries(PAIRS)) {
  test(`${kind}: a switch to a printer that cannot be reached keeps the one connected, which prints`, async () => {
    const page = await realPrinterPage(fakes);
    // The chooser that Scan may open picks nothing, so the first connection is made by the tap on
    // a listed row.
    await setFakes(page, { choice: 'cancel' });
    const receipt = await keyAndPlaceOrder(page);
    await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
    const [row, name] = first;
    // These steps are written out instead of calling `connectRow`, which would close the picker
    // needed for the second tap.
    await picker(page).getByRole('button', { name: row, exact: true }).click();
    await picker(page).getByText(`Connected:${name}`, { exact: true }).waitFor();

    // Set once the first printer is connected, and aimed at the second alone. For serial that is
    // `serial:1`, counted from 0, the printer that the picker lists as `serial:bluetooth:2`.
    await setFakes(page, { refuseOpen: refuse });
    await picker(page).getByRole('button', { name: second, exact: true }).click();
    await answerAlert(page, null, 'OK');
    // Checked after the alert is dismissed: the failed switch must leave the first printer's name
    // in place.
    await picker(page).getByText(`Connected:${name}`, { exact: true }).waitFor();
    await picker(page).getByRole('button', { name: 'Close', exact: true }).click();
    await picker(page).waitFor({ state: 'detached' });

    await receipt.getByRole('button', { name: 'Print', exact: true }).click();
    const lines = await printedUntil(
      async () => printedLines(await fakeRecord(page)),
      toTotal('3'),
    );
    assert.deepEqual(lines.slice(0, 2), ['ZELKO APP', 'Receipt']);
    assert.ok(lines.includes('Total(3)'), 'the whole receipt printed');
    assert.equal(await receipt.getByRole('button', { name: 'Scan', exact: true }).count(), 0);
    await page.context().close();
  });
}

for (const [kind, { fakes, row, name }] of Object.entries(KINDS)) {
  test(`${kind}: a printer that stops taking bytes mid-receipt: Print is busy, then Scan comes back with word that the receipt did not print, and it prints whole once reconnected`, async () => {
    const page = await realPrinterPage(fakes);
    const receipt = await keyAndPlaceOrder(page);
    await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
    await connectRow(page, row, name);
    // The write stays pending, and that is what holds Print in its busy state long enough to be
    // observed.
    await setFakes(page, { stallAtWrite: 3 });
    const print = receipt.getByRole('button', { name: 'Print', exact: true });
    await print.click();
    // Polls inside the page for the first busy element and its label; with nothing busy yet, the
    // `?? false` keeps it waiting.
    await page.waitForFunction(
      () => document.querySelector('[aria-busy="true"]')?.textContent?.includes('Print') ?? false,
    );
    assert.equal(await print.isDisabled(), true, 'a busy Print takes no second tap');

    // The stall ends as a lost connection within the limit.
    const scan = receipt.getByRole('button', { name: 'Scan', exact: true });
    // In milliseconds. The app's own limit on a stalled write has to run out within this time, so
    // raising that limit beyond 15 seconds means raising this one too.
    await scan.waitFor({ timeout: 15_000 });
    assert.ok((await answerAlert(page, 'Warning', 'OK')).includes(NOT_PRINTED));
    assert.equal(await print.isDisabled(), false);

    await scan.click();
    await connectRow(page, row, name);
    const before = (await fakeRecord(page)).writes.length;
    await print.click();
    const lines = await printedUntil(
      async () => printedLines(await fakeRecord(page), before),
      toTotal('3'),
    );
    assert.deepEqual(lines.slice(0, 2), ['ZELKO APP', 'Receipt']);
    assert.ok(lines.includes('Total(3)'), 'the whole receipt printed');
    // The record spans both attempts, so the fakes refused no write in the first one either.
    assert.deepEqual((await fakeRecord(page)).refused, []);
    await page.context().close();
  });
}

test("in a phone's window a printer's name stays on one line, its long address below it", async () => {
  const page = await realPrinterPage({
    bluetooth: {
      devices: [{ ...BLE_PRINTER, id: 'Xk3vQ9sLpT2mNa8RcW1yZq==', name: 'MPT-II Thermal Printer' }],
      granted: [0],
    },
    writeLimit: 20,
  });
  // Narrowed before the picker opens, so that it is laid out at phone width from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await setFakes(page, { choice: 'cancel' });
  const receipt = await keyAndPlaceOrder(page);
  await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
  const name = picker(page).getByText('MPT-II Thermal Printer', { exact: true });
  const box = await name.boundingBox();
  const fontSize = await name.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  // Two lines of text take at least twice the font size in height when the line height is not
  // below the font size. At 16px, a name that wraps reaches 32px or more and fails. A null box,
  // given when the element is not visible, fails as well.
  assert.ok(box && box.height < 2 * fontSize, `one line: the name takes ${box?.height}px`);
  await page.context().close();
});

test('a browser with neither API: Scan says so in one sentence, with no empty picker', async () => {
  // Neither `serial` nor `bluetooth` is passed, which stands for a browser that offers no way to
  // reach a printer.
  const page = await realPrinterPage({ writeLimit: 20 });
  const receipt = await keyAndPlaceOrder(page);
  await receipt.getByRole('button', { name: 'Scan', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText(NO_PRINTER_API, { exact: true }).waitFor();
  // Checked once the alert is up, since `count()` does not wait and would pass too early straight
  // after the tap.
  assert.equal(await picker(page).count(), 0);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await page.context().close();
});
