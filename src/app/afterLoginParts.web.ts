import { log } from '../platform/log';
import { later } from './later';

/** In the browser the parts come as a file of their own, fetched once the login is on the page. */
export const afterLoginParts = later(
  () => import('./afterLogin'),
  (error) => log.write('The app failed to load', error),
);
