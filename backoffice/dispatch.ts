/*
 * Takes one request through fixed steps and returns the first refusal it meets. The form is
 * checked first, then the session unless the endpoint is public, and last the handler runs with
 * the shared state and the given time.
 */
import { FORBIDDEN, MALFORMED, NOT_LOGGED_IN, refuse, type Answer } from './answers';
import { validateRequest, type EndpointName, type PublicEndpoint } from './catalogue';
import { AGENT_HANDLERS, PUBLIC_HANDLERS } from './endpoints';
import { isOff, type Agent, type State } from './model';

function isPublic(endpoint: EndpointName): endpoint is PublicEndpoint {
  return Object.prototype.hasOwnProperty.call(PUBLIC_HANDLERS, endpoint);
}

/** The agent a token belongs to, or the refusal. */
function resolveToken(state: State, token: unknown): Agent | Answer {
  if (token === '') return refuse(NOT_LOGGED_IN, 'No token: log in first');
  const uid = typeof token === 'string' ? state.sessions.get(token) : undefined;
  if (uid === undefined) return refuse(NOT_LOGGED_IN, 'Unknown token: log in again');
  const agent = state.agents.get(uid);
  if (!agent || agent.deleted) return refuse(NOT_LOGGED_IN, 'This account no longer exists');
  // The agent is looked up afresh on each request, so blocking an account also stops sessions that
  // are already open.
  if (isOff(agent.status)) return refuse(FORBIDDEN, 'This account is blocked; ask your upline');
  return agent;
}

/** One request, from its parsed body to its answer: catalogue check, token, endpoint. */
export function dispatch(state: State, endpoint: EndpointName, body: unknown, now: Date): Answer {
  const checked = validateRequest(endpoint, body);
  if (!checked.ok) return refuse(MALFORMED, checked.msg);
  const { fields } = checked;
  if (isPublic(endpoint)) return PUBLIC_HANDLERS[endpoint]({ state, now, fields });
  const caller = resolveToken(state, fields.token);
  // `status_code` is what tells a refusal from an agent, so `Agent` must never gain a field of
  // that name.
  if ('status_code' in caller) return caller;
  return AGENT_HANDLERS[endpoint]({ state, now, fields, caller });
}
