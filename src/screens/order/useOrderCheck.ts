import { useCallback, useEffect, useRef, useState } from 'react';
import { asList, isSuccess } from '../../api/answer';
import { formatDay, today } from '../../platform/calendarDay';
import { useServices } from '../../services/AppServices';
import { useWhileOpen } from '../../services/useWhileOpen';
import { betListFields, drawKey, riddleFields } from '../history/historyRules';
import { betsPlacedSince, historyOf, type FoundBet, type Lookup } from './orderCheck';

export type OrderCheck =
  | { phase: 'idle' }
  | { phase: 'looking' }
  /** Nothing could be looked up: every request of the lookup failed or was refused. */
  | { phase: 'failed' }
  | { phase: 'done'; found: FoundBet[] };

/** How long after the first lookup finds nothing the app looks once more. */
export const SECOND_LOOK_MS = 3_000;

/**
 * The app's own look in today's History after an order that ended without an answer: at once,
 * and once more after a short wait when the first look found nothing, since the server may
 * still be placing it. It only reports: it neither voids nor sends anything again.
 */
export function useOrderCheck() {
  const { api, clock } = useServices();
  const whileOpen = useWhileOpen();
  const [check, setCheck] = useState<OrderCheck>({ phase: 'idle' });
  // A newer check (or an order that went through) makes an older one's answers stale.
  const generation = useRef(0);
  const tap = useRef({ at: 0, token: '' });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  /** Every bet of today, over all of today's draws, as the bet history lists them. */
  const lookup = useCallback(
    async (token: string): Promise<Lookup[] | undefined> => {
      const day = formatDay(today(clock.now()));
      const draws = await whileOpen(api.post('Riddle/getAll', riddleFields(token, day)));
      if (!draws.ok) return undefined;
      const keys = asList(draws.answer.drawtime).map(drawKey);
      const lists = await whileOpen(
        Promise.all(
          keys.map((riddleNum) =>
            api.post('Bet/showBets', betListFields(token, { date: day, riddleNum, action: 'all' })),
          ),
        ),
      );
      const arrivedAt = clock.now().getTime();
      const answered = lists.flatMap((result) =>
        result.ok && isSuccess(result.answer)
          ? [{ bets: historyOf(result.answer), arrivedAt, serverTime: result.serverTime }]
          : [],
      );
      return answered.length > 0 ? answered : undefined;
    },
    [api, clock, whileOpen],
  );

  const look = useCallback(
    async (mine: number, again: boolean): Promise<void> => {
      setCheck({ phase: 'looking' });
      const lookups = await lookup(tap.current.token);
      if (mine !== generation.current) return;
      if (!lookups) {
        setCheck({ phase: 'failed' });
        return;
      }
      const found = betsPlacedSince(tap.current.at, lookups);
      setCheck({ phase: 'done', found });
      if (found.length === 0 && again) {
        timer.current = setTimeout(() => {
          if (mine === generation.current) void look(mine, false);
        }, SECOND_LOOK_MS);
      }
    },
    [lookup],
  );

  /** Starts the check of an order tapped at `tappedAt`; settles when the first look has ended. */
  const start = useCallback(
    (tappedAt: Date, token: string) => {
      clearTimeout(timer.current);
      generation.current += 1;
      tap.current = { at: tappedAt.getTime(), token };
      return look(generation.current, true);
    },
    [look],
  );

  const lookAgain = useCallback(() => {
    clearTimeout(timer.current);
    generation.current += 1;
    void look(generation.current, false);
  }, [look]);

  const clear = useCallback(() => {
    clearTimeout(timer.current);
    generation.current += 1;
    setCheck({ phase: 'idle' });
  }, []);

  return { check, start, lookAgain, clear };
}
