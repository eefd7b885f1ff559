/*
 * Logs an agent in, tells the app whether it is current, and reports the caller's balance. A login
 * stores a new token with the agent's uid in the shared sessions map; deleting the agent removes
 * those entries again.
 */
import { randomBytes } from 'node:crypto';
import { FORBIDDEN, NOT_LOGGED_IN, OUTDATED, ok, refuse, type Answer } from '../answers';
import { toAmount } from '../money';
import { findByLogin, isOff } from '../model';
import { textField, type AgentHandler, type PublicHandler } from './context';

/**
 * Compared as text, so "1.0" or "01" would not count as this version.
 */
export const CURRENT_VERSION = '1';
export const APP_ID = 'orvane_agent';
export const UPDATE_LINK = 'https://downloads.orvane.example/agent-app/';

export const agentLogin: PublicHandler = ({ state, fields }) => {
  const agent = findByLogin(state, textField(fields, 'login'));
  // An unknown login and a wrong password get the same answer.
  if (!agent || agent.password !== textField(fields, 'password')) {
    return refuse(NOT_LOGGED_IN, 'Wrong login or password');
  }
  // Checked after the password, so the block is told only to someone who gave the right one.
  if (isOff(agent.status)) return refuse(FORBIDDEN, 'This account is blocked; ask your upline');
  const token = randomBytes(24).toString('hex');
  // Earlier tokens of the agent stay in the map, so several logins can exist side by side.
  state.sessions.set(token, agent.uid);
  return ok(`Welcome, ${agent.name}`, {
    userDetails: {
      token,
      user_uid: agent.uid,
      name: agent.name,
      login: agent.login,
      language: textField(fields, 'language') || 'en',
      downline_permission: agent.downlinePermission,
      toto_permission: agent.totoPermission,
      riddle_permission: agent.riddlePermission,
    },
  });
};

export const checkVersion: PublicHandler = ({ fields }) => {
  // Both must match: the right version number under another app id is also told to update.
  if (textField(fields, 'version') === CURRENT_VERSION && textField(fields, 'app_id') === APP_ID) {
    return ok('This version is up to date');
  }
  // `link` is added at the top level, beside the status code, not inside `response`.
  const outdated: Answer = {
    ...refuse(OUTDATED, 'A new version of the app is available: please update'),
    link: UPDATE_LINK,
  };
  return outdated;
};

export const checkBalance: AgentHandler = ({ caller }) =>
  ok('Balance', { balance: toAmount(caller.balanceCents) });
