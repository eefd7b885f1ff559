import type { Log } from '../platform/types';
import { asRecord, type Answer } from './answer';
import { REQUEST_TIME_LIMIT_MS } from './AppConfig';
import { endpointUrl } from './serverBaseUrl';

export type RequestFailure =
  { kind: 'network' } | { kind: 'http'; status: number } | { kind: 'timeout' };

export type ApiResult = { ok: true; answer: Answer } | { ok: false; failure: RequestFailure };

export type RequestFields = Record<string, unknown>;

/** The one client through which every request of the app goes. */
export interface ApiClient {
  post(path: string, fields: RequestFields): Promise<ApiResult>;
}

export interface ApiClientOptions {
  baseUrl: string;
  log: Log;
  fetch?: typeof fetch;
  timeLimitMs?: number;
}

/** The request envelope: the fields travel as the one member `data` of a JSON body. */
export function envelope(fields: RequestFields): string {
  return JSON.stringify({ data: fields });
}

/** A body that is not a JSON object reads as an answer without members. */
export function parseAnswer(body: string): Answer {
  try {
    return asRecord(JSON.parse(body)) ?? {};
  } catch {
    return {};
  }
}

export function createApiClient({
  baseUrl,
  log,
  fetch: fetchImpl = globalThis.fetch.bind(globalThis),
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
}: ApiClientOptions): ApiClient {
  return {
    async post(path, fields) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeLimitMs);
      let failure: RequestFailure;
      try {
        const response = await fetchImpl(endpointUrl(baseUrl, path), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: envelope(fields),
          signal: controller.signal,
        });
        const body = await response.text();
        if (response.status >= 200 && response.status <= 299) {
          return { ok: true, answer: parseAnswer(body) };
        }
        failure = { kind: 'http', status: response.status };
      } catch {
        failure = timedOut ? { kind: 'timeout' } : { kind: 'network' };
      } finally {
        clearTimeout(timer);
      }
      // Path and kind only: a request or answer body may hold a token or a password.
      log.write(`Request ${path} failed: ${describe(failure)}`);
      return { ok: false, failure };
    },
  };
}

function describe(failure: RequestFailure): string {
  return failure.kind === 'http' ? `HTTP status ${failure.status}` : failure.kind;
}
