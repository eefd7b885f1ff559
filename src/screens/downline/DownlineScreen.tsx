import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { asList, isSuccess, member, messageOf } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import { ScreenFrame } from '../frame/ScreenFrame';
import { spacing } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { useMoneyAction, type MoneyRequest } from '../../services/useMoneyAction';
import { useStableCallback } from '../../ui/useStableCallback';
import { useWhileOpen } from '../../services/useWhileOpen';
import {
  CLEARED_FORM,
  CREATE_DEFAULTS,
  formFromAgent,
  INITIAL_FORM,
  type AgentForm,
} from './agentForm';
import { AgentFormValues, AgentPage, type PickerField, type TextFieldName } from './AgentPage';
import {
  CREATE_PATH,
  createFields,
  DELETE_PATH,
  deleteFields,
  EDIT_PATH,
  editFields,
  LIST_PATH,
} from './agentRequests';
import { calculate as adjustment, type Sign } from './calculate';
import { agentRecords, DownlineList } from './DownlineList';

/** The agents below the logged-in agent: list, create, edit, credit, block and delete. */
export function DownlineScreen() {
  const { api, session, strings, alerts } = useServices();
  const whileOpen = useWhileOpen();
  const [response, setResponse] = useState<Record<string, unknown>[]>([]);
  const [token, setToken] = useState('');
  const [modalVisible, setModalVisibleState] = useState(false);
  const [createModal, setCreateModal] = useState(false);
  const [agentForm, setAgentForm] = useState<AgentForm>(INITIAL_FORM);
  // One change request at a time: a second OK while the first is on its way would, for a
  // credit, move the money twice.
  const money = useMoneyAction();
  const busy = money.busy;

  const getToken = () => session.getToken();

  const rerender = async (using: string = token) => {
    const result = await whileOpen(api.post(LIST_PATH, { token: using }));
    if (!result.ok) return;
    if (isSuccess(result.answer)) {
      setResponse(agentRecords(asList(member(result.answer, 'response', 'user'))));
    } else {
      alerts.show('Error', messageOf(result.answer), [{ text: 'Okay' }]);
    }
  };

  useEffect(() => {
    void (async () => {
      const stored = await whileOpen(getToken());
      if (stored === null) return;
      setToken(stored);
      await rerender(stored);
    })();
    // Runs once, when the screen has been shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setModalVisible = (agent?: Record<string, unknown>) => {
    if (modalVisible) {
      setAgentForm(CLEARED_FORM);
      setModalVisibleState(false);
    } else {
      setAgentForm(formFromAgent(agent));
      setModalVisibleState(true);
    }
  };

  // The rows keep one callback for the life of the screen, so typing in a page does not redraw
  // a thousand rows.
  const onRowPress = useStableCallback((agent: Record<string, unknown>) => setModalVisible(agent));

  const setCreateModalVisible = useStableCallback(() => {
    setAgentForm(CREATE_DEFAULTS);
    setCreateModal(!createModal);
  });

  // The pages' handlers keep their identity, so a character typed redraws only its own field.
  const calculate = useStableCallback((sign: Sign) => {
    const result = adjustment(sign, agentForm.tempWallet, agentForm.tempAmount);
    const { belowZero, ...fields } = result;
    setAgentForm({ ...agentForm, ...fields });
    if (belowZero) {
      alerts.show(strings.t('warning'), strings.t('balance_no_0'), [{ text: strings.t('ok') }]);
    }
  });

  const toggleToto = useCallback(
    () => setAgentForm((form) => ({ ...form, tempTotoPermission: !form.tempTotoPermission })),
    [],
  );
  const toggleRiddle = useCallback(
    () => setAgentForm((form) => ({ ...form, tempRiddlePermission: !form.tempRiddlePermission })),
    [],
  );

  const onText = useCallback(
    (field: TextFieldName, text: string) => setAgentForm((form) => ({ ...form, [field]: text })),
    [],
  );
  const onPick = useCallback(
    (field: PickerField, value: string) => setAgentForm((form) => ({ ...form, [field]: value })),
    [],
  );
  const onAmountText = useCallback(
    (text: string) => setAgentForm((form) => ({ ...form, tempAmount: text })),
    [],
  );

  /**
   * Sends one change of the open page, unless one is already on its way or there is no
   * session. A refusal shows the server's message and keeps the page and its form as they are.
   * An end without an answer closes the page and drops its form, pending credit and all, and
   * loads the list again: the agent checks the fresh figures before sending anything more.
   */
  const sendChange = async (
    change: Pick<MoneyRequest, 'path' | 'fields' | 'basis'> & {
      unconfirmed: MoneyRequest['unconfirmed']['message'];
    },
    close: () => void,
  ) => {
    if (money.isSending() || token === '') return;
    const answer = await money.send({
      ...change,
      unconfirmed: { title: 'money_unconfirmed_title', message: change.unconfirmed },
      reload: () => {
        close();
        setAgentForm(CLEARED_FORM);
        setResponse([]);
        return rerender();
      },
    });
    if (!answer) return;
    if (isSuccess(answer)) {
      close();
      setAgentForm(CLEARED_FORM);
      setResponse([]);
      alerts.show(strings.t('success'), messageOf(answer), [{ text: strings.t('ok') }]);
      void rerender();
    } else {
      alerts.show(strings.t('warning'), messageOf(answer), [{ text: strings.t('ok') }]);
    }
  };

  const closeEditPage = () => setModalVisibleState(false);

  // A credit is keyed on the balance the page showed: the same adjustment on a fresher balance
  // is a new action, not a retry of the first.
  const submitChanges = () =>
    sendChange(
      {
        path: EDIT_PATH,
        fields: editFields(token, agentForm),
        basis: agentForm.tempWallet,
        unconfirmed: 'agent_edit_unconfirmed',
      },
      closeEditPage,
    );

  const submitCreateChanges = () =>
    sendChange(
      {
        path: CREATE_PATH,
        fields: createFields(token, agentForm),
        unconfirmed: 'agent_create_unconfirmed',
      },
      () => setCreateModal(false),
    );

  const deleteUser = () =>
    sendChange(
      {
        path: DELETE_PATH,
        fields: deleteFields(token, agentForm.tempUid),
        unconfirmed: 'agent_delete_unconfirmed',
      },
      closeEditPage,
    );

  const cancelConfirm = useStableCallback(() => {
    if (money.isSending()) return;
    alerts.show(strings.t('are_you_sure'), strings.t('no_undo'), [
      { text: strings.t('cancel'), style: 'cancel' },
      { text: strings.t('ok'), onPress: () => void deleteUser() },
    ]);
  });
  const closeEdit = useStableCallback(() => setModalVisible());
  const okEdit = useStableCallback(() => void submitChanges());
  const hideEdit = useCallback(() => setModalVisibleState(false), []);
  const okCreate = useStableCallback(() => void submitCreateChanges());
  const hideCreate = useCallback(() => setCreateModal(false), []);

  const pageProps = {
    busy,
    onText,
    onPick,
    onAmountText,
    onCalculate: calculate,
    onToggleToto: toggleToto,
    onToggleRiddle: toggleRiddle,
  };

  return (
    <ScreenFrame
      title={strings.t('downline_page')}
      pages={
        <AgentFormValues.Provider value={agentForm}>
          <AgentPage
            {...pageProps}
            mode="edit"
            visible={modalVisible}
            onCancel={closeEdit}
            onDelete={cancelConfirm}
            onOk={okEdit}
            onRequestClose={hideEdit}
          />
          <AgentPage
            {...pageProps}
            mode="create"
            visible={createModal}
            onCancel={setCreateModalVisible}
            onOk={okCreate}
            onRequestClose={hideCreate}
          />
        </AgentFormValues.Provider>
      }
    >
      <DownlineList agents={response} onOpen={onRowPress} />
      <View style={styles.create}>
        <Button label={strings.t('create_user')} onPress={setCreateModalVisible} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  create: { padding: spacing.sm },
});
