import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MALFORMED, refuse, type Answer } from './answers';
import { isEndpoint, type EndpointName } from './catalogue';
import { dispatch } from './dispatch';
import { checkFaultPlan, createFaults, type Fault, type FaultPlan, type Faults } from './faults';
import { createRequestIds } from './requestIds';
import { createSeedState } from './seed';
import { serveStatic } from './staticFiles';

export type { Fault, FaultPlan } from './faults';

export interface StartOptions {
  port: number;
  /** 127.0.0.1 unless given. */
  host?: string;
  /** The web build to serve beside the API; without it only /Admin/ answers. */
  staticDir?: string;
  faults?: FaultPlan;
  /** Honour POST /__test/faults from loopback addresses. Off unless asked for. */
  allowFaultControl?: boolean;
  /** The clock; tests set it to reach a closed draw or an empty morning. */
  now?: () => Date;
  /** One line per request: method, path and status code. Nothing is logged without it. */
  log?: (line: string) => void;
  /**
   * The field name of a request id on the requests that act (requestIds.ts). Without it the
   * protocol has no such field and the catalogue refuses one.
   */
  requestIdField?: string;
}

export interface RunningServer {
  /** "http://127.0.0.1:8080", without a trailing slash. */
  url: string;
  /** The server base URL the app joins endpoint paths to: url + "/Admin/". */
  apiBase: string;
  /** Replaces the fault plan (in-process, for tests that started the server). */
  setFaults(plan: FaultPlan): void;
  close(): Promise<void>;
}

const API_PREFIX = '/Admin/';
const FAULT_CONTROL = '/__test/faults';
const MAX_BODY_BYTES = 1_000_000;

function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(httpStatus, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

function isLoopback(address: string | undefined): boolean {
  return (
    !!address && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address))
  );
}

/**
 * Starts a development back office with its own fresh seeded state: the API under /Admin/ and,
 * when `staticDir` is given, the web build on the same origin.
 */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const now = options.now ?? (() => new Date());
  const state = createSeedState(now());
  const faults: Faults = createFaults(options.faults);
  const log = options.log ?? (() => {});
  const pendingDelays = new Set<NodeJS.Timeout>();
  const requestIds =
    options.requestIdField === undefined
      ? undefined
      : createRequestIds(options.requestIdField, (token) =>
          typeof token === 'string' ? state.sessions.get(token) : undefined,
        );

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        resolve();
      }, ms);
      pendingDelays.add(timer);
    });

  /** Gives the status to log, or undefined when the connection was dropped. */
  async function handleApi(req: IncomingMessage, res: ServerResponse, endpoint: string) {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      sendJson(res, 405, refuse(405, `Use POST for ${API_PREFIX}${endpoint}`));
      return 405;
    }
    if (!isEndpoint(endpoint)) {
      sendJson(res, 404, refuse(404, `Unknown endpoint ${endpoint}`));
      return 404;
    }
    const text = await readBody(req);
    if (text === undefined) {
      sendJson(res, 413, refuse(413, 'The body is too large'));
      return 413;
    }
    const fault = faults.take(endpoint);
    if (fault) {
      const injected = await applyFault(fault, req, res);
      if (injected !== 'continue') return injected;
    }
    const { answer, repeated } = answerFor(endpoint, text);
    if (res.destroyed) return undefined;
    if (fault && 'dropAfter' in fault) {
      cutOff(res, answer);
      return undefined;
    }
    sendJson(res, 200, answer);
    return repeated ? `${answer.status_code} repeated request id` : answer.status_code;
  }

  function answerFor(endpoint: EndpointName, text: string): { answer: Answer; repeated: boolean } {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      const answer = refuse(MALFORMED, 'The body is not JSON: send {"data": {...}} as JSON text');
      return { answer, repeated: false };
    }
    const act = (request: unknown) => dispatch(state, endpoint, request, now());
    return requestIds
      ? requestIds.answer(endpoint, body, act)
      : { answer: act(body), repeated: false };
  }

  async function applyFault(
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<number | string | undefined | 'continue'> {
    if ('delayMs' in fault) {
      await delay(fault.delayMs);
      return 'continue';
    }
    if ('httpStatus' in fault) {
      sendJson(res, fault.httpStatus, refuse(fault.httpStatus, 'Injected HTTP failure'));
      return fault.httpStatus;
    }
    if ('drop' in fault) {
      req.socket.destroy();
      return undefined;
    }
    // Carried out first; the answer is cut off once it is known.
    if ('dropAfter' in fault) return 'continue';
    if ('notJson' in fault) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>Service temporarily unavailable</body></html>');
      return 200;
    }
    sendJson(res, 200, fault.refuse);
    return fault.refuse.status_code;
  }

  /** Sends the head and half the body of the answer, then closes the connection. */
  function cutOff(res: ServerResponse, answer: Answer) {
    const body = Buffer.from(JSON.stringify(answer), 'utf8');
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': body.length,
    });
    res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
  }

  async function handleFaultControl(req: IncomingMessage, res: ServerResponse) {
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'Fault control is for loopback clients only' });
      return 403;
    }
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      sendJson(res, 405, { error: 'Use POST' });
      return 405;
    }
    let plan: unknown;
    try {
      plan = JSON.parse((await readBody(req)) ?? '');
    } catch {
      sendJson(res, 400, { error: 'Send the fault plan as JSON' });
      return 400;
    }
    const checked = checkFaultPlan(plan);
    if (!checked.ok) {
      sendJson(res, 400, { error: checked.error });
      return 400;
    }
    faults.replace(checked.plan);
    sendJson(res, 200, { faults: checked.plan });
    return 200;
  }

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const handled = pathname.startsWith(API_PREFIX)
      ? handleApi(req, res, pathname.slice(API_PREFIX.length))
      : pathname === FAULT_CONTROL && options.allowFaultControl
        ? handleFaultControl(req, res)
        : serveStatic(req, res, pathname, options.staticDir);
    handled
      .then((status) => log(`${req.method} ${pathname} ${status ?? 'dropped'}`))
      .catch((error: unknown) => {
        console.error(`${req.method} ${pathname} failed:`, error);
        if (!res.headersSent) sendJson(res, 500, refuse(500, 'Internal error of the back office'));
        else res.destroy();
      });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    apiBase: `${url}${API_PREFIX}`,
    setFaults: (plan) => faults.replace(plan),
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of pendingDelays) clearTimeout(timer);
        pendingDelays.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
