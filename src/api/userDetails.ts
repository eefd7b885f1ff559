import { member } from './answer';

/**
 * The session record that `User/agentLogin` answers with: kept whole, every member as received
 * (whatever form the server gave it), and read for one member, the session token.
 */
export interface UserDetails {
  /** The record as it came, for the store. */
  readonly record: unknown;
  /** `token` when the record has one as text. */
  readonly token: string | undefined;
}

/** Reads a login's record; never throws, whatever the answer holds. */
export function readUserDetails(value: unknown): UserDetails {
  const token = member(value, 'token');
  return { record: value, token: typeof token === 'string' ? token : undefined };
}
