/*
 * Checks which text ends up as the chooser's title and which as the message's subject when
 * something is shared on Android. The receipt functions and the app's own `share` run for real;
 * the replaced part is React Native's native share module, which records what it is handed. The
 * recorded calls are shared by the tests and emptied before each one.
 */
import { readHistoryBet } from '../api/records/historyBet';
import { Platform } from 'react-native';
import { ShareHelper } from './ShareHelper';
import { shareHistoryReceipt, shareOrderReceipt } from './receipts';
import { StringTable } from '../strings/StringTable';
import { FakePrinterBridge } from '../test/FakePrinterBridge';
import { RecordingAlerts, RecordingLog } from '../test/fakes';
import { share } from '../platform/share';

/**
 * What Android's share module is handed: it puts `content.title` into the message's subject
 * (EXTRA_SUBJECT, the subject line of an e-mail) and shows `dialogTitle` over the chooser.
 */
const mockAndroidShares: { content: { title?: string; message?: string }; dialogTitle?: string }[] =
  [];

// Jest moves this call above the imports, so `share` already loads the replacement. The factory
// may refer to an outer variable only because its name starts with "mock", and it reads that
// variable when a share happens, after the array exists.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    share: (content: { title?: string; message?: string }, dialogTitle?: string) => {
      mockAndroidShares.push({ content, dialogTitle });
      return Promise.resolve({ action: 'sharedAction' });
    },
  },
}));

const realOS = Platform.OS;
beforeAll(() => {
  // React Native's `Share` picks its native module by the platform, so the replacement above is
  // reached only while this says Android.
  Platform.OS = 'android';
});
afterAll(() => {
  Platform.OS = realOS;
});
beforeEach(() => {
  // Emptied in place, because the replaced module keeps pushing to this same array.
  mockAndroidShares.length = 0;
});

const services = () => ({
  share,
  strings: new StringTable(),
  printer: new FakePrinterBridge(),
  alerts: new RecordingAlerts(),
  log: new RecordingLog(),
});

const BET = { order_id: 987, agent_name: 'AG01', betNumbers: { number_12: 2 }, bet_amount: 2 };

describe('the share sheet on Android', () => {
  test('an order receipt: the chooser reads "Share via", the message carries the app name as its subject', async () => {
    await shareOrderReceipt(services(), { status_code: 200, response: { bet: BET } });
    expect(mockAndroidShares).toEqual([
      {
        content: { title: 'ZELKO APP', message: expect.stringContaining('Order ID') },
        dialogTitle: 'Share via',
      },
    ]);
  });

  test('a history receipt: the chooser reads the text of share, in Malay here; the subject is "Orvane App"', async () => {
    const s = services();
    s.strings.setLanguage('bm');
    // `name` is added because the history receipt takes its agent from there, while the order
    // receipt uses `agent_name`.
    await shareHistoryReceipt(s, readHistoryBet({ ...BET, name: 'AG01' }));
    expect(mockAndroidShares).toEqual([
      { content: { title: 'Orvane App', message: expect.any(String) }, dialogTitle: 'Kongsi' },
    ]);
  });

  test('a report, which names no subject, keeps its title for both', async () => {
    new ShareHelper(share).share('Report for 2030-03-05\n', 'Share');
    // `ShareHelper.share` is not awaited, so the test yields once before it looks at the recorded
    // call.
    await Promise.resolve();
    expect(mockAndroidShares).toEqual([
      { content: { title: 'Share', message: 'Report for 2030-03-05\n' }, dialogTitle: 'Share' },
    ]);
  });
});
