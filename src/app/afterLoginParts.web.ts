import { log } from '../platform/log';
import { later } from './later';

/** In the browser the parts after the login are a file of their own, fetched once it is drawn. */
export const afterLoginParts = later(
  () => import('./afterLogin'),
  (error) => log.write('The app failed to load; trying again', error),
);
