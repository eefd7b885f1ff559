/**
 * Every screen, left while its work is still out: requests, store reads, the date dialog and
 * printer operations. Whatever arrives after the screen has closed changes nothing: no state, no
 * alert, no request, no move, no write, no warning, and no listener is left behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { Answer } from '../api/answer';
import type { BridgeEventName } from '../printing/bridge/types';
import { BalanceHeader } from '../screens/balance/BalanceHeader';
import { DownlineScreen } from '../screens/downline/DownlineScreen';
import { BetHistoryScreen } from '../screens/history/BetHistoryScreen';
import { OrderScreen } from '../screens/order/OrderScreen';
import { DailyReportScreen } from '../screens/reports/DailyReportScreen';
import { DrawtimeReportScreen } from '../screens/reports/DrawtimeReportScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import type { MemoryStorage } from '../test/fakes';
import { createTestServices, flush, TestSystemBars } from '../test/setup';
import { ServicesProvider } from '../services/AppServices';
import { HomeMenu } from './HomeMenu';
import { ReportMenu } from './ReportMenu';

/**
 * React no longer warns about a state change on a closed component, so this file counts them:
 * every state setter made by `useState` reports its calls made after `mockWatch.closed` is set.
 */
const mockWatch = { closed: false, lateChanges: 0, changes: 0 };

// Jest lifts this call above the imports, so the screens get the watched `useState` too. The
// factory may name an outside variable only if it starts with `mock`, hence `mockWatch`; it is
// read when a setter is called, by which time it has its value.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  function useState<S>(initial: S | (() => S)) {
    const [value, set] = actual.useState(initial);
    // React keeps a state setter the same from render to render, and effects may list it as a
    // dependency. A new wrapper on each render would run such effects again, so the wrapper is
    // kept for as long as `set` is.
    const watched = actual.useCallback(
      (next: React.SetStateAction<S>) => {
        // The call itself is counted, before React sees it, so setting a value equal to the
        // present one counts as well.
        mockWatch.changes++;
        if (mockWatch.closed) mockWatch.lateChanges++;
        set(next);
      },
      [set],
    );
    return [value, watched] as const;
  }
  // Only `useState` is replaced. A change made through another hook, such as `useReducer`, is not
  // counted.
  return { ...actual, useState };
});

/**
 * The same four events that `releaseEverything` emits; after closing, each must have no listener
 * left.
 */
const EVENTS: BridgeEventName[] = [
  'devicesAlreadyPaired',
  'deviceFound',
  'connectionLost',
  'bluetoothNotSupported',
];

/**
 * Serves as the stored last printer, as the device in the emitted events and as the paired device
 * of a scan. The device picker's button is found by this name and address together, so a change
 * here must be made in that case too.
 */
const PRINTER = { name: 'Counter Printer', address: '66:22:01:A3:5B:10' };
/**
 * The history answer holds this bet twice, as orders 41 and 42, which gives the two rows that
 * `historyReady` counts.
 */
const BET = { order_id: 41, placed_datetime: '2030-03-05 09:30:00', bet_amount: 10, void: 1 };
/**
 * The list answer holds this agent twice, so a case that looks for the name has to take the first
 * of several matches.
 */
const AGENT = {
  user_uid: 7,
  name: 'Ali',
  login: 'ali',
  password: 'pw',
  wallet: '500.00',
  status: 1,
};

const REPORT = {
  sales: 100,
  commission: 10,
  payout: 0,
  profit: 90,
  downline_report: [{ name: 'Ali', sales: 100, commission: 10, payout: 0, profit: 90 }],
};

