import { useState } from 'react';
import { isSuccess } from '../../api/answer';
import { readDownlineAgents, type DownlineAgent } from '../../api/records/downlineAgent';
import { showAnswerAlert } from '../../services/answerAlert';
import { useServices } from '../../services/AppServices';
import { useLatestRequest } from '../../services/useLatestRequest';
import { useMoneyAction, type MoneyRequest } from '../../services/useMoneyAction';
import { useWhileOpen } from '../../services/useWhileOpen';
import { useOnFirstDraw } from '../../ui/useOnFirstDraw';
import { useStableCallback } from '../../ui/useStableCallback';
import {
  CREATE_PATH,
  createFields,
  DELETE_PATH,
  deleteFields,
  EDIT_PATH,
  editFields,
  LIST_PATH,
} from './agentRequests';
import { creditVerdict, type CreditCheck } from './creditCheck';
import { useAgentPage } from './useAgentPage';

type Change = Pick<MoneyRequest, 'path' | 'fields' | 'basis'> & {
  unconfirmed: MoneyRequest['unconfirmed']['message'];
  /** What the list loaded again is checked for, after an end without an answer. */
  check?: (agents: DownlineAgent[] | undefined) => void;
};

/** The agents below the logged-in agent: list, create, edit, credit, block and delete. */
export function useDownline() {
  const { api, session, strings, alerts } = useServices();
  const whileOpen = useWhileOpen();
  const beginList = useLatestRequest();
  const [response, setResponse] = useState<DownlineAgent[]>([]);
  const [token, setToken] = useState('');
  const [creditCheck, setCreditCheck] = useState<CreditCheck | undefined>(undefined);
  const page = useAgentPage();
  // One change request at a time: a second OK while the first is on its way would, for a
  // credit, move the money twice.
  const money = useMoneyAction();

  const getToken = () => session.getToken();

  /** The list as loaded, or undefined when this load showed nothing new. */
  const rerender = async (using: string = token): Promise<DownlineAgent[] | undefined> => {
    const isLatest = beginList();
    const result = await whileOpen(api.post(LIST_PATH, { token: using }));
    if (!isLatest() || !result.ok) return undefined;
    if (!isSuccess(result.answer)) {
      showAnswerAlert(alerts, 'Error', result.answer, 'Okay');
      return undefined;
    }
    const agents = readDownlineAgents(result.answer);
    setResponse(agents);
    return agents;
  };

  useOnFirstDraw(() => {
    void (async () => {
      const stored = await whileOpen(getToken());
      if (stored === null) return;
      setToken(stored);
      await rerender(stored);
    })();
  });

  /**
   * Sends one change of the open page, unless one is already on its way or there is no
   * session. A refusal shows the server's message and keeps the page and its form as they are.
   * An end without an answer closes the page and drops its form, pending credit and all, and
   * loads the list again: the agent checks the fresh figures before sending anything more.
   */
  const sendChange = async ({ check, ...change }: Change) => {
    if (money.isSending() || token === '') return;
    setCreditCheck(undefined);
    const answer = await money.send({
      ...change,
      unconfirmed: { title: 'money_unconfirmed_title', message: change.unconfirmed },
      reload: async () => {
        page.closeAll();
        setResponse([]);
        const agents = await rerender();
        check?.(agents);
      },
    });
    if (!answer) return;
    if (isSuccess(answer)) {
      page.closeAll();
      setResponse([]);
      showAnswerAlert(alerts, strings.t('success'), answer, strings.t('ok'));
      void rerender();
    } else {
      showAnswerAlert(alerts, strings.t('warning'), answer, strings.t('ok'));
    }
  };

  const { agentForm } = page;

  /**
   * A credit is keyed on the balance the page showed: the same adjustment on a fresher balance
   * is a new action, not a retry of the first. So after a lost answer the agent is shown what
   * the balance loaded again says of it, above the list.
   */
  const submitChanges = () => {
    if (page.amountRefused()) return;
    const { tempWallet, tempBalance, tempUid } = agentForm;
    const sent = { path: EDIT_PATH, fields: editFields(token, agentForm), basis: tempWallet };
    const checkCredit = (agents: DownlineAgent[] | undefined) => {
      const agent = agents?.find((listed) => listed.userUid === tempUid);
      const verdict = creditVerdict(tempWallet, tempBalance, agent?.walletText);
      // Seen through, the same credit keyed again is a new one, never a retry of the first.
      if (verdict === 'credit_went_through') money.outcomeKnown(sent);
      setCreditCheck({
        verdict,
        figures: agent && `${agent.name}: ${tempWallet} → ${agent.walletText}`,
      });
    };
    return sendChange({
      ...sent,
      unconfirmed: 'agent_edit_unconfirmed',
      check: tempBalance === '' ? undefined : checkCredit,
    });
  };

  const submitCreateChanges = () => {
    if (page.amountRefused()) return;
    return sendChange({
      path: CREATE_PATH,
      fields: createFields(token, agentForm),
      unconfirmed: 'agent_create_unconfirmed',
    });
  };

  const deleteUser = () =>
    sendChange({
      path: DELETE_PATH,
      fields: deleteFields(token, agentForm.tempUid),
      unconfirmed: 'agent_delete_unconfirmed',
    });

  const cancelConfirm = useStableCallback(() => {
    if (money.isSending()) return;
    alerts.show(strings.t('are_you_sure'), strings.t('no_undo'), [
      { text: strings.t('cancel'), style: 'cancel' },
      { text: strings.t('ok'), onPress: () => void deleteUser() },
    ]);
  });

  return {
    response,
    creditCheck,
    closeCreditCheck: useStableCallback(() => setCreditCheck(undefined)),
    busy: money.busy,
    page,
    cancelConfirm,
    okEdit: useStableCallback(() => void submitChanges()),
    okCreate: useStableCallback(() => void submitCreateChanges()),
  };
}
