/*
 * Checks a parsed request body against a table of endpoints before a handler sees it. The same
 * table is the source of the endpoint types: the `token` flag of an entry decides whether its name
 * counts as public or as an agent's. `validateRequest` unwraps the `data` member, adds the token
 * field where one is needed, and lets each field's value form judge the value. It returns either
 * the accepted fields or one message that joins the problems found.
 */
import {
  boolean,
  creditAdjustment,
  date,
  describeValue,
  drawValue,
  exactly,
  flag01,
  numberOrText,
  oneOfTexts,
  recordId,
  secretText,
  text,
  type ValueForm,
} from './valueForms';

/**
 * The request catalogue: for each endpoint (its path under /Admin/) the exact fields, their
 * value forms, and whether the session token must come along. Anything else is refused, so that
 * a wrong field name or form in the app fails loudly instead of passing silently.
 */

interface FieldSpec {
  /**
   * Supplies the test (`accepts`), the wording for the message (`expected`) and the `secret` mark
   * that is handed on when a wrong value is described.
   */
  form: ValueForm;
  /**
   * Only absence is excused: an optional field sent as null still has to pass its form.
   */
  optional?: boolean;
}

interface EndpointSpec {
  /**
   * When true, `validateRequest` adds a required `token` field itself. An entry that listed its
   * own `token` would replace that one, since its fields are spread later.
   */
  token: boolean;
  fields: Readonly<Record<string, FieldSpec>>;
  /** Optional fields that come all together or not at all. */
  together?: readonly (readonly string[])[];
}

const required = (form: ValueForm): FieldSpec => ({ form });
const optional = (form: ValueForm): FieldSpec => ({ form, optional: true });

/**
 * `as const` keeps the literal texts, so `BetFilter` is a union and not plain string. The list
 * also feeds the runtime check of `Bet/showBets`, which keeps type and check in step.
 */
export const BET_FILTERS = ['all', 'valid', 'void', 'lucky', 'win'] as const;
export type BetFilter = (typeof BET_FILTERS)[number];

/**
 * `satisfies` checks every entry but keeps the literal keys and `token` values. An annotation as a
 * Record would widen them to string and boolean, and the endpoint types below would no longer tell
 * the names apart.
 */
export const CATALOGUE = {
  'User/agentLogin': {
    token: false,
    fields: {
      login: required(text),
      password: required(secretText),
      language: required(oneOfTexts(['en', 'cn', 'bm', ''])),
    },
  },
  'Home/checkVersion': {
    token: false,
    fields: { version: required(text), app_id: required(text) },
  },
  'User/checkBalance': { token: true, fields: {} },
  'Bet/preLoad': { token: true, fields: {} },
  'Riddle/getRiddleUnderBoss': { token: true, fields: { date: required(date) } },
  'Bet/placeRiddleOrderV2': { token: true, fields: { number: required(text) } },
  'Riddle/getAll': {
    token: true,
    // The drawtime report sends token and date; the bet history adds riddleNum 1 and "valid".
    fields: {
      date: required(date),
      riddleNum: optional(exactly(1)),
      action: optional(exactly('valid')),
    },
    together: [['riddleNum', 'action']],
  },
  'Report/dailyReportSummary': {
    token: true,
    fields: { date: required(date), status: required(exactly('0')) },
  },
  'Report/dailyDrawSpecific': {
    token: true,
    fields: {
      date: required(date),
      status: required(exactly('0')),
      riddleNum: required(drawValue),
    },
  },
  'Bet/showBets': {
    token: true,
    // The first request of a visit has no status.
    fields: {
      date: required(date),
      status: optional(exactly('0')),
      riddleNum: required(drawValue),
      action: required(oneOfTexts(BET_FILTERS)),
    },
  },
  'Bet/markPaid': { token: true, fields: { orderId: required(recordId('an order id')) } },
  'Bet/voidBet': { token: true, fields: { orderId: required(recordId('an order id')) } },
  'User/getAllAgent': { token: true, fields: {} },
  'User/editUserInfo': {
    token: true,
    fields: {
      name: required(text),
      login: required(text),
      password: required(secretText),
      wallet: required(creditAdjustment),
      status: required(flag01),
      uplineCommission: required(numberOrText),
      downlinePermission: required(flag01),
      totoPermission: required(boolean),
      riddlePermission: required(boolean),
      uid: required(recordId('an agent id')),
    },
  },
  'User/agent_register': {
    token: true,
    fields: {
      name: required(text),
      login: required(text),
      password: required(secretText),
      status: required(flag01),
      uplineCommission: required(numberOrText),
      downlinePermission: required(flag01),
      credit_balance: required(creditAdjustment),
      toto_permission: required(boolean),
      riddle_permission: required(boolean),
    },
  },
  'User/setUserIsDelete': {
    token: true,
    fields: { user_uid: required(recordId('an agent id')), status: required(exactly('delete')) },
  },
} as const satisfies Record<string, EndpointSpec>;

