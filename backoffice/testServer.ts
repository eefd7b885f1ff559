import { DEMO_LOGINS } from './seed';
import { startServer, type RunningServer, type StartOptions } from './server';

/**
 * A back office for the Jest tests: a real server on a free port with its own seeded state and
 * a clock the test sets, so that draws open and close when the test says.
 */

/** Noon on a Tuesday: R1 11:00 has been drawn, R2 15:00 and the later draws are open. */
export const NOON = new Date(2030, 2, 5, 12, 0, 0);
export const TODAY = '2030-03-05';
export const YESTERDAY = '2030-03-04';

export const BOSS = DEMO_LOGINS[0]!;
export const AGENT = DEMO_LOGINS[1]!;

export type Amount = number | string;

export interface Reply<R = unknown> {
  status_code: number | string;
  msg: string;
  response?: R;
  link?: string;
  drawtime?: { name: string; game_type: number; sequence: number }[];
}

export interface ReceiptRecord {
  order_id: number;
  placed_datetime: string;
  riddle_date: string;
  riddle_no: string | number;
  agent_name: string;
  betNumbers: Record<string, number>;
  bet_amount: number;
  luckyDraw?: string | null;
  msg?: string | null;
}

export interface HistoryRecord {
  order_id: number;
  placed_datetime: string;
  riddle_date: string;
  riddle_no: string | number;
  name: string;
  betNumbers: Record<string, number>;
  bet_amount: number;
  paidout_amount: number;
  lucky_draw_number?: string | null;
  void: number;
  paid: number;
}

export interface RowRecord {
  name: string;
  sales: number;
  commission: number;
  payout: number;
  profit: number;
}

export interface ReportRecord {
  sales: number;
  commission: number;
  payout: number;
  profit: number;
  downline_report: RowRecord[] | Record<string, RowRecord>;
}

export interface AgentRecord {
  user_uid: number | string;
  name: string;
  login: string;
  password: string;
  wallet?: Amount | null;
  status: number | string;
  commission_upline: Amount;
  downline_permission: number | string;
  toto_permission: number | string;
  riddle_permission: number | string;
}

export interface TestBackOffice {
  server: RunningServer;
  post<R = unknown>(endpoint: string, data: unknown): Promise<Reply<R>>;
  /** Any body, as text; gives the HTTP status and the body text. */
  postRaw(endpoint: string, body: string): Promise<{ http: number; text: string }>;
  /** Logs in (the boss by default) and gives the token. */
  login(who?: { login: string; password: string }): Promise<string>;
  balance(token: string): Promise<number>;
  setClock(at: Date): void;
  close(): Promise<void>;
}

export async function startTestBackOffice(
  options: Partial<StartOptions> & { at?: Date } = {},
): Promise<TestBackOffice> {
  let clock = options.at ?? NOON;
  const server = await startServer({ port: 0, ...options, now: () => clock });
  const postRaw = async (endpoint: string, body: string) => {
    const res = await fetch(server.apiBase + endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body,
    });
    return { http: res.status, text: await res.text() };
  };
  const post = async <R>(endpoint: string, data: unknown): Promise<Reply<R>> => {
    const { http, text } = await postRaw(endpoint, JSON.stringify({ data }));
    if (http !== 200) throw new Error(`HTTP ${http} from ${endpoint}: ${text}`);
    return JSON.parse(text) as Reply<R>;
  };
  const office: TestBackOffice = {
    server,
    post,
    postRaw,
    async login(who = BOSS) {
      const reply = await post<{ userDetails: { token: string } }>('User/agentLogin', {
        login: who.login,
        password: who.password,
        language: 'en',
      });
      if (reply.status_code !== 200) throw new Error(`login refused: ${reply.msg}`);
      return reply.response!.userDetails.token;
    },
    async balance(token) {
      const reply = await post<{ balance: number }>('User/checkBalance', { token });
      return reply.response!.balance;
    },
    setClock(at) {
      clock = at;
    },
    close: () => server.close(),
  };
  return office;
}

/** The rows of a report in the order the app walks them. */
export function rowsOf(report: ReportRecord): RowRecord[] {
  const rows = report.downline_report;
  return Array.isArray(rows) ? rows : Object.values(rows);
}
