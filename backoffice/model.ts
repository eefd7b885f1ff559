import type { Cents } from './money';

/**
 * The in-memory data of one running back office. Values that the app receives in more than one
 * form (status as 1 or "1", a zero wallet as 0, null or nothing) are kept in the form they go
 * out in, so the seed can show every form the app has to handle.
 */
export interface Agent {
  uid: number;
  /** null for the boss at the top of the tree. */
  uplineUid: number | null;
  name: string;
  login: string;
  password: string;
  balanceCents: Cents;
  /** How `wallet` goes out: a number, a text "820.00", and for a zero balance maybe nothing. */
  walletForm: 'number' | 'text' | 'absentWhenZero' | 'nullWhenZero';
  /** 1 active, 0 blocked, as a number or a text. */
  status: number | string;
  /** Percent of the agent's sales, as a number or a text. */
  commission: number | string;
  /** 1 when the agent may have a downline of their own, as a number or a text. */
  downlinePermission: number | string;
  totoPermission: number;
  riddlePermission: number;
  deleted: boolean;
}

export interface BetLine {
  /** 2 to 4 digits. */
  number: string;
  amountCents: Cents;
}

export interface Bet {
  orderId: number;
  sellerUid: number;
  /** The draw's day, "YYYY-MM-DD". */
  date: string;
  gameType: number;
  sequence: number;
  placedAt: Date;
  lines: BetLine[];
  /** The draw's jackpot numbers that the order's numbers end in, in order of first use. */
  jackpotHits: string[];
  voided: boolean;
  paid: boolean;
  /** The closing remark printed on the receipt, if any. */
  closingMsg?: string;
}

export interface State {
  /** The local day the back office started on; draw results are derived relative to it. */
  startDate: string;
  agents: Map<number, Agent>;
  bets: Map<number, Bet>;
  /** token → agent uid */
  sessions: Map<string, number>;
  nextOrderId: number;
  nextUid: number;
}

/** 0 in the loose sense the app uses: the number 0 or a text that reads as 0. */
export function isOff(value: number | string): boolean {
  return Number(value) === 0;
}

export function betTotalCents(bet: Bet): Cents {
  return bet.lines.reduce((sum, line) => sum + line.amountCents, 0);
}

/** The agents directly under `uid` that are not deleted, by uid. */
export function directDownline(state: State, uid: number): Agent[] {
  return [...state.agents.values()]
    .filter((a) => a.uplineUid === uid && !a.deleted)
    .sort((a, b) => a.uid - b.uid);
}

/** `uid` and every agent below it, deleted ones included (their bets still count). */
export function subtreeUids(state: State, uid: number): Set<number> {
  const found = new Set<number>([uid]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const agent of state.agents.values()) {
      if (agent.uplineUid !== null && found.has(agent.uplineUid) && !found.has(agent.uid)) {
        found.add(agent.uid);
        grew = true;
      }
    }
  }
  return found;
}

export function findByLogin(state: State, login: string): Agent | undefined {
  const wanted = login.toLowerCase();
  return [...state.agents.values()].find((a) => !a.deleted && a.login.toLowerCase() === wanted);
}
