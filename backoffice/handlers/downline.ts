/*
 * Lists, edits, creates and deletes the agents directly below the caller, moving credit between
 * the two balances as it goes. The changing handlers first pass the raw fields through helpers
 * that return either a checked value or a ready refusal, and hand back the first refusal they
 * meet. Writing starts only after the last check, so a refused request leaves balances and records
 * as they were. What one balance gains the other loses, cent for cent.
 */
import { CONFLICT, FORBIDDEN, REFUSED, ok, refuse, type Answer } from '../answers';
import type { Fields } from '../catalogue';
import { formatCents, parseCents, type Cents } from '../money';
import { directDownline, findByLogin, isOff, type Agent, type State } from '../model';
import { booleanField, scalarField, textField, type AgentHandler } from './context';
import { downlineAgent } from './records';

export const getAllAgent: AgentHandler = ({ state, caller }) => {
  const user = directDownline(state, caller.uid).map(downlineAgent);
  return ok(`${user.length} agents`, { user });
};

/**
 * Either the checked value or the refusal to send. `ok` has to be tested before `value` or
 * `answer` can be read.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; answer: Answer };

/** A credit adjustment in signed cents: "" is none, "+100" gives, "-12.5" takes back. */
function readAdjustment(text: string): Checked<Cents> {
  if (text === '') return { ok: true, value: 0 };
  // The first character is cut off unread, so a text that is not empty must begin with its sign:
  // "+12.5" is parsed as "12.5".
  const cents = parseCents(text.slice(1));
  if (cents === undefined) {
    return { ok: false, answer: refuse(REFUSED, `The amount ${text} has more than two decimals`) };
  }
  // The sign is put back here, so "-12.50" ends as -1250 and "+12.50" as 1250.
  return { ok: true, value: text.startsWith('-') ? -cents : cents };
}

/** The commission as it will be kept and sent back; the empty text counts as 0. */
function readCommission(value: number | string): Checked<number | string> {
  if (value === '') return { ok: true, value: 0 };
  // A text must be plain digits with an optional fraction. "1e1", "+5" and " 5" become NaN,
  // although Number() alone would accept them.
  const rate =
    typeof value === 'number' ? value : /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  // Written as a negation so that NaN, which fails both comparisons, is refused too; `rate < 0 ||
  // rate > 100` would let it through.
  if (!(rate >= 0 && rate <= 100)) {
    return { ok: false, answer: refuse(REFUSED, 'The commission must be a number from 0 to 100') };
  }
  // The value keeps the type it came in: "7.50" stays that text and is not turned into 7.5.
  return { ok: true, value };
}

interface AgentForm {
  name: string;
  login: string;
  password: string;
  commission: number | string;
}

/** The name, login, password and commission of an edit or a create, checked. */
function readForm(state: State, fields: Fields, self?: Agent): Checked<AgentForm> {
  // Name and login lose their outer spaces before the empty test, so "  " counts as empty. The
  // password is taken exactly as sent.
  const name = textField(fields, 'name').trim();
  const login = textField(fields, 'login').trim();
  const password = textField(fields, 'password');
  if (name === '') return { ok: false, answer: refuse(REFUSED, 'The name must not be empty') };
  if (login === '') return { ok: false, answer: refuse(REFUSED, 'The login must not be empty') };
  if (password === '') {
    return { ok: false, answer: refuse(REFUSED, 'The password must not be empty') };
  }
  const holder = findByLogin(state, login);
  // An edit passes the agent being edited as `self`, so keeping the same login is no conflict. A
  // create passes nothing, and then any holder of the login is one.
  if (holder && holder !== self) {
    return { ok: false, answer: refuse(CONFLICT, `The login ${login} is already taken`) };
  }
  const commission = readCommission(scalarField(fields, 'uplineCommission'));
  if (!commission.ok) return commission;
  return { ok: true, value: { name, login, password, commission: commission.value } };
}

/** The caller's direct downline agent named by a uid field, or the refusal. */
function findOwnAgent(state: State, caller: Agent, uid: unknown): Checked<Agent> {
  // Number() lets 12 and "12" find the same agent; a text that is no number gives NaN and finds
  // none.
  const agent = state.agents.get(Number(uid));
  // Unknown, deleted and foreign agents get the same refusal. An agent two levels down is refused
  // as well, because only the direct upline matches.
  if (!agent || agent.deleted || agent.uplineUid !== caller.uid) {
    return { ok: false, answer: refuse(FORBIDDEN, `Agent ${String(uid)} is not in your downline`) };
  }
  return { ok: true, value: agent };
}

function tooLow(whose: string, balance: Cents, needed: Cents): Answer {
  return refuse(
    REFUSED,
    `${whose} balance is too low: ${formatCents(balance)}, the credit needs ${formatCents(needed)}`,
  );
}

