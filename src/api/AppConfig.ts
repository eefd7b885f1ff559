/** Constants fixed when the app is built. */
export const VERSION_NUMBER = '1';
export const APP_ID = 'orvane_agent';
export const APP_NAME = 'ZELKO APP';
export const ORDER_RECEIPT = 'Receipt';
export const HISTORY_RECEIPT = 'History';

/** How long a request may run before it takes its call site's failure path. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The request field under which every money request carries the id of its action, the same id
 * on each send of that action, for a server that answers a repeated id with its first answer.
 * Unset (the default), no such field is sent and the requests are exactly the protocol's.
 */
export const REQUEST_ID_FIELD: string | undefined = process.env.API_REQUEST_ID_FIELD || undefined;
