import { asRecord, displayText } from '../../api/answer';

/** A value the server sends as a number or a numeric text, kept as received. */
export type Received = string | number;

/**
 * The form that the edit page and the create page share; only one of them is open at a time.
 * Status, commission and downline permission keep the form the server sent them in until the
 * agent changes them, because the requests send them back exactly so.
 */
export interface AgentForm {
  tempName: string;
  tempLogin: string;
  tempPassword: string;
  /** The agent's current credit balance: what the page shows and the base of the adjustment. */
  tempWallet: Received;
  /**
   * "1" active, "0" blocked; as received (or the number 1 on the create page) until picked.
   * Undefined while the record has none: the page then shows it active, as the list does, and the
   * edit request leaves it out rather than send a status the agent never chose.
   */
  tempStatus: Received | undefined;
  tempCommissionUpline: Received;
  /**
   * "1" enabled, "0" disabled; as received (or the number 1 on the create page) until picked.
   * Undefined while the record has none, as for the status: shown enabled, left out of the edit
   * request rather than sent as a value the agent never chose.
   */
  tempDownlinePermission: Received | undefined;
  tempTotoPermission: boolean;
  tempRiddlePermission: boolean;
  tempUid: Received;
  /** The amount input's text; the number 0 while nothing has been typed. */
  tempAmount: Received;
  /** The new balance shown on the page. */
  tempTotal: Received;
  /** The pending credit adjustment: the sign and the amount as typed, or the empty text. */
  tempBalance: string;
}

/** The form when the screen opens. */
export const INITIAL_FORM: AgentForm = {
  tempName: '',
  tempLogin: '',
  tempPassword: '',
  tempWallet: '',
  tempStatus: '',
  tempCommissionUpline: '',
  tempDownlinePermission: '',
  tempTotoPermission: true,
  tempRiddlePermission: true,
  tempUid: '',
  tempAmount: 0,
  tempTotal: 0,
  tempBalance: '',
};

/** After a page is cancelled or a change has gone through: nothing left of the last agent. */
export const CLEARED_FORM: AgentForm = {
  ...INITIAL_FORM,
  tempTotoPermission: false,
  tempRiddlePermission: false,
};

/** What the create page starts from, each time it opens or is cancelled. */
export const CREATE_DEFAULTS: AgentForm = {
  ...INITIAL_FORM,
  tempWallet: 0,
  tempStatus: 1,
  tempDownlinePermission: 1,
  tempTotoPermission: true,
  tempRiddlePermission: true,
};

/** A permission is granted only by 1, as a number or as the text "1". */
export function isPermitted(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A member as received when it is a number or a text; else undefined. */
function receivedIfAny(value: unknown): Received | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/**
 * A member to send back as received. Anything that is neither a number nor a text (absent, null,
 * a record) becomes the empty text, so the request still carries the field.
 */
function received(value: unknown): Received {
  return receivedIfAny(value) ?? '';
}

/** The edit page's form, filled from one record of the list; no adjustment is pending. */
export function formFromAgent(agent: unknown): AgentForm {
  const record = asRecord(agent) ?? {};
  const wallet = record.wallet;
  const hasWallet = typeof wallet === 'string' || typeof wallet === 'number';
  return {
    tempName: displayText(record.name),
    tempLogin: displayText(record.login),
    tempPassword: displayText(record.password),
    tempWallet: hasWallet ? received(wallet) : 0,
    tempStatus: receivedIfAny(record.status),
    tempCommissionUpline: received(record.commission_upline),
    tempDownlinePermission: receivedIfAny(record.downline_permission),
    tempTotoPermission: isPermitted(record.toto_permission),
    tempRiddlePermission: isPermitted(record.riddle_permission),
    tempUid: received(record.user_uid),
    // The new balance starts as the balance the server sent; nothing when it sent none.
    tempTotal: hasWallet ? received(wallet) : '',
    tempAmount: 0,
    tempBalance: '',
  };
}
