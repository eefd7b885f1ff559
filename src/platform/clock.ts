/*
 * Gives the current time, as a new `Date` on each call.
 */
import type { Clock } from './types';

export const clock: Clock = { now: () => new Date() };
