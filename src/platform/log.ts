import type { Log } from './types';

/**
 * The device log. An error is written by its name and message only: error objects of the
 * network and store layers can carry request details.
 */
export const log: Log = {
  write(message, error) {
    console.warn(
      error === undefined ? `[orvane] ${message}` : `[orvane] ${message}: ${describeError(error)}`,
    );
  },
};

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return 'unknown error';
}
