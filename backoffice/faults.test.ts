/** @jest-environment node */
import { startServer } from './server';
import { BOSS, startTestBackOffice, type TestBackOffice } from './testServer';

let office: TestBackOffice;
let token: string;
// A new back office for each test keeps a fault plan from reaching the next one.
beforeEach(async () => {
  office = await startTestBackOffice({ allowFaultControl: true });
  token = await office.login();
});
afterEach(() => office.close());

/**
 * Uses fetch directly because the faults show in the HTTP status, the connection or the raw body,
 * which the tests need to see for themselves.
 */
const balanceRequest = () =>
  fetch(`${office.server.apiBase}User/checkBalance`, {
    method: 'POST',
    body: JSON.stringify({ data: { token } }),
  });

test('a delay holds the answer back, then answers as usual', async () => {
  office.server.setFaults({ 'User/checkBalance': { delayMs: 300 } });
  const started = Date.now();
  const res = await balanceRequest();
  // The bound lies 10 ms under the delay, as timer and clock are rounded separately and may differ
  // slightly.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  expect(((await res.json()) as { status_code: number }).status_code).toBe(200);
});

test('an HTTP status, a dropped connection and a body that is not JSON', async () => {
  office.server.setFaults({ 'User/checkBalance': { httpStatus: 503 } });
  expect((await balanceRequest()).status).toBe(503);

  // Setting a plan replaces the one before it: the last step here sees status 200 although a 503
  // was set earlier.
  office.server.setFaults({ 'User/checkBalance': { drop: true } });
  // No response head arrives, so fetch itself rejects; in the next step the head is fine and only
  // parsing the body fails.
  await expect(balanceRequest()).rejects.toThrow();

  office.server.setFaults({ 'User/checkBalance': { notJson: true } });
  const res = await balanceRequest();
  expect(res.status).toBe(200);
  await expect(res.json()).rejects.toThrow();
});

test('an answer lost after acting: the order stands, the client reads half a body and fails', async () => {
  const before = await office.balance(token);
  office.server.setFaults({ 'Bet/placeRiddleOrderV2': { dropAfter: true, times: 1 } });
  const res = await fetch(`${office.server.apiBase}Bet/placeRiddleOrderV2`, {
    method: 'POST',
    body: JSON.stringify({ data: { token, number: 'D2.12#5' } }),
  });
  // The head came whole, so the request is not one a client would send again unasked.
  expect(res.status).toBe(200);
  await expect(res.text()).rejects.toThrow();
  // The stake of 5 in "D2.12#5" has been taken, which proves that the order was carried out before
  // the connection broke.
  expect(await office.balance(token)).toBe(before - 5);
});

test('a refusal answers as told and the request has no effect', async () => {
  const before = await office.balance(token);
  // The code is given as text and must come back as text, since `toEqual` does not treat '500' and
  // 500 as the same.
  office.server.setFaults({
    'Bet/placeRiddleOrderV2': { refuse: { status_code: '500', msg: 'Server busy' } },
  });
  const reply = await office.post('Bet/placeRiddleOrderV2', { token, number: 'D2.12#5' });
  expect(reply).toEqual({ status_code: '500', msg: 'Server busy' });
  // The same order costs 5 when it is carried out, so an unchanged balance shows that it never
  // was.
  expect(await office.balance(token)).toBe(before);
});

test('times limits a fault to the next requests; other endpoints are untouched', async () => {
  office.server.setFaults({ 'User/checkBalance': { httpStatus: 500, times: 2 } });
  // This request to another endpoint must not use up the count: both 500 answers are still to come
  // after it, and the third request gets 200.
  expect((await office.post('Bet/preLoad', { token })).status_code).toBe(200);
  expect((await balanceRequest()).status).toBe(500);
  expect((await balanceRequest()).status).toBe(500);
  expect((await balanceRequest()).status).toBe(200);
});

test('the fault control endpoint takes a plan from loopback, and checks it', async () => {
  const control = (plan: unknown) =>
    fetch(`${office.server.url}/__test/faults`, { method: 'POST', body: JSON.stringify(plan) });
  expect((await control({ 'User/checkBalance': { httpStatus: 502 } })).status).toBe(200);
  expect((await balanceRequest()).status).toBe(502);
  // The bad plans cover three rules: the endpoint must exist, one entry may not combine `drop`
  // with `httpStatus`, and `dropAfter` must not be a number.
  const bad = await control({ 'User/nothing': { drop: true } });
  expect(bad.status).toBe(400);
  expect(await bad.text()).toContain('Unknown endpoint User/nothing');
  expect((await control({ 'User/checkBalance': { drop: true, httpStatus: 500 } })).status).toBe(
    400,
  );
  expect((await control({ 'User/checkBalance': { dropAfter: 1 } })).status).toBe(400);
  // The bad plans left the last good one in place; an empty plan clears it.
  expect((await balanceRequest()).status).toBe(502);
  expect((await control({})).status).toBe(200);
  expect((await balanceRequest()).status).toBe(200);
});

test('without allowFaultControl there is no fault control endpoint', async () => {
  const plain = await startTestBackOffice();
  // `afterEach` closes only `office`, so this second server needs its own `finally`, which runs
  // even when an expectation fails.
  try {
    const res = await fetch(`${plain.server.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ 'User/checkBalance': { httpStatus: 500 } }),
    });
    // Leaves open how the request is turned down; the balance check below shows that the plan had
    // no effect.
    expect(res.status).not.toBe(200);
    const mine = await plain.login();
    expect((await plain.post('User/checkBalance', { token: mine })).status_code).toBe(200);
  } finally {
    await plain.close();
  }
});

test('a fault plan given at start is checked', async () => {
  // The start itself rejects, so no server is handed back that would need closing. The expected
  // text is only a part of the message.
  await expect(
    startServer({ port: 0, faults: { 'User/checkBalance': { delayMs: -1 } } }),
  ).rejects.toThrow('delayMs');
});

test('the log has one line per request and never a token or a password', async () => {
  const lines: string[] = [];
  const logged = await startTestBackOffice({ log: (line) => lines.push(line) });
  try {
    const mine = await logged.login();
    await logged.post('Bet/placeRiddleOrderV2', { token: mine, number: 'D2.12#1' });
    await logged.post('Bet/preLoad', { token: 'not-a-token' });
    // Comparing the full list also fixes the order and rules out extra text, so a token in a line
    // would fail here. The refused request is logged too, with its 401.
    expect(lines).toEqual([
      'POST /Admin/User/agentLogin 200',
      'POST /Admin/Bet/placeRiddleOrderV2 200',
      'POST /Admin/Bet/preLoad 401',
    ]);
    // The login above sent this password, so it did pass through the server while the log was
    // being written.
    expect(lines.join('\n')).not.toContain(BOSS.password);
  } finally {
    await logged.close();
  }
});
