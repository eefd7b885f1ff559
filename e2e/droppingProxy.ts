import {
  Agent,
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { EndpointName } from '../backoffice/catalogue';

/**
 * A loopback proxy between the page and the back office. Every request goes through to the
 * back office; for an endpoint with a rule, the back office answers in full (it has acted) and
 * the proxy then spoils what the page gets: the connection closes before any answer, the
 * answer comes late, cut short, as an HTML page, or replaced. This is what a phone sees when a
 * mobile network or a middlebox loses an answer after the server did the work, which the back
 * office's own fault plan (it refuses or drops before acting) cannot show.
 */

export type ProxyFault =
  /** The client's connection is closed with not one byte of the answer sent. */
  | { drop: true }
  /**
   * The status, the headers and the first half of the body, then the connection closes: an
   * answer cut mid-body, which the browser does not send again.
   */
  | { cut: true }
  /** The answer, held back this long. */
  | { delayMs: number }
  /** The answer, held back until `until` settles: the test decides when it goes. */
  | { until: Promise<unknown> }
  /** HTTP 200 with the first half of the back office's JSON. */
  | { truncated: true }
  /** HTTP 200 with an HTML page, as a captive portal or a proxy's error page sends. */
  | { html: true }
  /** Another answer in place of the back office's. */
  | { replace: { status: number; body: string } };

/** `times` limits a rule to the next so many requests of its endpoint. */
export type ProxyRule = ProxyFault & { times?: number };

export type ProxyPlan = Partial<Record<EndpointName, ProxyRule>>;

/** One API request as the proxy passed it on. */
export interface Forwarded {
  endpoint: string;
  /** The page's connection it came on, numbered from 1 in the order they were opened. */
  connection: number;
  /** The request came on a connection that had carried a request before. */
  reused: boolean;
  /** What the proxy did with the answer: "answered" or the kind of its rule. */
  outcome: 'answered' | 'drop' | 'cut' | 'delayMs' | 'until' | 'truncated' | 'html' | 'replace';
}

export interface DroppingProxy {
  /** "http://127.0.0.1:54321", the address the page opens. */
  url: string;
  /** Replaces the plan; `{}` lets every answer through. */
  setPlan(plan: ProxyPlan): void;
  /** Every API request passed on so far, in the order they arrived. */
  forwarded(endpoint?: EndpointName): Forwarded[];
  close(): Promise<void>;
}

const API_PREFIX = '/Admin/';
const SPOILED_HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** Hop-by-hop headers stay on their own connection. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'proxy-connection',
  'upgrade',
  'content-length',
]);

function endToEnd(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const kept: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !HOP_BY_HOP.has(name)) kept[name] = value;
  }
  return kept;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string | string[]>,
  body: Buffer,
) {
  res.writeHead(status, { ...headers, 'content-length': body.length });
  res.end(body);
}

export async function startDroppingProxy(target: string): Promise<DroppingProxy> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true });
  let plan = new Map<string, ProxyRule>();
  const log: Forwarded[] = [];
  const connections = new WeakMap<Socket, { number: number; requests: number }>();
  let opened = 0;
  const timers = new Set<NodeJS.Timeout>();

  const take = (endpoint: string): ProxyRule | undefined => {
    const rule = plan.get(endpoint);
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) plan.delete(endpoint);
    }
    return rule;
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const socket = req.socket;
    const connection = connections.get(socket) ?? { number: ++opened, requests: 0 };
    connections.set(socket, connection);
    const reused = connection.requests++ > 0;
    const body = await readAll(req);
    const answer = await new Promise<IncomingMessage>((resolve, reject) => {
      const out = forward(
        {
          host: upstream.hostname,
          port: upstream.port,
          method: req.method,
          path: req.url,
          headers: { ...endToEnd(req.headers), host: upstream.host },
          agent,
        },
        resolve,
      );
      out.on('error', reject);
      out.end(body);
    });
    // The whole answer is in: the back office has acted on the request.
    const answerBody = await readAll(answer);
    const headers = endToEnd(answer.headers);
    const status = answer.statusCode ?? 502;

    const pathname = new URL(req.url ?? '/', 'http://proxy').pathname;
    if (!pathname.startsWith(API_PREFIX)) return send(res, status, headers, answerBody);
    const endpoint = pathname.slice(API_PREFIX.length);
    const seen = (outcome: Forwarded['outcome']) =>
      log.push({ endpoint, connection: connection.number, reused, outcome });
    const rule = take(endpoint);
    if (!rule) {
      seen('answered');
      return send(res, status, headers, answerBody);
    }
    if ('drop' in rule) {
      seen('drop');
      socket.destroy();
      return;
    }
    if ('cut' in rule) {
      seen('cut');
      res.writeHead(status, { ...headers, 'content-length': answerBody.length });
      res.write(answerBody.subarray(0, Math.floor(answerBody.length / 2)), () => socket.destroy());
      return;
    }
    if ('delayMs' in rule) {
      seen('delayMs');
      await wait(rule.delayMs);
      if (!res.destroyed) send(res, status, headers, answerBody);
      return;
    }
    if ('until' in rule) {
      seen('until');
      await rule.until.catch(() => undefined);
      if (!res.destroyed) send(res, status, headers, answerBody);
      return;
    }
    if ('truncated' in rule) {
      seen('truncated');
      return send(res, 200, headers, answerBody.subarray(0, Math.floor(answerBody.length / 2)));
    }
    if ('html' in rule) {
      seen('html');
      return send(res, 200, { 'content-type': 'text/html' }, Buffer.from(SPOILED_HTML));
    }
    seen('replace');
    send(
      res,
      rule.replace.status,
      { 'content-type': 'application/json; charset=utf-8' },
      Buffer.from(rule.replace.body),
    );
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('proxy: the back office could not be reached:', error);
      if (!res.headersSent) res.writeHead(502).end();
      else res.destroy();
    });
  });
  // Idle connections stay open as a server's usually do, so the page reuses them: a request
  // lost on a reused connection is the one the browser sends again by itself.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    setPlan(next) {
      plan = new Map(Object.entries(next).map(([endpoint, rule]) => [endpoint, { ...rule }]));
    },
    forwarded: (endpoint) => log.filter((each) => !endpoint || each.endpoint === endpoint),
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        agent.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
