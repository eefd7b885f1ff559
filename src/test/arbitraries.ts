/**
 * Server answers for property tests: anything the server could send, biased towards the members
 * each endpoint is read for, so that the interesting paths (a list of records with odd member
 * values, a status code in an unusual form) are reached often, not once in a million.
 */
import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ApiResult, RequestFailure } from '../api/ApiClient';
import type { Answer } from '../api/answer';
import type { FakeApi, RecordingAlerts } from './fakes';
import { flush } from './setup';

/** What shows only when the app turns a missing or odd value into text carelessly. */
export const CARELESS_TEXT = /undefined|NaN|\[object Object\]/;

/**
 * Generated server texts never hold the careless words themselves, so any that shows on screen
 * was made by the app.
 */
function withoutCarelessWords(text: string): string {
  let cleaned = text;
  while (CARELESS_TEXT.test(cleaned)) cleaned = cleaned.replace(CARELESS_TEXT, '');
  return cleaned;
}

// ---------------------------------------------------------------------------------------------
// Scalars

const anyUnitText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ maxLength: 12, unit: 'grapheme' }),
  // Any code point: control characters, lone combining marks, direction overrides.
  fc.string({ maxLength: 12, unit: 'binary' }),
);

/** Texts that mean something to a reader of numbers, flags, dates, links or bet lines. */
const tellingText = fc.constantFrom(
  '',
  ' ',
  '0',
  '00',
  '0.0',
  '-0',
  ' 0 ',
  '1',
  '200',
  ' 200',
  '1e3',
  '12.5kg',
  '-5',
  '+5',
  '.5',
  '1,000.00',
  'null',
  'true',
  'false',
  '{}',
  '[]',
  '|',
  '1|2|3',
  '||',
  'number_',
  'number_number_1',
  '\n\r',
  '\r\n',
  '\t',
  // Not the tests' own day (5 March 2030), which a screen shows as its date filter.
  '2030-03-04',
  '2030-03-04 09:30:00',
  '2030-02-30 25:61:00',
  '2030-03-04T14:07:00.123+08:00',
  '0000-00-00 00:00:00',
  'https://example.test/update.apk',
  'HTTPS://EXAMPLE.TEST/',
  'http://',
  'javascript:alert(1)',
  'intent://scan/#Intent;end',
  'file:///etc/passwd',
  '\u202eevil',
  '\u200b',
  '👍🏽',
  '中文',
  '𝟘',
);

/** A text of 2,000 to 40,000 characters. */
const hugeText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.integer({ min: 2_000, max: 40_000 }))
  .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length));

export const oddText: fc.Arbitrary<string> = fc
  .oneof({ weight: 5, arbitrary: anyUnitText }, { weight: 4, arbitrary: tellingText }, hugeText)
  .map(withoutCarelessWords);

/** Numbers as JSON carries them: no NaN and no infinities, but every other edge. */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    0,
    -0,
    1,
    -1,
    2,
    200,
    -200,
    0.1,
    0.30000000000000004,
    1e21,
    -1e21,
    1e-7,
    5e-324,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    Number.MAX_SAFE_INTEGER + 2,
  ),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const scalar = fc.oneof(oddText, oddNumber, fc.boolean(), fc.constant(null));

// ---------------------------------------------------------------------------------------------
// Collections

/** Member names that trip careless readers: prototype names, numeric keys, the empty name. */
const trickyKey = fc.constantFrom(
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'length',
  '',
  '0',
  '1',
  '2',
  '10',
  '01',
  '-1',
  '1.5',
  '99999999999999999999',
);

const memberName = fc.oneof(anyUnitText.map(withoutCarelessWords), trickyKey);

/**
 * A record built as JSON.parse builds one: every member an own, enumerable data member, even
 * one named "__proto__".
 */
function objectFrom(entries: [string, unknown][]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

function objectOf(
  key: fc.Arbitrary<string>,
  value: fc.Arbitrary<unknown>,
  maxKeys = 4,
): fc.Arbitrary<Record<string, unknown>> {
  return fc.array(fc.tuple(key, value), { maxLength: maxKeys }).map(objectFrom);
}

/** A list or a record nested 20 to 10,000 levels deep, as JSON.parse accepts it. */
const deepNesting = fc
  .tuple(fc.integer({ min: 20, max: 10_000 }), fc.boolean(), scalar)
  .map(([depth, asList, core]) => {
    let value: unknown = core;
    for (let level = 0; level < depth; level++) value = asList ? [value] : { a: value };
    return value;
  });

const { json } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('json'), { maxLength: 4 }),
    objectOf(memberName, tie('json')),
  ),
}));

