import type { ConsoleMessage, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../../backoffice/seed';

/** Texts that must stay out of the log, and everything logged, as the pages go. */
export function watchSecrets(page: Page) {
  const secrets = new Set<string>(DEMO_LOGINS.map((entry) => entry.password));
  const bodies = new Set<string>();
  const lines: string[] = [];
  const pending = new Set<Promise<unknown>>();
  const track = (work: Promise<unknown>) => {
    const settled = work.catch(() => undefined).finally(() => pending.delete(settled));
    pending.add(settled);
  };
  const keep = (text: string) => {
    if (text.length >= MIN_SECRET_LENGTH) secrets.add(text);
  };
  const isApi = (url: string) => new URL(url).pathname.startsWith('/Admin/');

  /** Learns the tokens and passwords that go over the wire of a page. */
  const watchWire = (watched: Page) => {
    watched.on('request', (request) => {
      if (!isApi(request.url())) return;
      const body = request.postData();
      if (body === null) return;
      bodies.add(body);
      for (const value of secretFields(safeParse(body))) keep(value);
    });
    watched.on('response', (response) => {
      if (!isApi(response.url())) return;
      track(
        response.text().then((body) => {
          bodies.add(body);
          for (const value of secretFields(safeParse(body))) keep(value);
        }),
      );
    });
  };
  watchWire(page);

  return {
    watchWire,
    keep,
    logged: (line: string) => lines.push(line),
    consoleMessage(message: ConsoleMessage) {
      lines.push(message.text());
      // Objects logged whole show in the text only as a placeholder; read their contents too.
      for (const arg of message.args()) {
        track(arg.jsonValue().then((value: unknown) => lines.push(JSON.stringify(value) ?? '')));
      }
    },
    async assertNoneLogged() {
      while (pending.size > 0) await Promise.all(pending);
      const found = lines.flatMap((line) => {
        const why = leakIn(line, secrets, bodies);
        return why ? [`${why}: ${line.slice(0, 200)}`] : [];
      });
      if (found.length > 0) {
        throw new Error(`The log holds what it must not:\n${found.join('\n')}`);
      }
    },
  };
}

/** Shorter texts (a one-digit password, say) would be found in innocent lines by chance. */
const MIN_SECRET_LENGTH = 4;

/** What marks a line as holding a request or answer envelope. */
const BODY_MARKS = ['"data":', '"status_code"', '"response":', '"token":', '"password":'];

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Every token and password anywhere in a request or answer body. */
function secretFields(value: unknown, depth = 0): string[] {
  if (typeof value !== 'object' || value === null || depth > 8) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    /^(token|password)$/i.test(key) && typeof inner === 'string'
      ? [inner]
      : secretFields(inner, depth + 1),
  );
}

/** Why this line must not be in the log, or undefined when it may. */
export function leakIn(
  line: string,
  secrets: Iterable<string>,
  bodies: Iterable<string> = [],
): string | undefined {
  for (const secret of secrets) if (line.includes(secret)) return 'a token or password';
  for (const mark of BODY_MARKS) if (line.includes(mark)) return 'a request or answer body';
  for (const body of bodies) {
    if (body.length >= 16 && line.includes(body)) return 'a request or answer body';
  }
  return undefined;
}