/** For each endpoint, the answer that would change the most on a screen still open. */
const LIVELY_ANSWERS: Record<string, Answer> = {
  'Home/checkVersion': { status_code: 426, link: 'https://example.test/app.apk' },
  'User/agentLogin': { status_code: 200, response: { userDetails: { token: 'T2' } } },
  'User/checkBalance': { status_code: 200, response: { balance: '999.00' } },
  'Riddle/getAll': {
    status_code: 200,
    response: { riddle_number: 7 },
    drawtime: [{ name: 'R2', game_type: 2, sequence: 3 }],
  },
  'Bet/showBets': { status_code: 200, response: { history: [BET, { ...BET, order_id: 42 }] } },
  'Bet/voidBet': { status_code: 200, msg: 'Order Cancelled' },
  'Bet/markPaid': { status_code: 200, msg: 'Paid' },
  'User/getAllAgent': { status_code: 200, response: { user: [AGENT, AGENT] } },
  '/User/editUserInfo': { status_code: 200, msg: 'Saved' },
  'User/agent_register': { status_code: 200, msg: 'Created' },
  'User/setUserIsDelete': { status_code: 200, msg: 'Deleted' },
  'Bet/preLoad': { status_code: 200, response: 'R3\n' },
  'Riddle/getRiddleUnderBoss': { status_code: 200, response: [] },
  'Bet/placeRiddleOrderV2': {
    status_code: 200,
    msg: 'Order placed',
    response: {
      bet: { order_id: 987, agent_name: 'AG01', betNumbers: { number_12: 2 }, bet_amount: 2 },
      order: 'R4\n',
    },
  },
  'Report/dailyReportSummary': { status_code: 200, response: REPORT },
  'Report/dailyDrawSpecific': { status_code: 200, response: REPORT },
};

/** A store whose reads wait until the test releases them. */
function holdReads(store: MemoryStorage) {
  // Each entry starts one waiting read. The store is asked only on release, so a read returns what
  // is stored then, not what was there when the screen asked.
  const held: (() => void)[] = [];
  // The original method is kept before it is replaced, and bound because it is later called
  // without its store.
  const read = store.getItem.bind(store);
  store.getItem = (key: string) =>
    new Promise<string | null>((resolve, reject) =>
      held.push(() => read(key).then(resolve, reject)),
    );
  // Taking the entries out as they are run means that no read is started twice. The store stays
  // held: a read asked for afterwards waits for the next release.
  return () => held.splice(0).forEach((release) => release());
}

interface OpenOptions {
  /** Store reads wait for the test. */
  holdStore?: boolean;
  /** A printer is stored as the last one used, so the screen reconnects to it. */
  printer?: boolean;
  /** Printer answers wait for the test from the start. */
  holdPrinter?: boolean;
}

/**
 * Mounts a screen, logged in, on fake services. Stored values and holds are set before rendering,
 * because a screen starts its reads, requests and printer connection as soon as it is mounted; a
 * hold set later would come too late for them.
 */
function open(ui: React.ReactElement, options: OpenOptions = {}) {
  const created = createTestServices({ loggedIn: true });
  const { services, storage, protectedStore } = created;
  storage.values.set('login', 'AG07');
  storage.values.set('language', 'bm');
  if (options.printer) storage.values.set('lastDevice', JSON.stringify(PRINTER));
  if (options.holdPrinter) services.printer.hold();
  // Without `holdStore` the release does nothing, so `releaseEverything` can call it for any case.
  const releaseReads = options.holdStore
    ? [holdReads(storage), holdReads(protectedStore)]
    : [() => undefined];
  const rendered = render(
    <TestSystemBars>
      <ServicesProvider services={services}>{ui}</ServicesProvider>
    </TestSystemBars>,
  );
  return {
    ...created,
    ...services,
    rendered,
    releaseReads: () => releaseReads.forEach((release) => release()),
  };
}

type Opened = ReturnType<typeof open>;

/**
 * Lets the work already under way come to rest. After the flush it waits for one `setImmediate`
 * turn, so promise callbacks that were still queued can run, and `act` applies the state changes
 * they cause.
 */
const settle = () =>
  act(async () => {
    await flush();
    await new Promise<void>((resolve) => setImmediate(resolve));
  });

/**
 * Presses the first match, as several rows may carry the same button, and throws if there is none.
 * Where an open page has a button named like one behind it, the cases search inside that page with
 * `within` instead.
 */
async function press(name: string | RegExp) {
  fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  await settle();
}

