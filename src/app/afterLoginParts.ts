import * as afterLogin from './afterLogin';
import type { Later } from './later';

/**
 * On a phone the parts come with the bundle; each runs when it is first used, which is what
 * reading them only inside this function keeps so.
 */
export const afterLoginParts: Later<typeof afterLogin> = {
  now: () => afterLogin,
  subscribe: () => () => {},
};