/** Any JSON value: texts, numbers, flags, null, lists and records, nested, some very deep. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 8, arbitrary: json },
  { weight: 1, arbitrary: deepNesting },
);

/** Mostly what the app expects at a place, sometimes anything at all (absent is the record's). */
export function loosely(expected: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: expected }, { weight: 1, arbitrary: anyJson });
}

/**
 * A record with the members the app reads, each of them possibly missing, among members that
 * nobody reads.
 */
export function recordOf(
  members: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.array(fc.tuple(memberName, anyJson), { maxLength: 2 }),
    )
    .map(([known, extra]) => objectFrom([...extra, ...Object.entries(known)]));
}

/** A list of up to `maxLength` entries, mostly of the expected kind. */
export function listOf(entry: fc.Arbitrary<unknown>, maxLength = 6): fc.Arbitrary<unknown[]> {
  return fc.array(loosely(entry), { maxLength });
}

// ---------------------------------------------------------------------------------------------
// The values of the server records

/** An amount: a number or a numeric text, or something else in its place. */
export const amount = fc.oneof(
  oddNumber,
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('0.00', '500.00', '-12.50', '1e400'),
  oddText,
);

const textOrNumber = fc.oneof(oddText, oddNumber);

/** A flag or a permission in any form: 0, 1, their texts, and what is neither. */
export const flag = fc.constantFrom(0, 1, 2, -1, '0', '1', '', ' 0', '0.0', 'x', true, false, null);

const jackpotNumbers = fc.oneof(
  fc.array(fc.integer({ min: 0, max: 9999 }), { maxLength: 4 }).map((numbers) => numbers.join('|')),
  oddText,
  fc.constant(null),
);

/** Bet lines: "number_" and the bet number as member names, or a list, or odd names. */
export const betNumbers = fc.oneof(
  objectOf(
    fc.oneof(
      fc.integer({ min: 0, max: 99999 }).map((n) => `number_${n}`),
      oddText.map((text) => `number_${text}`),
      memberName,
    ),
    loosely(amount),
    6,
  ),
  fc.array(loosely(amount), { maxLength: 4 }),
);

/** `HistoryBet`, one entry of `response.history`. */
export const historyBet = recordOf({
  order_id: loosely(textOrNumber),
  placed_datetime: loosely(oddText),
  riddle_date: loosely(oddText),
  riddle_no: loosely(textOrNumber),
  name: loosely(oddText),
  betNumbers: loosely(betNumbers),
  bet_amount: loosely(amount),
  paidout_amount: loosely(amount),
  lucky_draw_number: loosely(jackpotNumbers),
  void: loosely(flag),
  paid: loosely(flag),
});

/** `BetReceipt`, the `response.bet` of an order. */
export const betReceipt = recordOf({
  order_id: loosely(textOrNumber),
  placed_datetime: loosely(oddText),
  riddle_date: loosely(oddText),
  riddle_no: loosely(textOrNumber),
  agent_name: loosely(oddText),
  betNumbers: loosely(betNumbers),
  bet_amount: loosely(amount),
  luckyDraw: loosely(jackpotNumbers),
  msg: loosely(oddText),
});

/** `DrawEntry`, one entry of the top-level `drawtime`. */
export const drawEntry = recordOf({
  name: loosely(oddText),
  game_type: loosely(textOrNumber),
  sequence: loosely(textOrNumber),
});

/** `DownlineAgent`, one entry of `response.user`. */
export const downlineAgent = recordOf({
  user_uid: loosely(textOrNumber),
  name: loosely(oddText),
  login: loosely(oddText),
  password: loosely(oddText),
  wallet: loosely(fc.oneof(amount, fc.constant(null))),
  status: loosely(flag),
  commission_upline: loosely(amount),
  downline_permission: loosely(flag),
  toto_permission: loosely(flag),
  riddle_permission: loosely(flag),
});

const downlineReportRow = recordOf({
  name: loosely(oddText),
  sales: loosely(amount),
  commission: loosely(amount),
  payout: loosely(amount),
  profit: loosely(amount),
});

