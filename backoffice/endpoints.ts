/*
 * Joins each endpoint name to the function that answers it, in one table for requests without a
 * token and one for those of a logged-in agent. `dispatch` looks for the name in the public table
 * first and otherwise resolves the token before it uses the other.
 */
import type { AgentHandlers, PublicHandlers } from './handlers/context';
import { agentRegister, editUserInfo, getAllAgent, setUserIsDelete } from './handlers/downline';
import { getAll, markPaid, showBets, voidBet } from './handlers/history';
import { getRiddleUnderBoss, placeRiddleOrderV2, preLoad } from './handlers/orders';
import { dailyDrawSpecific, dailyReportSummary } from './handlers/reports';
import { agentLogin, checkBalance, checkVersion } from './handlers/session';

/** The sixteen endpoints; the type makes a missing or misplaced one a compile error. */
export const PUBLIC_HANDLERS: PublicHandlers = {
  'User/agentLogin': agentLogin,
  'Home/checkVersion': checkVersion,
};

/**
 * These handlers also receive `caller`, the agent behind the token, so they can count on an
 * account that is neither deleted nor blocked.
 */
export const AGENT_HANDLERS: AgentHandlers = {
  'User/checkBalance': checkBalance,
  'Bet/preLoad': preLoad,
  'Riddle/getRiddleUnderBoss': getRiddleUnderBoss,
  'Bet/placeRiddleOrderV2': placeRiddleOrderV2,
  'Riddle/getAll': getAll,
  'Report/dailyReportSummary': dailyReportSummary,
  'Report/dailyDrawSpecific': dailyDrawSpecific,
  'Bet/showBets': showBets,
  'Bet/markPaid': markPaid,
  'Bet/voidBet': voidBet,
  'User/getAllAgent': getAllAgent,
  'User/editUserInfo': editUserInfo,
  'User/agent_register': agentRegister,
  'User/setUserIsDelete': setUserIsDelete,
};
