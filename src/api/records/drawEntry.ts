import { asList, asRecord, displayText, hasMember, member } from '../answer';

/** One draw of the day, an entry of the top-level `drawtime` of `Riddle/getAll`. */
export interface DrawEntry {
  name: string;
  gameType: string;
  sequence: string;
}

export function readDrawEntry(value: unknown): DrawEntry {
  const record = asRecord(value) ?? {};
  return {
    name: displayText(record.name),
    gameType: displayText(record.game_type),
    sequence: displayText(record.sequence),
  };
}

/** The draw value `Bet/showBets` takes for a draw: `game_type` "." `sequence`. */
export function betListDrawValue({ gameType, sequence }: DrawEntry): string {
  return `${gameType}.${sequence}`;
}

/** The draw value the drawtime report takes for a draw: `game_type` "-" `sequence`. */
export function reportDrawValue({ gameType, sequence }: DrawEntry): string {
  return `${gameType}-${sequence}`;
}

/** What an answer of `Riddle/getAll` tells, read the same way by every screen that asks. */
export interface DrawListAnswer {
  /** An answer without `response` tells nothing: the screen keeps the draws it shows. */
  hasResponse: boolean;
  /** The top-level `drawtime`, in list order; anything but a list is no draws. */
  draws: DrawEntry[];
  /**
   * `response.riddle_number` as received, the draw the server is on; undefined where the answer
   * names none, and the draw held stays.
   */
  serverDraw: { riddleNum: unknown } | undefined;
}

export function readDrawListAnswer(answer: unknown): DrawListAnswer {
  const response = member(answer, 'response');
  return {
    hasResponse: hasMember(answer, 'response'),
    draws: asList(member(answer, 'drawtime')).map(readDrawEntry),
    serverDraw: hasMember(response, 'riddle_number')
      ? { riddleNum: member(response, 'riddle_number') }
      : undefined,
  };
}
