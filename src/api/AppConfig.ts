/** Constants fixed when the app is built. */
export const VERSION_NUMBER = '1';
export const APP_ID = 'orvane_agent';
export const APP_NAME = 'ZELKO APP';
export const ORDER_RECEIPT = 'Receipt';
export const HISTORY_RECEIPT = 'History';

/** How long a request may run before it takes its call site's failure path. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
