/** @jest-environment node */
import { mkdtemp, mkdir, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer } from './server';
import { BOSS, TODAY, startTestBackOffice, type TestBackOffice } from './testServer';

/**
 * One running back office is shared by the tests that post through `office`. Those tests only log
 * in, read, or send requests that are refused, so no balance moves. The last test depends on this,
 * because it compares this office's balance with that of a freshly started one.
 */
let office: TestBackOffice;
let token: string;
// The login needs the running server, so the two awaits must stay in this order.
beforeAll(async () => {
  office = await startTestBackOffice();
  token = await office.login();
});
afterAll(() => office.close());

describe('the catalogue refuses a malformed request, naming what is wrong', () => {
  // Jest reads the table while it collects the tests, before `beforeAll` has run, when `token` is
  // still undefined. That is why each row holds a function for its body and reads the token
  // through `t()`, which is called only once the test runs.
  const t = () => token;
  // A row is the endpoint, a label for the title, a builder for the fields, and a piece of the
  // expected message. The rows for misnamed fields come from names that differ between endpoints:
  // an edit takes `totoPermission` where a create takes `toto_permission`, and a delete takes
  // `user_uid` where an edit takes `uid`.
  test.each<[string, string, () => Record<string, unknown>, string]>([
    [
      'User/agentLogin',
      'missing field',
      () => ({ login: 'boss01', password: 'x' }),
      'field language: missing',
    ],
    [
      'User/agentLogin',
      'unknown language',
      () => ({ login: 'boss01', password: 'x', language: 'fr' }),
      'field language: expected one of the texts "en", "cn", "bm", ""',
    ],
    [
      'User/agentLogin',
      'unknown field',
      () => ({ login: 'boss01', password: 'x', language: 'en', token: 'x' }),
      'field token: unknown field',
    ],
    [
      'Home/checkVersion',
      'number for text',
      () => ({ version: 1, app_id: 'orvane_agent' }),
      'field version: expected a text, got the number 1',
    ],
    ['User/checkBalance', 'missing token', () => ({}), 'field token: missing'],
    [
      'Bet/placeRiddleOrderV2',
      'misnamed field',
      () => ({ token: t(), order: '12#1' }),
      'field number: missing',
    ],
    [
      'Bet/placeRiddleOrderV2',
      'misnamed field',
      () => ({ token: t(), order: '12#1', number: '12#1' }),
      'field order: unknown field',
    ],
    [
      'Riddle/getRiddleUnderBoss',
      'bad date',
      () => ({ token: t(), date: '2030-02-30' }),
      'field date: expected a text "YYYY-MM-DD", got the text "2030-02-30"',
    ],
    [
      'Riddle/getAll',
      'text where the number 1 goes',
      () => ({ token: t(), date: TODAY, riddleNum: '1', action: 'valid' }),
      'field riddleNum: expected the number 1, got the text "1"',
    ],
    [
      'Riddle/getAll',
      'riddleNum without action',
      () => ({ token: t(), date: TODAY, riddleNum: 1 }),
      'field action: missing, it comes together with riddleNum',
    ],
    [
      'Report/dailyReportSummary',
      'number for the text "0"',
      () => ({ token: t(), date: TODAY, status: 0 }),
      'field status: expected the text "0", got the number 0',
    ],
    [
      'Report/dailyDrawSpecific',
      'missing riddleNum',
      () => ({ token: t(), date: TODAY, status: '0' }),
      'field riddleNum: missing',
    ],
    [
      'Report/dailyDrawSpecific',
      'draw not a key',
      () => ({ token: t(), date: TODAY, status: '0', riddleNum: 'R1' }),
      'field riddleNum: expected a draw',
    ],
    [
      'Bet/showBets',
      'unknown filter',
      () => ({ token: t(), date: TODAY, riddleNum: 1, action: 'paid' }),
      'field action: expected one of the texts "all", "valid", "void", "lucky", "win", got the text "paid"',
    ],
    [
      'Bet/showBets',
      'fractional draw number',
      () => ({ token: t(), date: TODAY, riddleNum: 1.5, action: 'all' }),
      'field riddleNum: expected a draw',
    ],
    [
      'Bet/voidBet',
      'order_id for orderId',
      () => ({ token: t(), order_id: 10001 }),
      'field orderId: missing',
    ],
    [
      'Bet/markPaid',
      'boolean order id',
      () => ({ token: t(), orderId: true }),
      'field orderId: expected an order id',
    ],
    [
      'User/editUserInfo',
      'create names in an edit',
      () => ({
        token: t(),
        name: 'A',
        login: 'a',
        password: 'p',
        wallet: '',
        status: 1,
        uplineCommission: 10,
        downlinePermission: 1,
        toto_permission: true,
        riddle_permission: true,
        uid: 11,
      }),
      'field totoPermission: missing',
    ],
    [
      'User/editUserInfo',
      'number for the wallet text',
      () => ({
        token: t(),
        name: 'A',
        login: 'a',
        password: 'p',
        wallet: 100,
        status: 1,
        uplineCommission: 10,
        downlinePermission: 1,
        totoPermission: true,
        riddlePermission: true,
        uid: 11,
      }),
      'field wallet: expected the empty text, or a text "+" or "-" followed by an amount',
    ],
    [
      'User/editUserInfo',
      'wallet without a sign',
      () => ({
        token: t(),
        name: 'A',
        login: 'a',
        password: 'p',
        wallet: '100',
        status: 1,
        uplineCommission: 10,
        downlinePermission: 1,
        totoPermission: true,
        riddlePermission: true,
        uid: 11,
      }),
      'field wallet',
    ],
    [
      'User/editUserInfo',
      'text for a boolean',
      () => ({
        token: t(),
        name: 'A',
        login: 'a',
        password: 'p',
        wallet: '',
        status: 1,
        uplineCommission: 10,
        downlinePermission: 1,
        totoPermission: 'true',
        riddlePermission: true,
        uid: 11,
      }),
      'field totoPermission: expected true or false',
    ],
    [
      'User/editUserInfo',
      'status outside 0/1',
      () => ({
        token: t(),
        name: 'A',
        login: 'a',
        password: 'p',
        wallet: '',
        status: 'active',
        uplineCommission: 10,
        downlinePermission: 1,
        totoPermission: true,
        riddlePermission: true,
        uid: 11,
      }),
      'field status: expected the number 1 or 0, or the text "1" or "0"',
    ],
    [
      'User/agent_register',
      'edit names in a create',
      () => ({
        token: t(),
        name: 'A',
        login: 'a',
        password: 'p',
        status: 1,
        uplineCommission: '',
        downlinePermission: 1,
        wallet: '',
        toto_permission: true,
        riddle_permission: true,
      }),
      'field credit_balance: missing',
    ],
    [
      'User/agent_register',
      'an agent id in a create',
      () => ({
        token: t(),
        name: 'A',
        login: 'a',
        password: 'p',
        status: 1,
        uplineCommission: '',
        downlinePermission: 1,
        credit_balance: '',
        toto_permission: true,
        riddle_permission: true,
        uid: 11,
      }),
      'field uid: unknown field',
    ],
    [
      'User/setUserIsDelete',
      'uid for user_uid',
      () => ({ token: t(), uid: 11, status: 'delete' }),
      'field user_uid: missing',
    ],
    [
      'User/setUserIsDelete',
      'wrong status text',
      () => ({ token: t(), user_uid: 11, status: 'deleted' }),
      'field status: expected the text "delete"',
    ],
  ])('%s: %s', async (endpoint, _case, data, message) => {
    // The builder runs here, after the login, so the body carries an issued token and the refusal
    // can only come from the fields.
    const reply = await office.post(endpoint, data());
    expect(reply.status_code).toBe(400);
    // One request can have several problems, so the message is searched, not compared whole. With
    // `toto_permission` in an edit, for instance, `totoPermission` is missing and the name that
    // was sent is unknown as well.
    expect(reply.msg).toContain(message);
    // A refusal has a message but no `response`, so a caller that finds a `response` can take it
    // as a result.
    expect(reply.response).toBeUndefined();
  });

  // The body has four faults of different kinds: a bad date, a text that is no draw, a missing
  // `action` and an extra field. Checking must go on after the first fault, or someone correcting
  // a request would learn of them one at a time.
  test('every problem of one request is named', async () => {
    const reply = await office.post('Bet/showBets', {
      token,
      date: 'today',
      riddleNum: 'x',
      extra: 1,
    });
    // Four separate searches leave the order of the problems and the text between them open.
    expect(reply.msg).toContain('field date:');
    expect(reply.msg).toContain('field riddleNum:');
    expect(reply.msg).toContain('field action: missing');
    expect(reply.msg).toContain('field extra: unknown field');
  });

  // Other refusals quote the value they got, such as `got the number 1` for `version`. For these
  // two fields the message may name the type only, since messages end up on screens and in logs.
  test('a refused password or token is never echoed back', async () => {
    const reply = await office.post('User/agentLogin', {
      login: 'boss01',
      password: 42,
      language: 'en',
    });
    // The exact comparison matters here: the message has to end after "a number", with no room for
    // the 42 that was sent.
    expect(reply.msg).toBe('field password: expected a text, got a number');
    // A number is sent so that the token fails on its type, the case in which another field's
    // value would be quoted.
    const bad = await office.post('User/checkBalance', { token: 12345 });
    expect(bad.msg).not.toContain('12345');
  });
});