export type EndpointName = keyof typeof CATALOGUE;

/** The endpoints that act for a logged-in agent. */
export type AgentEndpoint = {
  /**
   * Each name maps to itself or to never, and indexing by all names makes a union from which never
   * drops out: 'User/checkBalance' stays, 'User/agentLogin' goes.
   */
  [K in EndpointName]: (typeof CATALOGUE)[K]['token'] extends true ? K : never;
}[EndpointName];
export type PublicEndpoint = Exclude<EndpointName, AgentEndpoint>;

export function isEndpoint(name: string): name is EndpointName {
  // Looks at own properties only; with `in`, inherited names such as "toString" would pass as
  // endpoints.
  return Object.prototype.hasOwnProperty.call(CATALOGUE, name);
}

export type Fields = Readonly<Record<string, unknown>>;

/**
 * Callers must test `ok` before they can read `fields` or `msg`.
 */
export type Validation = { ok: true; fields: Fields } | { ok: false; msg: string };

/**
 * Only the form is checked here; whether a session exists for the token is decided later, in
 * `resolveToken`. A bad field together with an unknown token is thus answered with 400, not 401.
 */
const TOKEN: FieldSpec = { form: secretText };

function asPlainObject(value: unknown): Record<string, unknown> | undefined {
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Checks a parsed request body against the endpoint's entry; every problem is named. */
export function validateRequest(endpoint: EndpointName, body: unknown): Validation {
  const envelope = asPlainObject(body);
  if (!envelope) {
    return {
      ok: false,
      msg: `The body must be a JSON object {"data": {...}}, got ${describeValue(body)}`,
    };
  }
  // Runs before the test for a missing `data`, so a misspelt {"dta": {}} is reported by the wrong
  // name it carries.
  const extra = Object.keys(envelope).filter((key) => key !== 'data');
  if (extra.length > 0) {
    return {
      ok: false,
      msg: `The body must hold only "data": unknown member ${extra.map((k) => JSON.stringify(k)).join(', ')}`,
    };
  }
  if (!('data' in envelope)) return { ok: false, msg: 'The body has no member "data"' };
  const data = asPlainObject(envelope.data);
  if (!data) {
    return {
      ok: false,
      msg: `Member "data" must be an object of fields, got ${describeValue(envelope.data)}`,
    };
  }

  // The wider type is needed to read `together`, which only one entry has.
  const entry: EndpointSpec = CATALOGUE[endpoint];
  const fields: Record<string, FieldSpec> = entry.token
    ? { token: TOKEN, ...entry.fields }
    : { ...entry.fields };
  // Problems are collected instead of returned one at a time, so a single answer names them all.
  const problems: string[] = [];
  for (const [name, field] of Object.entries(fields)) {
    if (!Object.prototype.hasOwnProperty.call(data, name)) {
      if (!field.optional) problems.push(`field ${name}: missing, expected ${field.form.expected}`);
      continue;
    }
    const value = data[name];
    if (!field.form.accepts(value)) {
      problems.push(
        `field ${name}: expected ${field.form.expected}, got ${describeValue(value, field.form.secret)}`,
      );
    }
  }
  // For `Riddle/getAll` with `riddleNum` 1 but no `action`, one of two is present and the message
  // is "field action: missing, it comes together with riddleNum". None or both pass.
  for (const group of entry.together ?? []) {
    const present = group.filter((name) => Object.prototype.hasOwnProperty.call(data, name));
    if (present.length > 0 && present.length < group.length) {
      for (const name of group.filter((n) => !present.includes(n))) {
        problems.push(`field ${name}: missing, it comes together with ${present.join(', ')}`);
      }
    }
  }
  // Compared with the merged `fields`, so a `token` sent to a public endpoint is refused as
  // unknown.
  for (const name of Object.keys(data)) {
    if (!Object.prototype.hasOwnProperty.call(fields, name)) {
      problems.push(`field ${name}: unknown field for ${endpoint}`);
    }
  }
  // The accepted values go on unconverted: a handler may get 1 or "1" for the same field and must
  // cope with both.
  return problems.length > 0 ? { ok: false, msg: problems.join('; ') } : { ok: true, fields: data };
}