/** Answers every open request as it would matter most, again until none is left. */
function answerAll(opened: Opened) {
  // Answering one request may bring up another, so the pending list is read afresh each round.
  // Five rounds are the limit, which keeps requests that go on calling for more from looping
  // without end.
  for (let round = 0; round < 5; round++) {
    const pending = opened.api.pending();
    if (pending.length === 0) return;
    for (const request of pending) {
      const answer = LIVELY_ANSWERS[request.path];
      // A request left unanswered would let a case pass without testing its reply, so an endpoint
      // that is not in the table fails the test.
      if (!answer) throw new Error(`No answer for ${request.path}`);
      request.settle({ ok: true, answer });
    }
  }
}

/** Lets everything in flight arrive: reads, answers, the date dialog, printer work and events. */
async function releaseEverything(opened: Opened) {
  // The order follows how work leads to work: a released token read may lead to a request, so
  // reads come first and are flushed before the answers are given. The dialog, the printer and its
  // events follow.
  await act(async () => {
    opened.releaseReads();
    await flush();
    answerAll(opened);
    await flush();
    opened.dateDialog.requests.forEach((request) =>
      request.settle({ year: 2030, month: 3, day: 1 }),
    );
    // Holding ends before the release, so a printer call that follows from a released one is not
    // held in its turn.
    opened.printer.hold(false);
    opened.printer.releaseAll();
    await flush();
    opened.printer.emit('devicesAlreadyPaired', { devices: [PRINTER] });
    opened.printer.emit('deviceFound', { device: PRINTER });
    opened.printer.emit('connectionLost', {});
    opened.printer.emit('bluetoothNotSupported', {});
    await new Promise<void>((resolve) => setImmediate(resolve));
    // What the first answers could have started, had they been taken.
    answerAll(opened);
    await flush();
  });
}

interface Case {
  /** What is in flight when the screen closes. */
  inFlight: string;
  /**
   * A function, not an element, since each case is mounted afresh by two tests.
   */
  ui: () => React.ReactElement;
  options?: OpenOptions;
  /** Puts the work in flight, on a screen already shown. */
  start?: (opened: Opened) => Promise<void>;
}

/** The order screen with its opening answered and the receipt of an order on its page. */
async function orderReceiptOpen(opened: Opened) {
  // Two rounds of answers are needed: the first settles the opening requests, the second the order
  // that ORDER sends. The receipt check then stops the case early if the page did not come up.
  answerAll(opened);
  await settle();
  await press('ORDER');
  answerAll(opened);
  await settle();
  expect(screen.getByLabelText('Receipt')).toBeTruthy();
}

/** Opens a report's print preview and starts its printout, held at the printer. */
async function printFromPreview(opened: Opened) {
  // The preview is opened before the hold, so that only work begun from its own Print button is
  // caught. Both the report and the preview have a Print button, hence the search inside the
  // preview.
  await press('Print');
  opened.printer.hold();
  fireEvent.press(within(screen.getByLabelText('Print preview')).getByText('Print'));
  await settle();
  expect(opened.printer.heldCount).toBeGreaterThan(0);
}

/** Opens the bet history with its opening answered and its printer connected. */
async function historyReady(opened: Opened) {
  answerAll(opened);
  await settle();
  expect(screen.getAllByRole('button', { name: /^Order ID:/ })).toHaveLength(2);
}

/**
 * Each case names what is out when the screen closes. Without `start` that is whatever the screen
 * begins on mounting; with it, `start` brings the screen further and checks that the work is
 * really pending, as closing an idle screen would prove nothing.
 */
