import { useCallback, useEffect, useRef, useState } from 'react';
import { isSuccess } from '../../api/answer';
import { betListDrawValue, readDrawListAnswer } from '../../api/records/drawEntry';
import { historyEntries } from '../../api/records/historyBet';
import { formatDay, today } from '../../platform/calendarDay';
import { useServices } from '../../services/AppServices';
import { useWhileOpen } from '../../services/useWhileOpen';
import { betListFields, riddleFields } from '../history/historyRules';
import { betsOfThisOrder, tapOnServerClock, type FoundBet, type Lookup } from './orderCheck';

/** Why a check found nothing it could report. */
export type CheckFailure =
  /** Every request of the lookup failed or was refused. */
  | 'unanswered'
  /** The lookup did not end within its own limit. */
  | 'slow'
  /** The session record names no agent, so the agent's own sales cannot be told apart. */
  | 'noSeller';

export type OrderCheck =
  | { phase: 'idle' }
  | { phase: 'looking' }
  | { phase: 'failed'; reason: CheckFailure }
  /** `byServer`: the window was set by the server's clock, not the phone's. */
  | { phase: 'done'; found: FoundBet[]; byServer: boolean };

/** How long after the first lookup finds nothing the app looks once more. */
export const SECOND_LOOK_MS = 3_000;

/**
 * The longest one look takes, all its requests together: ORDER waits for the first look, and
 * must be back within seconds of a failed order even when the server hangs.
 */
export const CHECK_LIMIT_MS = 8_000;

interface Tap {
  at: number;
  token: string;
  order: string;
  /** Told each time a look finds this order. */
  onThisOrder: () => void;
}

/**
 * The app's own look in the History of the day of the tap after an order that ended without an
 * answer: at once, and once more after a short wait when the first look found nothing, since
 * the server may still be placing it. It only reports: it neither voids nor sends anything again.
 */
export function useOrderCheck() {
  const { api, clock, session } = useServices();
  const whileOpen = useWhileOpen();
  const [check, setCheck] = useState<OrderCheck>({ phase: 'idle' });
  // A newer check (or an order that went through) makes an older one's answers stale.
  const generation = useRef(0);
  const tap = useRef<Tap>({ at: 0, token: '', order: '', onThisOrder: () => undefined });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((work: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);
  const stopTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);
  useEffect(() => stopTimers, [stopTimers]);

  const lookup = useCallback(
    async (token: string, tappedAt: number): Promise<Lookup[] | undefined> => {
      const askDraws = async (day: string) => {
        const result = await whileOpen(api.post('Riddle/getAll', riddleFields(token, day)));
        const lookup: Lookup = { bets: [], arrivedAt: clock.now().getTime() };
        if (result.ok && result.serverTime !== undefined) lookup.serverTime = result.serverTime;
        return { result, lookup };
      };
      // The day of the tap by the server's clock, which only an answer tells: the phone's day
      // first, and again when the server's clock puts the tap on another day.
      const phoneDay = formatDay(today(new Date(tappedAt)));
      let draws = await askDraws(phoneDay);
      const tapDay = formatDay(today(new Date(tapOnServerClock(tappedAt, [draws.lookup]).at)));
      if (tapDay !== phoneDay) draws = await askDraws(tapDay);
      if (!draws.result.ok) return undefined;
      const keys = readDrawListAnswer(draws.result.answer).draws.map(betListDrawValue);
      const lists = await whileOpen(
        Promise.all(
          keys.map((riddleNum) =>
            api.post(
              'Bet/showBets',
              betListFields(token, { date: tapDay, riddleNum, action: 'all' }),
            ),
          ),
        ),
      );
      const arrivedAt = clock.now().getTime();
      const answered = lists.flatMap((result) =>
        result.ok && isSuccess(result.answer)
          ? [{ bets: historyEntries(result.answer), arrivedAt, serverTime: result.serverTime }]
          : [],
      );
      return answered.length > 0 ? [draws.lookup, ...answered] : undefined;
    },
    [api, clock, whileOpen],
  );

  const look = useCallback(
    async (mine: number, again: boolean): Promise<void> => {
      setCheck({ phase: 'looking' });
      const { at, token, order, onThisOrder } = tap.current;
      const outcome = await new Promise<OrderCheck>((settle) => {
        later(() => settle({ phase: 'failed', reason: 'slow' }), CHECK_LIMIT_MS);
        void (async () => {
          const seller = await whileOpen(session.getAgentName());
          if (!seller) return settle({ phase: 'failed', reason: 'noSeller' });
          const lookups = await lookup(token, at);
          if (!lookups) return settle({ phase: 'failed', reason: 'unanswered' });
          settle({ phase: 'done', ...betsOfThisOrder({ tappedAt: at, seller, order }, lookups) });
        })();
      });
      if (mine !== generation.current) return;
      setCheck(outcome);
      const isFound = outcome.phase === 'done' && outcome.found.some((found) => found.thisOrder);
      if (isFound) onThisOrder();
      if (outcome.phase === 'done' && !isFound && again) {
        later(() => {
          if (mine === generation.current) void look(mine, false);
        }, SECOND_LOOK_MS);
      }
    },
    [later, lookup, session, whileOpen],
  );

  const restart = useCallback(() => {
    stopTimers();
    generation.current += 1;
    return generation.current;
  }, [stopTimers]);

  /**
   * Starts the check of `order`, tapped at `tappedAt`; settles when the first look has ended,
   * within `CHECK_LIMIT_MS`. `onThisOrder` hears of each look that finds the order.
   */
  const start = useCallback(
    (tappedAt: Date, token: string, order: string, onThisOrder: () => void) => {
      tap.current = { at: tappedAt.getTime(), token, order, onThisOrder };
      return look(restart(), true);
    },
    [look, restart],
  );

  const lookAgain = useCallback(() => void look(restart(), false), [look, restart]);

  const clear = useCallback(() => {
    restart();
    setCheck({ phase: 'idle' });
  }, [restart]);

  return { check, start, lookAgain, clear };
}
