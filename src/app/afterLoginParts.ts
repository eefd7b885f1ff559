import { log } from '../platform/log';
import { later } from './later';

/**
 * A phone has the parts after the login in its bundle, and runs their code only when this asks
 * for them, in the first idle moment after the login is drawn.
 */
export const afterLoginParts = later(
  // The bundle holds the module already: requiring it runs its code, here and under Jest alike.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  async (): Promise<typeof import('./afterLogin')> => require('./afterLogin'),
  (error) => log.write('The app failed to load; trying again', error),
);
