import type { Log } from '../platform/types';
import { readableAnswer, type Answer } from './answer';
import { REQUEST_ID_FIELD, REQUEST_TIME_LIMIT_MS } from './AppConfig';
import { endpointUrl } from './serverBaseUrl';

export type RequestFailure =
  | { kind: 'network' }
  | { kind: 'http'; status: number }
  | { kind: 'timeout' }
  | { kind: 'unreadable' };

export type ApiResult =
  | {
      ok: true;
      answer: Answer;
      /**
       * When the server sent the answer, by its own clock (its `Date` header, in milliseconds),
       * when it said so in a form that reads; the phone's clock may be minutes off.
       */
      serverTime?: number;
    }
  | { ok: false; failure: RequestFailure };

export type RequestFields = Record<string, unknown>;

export interface PostOptions {
  /**
   * The id of the money action this request carries out, the same on every send of that action.
   * It travels only when the build names a field for it.
   */
  actionId?: string;
}

/** The one client through which every request of the app goes. */
export interface ApiClient {
  post(path: string, fields: RequestFields, options?: PostOptions): Promise<ApiResult>;
}

export interface ApiClientOptions {
  baseUrl: string;
  log: Log;
  fetch?: typeof fetch;
  timeLimitMs?: number;
  /** The field that carries a money action's id; none, and no id travels. */
  requestIdField?: string;
}

/** The request envelope: the fields travel as the one member `data` of a JSON body. */
export function envelope(fields: RequestFields): string {
  return JSON.stringify({ data: fields });
}

/** A body that is not an answer (see `readableAnswer`) reads as an answer without members. */
export function parseAnswer(body: string): Answer {
  return readAnswer(body) ?? {};
}

/** The one rule for whether a body is an answer at all. */
function readAnswer(body: string): Answer | undefined {
  try {
    return readableAnswer(JSON.parse(body));
  } catch {
    return undefined;
  }
}

/**
 * The requests that move money or change an account. An end of one of these without an answer
 * that reads leaves it unknown whether the server carried it out.
 */
export const MONEY_PATHS = [
  'Bet/placeRiddleOrderV2',
  'Bet/voidBet',
  'Bet/markPaid',
  'User/editUserInfo',
  'User/agent_register',
  'User/setUserIsDelete',
] as const;

/**
 * Endpoints for which a body that is not an answer is a failed request. A version check read as
 * an answer without members would lock the app behind the update page, and a captive portal or
 * a proxy's error page answers just so, with HTTP 200. A money request read so would show as a
 * refusal while the server may well have carried it out. Every other endpoint reads such a body
 * as an answer without members, and shows what it shows for a missing list or figure.
 */
const ANSWER_MUST_BE_READABLE = ['Home/checkVersion', ...MONEY_PATHS];

export function createApiClient({
  baseUrl,
  log,
  fetch: fetchImpl = globalThis.fetch.bind(globalThis),
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
  requestIdField = REQUEST_ID_FIELD,
}: ApiClientOptions): ApiClient {
  // By address, so that a path written with a leading "/" is the same endpoint.
  const mustBeReadable = new Set(ANSWER_MUST_BE_READABLE.map((path) => endpointUrl(baseUrl, path)));
  return {
    async post(path, fields, { actionId } = {}) {
      // The protocol's own fields win over a build's id field of the same name.
      const sent =
        requestIdField && actionId !== undefined
          ? { [requestIdField]: actionId, ...fields }
          : fields;
      const url = endpointUrl(baseUrl, path);
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeLimitMs);
      let failure: RequestFailure;
      try {
        const response = await fetchImpl(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: envelope(sent),
          signal: controller.signal,
        });
        const body = await response.text();
        if (response.status < 200 || response.status > 299) {
          failure = { kind: 'http', status: response.status };
        } else {
          const answer = readAnswer(body);
          if (answer) return { ok: true, answer, ...serverTimeOf(response) };
          if (!mustBeReadable.has(url)) return { ok: true, answer: {} };
          failure = { kind: 'unreadable' };
        }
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

function serverTimeOf(response: Response): { serverTime?: number } {
  const sent = Date.parse(response.headers.get('Date') ?? '');
  return Number.isFinite(sent) ? { serverTime: sent } : {};
}

function describe(failure: RequestFailure): string {
  if (failure.kind === 'http') return `HTTP status ${failure.status}`;
  return failure.kind === 'unreadable' ? 'unreadable answer' : failure.kind;
}
