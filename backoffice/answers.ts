/** The answer envelope and the status codes the back office refuses with. */

export interface Answer {
  status_code: number | string;
  msg: string;
  response?: unknown;
  link?: string;
  drawtime?: unknown;
}

export const OK = 200;
/** The body or a field is not what the catalogue says. */
export const MALFORMED = 400;
/** No token, or one the back office did not issue. */
export const NOT_LOGGED_IN = 401;
/** The agent may not do this (blocked, no permission, not in their downline). */
export const FORBIDDEN = 403;
/** The order, agent or draw named does not exist. */
export const NOT_FOUND = 404;
/** The change clashes with the data (login taken, already cancelled). */
export const CONFLICT = 409;
/** The request reads fine but the business rules refuse it (balance too low, draw closed). */
export const REFUSED = 422;
/** The app version must be updated. */
export const OUTDATED = 426;

export function ok(msg: string, response?: unknown, extra?: Omit<Answer, 'status_code' | 'msg'>) {
  const answer: Answer = { status_code: OK, msg };
  if (response !== undefined) answer.response = response;
  return { ...answer, ...extra };
}

export function refuse(statusCode: number, msg: string): Answer {
  return { status_code: statusCode, msg };
}
