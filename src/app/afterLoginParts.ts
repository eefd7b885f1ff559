import { log } from '../platform/log';
import { later } from './later';

/**
 * In the browser the parts come as a file of their own, fetched once the login is on the page; a
 * phone has them in its bundle, and runs their code only then, as the import asks for them.
 */
export const afterLoginParts = later(
  () => import('./afterLogin'),
  (error) => log.write('The app failed to load', error),
);