describe('the envelope', () => {
  // These bodies go out as raw text because the fault lies in the wrapping around the fields. None
  // of them carries an issued token inside `data`, yet the expected code is 400 and not 401: the
  // shape of the body is judged before the token.
  test.each([
    ['not JSON', '{"data": {', 'The body is not JSON'],
    ['a list', '[1]', 'The body must be a JSON object {"data": {...}}, got a list'],
    ['fields at the top', JSON.stringify({ token: 'x' }), 'unknown member "token"'],
    ['no data', '{}', 'The body has no member "data"'],
    [
      'data a text',
      JSON.stringify({ data: 'token=x' }),
      'Member "data" must be an object of fields, got the text',
    ],
    [
      'a member beside data',
      JSON.stringify({ data: {}, version: '1' }),
      'unknown member "version"',
    ],
  ])('%s is refused with HTTP 200 and a status_code 400', async (_case, body, message) => {
    const { http, text } = await office.postRaw('User/checkBalance', body);
    // The HTTP status says only that the request was answered. The refusal is in `status_code`
    // inside the body, so a client that looks at the HTTP status alone would take this for a
    // success.
    expect(http).toBe(200);
    const answer = JSON.parse(text) as { status_code: number; msg: string };
    expect(answer.status_code).toBe(400);
    expect(answer.msg).toContain(message);
  });
});

