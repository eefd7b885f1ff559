import { useCallback, useEffect, useRef, useState } from 'react';
import type { UnconfirmedActions } from '../api/SessionStore';
import type { RequestFields } from '../api/ApiClient';
import { newActionId } from '../api/actionId';
import type { Answer } from '../api/answer';
import type { StringKey } from '../strings/StringTable';
import { useServices } from './AppServices';
import { holdMoves } from './moneyHold';
import { useWhileOpen } from './useWhileOpen';

export interface MoneyRequest {
  path: string;
  fields: RequestFields;
  /**
   * The figures the agent keyed the action on that the request does not carry (an agent's
   * balance before a credit, say). A send on other figures is a new action, never a retry.
   */
  basis?: unknown;
  /** The alert for an end without an answer that reads: it may or may not have happened. */
  unconfirmed: { title: StringKey; message: StringKey };
  /**
   * Loads again from the server what the screen shows of what the action changes. No money
   * request of the screen goes out until it has ended, so a retry is keyed on fresh figures.
   */
  reload: () => Promise<unknown>;
}

/** What names one action among the sends of a screen. */
export type SentAction = Pick<MoneyRequest, 'path' | 'fields' | 'basis'>;

/**
 * What makes two sends the same action: the endpoint, the fields and the figures keyed on. The
 * token is left out, so that the key kept on the device holds no secret; it is the same for the
 * whole session, which is as long as a key is kept.
 */
function actionKey({ path, fields, basis }: SentAction): string {
  const { token: _token, ...keyed } = fields;
  return JSON.stringify([path, keyed, basis ?? null]);
}

/**
 * The one rule for every request that moves money or changes an account. No request carries an
 * id the protocol knows, so an end without an answer that reads (no connection, the time limit,
 * an HTTP error, a body that is not an answer) says nothing of whether the server acted: it is
 * neither silence nor a refusal. The agent is told so in their language and the screen reloads
 * before anything more is sent. One request at a time per screen: a second tap while one is out
 * would, for a credit, move the money twice. While it is out the agent stays on the screen that
 * tells its outcome (see `holdMoves`).
 *
 * Each action keeps one id, sent again on every retry of the same request on the same figures
 * and dropped once an answer reads or the outcome is found in the server's records; a server that knows the id answers a retry with its first
 * answer instead of acting twice. The id of an unconfirmed action is kept on the device for the
 * session, so a retry from a screen opened afresh (Home, then Buy) is still the same action.
 */
export function useMoneyAction() {
  const { api, alerts, strings, session, backButton } = useServices();
  const whileOpen = useWhileOpen();
  const [busy, setBusy] = useState(false);
  // The state draws later; the ref stops a second tap that lands before it has.
  const inFlight = useRef(false);
  const releaseMoves = useRef<(() => void) | undefined>(undefined);
  // Read once the screen is drawn, so that a tap sends at once with the id kept for it.
  const kept = useRef<{ ids?: UnconfirmedActions; read?: Promise<UnconfirmedActions> }>({});

  useEffect(() => {
    const read = session.getUnconfirmedActions();
    kept.current = { read };
    void read.then((ids) => {
      if (kept.current.read === read) kept.current.ids ??= ids;
    });
    // A screen closed some other way lets the moves go.
    return () => releaseMoves.current?.();
  }, [session]);

  /** The answer, or undefined when there was none that reads or nothing was sent. */
  const send = useCallback(
    async (request: MoneyRequest) => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      const release = holdMoves(backButton);
      releaseMoves.current = release;
      try {
        const key = actionKey(request);
        const ids =
          kept.current.ids ??
          (await whileOpen(kept.current.read ?? session.getUnconfirmedActions()));
        const keptId = ids[key];
        const id = keptId ?? newActionId();
        const result = await whileOpen(api.post(request.path, request.fields, { actionId: id }));
        release();
        const { [key]: _ended, ...others } = ids;
        if (result.ok) {
          if (keptId !== undefined) session.dropUnconfirmedAction(key);
          kept.current.ids = others;
          return result.answer as Answer;
        }
        session.keepUnconfirmedAction(key, id);
        kept.current.ids = { ...others, [key]: id };
        const t = strings.t;
        alerts.show(t(request.unconfirmed.title), t(request.unconfirmed.message), [
          { text: t('ok') },
        ]);
        await request.reload();
        return undefined;
      } finally {
        release();
        inFlight.current = false;
        setBusy(false);
      }
    },
    [api, alerts, strings, session, backButton, whileOpen],
  );

  /**
   * The outcome of an unconfirmed action was found in the server's own records: it is known, so
   * the same request sent from now on is a new action (the same order for the next customer),
   * never a retry the server would answer from the first.
   */
  const outcomeKnown = useCallback(
    (action: SentAction) => {
      const key = actionKey(action);
      session.dropUnconfirmedAction(key);
      if (kept.current.ids) {
        const { [key]: _known, ...others } = kept.current.ids;
        kept.current.ids = others;
      }
    },
    [session],
  );

  /** Whether a money request of the screen is out (or its reload), at once, before any redraw. */
  const isSending = useCallback(() => inFlight.current, []);

  return { busy, isSending, send, outcomeKnown };
}
