import { readHistoryBet } from '../api/records/historyBet';
import { shareHistoryReceipt, shareOrderReceipt } from './receipts';
import { FakePrinterBridge } from '../test/FakePrinterBridge';
import { StringTable } from '../strings/StringTable';
import { RecordingAlerts, RecordingLog } from '../test/fakes';
import { share, shareStore } from '../platform/share.web';

/** The browser's Web Share API: `title` is what a target takes as the message's subject. */
const webShares: ShareData[] = [];
let webShare: ((data: ShareData) => Promise<void>) | undefined;

// The test environment has no navigator of its own: this one stands for the browser's.
beforeAll(() => {
  // `configurable` is what lets `afterAll` delete the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // A getter, so that a `webShare` set after this object was built still takes effect.
      get share() {
        return webShare;
      },
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});
beforeEach(() => {
  webShares.length = 0;
  // `void` drops the new length that `push` returns, so the promise resolves with nothing, as the
  // browser's does.
  webShare = async (data) => void webShares.push(data);
  // The store outlives a test, and an item left in it would break the next test's comparison.
  shareStore.items().forEach(({ id }) => shareStore.remove(id));
});

const services = () => ({
  share,
  strings: new StringTable(),
  printer: new FakePrinterBridge(),
  alerts: new RecordingAlerts(),
  log: new RecordingLog(),
});

const BET = { order_id: 987, agent_name: 'AG01', betNumbers: { number_12: 2 }, bet_amount: 2 };
const ORDER = { status_code: 200, response: { bet: BET } };

describe('the share sheet in the browser', () => {
  // The rows hold functions, so each share starts inside its test, after `beforeEach` has set up
  // Web Share.
  test.each([
    ['an order receipt', () => shareOrderReceipt(services(), ORDER), 'ZELKO APP'],
    ['a history receipt', () => shareHistoryReceipt(services(), readHistoryBet(BET)), 'Orvane App'],
  ])('%s goes to Web Share with its subject as the title', async (_, shareIt, subject) => {
    await shareIt();
    expect(webShares).toEqual([{ title: subject, text: expect.stringContaining('Order ID') }]);
    expect(shareStore.items()).toEqual([]);
  });

  test("without Web Share, the page's own sheet is headed by the sheet's title", async () => {
    webShare = undefined;
    await shareOrderReceipt(services(), ORDER);
    // The item is still in the store after the awaited share, so sharing does not wait for the
    // sheet to be closed. Its `id` is left out of the comparison.
    expect(shareStore.items().map(({ item }) => item)).toEqual([
      { title: 'Share via', message: expect.stringContaining('Order ID') },
    ]);
  });
});
