import { useCallback, useRef, useState } from 'react';
import type { RequestFields } from '../api/ApiClient';
import { newActionId } from '../api/actionId';
import type { Answer } from '../api/answer';
import type { StringKey } from '../strings/StringTable';
import { useServices } from './AppServices';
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

/**
 * The one rule for every request that moves money or changes an account. No request carries an
 * id the protocol knows, so an end without an answer that reads (no connection, the time limit,
 * an HTTP error, a body that is not an answer) says nothing of whether the server acted: it is
 * neither silence nor a refusal. The agent is told so in their language and the screen reloads
 * before anything more is sent. One request at a time per screen: a second tap while one is out
 * would, for a credit, move the money twice.
 *
 * Each action keeps one id, sent again on every retry of the same request on the same figures
 * and dropped once an answer reads; a server that knows the id answers a retry with its first
 * answer instead of acting twice.
 */
export function useMoneyAction() {
  const { api, alerts, strings } = useServices();
  const whileOpen = useWhileOpen();
  const [busy, setBusy] = useState(false);
  // The state draws later; the ref stops a second tap that lands before it has.
  const inFlight = useRef(false);
  const unconfirmedAction = useRef<{ key: string; id: string } | undefined>(undefined);

  /** The answer, or undefined when there was none that reads or nothing was sent. */
  const send = useCallback(
    async ({ path, fields, basis, unconfirmed, reload }: MoneyRequest) => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      try {
        const key = JSON.stringify([path, fields, basis ?? null]);
        const action =
          unconfirmedAction.current?.key === key
            ? unconfirmedAction.current
            : { key, id: newActionId() };
        const result = await whileOpen(api.post(path, fields, { actionId: action.id }));
        if (result.ok) {
          unconfirmedAction.current = undefined;
          return result.answer as Answer;
        }
        unconfirmedAction.current = action;
        const t = strings.t;
        alerts.show(t(unconfirmed.title), t(unconfirmed.message), [{ text: t('ok') }]);
        await reload();
        return undefined;
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [api, alerts, strings, whileOpen],
  );

  /** Whether a money request of the screen is out (or its reload), at once, before any redraw. */
  const isSending = useCallback(() => inFlight.current, []);

  return { busy, isSending, send };
}
