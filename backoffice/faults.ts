import { isEndpoint, type EndpointName } from './catalogue';

/**
 * Injected failures for browser tests: per endpoint, a slow answer, an HTTP error, a dropped
 * connection, an answer lost after the request was carried out, a body that is not JSON, or a
 * protocol refusal. `times` limits a fault to the next
 * so many requests of its endpoint; without it the fault stays until the plan is replaced.
 */
export type Fault = (
  | { delayMs: number }
  | { httpStatus: number }
  | { drop: true }
  /**
   * The request is carried out, then its answer is cut off halfway through the body: the
   * client learns nothing of the outcome, and, since an answer had begun, a browser does not
   * send the request again by itself.
   */
  | { dropAfter: true }
  | { notJson: true }
  /** The answer sent whole: extra top-level members (a `link`, say) go out as given. */
  | { refuse: { status_code: number | string; msg: string; [member: string]: unknown } }
) & { times?: number };

export type FaultPlan = Partial<Record<EndpointName, Fault>>;

const KINDS = ['delayMs', 'httpStatus', 'drop', 'dropAfter', 'notJson', 'refuse'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function faultProblem(value: unknown): string | undefined {
  if (!isRecord(value)) return 'must be an object';
  const keys = Object.keys(value).filter((key) => key !== 'times');
  if (keys.length !== 1 || !KINDS.includes(keys[0] as (typeof KINDS)[number])) {
    return `must hold exactly one of ${KINDS.join(', ')} (and optionally times)`;
  }
  const times = value.times;
  if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) > 0)) {
    return 'times must be a whole number above 0';
  }
  const kind = keys[0]!;
  const setting = value[kind];
  switch (kind) {
    case 'delayMs':
      return Number.isFinite(setting) && (setting as number) >= 0
        ? undefined
        : 'delayMs must be a number of milliseconds';
    case 'httpStatus':
      return Number.isSafeInteger(setting) &&
        (setting as number) >= 100 &&
        (setting as number) <= 599
        ? undefined
        : 'httpStatus must be an HTTP status from 100 to 599';
    case 'drop':
    case 'dropAfter':
    case 'notJson':
      return setting === true ? undefined : `${kind} must be true`;
    default:
      return isRecord(setting) && typeof setting.msg === 'string' && 'status_code' in setting
        ? undefined
        : 'refuse must be {status_code, msg}';
  }
}

/** The plan when it is well formed, else what is wrong with it. */
export function checkFaultPlan(
  value: unknown,
): { ok: true; plan: FaultPlan } | { ok: false; error: string } {
  if (!isRecord(value)) return { ok: false, error: 'A fault plan is an object keyed by endpoint' };
  for (const [endpoint, fault] of Object.entries(value)) {
    if (!isEndpoint(endpoint)) return { ok: false, error: `Unknown endpoint ${endpoint}` };
    const problem = faultProblem(fault);
    if (problem) return { ok: false, error: `${endpoint}: ${problem}` };
  }
  return { ok: true, plan: value as FaultPlan };
}

export interface Faults {
  replace(plan: FaultPlan): void;
  /** The fault for this request of `endpoint`, counting it against `times`. */
  take(endpoint: EndpointName): Fault | undefined;
}

export function createFaults(initial: FaultPlan = {}): Faults {
  let plan = new Map<EndpointName, Fault>();
  const replace = (next: FaultPlan) => {
    const checked = checkFaultPlan(next);
    if (!checked.ok) throw new Error(`Bad fault plan: ${checked.error}`);
    plan = new Map(Object.entries(checked.plan).map(([k, f]) => [k as EndpointName, { ...f }]));
  };
  replace(initial);
  return {
    replace,
    take(endpoint) {
      const fault = plan.get(endpoint);
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) plan.delete(endpoint);
      }
      return fault;
    },
  };
}
