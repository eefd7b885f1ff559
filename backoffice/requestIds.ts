import { CONFLICT, MALFORMED, refuse, type Answer } from './answers';
import { CATALOGUE, type EndpointName } from './catalogue';
import { describeValue } from './valueForms';

/**
 * Request ids, for a back office started with a field name for them: a request that moves
 * money or changes an agent carries an id of the action, and the same id again (the app
 * retrying, or the browser re-sending on its own after a lost answer) gets the first answer
 * without the action being done twice. Without a field name the protocol has no such field,
 * and the catalogue refuses one like any unknown field.
 */

/** The endpoints that act: an answer lost after one of them cannot be told from no action. */
export const REQUEST_ID_ENDPOINTS = [
  'Bet/placeRiddleOrderV2',
  'Bet/voidBet',
  'Bet/markPaid',
  'User/editUserInfo',
  'User/agent_register',
  'User/setUserIsDelete',
] as const satisfies readonly EndpointName[];

/** What a field name may be: a JSON member an operator's server could plausibly name. */
const FIELD_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** Long enough to be unique per action, short and plain enough to log and index. */
const REQUEST_ID = /^[A-Za-z0-9._:-]{8,128}$/;
export const REQUEST_ID_EXPECTED = 'a request id (8 to 128 letters, digits, ".", "_", ":" or "-")';

export interface RequestIdOutcome {
  answer: Answer;
  /** The answer is the first one given for this id; nothing was done this time. */
  repeated: boolean;
}

export interface RequestIds {
  /**
   * The answer to one request of `endpoint`: `act` runs on the body without the id, once per
   * id and agent and endpoint.
   */
  answer(endpoint: EndpointName, body: unknown, act: (body: unknown) => Answer): RequestIdOutcome;
}

function plainObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function isRequestIdEndpoint(endpoint: EndpointName): boolean {
  return (REQUEST_ID_ENDPOINTS as readonly EndpointName[]).includes(endpoint);
}

/** The field name, when the back office can take it; otherwise throws, saying why. */
export function checkRequestIdField(field: string): string {
  if (!FIELD_NAME.test(field)) {
    throw new Error(
      `The request id field must be a field name (a letter, then letters, digits or "_"), got ${JSON.stringify(field)}`,
    );
  }
  const taken = REQUEST_ID_ENDPOINTS.filter(
    (endpoint) => field === 'token' || Object.hasOwn(CATALOGUE[endpoint].fields, field),
  );
  if (taken.length > 0) {
    throw new Error(`The request id field "${field}" is already a field of ${taken.join(', ')}`);
  }
  return field;
}

/** The fields that make a request what it is, in one order whatever order they came in. */
function fingerprint(fields: Record<string, unknown>): string {
  const { token: _token, ...rest } = fields;
  return JSON.stringify(Object.entries(rest).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * `agentOf` names the agent a token belongs to, so that a repeated id is one agent's own (a
 * new login's token still finds the first answer) and two agents' ids never meet.
 */
export function createRequestIds(
  field: string,
  agentOf: (token: unknown) => number | undefined,
): RequestIds {
  checkRequestIdField(field);
  const first = new Map<string, { fingerprint: string; answer: string }>();

  return {
    answer(endpoint, body, act) {
      const envelope = plainObject(body);
      const data = plainObject(envelope?.data);
      // A body that is no envelope, and the endpoints that only read, are the catalogue's.
      if (!envelope || !data || !isRequestIdEndpoint(endpoint)) {
        return { answer: act(body), repeated: false };
      }
      if (!Object.hasOwn(data, field)) {
        return {
          answer: refuse(MALFORMED, `field ${field}: missing, expected ${REQUEST_ID_EXPECTED}`),
          repeated: false,
        };
      }
      const { [field]: id, ...fields } = data;
      if (typeof id !== 'string' || !REQUEST_ID.test(id)) {
        return {
          answer: refuse(
            MALFORMED,
            `field ${field}: expected ${REQUEST_ID_EXPECTED}, got ${describeValue(id)}`,
          ),
          repeated: false,
        };
      }
      const stripped = { ...envelope, data: fields };
      const agent = agentOf(fields.token);
      // No agent: the token is refused, and a refusal for a token is no answer to keep.
      if (agent === undefined) return { answer: act(stripped), repeated: false };

      const key = JSON.stringify([agent, endpoint, id]);
      const request = fingerprint(fields);
      const earlier = first.get(key);
      if (earlier) {
        if (earlier.fingerprint !== request) {
          return {
            answer: refuse(
              CONFLICT,
              `field ${field}: ${JSON.stringify(id)} was already used for another ${endpoint} request`,
            ),
            repeated: false,
          };
        }
        return { answer: JSON.parse(earlier.answer) as Answer, repeated: true };
      }
      const answer = act(stripped);
      // Kept as sent: the records an answer names change later (a bet voided, a wallet moved).
      first.set(key, { fingerprint: request, answer: JSON.stringify(answer) });
      return { answer, repeated: false };
    },
  };
}
