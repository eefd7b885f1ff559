import { asRecord, displayText } from '../answer';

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
