/**
 * What becomes of a money action whose answer the agent never gets, measured on the web build in
 * Chromium against the development back office, through the loopback proxy that lets the back
 * office act and then loses the answer (e2e/droppingProxy.ts). Six actions, each way of losing
 * the answer, two bodies that are JSON but not an answer, a move away while the answer is held,
 * and a naive agent who repeats the action at once; with the request id off and on.
 *
 * For each case it counts, from the back office's own log, how many times the server acted, and
 * of those the duplicates the app caused (the browser's own re-sends below the page are counted
 * apart); and whether the agent was told anything: a receipt or an alert saying done, refused or
 * not confirmed. Run with `npx tsx bench/moneyOutcomes.ts`; it builds the web app twice first.
 */
import { rm } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import type { EndpointName } from '../backoffice/catalogue';
import { DEMO_LOGINS } from '../backoffice/seed';
import type { ProxyRule } from '../e2e/droppingProxy';
import {
  buildWebApp,
  localDay,
  logIn,
  openFromHome,
  postWithSession,
  runOutTimeLimit,
  startApp,
  type RunningApp,
} from '../e2e/harness';
import {
  agentRow,
  closeReceipt,
  creditKeyed,
  deleteAsked,
  keyedOrder,
  newAgentKeyed,
} from '../e2e/moneyTaps';
import { en } from '../src/strings/en';

const ID_FIELD = 'request_id';
const OUTCOME_WAIT_MS = 20_000;

/** How the answer is lost; every one of them after the back office has acted. */
interface Loss {
  name: string;
  rule: ProxyRule;
  /** The page gives up only when its time limit runs out. */
  timeLimit?: boolean;
  /** The agent tries Home, Logout and back while the answer is held. */
  leaves?: boolean;
  /** The agent taps again at once, and repeats the whole action once told. */
  naive?: boolean;
}

const JSON_200 = (body: string): ProxyRule => ({ replace: { status: 200, body } });

const LOSSES: Loss[] = [
  { name: 'nothing sent', rule: { drop: true } },
  { name: 'cut mid-body', rule: { cut: true } },
  { name: 'past the time limit', rule: { delayMs: 120_000 }, timeLimit: true },
  { name: 'HTTP 500', rule: { replace: { status: 500, body: 'Internal Server Error' } } },
  { name: 'HTML page', rule: { html: true } },
  { name: 'truncated JSON', rule: { truncated: true } },
  { name: '[]', rule: JSON_200('[]') },
  { name: 'null', rule: JSON_200('null') },
  { name: '{}', rule: JSON_200('{}') },
  { name: '{"status":"ok"}', rule: JSON_200('{"status":"ok"}') },
  { name: 'left the screen while out', rule: { delayMs: 3_000 }, leaves: true },
  { name: 'naive agent repeats at once', rule: { cut: true }, naive: true },
];

interface Journey {
  name: string;
  endpoint: EndpointName;
  /** From any working screen, logged in, up to the last tap, which it gives. */
  keyed(page: Page, run: Run): Promise<Locator>;
  /**
   * After the first outcome was told: the same action again as the screen now offers it, or
   * undefined when it offers it no more.
   */
  again(page: Page, run: Run): Promise<Locator | undefined>;
  /** The screen says the action went through, as a naive agent would not read. */
  toldDone(page: Page): Promise<boolean>;
}

/** One case: its number, and the request id field of the build and the back office, if any. */
interface Run {
  n: number;
  idField?: string;
}

