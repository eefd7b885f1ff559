import { asList, asRecord, displayText, isLooseZero, member } from '../answer';

/** A value the server sends as a number or a numeric text, kept as received. */
export type Received = string | number;

/** One agent of the downline list, as the list shows it and the edit page sends it back. */
export interface DownlineAgent {
  name: string;
  login: string;
  /** Pre-fills the edit page, so an unchanged password goes back as it was. */
  password: string;
  /** The credit balance as received; undefined when it is neither a number nor a text. */
  wallet: Received | undefined;
  /** The balance as the list shows it: as received, or "0.00" when there is none or it is 0. */
  walletText: string;
  /** As received; undefined when the record has none, so the edit request leaves it out. */
  status: Received | undefined;
  /** Only a loose zero blocks; an absent status is active. */
  blocked: boolean;
  /** Sent back as received; the empty text when it is neither a number nor a text. */
  commissionUpline: Received;
  /** As received; undefined when the record has none, as for the status. */
  downlinePermission: Received | undefined;
  totoPermission: boolean;
  riddlePermission: boolean;
  /** The agent's identity; the empty text when it is neither a number nor a text. */
  userUid: Received;
}

/** A member as received when it is a number or a text; else undefined. */
function receivedIfAny(value: unknown): Received | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** A permission is granted only by 1, as a number or as the text "1". */
export function isPermitted(value: unknown): boolean {
  return value === 1 || value === '1';
}

function walletText(wallet: unknown): string {
  if (wallet === undefined || wallet === null || wallet === 0 || wallet === '') return '0.00';
  return displayText(wallet);
}

/** One entry of `response.user`; anything that is not a record reads as an agent with nothing. */
export function readDownlineAgent(value: unknown): DownlineAgent {
  const record = asRecord(value) ?? {};
  return {
    name: displayText(record.name),
    login: displayText(record.login),
    password: displayText(record.password),
    wallet: receivedIfAny(record.wallet),
    walletText: walletText(record.wallet),
    status: receivedIfAny(record.status),
    blocked: isLooseZero(record.status),
    commissionUpline: receivedIfAny(record.commission_upline) ?? '',
    downlinePermission: receivedIfAny(record.downline_permission),
    totoPermission: isPermitted(record.toto_permission),
    riddlePermission: isPermitted(record.riddle_permission),
    userUid: receivedIfAny(record.user_uid) ?? '',
  };
}

/**
 * The agents of a `User/getAllAgent` answer, in the server's order: the entries of
 * `response.user` that are records (anything else in a malformed answer has no row); a missing
 * list is an empty one.
 */
export function readDownlineAgents(answer: unknown): DownlineAgent[] {
  return asList(member(answer, 'response', 'user')).flatMap((entry) =>
    asRecord(entry) ? [readDownlineAgent(entry)] : [],
  );
}