describe('tokens', () => {
  // Both tokens are texts, so they pass the field check and get 401, where a token left out
  // altogether gets 400. The 48 letters "f" have the same form as an issued token, so that row is
  // refused because the token is not known, not because it looks wrong.
  test.each([
    ['an empty token', '', 401, 'No token'],
    ['a token never issued', 'f'.repeat(48), 401, 'Unknown token'],
  ])('%s is refused', async (_case, badToken, code, message) => {
    const reply = await office.post('Bet/preLoad', { token: badToken });
    expect(reply).toMatchObject({ status_code: code });
    expect(reply.msg).toContain(message);
  });

  // A second login must not end the first session. The shared `token` is used by the tests that
  // follow, so they would fail too if it did.
  test('each login issues its own token, and both work', async () => {
    const other = await office.login();
    expect(other).not.toBe(token);
    // 48 lowercase hex digits stand for 24 bytes.
    expect(other).toMatch(/^[0-9a-f]{48}$/);
    expect((await office.post('User/checkBalance', { token: other })).status_code).toBe(200);
    expect((await office.post('User/checkBalance', { token })).status_code).toBe(200);
  });
});

describe('login and version check', () => {
  test('a demo login gets the session record', async () => {
    const reply = await office.post<{ userDetails: Record<string, unknown> }>('User/agentLogin', {
      login: BOSS.login,
      password: BOSS.password,
      language: '',
    });
    expect(reply.status_code).toBe(200);
    // Only the login is known beforehand. `expect.any(String)` accepts whatever text was issued,
    // and `expect.anything()` accepts any value except null and undefined, so a missing id still
    // fails.
    expect(reply.response!.userDetails).toMatchObject({
      token: expect.any(String),
      name: expect.any(String),
      login: BOSS.login,
      user_uid: expect.anything(),
    });
  });

  // A wrong password, an unknown login and a deleted agent get the same code and text, so the
  // reply does not tell them apart. A blocked agent is the exception, with 403 and a reason. The
  // rows rely on agents in the seed, so a change to their logins, passwords or status there has to
  // be carried over here.
  test.each([
    [
      'a wrong password',
      { login: 'boss01', password: 'orvane124' },
      401,
      'Wrong login or password',
    ],
    [
      'an unknown login',
      { login: 'nobody', password: 'orvane123' },
      401,
      'Wrong login or password',
    ],
    ['a blocked agent', { login: 'agent13', password: 'kumar88' }, 403, 'blocked'],
    ['a deleted agent', { login: 'agent16', password: 'lee2020' }, 401, 'Wrong login or password'],
  ])('%s is refused', async (_case, credentials, code, message) => {
    // The language is the same for each row and is added here, because a login without it would
    // stop at 400 before the credentials counted.
    const reply = await office.post('User/agentLogin', { ...credentials, language: 'en' });
    expect(reply.status_code).toBe(code);
    expect(reply.msg).toContain(message);
    expect(reply.response).toBeUndefined();
  });

  test('the current version passes; any other gets a status and the update link', async () => {
    const current = await office.post('Home/checkVersion', {
      version: '1',
      app_id: 'orvane_agent',
    });
    expect(current.status_code).toBe(200);
    expect(current.link).toBeUndefined();
    // Each body changes one value of the passing request: version "0" with the right app id, then
    // version "1" with another app id. Both values must match to pass.
    for (const data of [
      { version: '0', app_id: 'orvane_agent' },
      { version: '1', app_id: 'other_app' },
    ]) {
      const old = await office.post('Home/checkVersion', data);
      // The exact code is left open; what counts is that it is not 200 and that a text and an
      // https link come with it.
      expect(old.status_code).not.toBe(200);
      expect(old.msg).not.toBe('');
      expect(old.link).toMatch(/^https:\/\//);
    }
  });
});

describe('HTTP', () => {
  // Unlike a refused body, a wrong path or method is reported by the HTTP status itself.
  test('a path that is no endpoint is HTTP 404, a GET to the API is 405', async () => {
    const missing = await office.postRaw('User/editUser', JSON.stringify({ data: {} }));
    expect(missing.http).toBe(404);
    // The app drops the leading slash of "/User/editUserInfo"; a doubled slash is an app bug.
    expect((await office.postRaw('/User/editUserInfo', '{"data":{}}')).http).toBe(404);
    // `apiBase` already ends in a slash, so the endpoint name is appended without one.
    const get = await fetch(`${office.server.apiBase}User/checkBalance`);
    expect(get.status).toBe(405);
    // A 405 reply has to name the methods that are allowed, and the API takes POST alone.
    expect(get.headers.get('allow')).toBe('POST');
  });

  test('answers are JSON', async () => {
    // A direct `fetch` is used because the test needs the response headers.
    const res = await fetch(`${office.server.apiBase}Bet/preLoad`, {
      method: 'POST',
      body: JSON.stringify({ data: { token } }),
    });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('the web build', () => {
  // `root` is the served directory. Its parent also holds a file, which the tests below try to
  // reach through the server.
  let root: string;
  let server: Awaited<ReturnType<typeof startServer>>;
  // This block runs its own server because the static directory is given at start. Port 0 asks the
  // system for a free port, so test files running in parallel do not collide.
  beforeAll(async () => {
    const base = await mkdtemp(path.join(tmpdir(), 'backoffice-static-'));
    // The build sits one level below the temporary directory, so a single ".." from it reaches
    // `secret.txt`.
    root = path.join(base, 'dist');
    await mkdir(path.join(root, 'assets'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(root, 'assets', 'index-1.js'), 'console.log(1)');
    await writeFile(path.join(base, 'secret.txt'), 'outside the build');
    // The link has a name inside the build and a target outside it.
    await symlink(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
    server = await startServer({ port: 0, staticDir: root });
  });
  afterAll(() => server.close());

  test('"/" is index.html and files carry their content type', async () => {
    const index = await fetch(`${server.url}/`);
    expect(index.status).toBe(200);
    expect(index.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await index.text()).toContain('<title>app</title>');
    const script = await fetch(`${server.url}/assets/index-1.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // A missing asset is a 404 and not `index.html` with status 200, which a browser would then
    // try to run as a script.
    expect((await fetch(`${server.url}/assets/none.js`)).status).toBe(404);
  });

  // In `..%2f` the slash is encoded, so `fetch` does not resolve the ".." and the path goes out as
  // written. `/assets/..%2f..%2fsecret.txt` climbs twice, from `assets` to `dist` and then to its
  // parent. `/link.txt` contains no ".." at all, so a check on the text of the path would let it
  // through; the target of the link has to be looked at.
  test.each([
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/link.txt',
  ])('%s does not leave the build', async (urlPath) => {
    const res = await fetch(`${server.url}${urlPath}`);
    // The answer is the same 404 as for a file that does not exist, so it does not show that
    // something is there.
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('outside the build');
  });
});

test('every server starts from the seed, with its own state', async () => {
  const other = await startTestBackOffice();
  try {
    const mine = await other.login();
    // This one figure is compared with both offices, which works because both start from the same
    // seed and nothing in this file moves the shared office's balance.
    const before = await other.balance(mine);
    // The order costs 10, the number after the "#".
    await other.post('Bet/placeRiddleOrderV2', { token: mine, number: 'D2.12#10' });
    expect(await other.balance(mine)).toBe(before - 10);
    expect(await office.balance(token)).toBe(before);
  } finally {
    // Closing in `finally` stops the second server even when an expectation fails; left open, it
    // could keep the test process from ending.
    await other.close();
  }
});