export const editUserInfo: AgentHandler = ({ state, caller, fields }) => {
  const target = findOwnAgent(state, caller, fields.uid);
  if (!target.ok) return target.answer;
  const agent = target.value;
  const form = readForm(state, fields, agent);
  if (!form.ok) return form.answer;
  const wallet = textField(fields, 'wallet');
  const adjustment = readAdjustment(wallet);
  if (!adjustment.ok) return adjustment.answer;
  const cents = adjustment.value;
  // Whichever side gives the credit must hold it: the caller for a positive amount, the agent for
  // a negative one. An equal balance passes and ends at 0.
  if (cents > 0 && caller.balanceCents < cents) return tooLow('Your', caller.balanceCents, cents);
  if (cents < 0 && agent.balanceCents < -cents) {
    return tooLow(`The agent's`, agent.balanceCents, -cents);
  }

  // One signed amount serves both directions. With -1250 the caller gains 1250 and the agent loses
  // 1250, so the sum of both balances stays the same.
  caller.balanceCents -= cents;
  agent.balanceCents += cents;
  // The form holds just name, login, password and commission, so this cannot overwrite the uid,
  // the upline or the balance set above.
  Object.assign(agent, form.value);
  agent.status = scalarField(fields, 'status');
  agent.downlinePermission = scalarField(fields, 'downlinePermission');
  agent.totoPermission = booleanField(fields, 'totoPermission') ? 1 : 0;
  agent.riddlePermission = booleanField(fields, 'riddlePermission') ? 1 : 0;
  const credit =
    cents === 0 ? '' : `, credit ${cents > 0 ? '+' : '-'}${formatCents(Math.abs(cents))}`;
  return ok(`Agent ${agent.name} updated${credit}`);
};

export const agentRegister: AgentHandler = ({ state, caller, fields }) => {
  if (isOff(caller.downlinePermission)) {
    return refuse(FORBIDDEN, 'You may not create agents: no downline permission');
  }
  const form = readForm(state, fields);
  if (!form.ok) return form.answer;
  const credit = textField(fields, 'credit_balance');
  // Refusing a minus sign here means `cents` cannot be negative below, so checking the caller's
  // balance is enough.
  if (credit.startsWith('-')) {
    return refuse(REFUSED, 'A new agent starts from 0: the credit can only be "+" an amount');
  }
  const adjustment = readAdjustment(credit);
  if (!adjustment.ok) return adjustment.answer;
  const cents = adjustment.value;
  if (caller.balanceCents < cents) return tooLow('Your', caller.balanceCents, cents);

  // The permission fields of this request are spelled `toto_permission` and `riddle_permission`,
  // unlike `totoPermission` and `riddlePermission` in an edit.
  const agent: Agent = {
    uid: state.nextUid,
    uplineUid: caller.uid,
    ...form.value,
    balanceCents: cents,
    walletForm: 'number',
    status: scalarField(fields, 'status'),
    downlinePermission: scalarField(fields, 'downlinePermission'),
    totoPermission: booleanField(fields, 'toto_permission') ? 1 : 0,
    riddlePermission: booleanField(fields, 'riddle_permission') ? 1 : 0,
    deleted: false,
  };
  // The counter only moves forward, and a deleted agent keeps their entry, so a uid is not given
  // out twice.
  state.nextUid += 1;
  state.agents.set(agent.uid, agent);
  caller.balanceCents -= cents;
  return ok(`Agent ${agent.name} created`, { user_uid: agent.uid });
};

export const setUserIsDelete: AgentHandler = ({ state, caller, fields }) => {
  const target = findOwnAgent(state, caller, fields.user_uid);
  if (!target.ok) return target.answer;
  const agent = target.value;
  // Deletion has to start at the bottom of a branch; otherwise the agents below would hang under
  // an upline marked as deleted.
  if (directDownline(state, agent.uid).length > 0) {
    return refuse(CONFLICT, `Agent ${agent.name} still has agents below them`);
  }
  // The record stays in the map with a flag, so bets the agent sold can still be shown with the
  // seller's name.
  agent.deleted = true;
  // Kept aside because the balance is zeroed before the message that names the amount is built.
  const returned = agent.balanceCents;
  caller.balanceCents += returned;
  agent.balanceCents = 0;
  // An agent may hold several sessions, so the whole map is searched by uid. Deleting entries from
  // a Map while looping over it is allowed in JavaScript.
  for (const [token, uid] of state.sessions) if (uid === agent.uid) state.sessions.delete(token);
  const credit = returned > 0 ? `, ${formatCents(returned)} credit returned` : '';
  return ok(`Agent ${agent.name} deleted${credit}`);
};
