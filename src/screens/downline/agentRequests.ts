import type { RequestFields } from '../../api/ApiClient';
import type { AgentForm, Received } from './agentForm';

export const LIST_PATH = 'User/getAllAgent';
/** Written with the leading "/", which the client drops when it joins the path to the base. */
export const EDIT_PATH = '/User/editUserInfo';
export const CREATE_PATH = 'User/agent_register';
export const DELETE_PATH = 'User/setUserIsDelete';

/** The edit request. Like things carry other names here than in the create request. */
export function editFields(token: string, form: AgentForm): RequestFields {
  return {
    token,
    name: form.tempName,
    login: form.tempLogin,
    password: form.tempPassword,
    wallet: form.tempBalance,
    status: form.tempStatus,
    uplineCommission: form.tempCommissionUpline,
    downlinePermission: form.tempDownlinePermission,
    totoPermission: form.tempTotoPermission,
    riddlePermission: form.tempRiddlePermission,
    uid: form.tempUid,
  };
}

/** The create request: no agent identity, and its own names for credit and permissions. */
export function createFields(token: string, form: AgentForm): RequestFields {
  return {
    token,
    name: form.tempName,
    login: form.tempLogin,
    password: form.tempPassword,
    status: form.tempStatus,
    uplineCommission: form.tempCommissionUpline,
    downlinePermission: form.tempDownlinePermission,
    credit_balance: form.tempBalance,
    toto_permission: form.tempTotoPermission,
    riddle_permission: form.tempRiddlePermission,
  };
}

export function deleteFields(token: string, tempUid: Received): RequestFields {
  return { token, user_uid: tempUid, status: 'delete' };
}