const CASES: Case[] = [
  {
    inFlight: 'LoginScreen: the version check and the reads of language and login name',
    ui: () => <LoginScreen />,
    options: { holdStore: true },
  },
  {
    inFlight: 'LoginScreen: a login request',
    ui: () => <LoginScreen />,
    start: async (opened) => {
      // Settled by hand with a plain 200, because `answerAll` would give this path its 426 answer
      // with a link, and the case needs an ordinary login.
      opened.api
        .pending('Home/checkVersion')[0]!
        .settle({ ok: true, answer: { status_code: 200 } });
      await settle();
      await press('Login');
      expect(opened.api.pending('User/agentLogin')).toHaveLength(1);
    },
  },
  {
    inFlight: 'BalanceHeader: the token read',
    ui: () => <BalanceHeader />,
    options: { holdStore: true },
  },
  { inFlight: 'BalanceHeader: the balance request', ui: () => <BalanceHeader /> },
  { inFlight: 'HomeMenu: its balance request', ui: () => <HomeMenu /> },
  { inFlight: 'ReportMenu: its balance request', ui: () => <ReportMenu /> },
  {
    inFlight: 'BetHistoryScreen: the token reads and the read of the last printer',
    ui: () => <BetHistoryScreen />,
    options: { holdStore: true, printer: true },
  },
  {
    inFlight: 'BetHistoryScreen: the opening requests and the reconnect to the printer',
    ui: () => <BetHistoryScreen />,
    options: { printer: true, holdPrinter: true },
    start: async (opened) => {
      const paths = opened.api.pending().map((request) => request.path);
      // Paths are reduced to distinct ones and sorted, so neither a repeated request nor the order
      // of sending matters.
      expect([...new Set(paths)].sort()).toEqual([
        'Bet/showBets',
        'Riddle/getAll',
        'User/checkBalance',
      ]);
      expect(opened.printer.heldCount).toBe(1);
      expect(opened.printer.calls.map((call) => call.op)).toEqual(['connect']);
    },
  },
  {
    inFlight: 'BetHistoryScreen: a filter change, a void, the date dialog and a printout',
    ui: () => <BetHistoryScreen />,
    options: { printer: true },
    // Four kinds of work are put out side by side. The printer is held only after the history is
    // ready and the reconnect has had its turn, so the held work belongs to the printout.
    start: async (opened) => {
      await historyReady(opened);
      fireEvent(screen.getByLabelText('Status'), 'onValueChange', 'all', 0);
      await press('Cancel Order');
      // Cancel Order asks first; the void request goes out only after the alert's OK.
      await act(async () => {
        opened.alerts.press('OK');
        await flush();
      });
      await press(/, Date$/);
      fireEvent.press(screen.getAllByRole('button', { name: /^Order ID:/ })[0]!);
      opened.printer.hold();
      await press('Print');
      expect(opened.api.pending('Bet/showBets')).toHaveLength(1);
      expect(opened.api.pending('Bet/voidBet')).toHaveLength(1);
      expect(opened.dateDialog.requests).toHaveLength(1);
      expect(opened.printer.heldCount).toBeGreaterThan(0);
    },
  },
  {
    inFlight: 'BetHistoryScreen: a Bluetooth check from Scan',
    ui: () => <BetHistoryScreen />,
    start: async (opened) => {
      await historyReady(opened);
      fireEvent.press(screen.getAllByRole('button', { name: /^Order ID:/ })[0]!);
      opened.printer.hold();
      await press('Scan');
      // No printer is stored in this case, so no reconnect adds to the count and the one held call
      // comes from Scan.
      expect(opened.printer.heldCount).toBe(1);
    },
  },
  {
    inFlight: 'DownlineScreen: the token read',
    ui: () => <DownlineScreen />,
    options: { holdStore: true },
  },
  { inFlight: 'DownlineScreen: the list request', ui: () => <DownlineScreen /> },
  {
    inFlight: 'DownlineScreen: a saved edit',
    ui: () => <DownlineScreen />,
    start: async (opened) => {
      answerAll(opened);
      await settle();
      fireEvent.press(screen.getAllByText('Ali')[0]!);
      await settle();
      await press('OK');
      expect(opened.api.pending('/User/editUserInfo')).toHaveLength(1);
    },
  },
  {
    inFlight: 'DownlineScreen: a new agent',
    ui: () => <DownlineScreen />,
    start: async (opened) => {
      answerAll(opened);
      await settle();
      await press('Create Agent');
      // No field is filled in; the request is sent with the form as it opened.
      await press('OK');
      expect(opened.api.pending('User/agent_register')).toHaveLength(1);
    },
  },
  {
    inFlight: 'OrderScreen: the token read and the read of the last printer',
    ui: () => <OrderScreen />,
    options: { holdStore: true, printer: true },
  },
  {
    inFlight: 'OrderScreen: the pre-load, the draws of today and the reconnect to the printer',
    ui: () => <OrderScreen />,
    options: { printer: true, holdPrinter: true },
    start: async (opened) => {
      const paths = opened.api.pending().map((request) => request.path);
      expect([...new Set(paths)].sort()).toEqual([
        'Bet/preLoad',
        'Riddle/getRiddleUnderBoss',
        'User/checkBalance',
      ]);
      expect(opened.printer.calls.map((call) => call.op)).toEqual(['connect']);
    },
  },
  {
    inFlight: 'OrderScreen: an order request',
    ui: () => <OrderScreen />,
    start: async (opened) => {
      // The opening requests are left unanswered, so they are still out together with the order
      // when the screen closes.
      fireEvent.changeText(screen.getByLabelText('Key in order'), '12#1');
      await press('ORDER');
      expect(opened.api.pending('Bet/placeRiddleOrderV2')).toHaveLength(1);
    },
  },
  {
    inFlight: 'OrderScreen: a printout of the receipt',
    ui: () => <OrderScreen />,
    options: { printer: true },
    start: async (opened) => {
      await orderReceiptOpen(opened);
      opened.printer.hold();
      await press('Print');
      expect(opened.printer.heldCount).toBeGreaterThan(0);
    },
  },
  {
    inFlight: 'OrderScreen: a Bluetooth check from Scan on the receipt page',
    ui: () => <OrderScreen />,
    start: async (opened) => {
      await orderReceiptOpen(opened);
      opened.printer.hold();
      await press('Scan');
      expect(opened.printer.heldCount).toBe(1);
    },
  },
  {
    inFlight: 'OrderScreen: a scan and a connection from the device picker',
    ui: () => <OrderScreen />,
    start: async (opened) => {
      await orderReceiptOpen(opened);
      // Set before the first Scan, which is answered at once and fills the picker with this
      // printer. The hold comes only afterwards; then the press on the device and the picker's own
      // Scan leave one call each, two in all.
      opened.printer.answers.scanDevices = JSON.stringify({ paired: [PRINTER], found: [] });
      await press('Scan');
      opened.printer.hold();
      await press('Counter Printer 66:22:01:A3:5B:10');
      fireEvent.press(within(screen.getByLabelText('Bluetooth Devices')).getByText('Scan'));
      await settle();
      expect(opened.printer.heldCount).toBe(2);
    },
  },
  {
    inFlight: 'DailyReportScreen: the token read and the read of the last printer',
    ui: () => <DailyReportScreen />,
    options: { holdStore: true, printer: true },
  },
  {
    inFlight: 'DailyReportScreen: the first report and the reconnect to the printer',
    ui: () => <DailyReportScreen />,
    options: { printer: true, holdPrinter: true },
    start: async (opened) => {
      expect(opened.api.pending('Report/dailyReportSummary')).toHaveLength(1);
      expect(opened.printer.heldCount).toBe(1);
    },
  },
  {
    inFlight: 'DailyReportScreen: a day step, the date dialog and a printout',
    ui: () => <DailyReportScreen />,
    options: { printer: true },
    start: async (opened) => {
      answerAll(opened);
      await settle();
      // The first report is answered by now, so the one summary request pending at the end comes
      // from the day step.
      await press('Next day');
      await press(/, Date$/);
      await printFromPreview(opened);
      expect(opened.api.pending('Report/dailyReportSummary')).toHaveLength(1);
      expect(opened.dateDialog.requests).toHaveLength(1);
    },
  },
  {
    inFlight: 'DailyReportScreen: a Bluetooth check from Scan on the preview page',
    ui: () => <DailyReportScreen />,
    start: async (opened) => {
      answerAll(opened);
      await settle();
      await press('Print');
      opened.printer.hold();
      fireEvent.press(within(screen.getByLabelText('Print preview')).getByText('Scan'));
      await settle();
      expect(opened.printer.heldCount).toBe(1);
    },
  },
  {
    inFlight: 'DrawtimeReportScreen: the token read and the read of the last printer',
    ui: () => <DrawtimeReportScreen />,
    options: { holdStore: true, printer: true },
  },
  {
    inFlight: 'DrawtimeReportScreen: the draw list and the reconnect to the printer',
    ui: () => <DrawtimeReportScreen />,
    options: { printer: true, holdPrinter: true },
    start: async (opened) => {
      expect(opened.api.pending('Riddle/getAll')).toHaveLength(1);
      expect(opened.printer.heldCount).toBe(1);
    },
  },
  {
    inFlight: 'DrawtimeReportScreen: a draw pick, the date dialog and a printout',
    ui: () => <DrawtimeReportScreen />,
    options: { printer: true },
    start: async (opened) => {
      answerAll(opened);
      await settle();
      // The value joins the draw's `game_type` and `sequence`: the answered draw has 2 and 3, so
      // its entry is `2-3`. Changing either in the answer changes the value to pick here.
      fireEvent(screen.getByLabelText('Draw'), 'onValueChange', '2-3');
      await settle();
      await press(/, Date$/);
      await printFromPreview(opened);
      expect(opened.api.pending('Report/dailyDrawSpecific')).toHaveLength(1);
      expect(opened.dateDialog.requests).toHaveLength(1);
    },
  },
];