/** One request of the case's own with the page's session, past the app, with its own id. */
function post(page: Page, run: Run, endpoint: EndpointName, fields: Record<string, unknown>) {
  const id = run.idField
    ? { [run.idField]: `bench-${endpoint.replace('/', '-')}-${run.n}-${Date.now()}` }
    : {};
  return postWithSession(page, endpoint, { ...fields, ...id });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for the locator to go; gives it when it stays (the screen still offers it). */
async function unlessGone(locator: Locator): Promise<Locator | undefined> {
  try {
    await locator.first().waitFor({ state: 'detached', timeout: 10_000 });
    return undefined;
  } catch {
    return locator.first();
  }
}

const cardButton = (page: Page, orderId: string, name: string) =>
  page
    .getByRole('button', { name: `Order ID: ${orderId}`, exact: true })
    .locator('xpath=..')
    .getByRole('button', { name, exact: true });

const orderIds = new Map<Run, string>();
const winners = new Map<Run, string>();

/** Runs `act`, then waits for the list it asks for to be answered and drawn. */
async function listAfter(page: Page, act: () => Promise<unknown>) {
  const answered = page.waitForResponse((r) => r.url().endsWith('/Bet/showBets'));
  await act();
  await answered;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** Picks the day's draws one after another until `wanted` shows; whether it did. */
async function pickDrawsUntil(page: Page, wanted: Locator): Promise<boolean> {
  const picker = page.getByLabel('Riddle', { exact: true });
  const draws = await picker.locator('option:not([disabled])').allTextContents();
  for (const draw of draws) {
    const shown = await picker.evaluate(
      (select: HTMLSelectElement) => select.options[select.selectedIndex]?.text,
    );
    if (shown !== draw) await listAfter(page, () => picker.selectOption({ label: draw }));
    if ((await wanted.count()) > 0) return true;
  }
  return false;
}

/** Today's History, on the draw whose list holds the order's card. */
async function openWithCard(page: Page, orderId: string) {
  await listAfter(page, () => openFromHome(page, 'History'));
  const card = page.getByRole('button', { name: `Order ID: ${orderId}`, exact: true });
  if ((await card.count()) === 0 && !(await pickDrawsUntil(page, card))) {
    throw new Error(`Order ${orderId} is on no draw of today's History`);
  }
}

/** History on an earlier day's winners, the first one still to be paid shown; gives its id. */
async function openUnpaidWinner(page: Page): Promise<string> {
  await listAfter(page, () => openFromHome(page, 'History'));
  const markPaid = page.getByRole('button', { name: 'Mark Paid', exact: true });
  const dialog = page.getByRole('alertdialog', { name: 'Pick a date' });
  for (let daysAgo = 1; daysAgo <= 6; daysAgo++) {
    await page.getByRole('button', { name: /, Date$/ }).click();
    await dialog.getByLabel('Date').fill(await localDay(page, -daysAgo));
    await listAfter(page, () => dialog.getByRole('button', { name: 'OK', exact: true }).click());
    const status = page.getByLabel('Status', { exact: true });
    const kind = await status.evaluate(
      (select: HTMLSelectElement) => select.options[select.selectedIndex]?.text,
    );
    if (kind !== en.winning_bet) {
      await listAfter(page, () => status.selectOption({ label: en.winning_bet }));
    }
    if ((await markPaid.count()) > 0 || (await pickDrawsUntil(page, markPaid))) {
      const card = markPaid
        .first()
        .locator('xpath=../..')
        .getByRole('button', { name: /^Order ID: / });
      return ((await card.getAttribute('aria-label')) ?? '').replace('Order ID: ', '');
    }
  }
  throw new Error('No winner left to mark paid');
}

const JOURNEYS: Journey[] = [
  {
    name: 'order',
    endpoint: 'Bet/placeRiddleOrderV2',
    keyed: (page) => keyedOrder(page),
    async again(page) {
      const order = page.getByRole('button', { name: 'ORDER', exact: true });
      // ORDER is back once the first look in History has ended.
      while (!(await order.isEnabled())) await pause(50);
      return order;
    },
    toldDone: async (page) =>
      (await page.getByText(en.order_check_found, { exact: true }).count()) > 0,
  },
  {
    name: 'void',
    endpoint: 'Bet/voidBet',
    async keyed(page, run) {
      const placed = await post(page, run, 'Bet/placeRiddleOrderV2', {
        number: `${10 + run.n}#1`,
      });
      const orderId = String(placed.response.bet.order_id);
      orderIds.set(run, orderId);
      await openWithCard(page, orderId);
      await cardButton(page, orderId, 'Cancel Order').click();
      return page
        .getByRole('alertdialog', { name: 'Warning' })
        .getByRole('button', { name: 'OK', exact: true });
    },
    async again(page, run) {
      const cancel = await unlessGone(cardButton(page, orderIds.get(run)!, 'Cancel Order'));
      if (!cancel) return undefined;
      await cancel.click();
      return page
        .getByRole('alertdialog', { name: 'Warning' })
        .getByRole('button', { name: 'OK', exact: true });
    },
    toldDone: async () => false,
  },
  {
    name: 'mark paid',
    endpoint: 'Bet/markPaid',
    async keyed(page, run) {
      const winner = await openUnpaidWinner(page);
      winners.set(run, winner);
      await cardButton(page, winner, 'Mark Paid').click();
      return page
        .getByRole('alertdialog', { name: 'Warning' })
        .getByRole('button', { name: 'OK', exact: true });
    },
    async again(page, run) {
      const markPaid = await unlessGone(cardButton(page, winners.get(run)!, 'Mark Paid'));
      if (!markPaid) return undefined;
      await markPaid.click();
      return page
        .getByRole('alertdialog', { name: 'Warning' })
        .getByRole('button', { name: 'OK', exact: true });
    },
    toldDone: async () => false,
  },
  {
    name: 'create agent',
    endpoint: 'User/agent_register',
    keyed: (page, run) => newAgentKeyed(page, `bench_new_${run.n}`),
    async again(page, run) {
      await page.getByRole('dialog', { name: 'Create Agent' }).waitFor({ state: 'detached' });
      return newAgentKeyed(page, `bench_new_${run.n}`);
    },
    toldDone: async () => false,
  },
  {
    name: 'credit agent',
    endpoint: 'User/editUserInfo',
    async keyed(page) {
      await openFromHome(page, 'Downline');
      await agentRow(page, 'Siti Aminah').waitFor();
      return creditKeyed(page, 'Siti Aminah', '10');
    },
    async again(page) {
      await page.getByRole('dialog', { name: 'Downline' }).waitFor({ state: 'detached' });
      return creditKeyed(page, 'Siti Aminah', '10');
    },
    toldDone: async (page) =>
      (await page.getByText(en.credit_went_through, { exact: true }).count()) > 0,
  },
  {
    name: 'delete agent',
    endpoint: 'User/setUserIsDelete',
    async keyed(page, run) {
      const name = `Bench Gone ${run.n}`;
      const made = await post(page, run, 'User/agent_register', {
        name,
        login: `bench_gone_${run.n}`,
        password: 'pw-bench-gone',
        status: 1,
        uplineCommission: 1,
        downlinePermission: 0,
        credit_balance: '',
        toto_permission: true,
        riddle_permission: true,
      });
      if (made.status_code !== 200) throw new Error(`No agent to delete: ${made.msg}`);
      await openFromHome(page, 'Downline');
      return deleteAsked(page, name);
    },
    async again(page, run) {
      const row = await unlessGone(agentRow(page, `Bench Gone ${run.n}`));
      if (!row) return undefined;
      return deleteAsked(page, `Bench Gone ${run.n}`);
    },
    toldDone: async () => false,
  },
];

type Told = 'done' | 'refused' | 'unconfirmed' | 'untold';

/** The first outcome shown after the last tap, dismissed: a receipt or an alert. */
async function outcomeTold(page: Page): Promise<{ told: Told; text: string }> {
  const receipt = page.getByRole('dialog', { name: 'Receipt' });
  const alert = page.getByRole('alertdialog').filter({ hasNotText: "Action can't be reversed" });
  const either = receipt.or(alert).first();
  try {
    await either.waitFor({ timeout: OUTCOME_WAIT_MS });
  } catch {
    return { told: 'untold', text: '' };
  }
  if (await receipt.isVisible()) {
    await closeReceipt(page);
    return { told: 'done', text: 'receipt' };
  }
  const title = (await alert.getAttribute('aria-label')) ?? '';
  const text = ((await alert.textContent()) ?? '').slice(0, 80);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  if (title === 'Success') return { told: 'done', text };
  if (title === en.order_unconfirmed_title || title === en.money_unconfirmed_title) {
    return { told: 'unconfirmed', text };
  }
  return { told: 'refused', text };
}

/** Tries every way off the screen while the answer is held. */
async function tryToLeave(page: Page) {
  for (const name of ['Home', 'Logout']) {
    await page.getByRole('button', { name, exact: true }).click({ force: true, timeout: 2_000 });
  }
  await page.keyboard.press('Escape');
}

/** Waits until every request of the page to `endpoint` has ended. */
function watchRequests(page: Page, endpoint: EndpointName) {
  let sent = 0;
  let ended = 0;
  const isIt = (url: string) => url.endsWith(`/Admin/${endpoint}`);
  const end = (request: { url(): string }) => isIt(request.url()) && ended++;
  const start = (request: { url(): string }) => isIt(request.url()) && sent++;
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    sent: () => sent,
    async settled() {
      while (ended < sent) await pause(50);
      page.off('request', start);
      page.off('requestfinished', end);
      page.off('requestfailed', end);
    },
  };
}

interface Cell {
  acted: number;
  /** Server acts beyond the first that the app's own sends made, untold of the first. */
  appDuplicates: number;
  /** Server acts beyond the first from the browser sending a request again below the page. */
  browserDuplicates: number;
  /** A repeat the agent made after the screen said the first went through. */
  toldRepeats: number;
  told: Told[];
  notes: string[];
}

async function measure(app: RunningApp, journey: Journey, loss: Loss, run: Run) {
  const { page } = app;
  const proxy = app.proxy!;
  proxy.setPlan({});
  await page.reload();
  await logIn(page, DEMO_LOGINS[0]!);
  const last = await journey.keyed(page, run);
  const watched = watchRequests(page, journey.endpoint);
  const before = app.served(journey.endpoint);
  const arrivedBefore = proxy.forwarded(journey.endpoint).length;
  proxy.setPlan({ [journey.endpoint]: { ...loss.rule, times: 1 } });
  const cell: Cell = {
    acted: 0,
    appDuplicates: 0,
    browserDuplicates: 0,
    toldRepeats: 0,
    told: [],
    notes: [],
  };

  const sent = page.waitForRequest((r) => r.url().endsWith(`/Admin/${journey.endpoint}`));
  // The button tapped, itself: the alert that follows has an OK of its own.
  const tapped = await last.elementHandle();
  await last.click();
  await sent;
  if (loss.naive) {
    // Two more taps at once on the same button, while it is still there.
    for (let tap = 0; tap < 2; tap++) {
      await tapped?.click({ force: true, timeout: 1_000 }).catch(() => undefined);
    }
  }
  if (loss.leaves) await tryToLeave(page);
  if (loss.timeLimit) {
    while (proxy.forwarded(journey.endpoint).length === arrivedBefore) {
      await pause(20);
    }
    await runOutTimeLimit(page);
  }
  const first = await outcomeTold(page);
  cell.told.push(first.told);
  if (first.told !== 'done' && first.told !== 'unconfirmed') cell.notes.push(first.text);
  let repeated = false;
  let doneBeforeRepeat = false;
  if (loss.naive) {
    const again = await journey.again(page, run);
    if (again) {
      doneBeforeRepeat = await journey.toldDone(page);
      await again.click();
      repeated = true;
      const second = await outcomeTold(page);
      cell.told.push(second.told);
      if (second.told === 'refused' || second.told === 'untold') cell.notes.push(second.text);
    }
  }
  await watched.settled();
  proxy.setPlan({});

  const after = app.served(journey.endpoint);
  cell.acted = after.acted - before.acted;
  const arrived = proxy.forwarded(journey.endpoint).length - arrivedBefore;
  const browserResends = Math.max(0, arrived - watched.sent());
  const extra = Math.max(0, cell.acted - 1);
  cell.browserDuplicates = Math.min(extra, browserResends);
  const fromApp = extra - cell.browserDuplicates;
  if (repeated && doneBeforeRepeat) cell.toldRepeats = Math.min(fromApp, 1);
  cell.appDuplicates = fromApp - cell.toldRepeats;
  return cell;
}

async function measureAll(idOn: boolean, staticDir: string): Promise<Map<string, Cell>> {
  const app = await startApp({
    proxy: true,
    fakeClock: true,
    staticDir,
    viewport: { width: 360, height: 740 },
    phone: true,
    ...(idOn ? { requestIdField: ID_FIELD } : {}),
  });
  const cells = new Map<string, Cell>();
  let n = 0;
  try {
    for (const journey of chosenJourneys()) {
      for (const loss of LOSSES) {
        n++;
        const run: Run = { n, ...(idOn ? { idField: ID_FIELD } : {}) };
        const key = `${journey.name}|${loss.name}`;
        try {
          cells.set(key, await measure(app, journey, loss, run));
        } catch (error) {
          const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
          cells.set(key, {
            acted: -1,
            appDuplicates: 0,
            browserDuplicates: 0,
            toldRepeats: 0,
            told: [],
            notes: [`could not run: ${message}`],
          });
        }
        process.stderr.write(`${idOn ? 'id on ' : 'id off'} ${key}\n`);
      }
    }
  } finally {
    await app.close();
    await rm(staticDir, { recursive: true, force: true });
  }
  return cells;
}

/** The journeys named on the command line ("order", "void" ...), else all of them. */
function chosenJourneys(): Journey[] {
  const names = process.argv.slice(2);
  return names.length === 0
    ? JOURNEYS
    : JOURNEYS.filter((j) => names.includes(j.name.split(' ')[0]!));
}

/** One letter per outcome told, in the order they were. */
const TOLD_LETTER: Record<Told, string> = {
  done: 'D',
  refused: 'R',
  unconfirmed: 'U',
  untold: '-',
};
const CELL_WIDTH = 14;

function printTable(cells: Map<string, Cell>, title: string) {
  const losses = LOSSES.map((loss) => loss.name);
  const width = Math.max(...losses.map((name) => name.length));
  const journeys = chosenJourneys();
  console.log(`\n${title}`);
  console.log(
    'cell: duplicates the app caused / outcomes untold [duplicates from the browser re-sending],' +
      ' then what was told: D done, R refused, U not confirmed, - nothing',
  );
  console.log(
    [''.padEnd(width), ...journeys.map((journey) => journey.name.padEnd(CELL_WIDTH))].join(' | '),
  );
  let appTotal = 0;
  let untoldTotal = 0;
  let refusedTotal = 0;
  const notes: string[] = [];
  for (const loss of losses) {
    const row = journeys.map((journey) => {
      const cell = cells.get(`${journey.name}|${loss}`)!;
      const untold = cell.told.filter((told) => told === 'untold').length;
      appTotal += cell.appDuplicates;
      untoldTotal += untold;
      // Every loss here comes after the back office acted: a refusal is a wrong word.
      if (cell.told[0] === 'refused') refusedTotal++;
      for (const note of cell.notes) notes.push(`${journey.name}, ${loss}: ${note}`);
      if (cell.toldRepeats > 0) {
        notes.push(`${journey.name}, ${loss}: repeated after the screen said it went through`);
      }
      if (cell.acted < 0) return 'n/a'.padEnd(CELL_WIDTH);
      const browser = cell.browserDuplicates > 0 ? ` [${cell.browserDuplicates}]` : '';
      const told = cell.told.map((each) => TOLD_LETTER[each]).join('');
      return `${cell.appDuplicates}/${untold}${browser} ${told}`.padEnd(CELL_WIDTH);
    });
    console.log([loss.padEnd(width), ...row].join(' | '));
  }
  console.log(
    `total: ${appTotal} duplicates the app caused, ${untoldTotal} untold, ` +
      `${refusedTotal} told refused though the back office acted`,
  );
  for (const note of notes) console.log(`  - ${note}`);
}

async function main() {
  // One build at a time: the bundler allows no second build of the project meanwhile.
  const withoutId = await buildWebApp({});
  const withId = await buildWebApp({ API_REQUEST_ID_FIELD: ID_FIELD });
  const [off, on] = await Promise.all([measureAll(false, withoutId), measureAll(true, withId)]);
  printTable(off, 'Request id off');
  printTable(on, 'Request id on');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
