import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { displayText, isLooseZero } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import type { StringKey } from '../../strings/StringTable';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { SlidePage } from '../../ui/SlidePage';
import type { AgentForm } from './agentForm';
import type { Sign } from './calculate';

export type TextField = 'tempName' | 'tempLogin' | 'tempPassword' | 'tempCommissionUpline';
export type PickerField = 'tempStatus' | 'tempDownlinePermission';

export interface AgentPageProps {
  /** The edit page has Delete and the ordinary keyboard for the commission. */
  mode: 'edit' | 'create';
  visible: boolean;
  form: AgentForm;
  /** A change request of the page is in flight: OK and Delete send nothing until it ends. */
  busy: boolean;
  onText: (field: TextField, text: string) => void;
  onPick: (field: PickerField, value: string) => void;
  onAmountText: (text: string) => void;
  onCalculate: (sign: Sign) => void;
  onToggleToto: () => void;
  onToggleRiddle: () => void;
  onCancel: () => void;
  onDelete?: () => void;
  onOk: () => void;
  /** The back action: hides the page and keeps the form. */
  onRequestClose: () => void;
}

/**
 * A picker shows its field by the item it means: a loose zero is the "0" item, anything else
 * the "1" item, whether the server sent a number, a text or a value no item has.
 */
function shownItem(value: unknown): '0' | '1' {
  return isLooseZero(value) ? '0' : '1';
}

export function AgentPage({
  mode,
  visible,
  form,
  busy,
  onText,
  onPick,
  onAmountText,
  onCalculate,
  onToggleToto,
  onToggleRiddle,
  onCancel,
  onDelete,
  onOk,
  onRequestClose,
}: AgentPageProps) {
  const { strings } = useServices();
  const t = (key: StringKey) => strings.t(key);
  const textInput = (field: TextField, key: StringKey, extra: object = {}) => (
    <Labelled label={t(key)}>
      <TextInput
        style={styles.input}
        accessibilityLabel={t(key)}
        autoCapitalize="none"
        autoCorrect={false}
        value={displayText(form[field])}
        onChangeText={(text) => onText(field, text)}
        {...extra}
      />
    </Labelled>
  );
  return (
    <SlidePage
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={mode === 'edit' ? t('downline_page') : t('create_user')}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {textInput('tempName', 'name')}
        {textInput('tempLogin', 'login')}
        {textInput('tempPassword', 'password', { secureTextEntry: true })}
        <View style={styles.columns}>
          <Labelled label={t('credit_balance')} style={styles.column}>
            <Text
              style={styles.amount}
              accessibilityLabel={t('credit_balance')}
              accessibilityValue={{ text: displayText(form.tempWallet) }}
            >
              {displayText(form.tempWallet)}
            </Text>
          </Labelled>
          <Labelled label={t('new_balance')} style={styles.column}>
            <Text
              style={styles.amount}
              accessibilityLabel={t('new_balance')}
              accessibilityValue={{ text: displayText(form.tempTotal) }}
            >
              {displayText(form.tempTotal)}
            </Text>
          </Labelled>
        </View>
        <View style={styles.adjust}>
          <Button label="-" onPress={() => onCalculate('-')} style={styles.sign} />
          <TextInput
            style={[styles.input, styles.amountInput]}
            accessibilityLabel={t('amount')}
            keyboardType="numeric"
            value={typeof form.tempAmount === 'string' ? form.tempAmount : ''}
            onChangeText={onAmountText}
          />
          <Button label="+" onPress={() => onCalculate('+')} style={styles.sign} />
        </View>
        <Labelled label={t('account_status')}>
          <View style={styles.pickerBox}>
            <Picker
              accessibilityLabel={t('account_status')}
              selectedValue={shownItem(form.tempStatus)}
              onValueChange={(value) => onPick('tempStatus', String(value))}
              style={styles.picker}
            >
              <Picker.Item label={t('active')} value="1" />
              <Picker.Item label={t('blocked')} value="0" />
            </Picker>
          </View>
        </Labelled>
        {textInput(
          'tempCommissionUpline',
          'commission',
          mode === 'create' ? { keyboardType: 'numeric' } : { keyboardType: 'default' },
        )}
        <Labelled label={t('downline_permission')}>
          <View style={styles.pickerBox}>
            <Picker
              accessibilityLabel={t('downline_permission')}
              selectedValue={shownItem(form.tempDownlinePermission)}
              onValueChange={(value) => onPick('tempDownlinePermission', String(value))}
              style={styles.picker}
            >
              <Picker.Item label={t('enable')} value="1" />
              <Picker.Item label={t('disable')} value="0" />
            </Picker>
          </View>
        </Labelled>
        <Labelled label={t('toto_permission')}>
          <Switch
            accessibilityLabel={t('toto_permission')}
            value={form.tempTotoPermission}
            onValueChange={onToggleToto}
          />
        </Labelled>
        <Labelled label={t('riddle_permission')}>
          <Switch
            accessibilityLabel={t('riddle_permission')}
            value={form.tempRiddlePermission}
            onValueChange={onToggleRiddle}
          />
        </Labelled>
        <View style={styles.busy}>{busy ? <Spinner size="small" /> : null}</View>
        <View style={styles.buttons}>
          <Button
            label={t('cancel')}
            color={colors.cancelButton}
            textColor={colors.text}
            onPress={onCancel}
            style={styles.button}
          />
          {mode === 'edit' && onDelete ? (
            <Button
              label={t('delete')}
              color={colors.deleteButton}
              textColor={colors.onDanger}
              disabled={busy}
              onPress={onDelete}
              style={styles.button}
            />
          ) : null}
          <Button
            label={t('ok')}
            color={colors.okButton}
            textColor={colors.text}
            disabled={busy}
            onPress={onOk}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </SlidePage>
  );
}

function Labelled({
  label,
  style,
  children,
}: {
  label: string;
  style?: object;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  field: { gap: spacing.xs },
  label: { fontSize: type.small, fontWeight: '600', color: colors.textMuted },
  input: {
    minHeight: TOUCH_TARGET,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    fontSize: type.body,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  columns: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1 },
  amount: { fontSize: type.large, fontWeight: '700', color: colors.text, minHeight: 28 },
  adjust: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  sign: { width: TOUCH_TARGET + 16, paddingHorizontal: 0 },
  // A browser's text field will not shrink below its own default width unless told it may.
  amountInput: { flex: 1, minWidth: 0, textAlign: 'center' },
  pickerBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  picker: { minHeight: TOUCH_TARGET, fontSize: type.body },
  busy: { height: 28 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
});