let consoleErrors: jest.SpyInstance;

beforeEach(() => {
  // Errors are recorded instead of printed, so that the test can require that there were none.
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The counters are shared by the whole file. If `closed` stayed true from the test before, the
  // ordinary changes of the next screen's opening would count as late.
  mockWatch.closed = false;
  mockWatch.lateChanges = 0;
  mockWatch.changes = 0;
});
afterEach(() => consoleErrors.mockRestore());

describe('a screen left while its work is in flight', () => {
  test.each(CASES.map((c) => [c.inFlight, c] as const))('%s', async (_, c) => {
    const opened = open(c.ui(), c.options);
    await settle();
    await c.start?.(opened);

    // Starting the work may itself have shown an alert or sent requests, so the later checks
    // compare with these counts, not with zero. They are taken before closing, so an effect of the
    // unmount itself would show as well.
    const before = {
      requests: opened.api.requests.length,
      alerts: opened.alerts.shown.length,
      toasts: opened.toast.shown.length,
      moves: opened.moves.made.length,
      shared: opened.share.shared.length,
      dialogs: opened.dateDialog.requests.length,
    };
    opened.rendered.unmount();
    // Set once the unmount is done, so state changes made while the screen is being taken down are
    // not counted as late.
    mockWatch.closed = true;
    // Marks where the late operations begin: with 5 recorded here, the check below looks at the
    // sixth onwards.
    const storeOperations = opened.storeOperations.length;

    await releaseEverything(opened);

    expect(mockWatch.lateChanges).toBe(0);
    expect(opened.api.requests).toHaveLength(before.requests);
    expect(opened.alerts.shown).toHaveLength(before.alerts);
    expect(opened.toast.shown).toHaveLength(before.toasts);
    expect(opened.moves.made).toHaveLength(before.moves);
    expect(opened.share.shared).toHaveLength(before.shared);
    expect(opened.dateDialog.requests).toHaveLength(before.dialogs);
    // Reads that were held run now; nothing is written.
    const late = opened.storeOperations.slice(storeOperations);
    // A read is recorded with the prefix `get `; any other entry counts as a write and fails the
    // test.
    expect(late.filter((operation) => !operation.startsWith('get '))).toEqual([]);
    // Compared with an empty list, not with an earlier count, since no case opens a page before it
    // closes. The late version answer, with its link, must not open one either.
    expect(opened.browser.opened).toEqual([]);
    expect(opened.backButton.handlerCount).toBe(0);
    for (const event of EVENTS) expect(opened.printer.listenerCount(event)).toBe(0);
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  // The watch above must be able to fail: the same releases on a screen still open change it.
  test.each(CASES.map((c) => [c.inFlight, c] as const))(
    'kept open instead, the same releases do change it: %s',
    async (_, c) => {
      const opened = open(c.ui(), c.options);
      await settle();
      await c.start?.(opened);
      // Taken after `start`, so the changes made by opening the screen and starting the work do
      // not count; only those that the releases bring can raise the number.
      const changes = mockWatch.changes;
      await releaseEverything(opened);
      expect(mockWatch.changes).toBeGreaterThan(changes);
      opened.rendered.unmount();
    },
  );
});