/** `ReportSummary`, the `response` of both report endpoints. */
export const reportSummary = recordOf({
  sales: loosely(amount),
  commission: loosely(amount),
  payout: loosely(amount),
  profit: loosely(amount),
  downline_report: loosely(
    fc.oneof(listOf(downlineReportRow), objectOf(memberName, loosely(downlineReportRow), 6)),
  ),
});

// ---------------------------------------------------------------------------------------------
// Answers

/** `status_code` in every form: 200 and "200" often, and everything that is not quite 200. */
export const statusCode = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.constant('200') },
  {
    weight: 3,
    arbitrary: fc.constantFrom(0, 1, 201, 204, 400, 401, 403, 404, 426, 500, -200, 200.5, 2000),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom('', ' 200', '200 ', '0200', '200.0', '2e2', 'OK', 'success', '404'),
  },
  { weight: 1, arbitrary: fc.constantFrom(null, true, false) },
  { weight: 1, arbitrary: fc.constantFrom([200], ['200'], { code: 200 }) },
  { weight: 1, arbitrary: anyJson },
);

/** An answer body: the envelope's members and the endpoint's own, each possibly missing. */
export function answerWith(members: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Answer> {
  return recordOf({ status_code: statusCode, msg: loosely(oddText), ...members });
}

/** Everything the app reads of each endpoint's answer, biased towards those members. */
export const ENDPOINT_ANSWERS = {
  'User/agentLogin': answerWith({
    response: loosely(recordOf({ userDetails: loosely(recordOf({ token: loosely(oddText) })) })),
  }),
  'Home/checkVersion': answerWith({ link: loosely(oddText) }),
  'User/checkBalance': answerWith({ response: loosely(recordOf({ balance: loosely(amount) })) }),
  'Bet/preLoad': answerWith({ response: loosely(oddText) }),
  'Riddle/getRiddleUnderBoss': answerWith({ response: anyJson }),
  'Bet/placeRiddleOrderV2': answerWith({
    response: loosely(recordOf({ bet: loosely(betReceipt), order: loosely(oddText) })),
  }),
  'Riddle/getAll': answerWith({
    response: loosely(recordOf({ riddle_number: loosely(textOrNumber) })),
    drawtime: loosely(listOf(drawEntry)),
  }),
  'Report/dailyReportSummary': answerWith({ response: loosely(reportSummary) }),
  'Report/dailyDrawSpecific': answerWith({ response: loosely(reportSummary) }),
  'Bet/showBets': answerWith({
    response: loosely(recordOf({ history: loosely(listOf(historyBet)) })),
  }),
  'Bet/markPaid': answerWith({ response: anyJson }),
  'Bet/voidBet': answerWith({ response: anyJson }),
  'User/getAllAgent': answerWith({
    response: loosely(recordOf({ user: loosely(listOf(downlineAgent)) })),
  }),
  'User/editUserInfo': answerWith({ response: anyJson }),
  'User/agent_register': answerWith({ response: anyJson }),
  'User/setUserIsDelete': answerWith({ response: anyJson }),
} satisfies Record<string, fc.Arbitrary<Answer>>;

export type Endpoint = keyof typeof ENDPOINT_ANSWERS;

/** A request that fails without an answer, in every way the client reports. */
export const requestFailure: fc.Arbitrary<RequestFailure> = fc.oneof(
  fc.constant({ kind: 'network' as const }),
  fc.constant({ kind: 'timeout' as const }),
  fc
    .constantFrom(300, 304, 400, 401, 403, 404, 408, 429, 500, 502, 503, 504, 599)
    .map((status) => ({ kind: 'http' as const, status })),
);

/** What a request to `endpoint` comes back with: mostly an answer, sometimes a failure. */
export function outcomeOf(endpoint: Endpoint): fc.Arbitrary<ApiResult> {
  return fc.oneof(
    {
      weight: 4,
      arbitrary: ENDPOINT_ANSWERS[endpoint].map((answer): ApiResult => ({ ok: true, answer })),
    },
    { weight: 1, arbitrary: requestFailure.map((failure): ApiResult => ({ ok: false, failure })) },
  );
}

/** The status test of the protocol, written out once more so that the tests judge the app. */
export function succeeded(outcome: ApiResult): boolean {
  if (!outcome.ok) return false;
  const code = outcome.answer.status_code;
  return code === 200 || code === '200';
}

// ---------------------------------------------------------------------------------------------
// Running

/** How many outcomes each endpoint was handed, answers and failures apart. */
export class OutcomeTally {
  private readonly counts = new Map<string, { answers: number; failures: number }>();

  count(endpoint: string, outcome: ApiResult): void {
    const entry = this.counts.get(endpoint) ?? { answers: 0, failures: 0 };
    if (outcome.ok) entry.answers++;
    else entry.failures++;
    this.counts.set(endpoint, entry);
  }

  total(endpoint: string): number {
    const entry = this.counts.get(endpoint);
    return entry ? entry.answers + entry.failures : 0;
  }

  lines(title: string): string {
    const rows = [...this.counts.entries()].map(
      ([endpoint, { answers, failures }]) =>
        `  ${endpoint}: ${answers + failures} (${answers} answers, ${failures} request failures)`,
    );
    return [`${title}, outcomes tried per call site:`, ...rows].join('\n');
  }
}

/**
 * What every property file of a screen sets up: a tally of the outcomes tried, printed when the
 * file is done, and one console.error spy that each test starts with cleared.
 */
export function propertySuite(title: string): {
  tally: OutcomeTally;
  consoleErrors: jest.SpyInstance;
} {
  const tally = new OutcomeTally();
  const consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  beforeEach(() => consoleErrors.mockClear());
  afterAll(() => {
    consoleErrors.mockRestore();
    // eslint-disable-next-line no-console
    console.log(tally.lines(title));
  });
  return { tally, consoleErrors };
}

/**
 * Releases the oldest open request to `path` with `outcome` and lets its handlers run; counted
 * under `label` (the call site) in `tally`.
 */
export async function settleWith(
  api: FakeApi,
  path: string,
  outcome: ApiResult,
  tally?: OutcomeTally,
  label: string = path,
): Promise<void> {
  tally?.count(label, outcome);
  await act(async () => {
    if (outcome.ok) api.answer(path, outcome.answer);
    else api.fail(path, outcome.failure);
    await flush();
  });
}

interface RenderedNode {
  type: string;
  props: Record<string, unknown>;
  children: (RenderedNode | string)[] | null;
}

/**
 * Every text the rendered tree shows or reads out: the texts, the accessible names, the values
 * and placeholders of inputs and the labels of picker items.
 */
export function shownTexts(tree: unknown): string[] {
  const texts: string[] = [];
  const visit = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    const { props, children } = node as RenderedNode;
    for (const name of ['accessibilityLabel', 'aria-label', 'placeholder', 'value', 'title']) {
      const value = props[name];
      if (typeof value === 'string') texts.push(value);
    }
    if (Array.isArray(props.items)) {
      for (const item of props.items as { label?: unknown }[]) {
        if (typeof item?.label === 'string') texts.push(item.label);
      }
    }
    children?.forEach(visit);
  };
  visit(tree);
  return texts;
}

