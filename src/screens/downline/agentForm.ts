import type { DownlineAgent, Received } from '../../api/records/downlineAgent';

export type { Received };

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

/** The edit page's form, filled from one agent of the list; no adjustment is pending. */
export function formFromAgent(agent: DownlineAgent): AgentForm {
  return {
    tempName: agent.name,
    tempLogin: agent.login,
    tempPassword: agent.password,
    tempWallet: agent.wallet ?? 0,
    tempStatus: agent.status,
    tempCommissionUpline: agent.commissionUpline,
    tempDownlinePermission: agent.downlinePermission,
    tempTotoPermission: agent.totoPermission,
    tempRiddlePermission: agent.riddlePermission,
    tempUid: agent.userUid,
    // The new balance starts as the balance the server sent; nothing when it sent none.
    tempTotal: agent.wallet ?? '',
    tempAmount: 0,
    tempBalance: '',
  };
}
