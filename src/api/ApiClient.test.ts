/*
 * Checks that each way a request can end becomes one `ApiResult`, that the right bytes leave the
 * client, and what is logged. The tests build a client over a fake `fetch`, post through it, and
 * then look at the result, the recorded calls and the log lines. Each test makes its own client,
 * log and fake, so no state passes between them. The cases centre on one split: a 2xx body that is
 * no answer fails for the version check and the money requests, but reads as an empty answer
 * elsewhere.
 */
import { RecordingLog } from '../test/fakes';
import { createApiClient, envelope, parseAnswer } from './ApiClient';
import { endpointUrl } from './serverBaseUrl';

/**
 * Ends in a slash, so the expected addresses below append the path without its leading slash.
 */
const BASE = 'https://bo.example.test/Admin/';

/**
 * Records each call before `respond` runs, so `calls` is filled even when the answer rejects or
 * never comes. The cast is needed because the fake takes only a text URL and a required `init`,
 * which is narrower than the real `fetch` type.
 */
function fakeFetch(respond: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = ((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return respond(url, init);
  }) as unknown as typeof fetch;
  return { calls, fetchImpl };
}

/**
 * Builds a new `Response` on each call. A response body can be read only once, so tests that post
 * several times through one fake depend on this.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('ApiClient', () => {
  // Just one leading slash is dropped: `/User/x` and `User/x` give the same address, while
  // `//User/x` keeps its second slash and is a different one.
  test.each([
    ['/User/editUserInfo', `${BASE}User/editUserInfo`],
    ['User/editUserInfo', `${BASE}User/editUserInfo`],
    ['//User/x', `${BASE}/User/x`],
  ])('joins %s under the base', (path, url) => {
    expect(endpointUrl(BASE, path)).toBe(url);
  });

  test('posts the fields as the one member data of a JSON body, with no headers of its own', async () => {
    const { calls, fetchImpl } = fakeFetch(() => json({ status_code: 200 }));
    const client = createApiClient({ baseUrl: BASE, log: new RecordingLog(), fetch: fetchImpl });
    const result = await client.post('/User/checkBalance', { token: 'abc', n: 1 });
    // There is no `serverTime` here because the fake response carries no `Date` header.
    expect(result).toEqual({ ok: true, answer: { status_code: 200 } });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe(`${BASE}User/checkBalance`);
    expect(calls[0]?.init.method).toBe('POST');
    expect(JSON.parse(String(calls[0]?.init.body))).toEqual({ data: { token: 'abc', n: 1 } });
    // `toEqual` on the whole headers object also fails when a header is added, not just when the
    // content type changes.
    expect(calls[0]?.init.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
  });

  test('the envelope keeps value forms: texts stay texts, numbers numbers', () => {
    expect(envelope({ riddleNum: 1, status: '0', ok: true })).toBe(
      '{"data":{"riddleNum":1,"status":"0","ok":true}}',
    );
  });

  // The bodies reach `{}` by two routes: `<html>oops</html>` and the empty text make `JSON.parse`
  // throw, while `[1,2]`, `null` and the objects parse but hold no `status_code`.
  test.each([
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['null', 'null'],
    ['HTML', '<html>oops</html>'],
    ['nothing', ''],
    ['an object without status_code', '{}'],
    ['an object of its own kind', '{"status":"ok","response":{"balance":"5"}}'],
  ])('a body that is %s reads as an answer without members', (_, body) => {
    expect(parseAnswer(body)).toEqual({});
  });

  test.each([
    ['HTML', '<html><body>Sign in to the hotel Wi-Fi</body></html>'],
    ['nothing', ''],
    ['a JSON list', '[]'],
    ['a JSON text', '"ok"'],
    ['an object without status_code', '{}'],
  ])(
    'a version check answered with HTTP 200 and %s fails as a request, and is logged',
    async (_, body) => {
      const log = new RecordingLog();
      const { fetchImpl } = fakeFetch(() => Promise.resolve(new Response(body, { status: 200 })));
      const client = createApiClient({ baseUrl: BASE, log, fetch: fetchImpl });
      // Both spellings must fail alike, because the client compares full addresses and not the
      // paths as written. The log line, in contrast, keeps the caller's spelling.
      for (const path of ['Home/checkVersion', '/Home/checkVersion']) {
        expect(await client.post(path, { version: '1', app_id: 'x' })).toEqual({
          ok: false,
          failure: { kind: 'unreadable' },
        });
      }
      expect(log.lines.map((line) => line.message)).toEqual([
        'Request Home/checkVersion failed: unreadable answer',
        'Request /Home/checkVersion failed: unreadable answer',
      ]);
    },
  );

  // Written out instead of imported from `MONEY_PATHS`, so removing a path from that constant
  // makes cases here fail. One entry has a leading slash, to cover that spelling too.
  const MONEY = [
    'Bet/placeRiddleOrderV2',
    'Bet/voidBet',
    'Bet/markPaid',
    '/User/editUserInfo',
    'User/agent_register',
    'User/setUserIsDelete',
  ];
  const UNREADABLE_200 = [
    ['HTML', '<html><body>Service temporarily unavailable</body></html>'],
    ['truncated JSON', '{"status_code":200,"msg":"Order pla'],
    ['a top-level list', '[]'],
    ['null', 'null'],
    ['nothing', ''],
    ['an empty object', '{}'],
    ['an object without status_code', '{"status":"ok","msg":"done"}'],
  ];
  // Crosses every path with every body: 6 paths by 7 bodies give 42 cases.
  test.each(MONEY.flatMap((path) => UNREADABLE_200.map(([what, body]) => [path, what, body])))(
    'a money request (%s) answered with HTTP 200 and %s fails as unreadable: it may have been done',
    async (path, _, body) => {
      const log = new RecordingLog();
      const { fetchImpl } = fakeFetch(() => Promise.resolve(new Response(body, { status: 200 })));
      const client = createApiClient({ baseUrl: BASE, log, fetch: fetchImpl });
      expect(await client.post(path!, { token: 't' })).toEqual({
        ok: false,
        failure: { kind: 'unreadable' },
      });
      expect(log.lines.map((line) => line.message)).toEqual([
        `Request ${path} failed: unreadable answer`,
      ]);
    },
  );

  // In the first row `undefined` makes the client fall back to `REQUEST_ID_FIELD`, so the row
  // holds only while the test environment leaves `API_REQUEST_ID_FIELD` unset. In the last row the
  // id is put in first and the fields are spread over it: `act-1` under `token` is replaced by
  // `t`.
  test.each([
    ['with no field named, no id travels', undefined, 'act-1', { token: 't' }],
    ['with a field named but no id given, none travels', 'request_id', undefined, { token: 't' }],
    ['with both, the id travels', 'request_id', 'act-1', { token: 't', request_id: 'act-1' }],
    ["the protocol's own field is never overwritten", 'token', 'act-1', { token: 't' }],
  ])('request id: %s', async (_, requestIdField, actionId, data) => {
    const { calls, fetchImpl } = fakeFetch(() => json({ status_code: 200 }));
    const client = createApiClient({
      baseUrl: BASE,
      log: new RecordingLog(),
      fetch: fetchImpl,
      requestIdField,
    });
    await client.post('Bet/voidBet', { token: 't' }, { actionId });
    expect(JSON.parse(String(calls[0]?.init.body))).toEqual({ data });
  });

  test("an answer carries the server's time when its Date header reads", async () => {
    const sentAt = 'Tue, 05 Mar 2030 02:00:07 GMT';
    const answered = (headers: Record<string, string>) =>
      createApiClient({
        baseUrl: BASE,
        log: new RecordingLog(),
        fetch: fakeFetch(() =>
          Promise.resolve(new Response('{"status_code":200}', { status: 200, headers })),
        ).fetchImpl,
      }).post('Bet/showBets', {});
    expect(await answered({ Date: sentAt })).toEqual({
      ok: true,
      answer: { status_code: 200 },
      serverTime: Date.parse(sentAt),
    });
    // `Date.parse('yesterday')` is not a number, so the key must be absent. `toStrictEqual` is
    // needed because `toEqual` would also accept `serverTime: undefined`.
    expect(await answered({ Date: 'yesterday' })).toStrictEqual({
      ok: true,
      answer: { status_code: 200 },
    });
  });

  // The second body is valid JSON with a filled list, yet without `status_code` none of its
  // members reach the caller.
  test.each(
    ['User/checkBalance', 'Riddle/getAll', 'Bet/showBets', 'User/agentLogin'].flatMap((path) =>
      ['<html>oops</html>', '{"status":"ok","response":{"history":[1]}}'].map((body) => [
        path,
        body,
      ]),
    ),
  )('every other endpoint (%s) reads %s as an answer without members', async (path, body) => {
    const log = new RecordingLog();
    const { fetchImpl } = fakeFetch(() => Promise.resolve(new Response(body, { status: 200 })));
    const client = createApiClient({ baseUrl: BASE, log, fetch: fetchImpl });
    expect(await client.post(path, {})).toEqual({ ok: true, answer: {} });
    // An empty answer counts as a success, and the client returns before the line that writes the
    // log.
    expect(log.lines).toEqual([]);
  });

  // The presence of `status_code` decides, not its type or value: a text and even `null` pass. Two
  // of the three paths posted to below are ones that demand a readable answer.
  test.each([
    ['200', { status_code: 200 }],
    ['"426"', { status_code: '426', link: 'https://example.test/app' }],
    ['null', { status_code: null }],
  ])('an object with status_code %s is an answer, on every endpoint', async (_, body) => {
    const { fetchImpl } = fakeFetch(() => json(body));
    const client = createApiClient({ baseUrl: BASE, log: new RecordingLog(), fetch: fetchImpl });
    for (const path of ['Home/checkVersion', 'Bet/placeRiddleOrderV2', 'User/checkBalance']) {
      expect(await client.post(path, {})).toEqual({ ok: true, answer: body });
    }
  });

  // 300 is the first status past the accepted range of 200 to 299.
  test.each([300, 404, 500, 503])(
    'HTTP status %i is a failure, logged without the body',
    async (status) => {
      const log = new RecordingLog();
      // The body would read as a successful answer, which shows that the HTTP status is judged
      // first.
      const { fetchImpl } = fakeFetch(() => json({ status_code: 200, token: 'secret' }, status));
      const client = createApiClient({ baseUrl: BASE, log, fetch: fetchImpl });
      const result = await client.post('User/agentLogin', { login: 'a', password: 'pw-123' });
      expect(result).toEqual({ ok: false, failure: { kind: 'http', status } });
      expect(log.lines).toHaveLength(1);
      // Searches the whole log lines, not just their messages, for the token from the answer and
      // the password from the request.
      expect(JSON.stringify(log.lines)).not.toMatch(/secret|pw-123/);
    },
  );

  test('a network error is a failure', async () => {
    const { fetchImpl } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const client = createApiClient({ baseUrl: BASE, log: new RecordingLog(), fetch: fetchImpl });
    expect(await client.post('Bet/preLoad', {})).toEqual({
      ok: false,
      failure: { kind: 'network' },
    });
  });

  test('a request that runs past the time limit is cut and fails as a timeout', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never settles by itself; only the client's abort signal makes it reject.
      const { fetchImpl } = fakeFetch(
        (_, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const client = createApiClient({
        baseUrl: BASE,
        log: new RecordingLog(),
        fetch: fetchImpl,
        timeLimitMs: 30_000,
      });
      // `post` runs up to its first `await` at once, so the timer and the abort listener are both
      // in place before the clock is moved.
      const pending = client.post('Bet/placeRiddleOrderV2', { number: '1#1' });
      // One millisecond short of the limit; the single millisecond added below makes 29,999 + 1 =
      // 30,000 and fires the timer.
      jest.advanceTimersByTime(29_999);
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      // The timer sets its flag before it aborts, so the rejection is reported as `timeout`.
      // Without that flag the same rejection would read as `network`.
      expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
    } finally {
      // Runs on a failed expectation too, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
