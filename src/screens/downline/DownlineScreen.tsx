/*
 * Lays out the agent list with its create button and the two pages that open over it, holding no
 * state of its own. `useDownline` supplies the agents, the form and the handlers: a row press or
 * the button opens a page, its OK goes to `okEdit` or `okCreate`, and the resulting list comes
 * back as `response`. Both pages read one form through the `AgentFormValues` provider, so they
 * must not be open together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useServices } from '../../services/AppServices';
import { Button } from '../../ui/Button';
import { ListFrame } from '../../ui/ListFrame';
import { spacing } from '../../ui/theme';
import { ScreenFrame } from '../frame/ScreenFrame';
import { AgentFormValues } from './AgentFormFields';
import { AgentPage } from './AgentPage';
import { CreditCheckNotice } from './CreditCheckNotice';
import { DOWNLINE_MIN_LIST, DownlineList } from './DownlineList';
import { useDownline } from './useDownline';

/** The agents below the logged-in agent: list, create, edit, credit, block and delete. */
export function DownlineScreen() {
  const { strings } = useServices();
  // `cancelConfirm` is what the edit page's Delete button calls. `page.setCreateModalVisible` both
  // opens the create page and serves as its Cancel.
  const { response, creditCheck, closeCreditCheck, busy, page, cancelConfirm, okEdit, okCreate } =
    useDownline();
  // Both pages get `busy`, which locks their buttons while a request is running.
  const pageProps = { ...page.pageProps, busy };
  return (
    <ScreenFrame
      title={strings.t('downline_page')}
      pages={
        <AgentFormValues.Provider value={page.agentForm}>
          <AgentPage
            {...pageProps}
            mode="edit"
            visible={page.modalVisible}
            onCancel={page.closeEdit}
            onDelete={cancelConfirm}
            onOk={okEdit}
            onRequestClose={page.hideEdit}
          />
          <AgentPage
            {...pageProps}
            mode="create"
            visible={page.createModal}
            onCancel={page.setCreateModalVisible}
            onOk={okCreate}
            onRequestClose={page.hideCreate}
          />
        </AgentFormValues.Provider>
      }
    >
      <ListFrame
        minListHeight={DOWNLINE_MIN_LIST}
        top={
          creditCheck ? <CreditCheckNotice check={creditCheck} onClose={closeCreditCheck} /> : null
        }
        bottom={
          <View style={styles.create}>
            <Button label={strings.t('create_user')} onPress={page.setCreateModalVisible} />
          </View>
        }
      >
        <DownlineList agents={response} onOpen={page.onRowPress} />
      </ListFrame>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  create: { padding: spacing.sm },
});
