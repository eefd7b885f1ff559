import { member } from './answer';

/**
 * The session record that `User/agentLogin` answers with: kept whole, every member as received
 * (whatever form the server gave it), and read for the session token and the agent's name.
 */
export interface UserDetails {
  /** The record as it came, for the store. */
  readonly record: unknown;
  /** `token` when the record has one as text. */
  readonly token: string | undefined;
  /** `name` when the record has one as text. */
  readonly name: string | undefined;
}

/** Reads a login's record; never throws, whatever the answer holds. */
export function readUserDetails(value: unknown): UserDetails {
  return { record: value, token: textMember(value, 'token'), name: textMember(value, 'name') };
}

function textMember(value: unknown, key: string): string | undefined {
  const found = member(value, key);
  return typeof found === 'string' ? found : undefined;
}

/** The session record of a `User/agentLogin` answer, `response.userDetails`. */
export function readLoginAnswer(answer: unknown): UserDetails {
  return readUserDetails(member(answer, 'response', 'userDetails'));
}
