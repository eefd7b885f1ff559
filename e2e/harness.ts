/**
 * The one entry the browser tests import from. Each concern lives in a module of its own under
 * harness/: the app's lifecycle, the watch on secrets in the log, what a page shows, the journeys
 * through the screens, and the layout checks.
 */
export * from './harness/app';
export * from './harness/journeys';
export * from './harness/layoutCheck';
export * from './harness/pageState';
export { leakIn } from './harness/secrets';
export * from './harness/history';
