/**
 * The server records as the app reads them. Every member may be missing or of another type in
 * a real answer, so screens read them through the readers of ./answer rather than trusting these
 * shapes; the types name the members and the forms the server is expected to send.
 */

/** An amount: a JSON number or a numeric text, shown as received. */
export type Amount = number | string;

export interface UserDetails {
  token: string;
  [member: string]: unknown;
}

/** `betNumbers`: "number_" + bet number → amount, in the order the answer lists them. */
export type BetNumbers = Record<string, Amount>;

export interface BetReceipt {
  order_id: string | number;
  placed_datetime: string;
  riddle_date: string;
  riddle_no: string | number;
  agent_name: string;
  betNumbers: BetNumbers;
  bet_amount: Amount;
  luckyDraw?: string | null;
  msg?: string | null;
}

export interface HistoryBet {
  order_id: string | number;
  placed_datetime: string;
  riddle_date: string;
  riddle_no: string | number;
  name: string;
  betNumbers: BetNumbers;
  bet_amount: Amount;
  paidout_amount: Amount;
  lucky_draw_number?: string | null;
  void?: number | string | null;
  paid?: number | string | null;
}

export interface DownlineReportRow {
  name: string;
  sales: Amount;
  commission: Amount;
  payout: Amount;
  profit: Amount;
}

export interface ReportSummary {
  sales?: Amount;
  commission?: Amount;
  payout?: Amount;
  profit?: Amount;
  downline_report?: DownlineReportRow[] | Record<string, DownlineReportRow>;
}

export interface DrawEntry {
  name: string;
  game_type: string | number;
  sequence: string | number;
}

export interface DownlineAgent {
  user_uid: string | number;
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
