import { useCallback, useState } from 'react';
import type { DownlineAgent } from '../../api/records/downlineAgent';
import { useServices } from '../../services/AppServices';
import type { StringKey } from '../../strings/StringTable';
import { useStableCallback } from '../../ui/useStableCallback';
import type { PickerField, TextFieldName } from './AgentFormFields';
import {
  CLEARED_FORM,
  CREATE_DEFAULTS,
  formFromAgent,
  INITIAL_FORM,
  type AgentForm,
} from './agentForm';
import { calculate as adjustment, plainAmount, type Sign } from './calculate';

/**
 * The edit and the create page of the downline screen: which one is open and the form they
 * share. Its handlers keep their identity, so a character typed redraws only its own field.
 */
export function useAgentPage() {
  const { strings, alerts } = useServices();
  const [modalVisible, setModalVisibleState] = useState(false);
  const [createModal, setCreateModal] = useState(false);
  const [agentForm, setAgentForm] = useState<AgentForm>(INITIAL_FORM);

  const warn = useCallback(
    (key: StringKey) =>
      alerts.show(strings.t('warning'), strings.t(key), [{ text: strings.t('ok') }]),
    [alerts, strings],
  );

  const setModalVisible = (agent?: DownlineAgent) => {
    if (modalVisible || !agent) {
      setAgentForm(CLEARED_FORM);
      setModalVisibleState(false);
    } else {
      setAgentForm(formFromAgent(agent));
      setModalVisibleState(true);
    }
  };

  // The rows keep one callback for the life of the screen, so typing in a page does not redraw
  // a thousand rows.
  const onRowPress = useStableCallback((agent: DownlineAgent) => setModalVisible(agent));

  const setCreateModalVisible = useStableCallback(() => {
    setAgentForm(CREATE_DEFAULTS);
    setCreateModal(!createModal);
  });

  const calculate = useStableCallback((sign: Sign) => {
    const { refusal, ...fields } = adjustment(sign, agentForm.tempWallet, agentForm.tempAmount);
    setAgentForm({ ...agentForm, ...fields });
    if (refusal) warn(refusal);
  });

  /** OK sends nothing while the amount field holds a text that is not a plain amount. */
  const amountRefused = () => {
    if (plainAmount(agentForm.tempAmount) !== undefined) return false;
    warn('amount_not_plain');
    return true;
  };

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

  /** After a change went through, or perhaps did: no page, nothing left of the last agent. */
  const closeAll = useCallback(() => {
    setModalVisibleState(false);
    setCreateModal(false);
    setAgentForm(CLEARED_FORM);
  }, []);

  return {
    agentForm,
    modalVisible,
    createModal,
    onRowPress,
    setCreateModalVisible,
    amountRefused,
    closeAll,
    closeEdit: useStableCallback(() => setModalVisible()),
    hideEdit: useCallback(() => setModalVisibleState(false), []),
    hideCreate: useCallback(() => setCreateModal(false), []),
    pageProps: {
      onText,
      onPick,
      onAmountText,
      onCalculate: calculate,
      onToggleToto: toggleToto,
      onToggleRiddle: toggleRiddle,
    },
  };
}