/** The texts among `texts` that hold a careless word. */
export function carelessTexts(texts: readonly string[]): string[] {
  return texts.filter((text) => CARELESS_TEXT.test(text));
}

/** The texts of every alert shown: titles, messages and buttons. */
export function alertTexts(alerts: RecordingAlerts): string[] {
  return alerts.shown.flatMap((alert) => [
    alert.title,
    alert.message,
    ...alert.buttons.map((button) => button.text),
  ]);
}

/** What a screen shows, on screen and in its alerts, that holds a careless word. */
export function carelessShown(rendered: {
  screen: { toJSON(): unknown };
  alerts: RecordingAlerts;
}): string[] {
  return carelessTexts([...shownTexts(rendered.screen.toJSON()), ...alertTexts(rendered.alerts)]);
}

const own = (value: unknown, key: string) =>
  typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, key);

/**
 * The balance an outcome leaves shown, after `before`: a failure or an answer without
 * `response` keeps it; otherwise a text shows as received, a number in its decimal form, and
 * anything else, or nothing, as empty. Undefined where either form of a flag would do.
 */
export function expectedBalance(outcome: ApiResult, before: string): string | undefined {
  if (!outcome.ok || !own(outcome.answer, 'response')) return before;
  const response = outcome.answer.response;
  const value =
    !Array.isArray(response) && own(response, 'balance')
      ? (response as Record<string, unknown>).balance
      : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return undefined;
  return '';
}
