import { isSuccess } from '../../api/answer';
import { showAnswerAlert } from '../../services/answerAlert';
import { useServices } from '../../services/AppServices';
import { useMoneyAction } from '../../services/useMoneyAction';
import { useWhileOpen } from '../../services/useWhileOpen';
import { useStableCallback } from '../../ui/useStableCallback';

type SettlePath = 'Bet/voidBet' | 'Bet/markPaid';

export interface SettleBetOptions {
  /**
   * Loads the list for the filters shown again: after a success, while its alert shows; after an
   * end without an answer, before anything more goes.
   */
  reload: () => Promise<unknown>;
}

/**
 * Void and mark paid of the history's cards: the confirmation, the request, and what its answer
 * says. One at a time: while one is out the cards' actions are disabled (`settling`), and a tap
 * that lands before they are drawn so is told why, never dropped in silence.
 */
export function useSettleBet({ reload }: SettleBetOptions) {
  const { session, strings, alerts } = useServices();
  const { t } = strings;
  const whileOpen = useWhileOpen();
  const money = useMoneyAction();

  const refusedWhileSettling = () => {
    if (!money.isSending()) return false;
    alerts.show(t('warning'), t('settle_busy'), [{ text: t('ok') }]);
    return true;
  };

  /** Void and mark paid differ only in the endpoint and in what an unknown end says. */
  const settleBet = async (path: SettlePath, orderId: unknown) => {
    const fresh = await whileOpen(session.getToken());
    // Checked once the token is in: another may have gone out while it was read.
    if (fresh === null || refusedWhileSettling()) return;
    const answer = await money.send({
      path,
      fields: { token: fresh, orderId },
      unconfirmed: {
        title: 'money_unconfirmed_title',
        message: path === 'Bet/voidBet' ? 'void_unconfirmed' : 'paid_unconfirmed',
      },
      reload,
    });
    if (!answer) return;
    if (isSuccess(answer)) {
      void reload();
      showAnswerAlert(alerts, t('success'), answer, t('ok'));
    } else {
      showAnswerAlert(alerts, t('warning'), answer, t('ok'));
    }
  };

  // `void` itself is a word of the language.
  const voidBet = (orderId: unknown) => void settleBet('Bet/voidBet', orderId);
  const markPaid = (orderId: unknown) => void settleBet('Bet/markPaid', orderId);

  const confirm = (then: () => void) => {
    if (refusedWhileSettling()) return;
    alerts.show(t('warning'), t('no_undo'), [
      { text: t('ok'), onPress: then },
      { text: t('cancel'), style: 'cancel' },
    ]);
  };

  const preVoid = useStableCallback((orderId: unknown) => confirm(() => voidBet(orderId)));
  const prePaid = useStableCallback((orderId: unknown) => confirm(() => markPaid(orderId)));

  return { settling: money.busy, preVoid, prePaid };
}
