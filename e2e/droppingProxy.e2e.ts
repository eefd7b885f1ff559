/*
 * Runs a real back office behind the dropping proxy and logs in through it with fetch, once for
 * nearly every kind of rule. The server's log lines gather in one array, which shows whether a
 * request reached the back office whatever the client received. Each test sets its own plan before
 * it sends, and the server, proxy and log are shared by all of them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startServer, type RunningServer } from '../backoffice/server';
import { startDroppingProxy, type DroppingProxy, type ProxyRule } from './droppingProxy';

/**
 * The proxy the money journeys go through: each rule lets the back office act, then spoils
 * only what the client gets.
 */

let server: RunningServer;
let proxy: DroppingProxy;
const served: string[] = [];
before(async () => {
  server = await startServer({ port: 0, log: (line) => served.push(line) });
  proxy = await startDroppingProxy(server.url);
});
after(async () => {
  // The proxy closes first: that destroys its kept-alive connections to the back office before the
  // server itself is closed.
  await proxy.close();
  await server.close();
});

const LOGIN = 'User/agentLogin';
const body = JSON.stringify({ data: { login: 'boss01', password: 'orvane123', language: 'en' } });
const logInThroughProxy = () =>
  fetch(`${proxy.url}/Admin/${LOGIN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

/**
 * Each rule here holds a single key, its kind, which the loop below compares with the outcome the
 * proxy recorded.
 */
const CASES: [string, ProxyRule, (response: Response | Error) => Promise<void>][] = [
  ['drop', { drop: true }, async (response) => assert.ok(response instanceof Error)],
  [
    'truncated',
    { truncated: true },
    async (response) => {
      assert.ok(response instanceof Response);
      assert.equal(response.status, 200);
      const text = await response.text();
      assert.match(text, /^\{"status_code":200/);
      assert.throws(() => JSON.parse(text) as unknown);
    },
  ],
  [
    'html',
    { html: true },
    async (response) => {
      assert.ok(response instanceof Response);
      assert.equal(response.status, 200);
      assert.match(await response.text(), /^<html>/);
    },
  ],
  [
    'replace',
    { replace: { status: 200, body: 'null' } },
    async (response) => {
      assert.ok(response instanceof Response);
      assert.equal(await response.text(), 'null');
    },
  ],
];

for (const [what, rule, check] of CASES) {
  test(`${what}: the back office acts, and the client gets what the rule says`, async () => {
    // The log keeps the lines of earlier tests, so the count is taken before the request and must
    // grow by exactly one.
    const acted = served.filter((line) => line === `POST /Admin/${LOGIN} 200`).length;
    proxy.setPlan({ [LOGIN]: { ...rule, times: 1 } });
    // A dropped connection makes fetch reject; the error is turned into a value so that the case's
    // check can judge it like a response.
    const response = await logInThroughProxy().catch((error: Error) => error);
    await check(response);
    assert.equal(served.filter((line) => line === `POST /Admin/${LOGIN} 200`).length, acted + 1);
    assert.equal(proxy.forwarded(LOGIN).at(-1)?.outcome, Object.keys(rule)[0]);
  });
}

test('cut: the back office acts, and the client gets half a body before the connection closes', async () => {
  const acted = served.filter((line) => line === `POST /Admin/${LOGIN} 200`).length;
  proxy.setPlan({ [LOGIN]: { cut: true, times: 1 } });
  const response = await logInThroughProxy();
  assert.equal(response.status, 200);
  // The headers announce the full length but half the bytes come, so fetch resolves with its
  // status and only reading the body fails.
  await assert.rejects(response.text());
  assert.equal(served.filter((line) => line === `POST /Admin/${LOGIN} 200`).length, acted + 1);
  assert.equal(proxy.forwarded(LOGIN).at(-1)?.outcome, 'cut');
});

test('a delayed answer comes after its delay, whole', async () => {
  proxy.setPlan({ [LOGIN]: { delayMs: 300, times: 1 } });
  const started = Date.now();
  const response = await logInThroughProxy();
  assert.ok(Date.now() - started >= 300);
  assert.equal(((await response.json()) as { status_code: number }).status_code, 200);
});

test('a rule with times is used up, and the next request is answered', async () => {
  // With times at 1, the first request lowers it to 0 and removes the rule, so the second finds
  // none.
  proxy.setPlan({ [LOGIN]: { html: true, times: 1 } });
  assert.match(await (await logInThroughProxy()).text(), /^<html>/);
  assert.match(await (await logInThroughProxy()).text(), /^\{"status_code":200/);
});
