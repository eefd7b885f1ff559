import { Picker } from '@react-native-picker/picker';
import React, { createContext, memo, useCallback, useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { displayText, isLooseZero } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import type { StringKey } from '../../strings/StringTable';
import { Spinner } from '../../ui/Spinner';
import { fieldStyles, LabelledField, PickerFrame } from '../../ui/LabelledField';
import { TextField } from '../../ui/TextField';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { SlidePage } from '../../ui/SlidePage';
import { INITIAL_FORM, type AgentForm } from './agentForm';
import type { Sign } from './calculate';
import { FittedText } from '../../ui/FittedText';
import { NamedFigure } from '../../ui/NamedFigure';
import { useWholeLabel } from '../../ui/wholeLabel';

export type TextFieldName = 'tempName' | 'tempLogin' | 'tempPassword' | 'tempCommissionUpline';
export type PickerField = 'tempStatus' | 'tempDownlinePermission';

export interface AgentPageProps {
  /** The edit page has Delete and the ordinary keyboard for the commission. */
  mode: 'edit' | 'create';
  visible: boolean;
  /** A change request of the page is in flight: OK and Delete send nothing until it ends. */
  busy: boolean;
  onText: (field: TextFieldName, text: string) => void;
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

/**
 * The form both pages show, handed past the pages to their fields: a character typed redraws
 * the field whose value changed, not the page, its slide-in frame and its scroll view.
 */
export const AgentFormValues = createContext<AgentForm>(INITIAL_FORM);

/** Reads one value of the form for the part of the page that shows it. */
function FormValue<F extends keyof AgentForm>({
  field,
  children,
}: {
  field: F;
  children: (value: AgentForm[F]) => React.ReactNode;
}) {
  return children(useContext(AgentFormValues)[field]);
}

/**
 * One of the two pages of the downline screen, showing the form of `AgentFormValues`. Each
 * field draws only when its own value changes; the hidden page draws nothing.
 */
export const AgentPage = memo(function AgentPage({
  mode,
  visible,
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
  const wholeLabel = useWholeLabel();
  const textHandlers = useMemo(() => handlersOf(onText), [onText]);
  const subtract = useCallback(() => onCalculate('-'), [onCalculate]);
  const add = useCallback(() => onCalculate('+'), [onCalculate]);
  const textInput = (
    field: TextFieldName,
    key: StringKey,
    extra: Pick<FormTextProps, 'secureTextEntry' | 'keyboardType'> = {},
  ) => (
    <FormValue field={field}>
      {(value) => (
        <FormText
          label={t(key)}
          value={displayText(value)}
          onChangeText={textHandlers[field]}
          {...extra}
        />
      )}
    </FormValue>
  );
  const picker = (field: PickerField, key: StringKey, one: StringKey, zero: StringKey) => (
    <FormValue field={field}>
      {(value) => (
        <FormPicker
          field={field}
          label={t(key)}
          value={value}
          one={t(one)}
          zero={t(zero)}
          onPick={onPick}
        />
      )}
    </FormValue>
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
          <FormValue field="tempWallet">
            {(value) => <Figure label={t('credit_balance')} value={displayText(value)} />}
          </FormValue>
          <FormValue field="tempTotal">
            {(value) => <Figure label={t('new_balance')} value={displayText(value)} />}
          </FormValue>
        </View>
        <View style={styles.adjust}>
          <Button label="-" onPress={subtract} style={styles.sign} />
          <FormValue field="tempAmount">
            {(value) => (
              <FormText
                style={styles.amountInput}
                label={t('amount')}
                unlabelled
                keyboardType="numeric"
                value={typeof value === 'string' ? value : ''}
                onChangeText={onAmountText}
              />
            )}
          </FormValue>
          <Button label="+" onPress={add} style={styles.sign} />
        </View>
        {picker('tempStatus', 'account_status', 'active', 'blocked')}
        {textInput('tempCommissionUpline', 'commission', {
          keyboardType: mode === 'create' ? 'numeric' : 'default',
        })}
        {picker('tempDownlinePermission', 'downline_permission', 'enable', 'disable')}
        <FormValue field="tempTotoPermission">
          {(value) => (
            <FormSwitch label={t('toto_permission')} value={value} onToggle={onToggleToto} />
          )}
        </FormValue>
        <FormValue field="tempRiddlePermission">
          {(value) => (
            <FormSwitch label={t('riddle_permission')} value={value} onToggle={onToggleRiddle} />
          )}
        </FormValue>
        <View style={styles.busy}>{busy ? <Spinner size="small" /> : null}</View>
        <View style={styles.buttons}>
          <Button
            label={t('cancel')}
            color={colors.cancelButton}
            textColor={colors.text}
            onPress={onCancel}
            style={wholeLabel(t('cancel'))}
          />
          {mode === 'edit' && onDelete ? (
            <Button
              label={t('delete')}
              color={colors.deleteButton}
              textColor={colors.onDeleteButton}
              disabled={busy}
              onPress={onDelete}
              style={wholeLabel(t('delete'))}
            />
          ) : null}
          <Button
            label={t('ok')}
            color={colors.okButton}
            textColor={colors.text}
            disabled={busy}
            onPress={onOk}
            style={wholeLabel(t('ok'))}
          />
        </View>
      </ScrollView>
    </SlidePage>
  );
}, unchangedOrHidden);

function unchangedOrHidden(previous: AgentPageProps, next: AgentPageProps): boolean {
  if (!previous.visible && !next.visible) return true;
  const keys = Object.keys(next) as (keyof AgentPageProps)[];
  return (
    keys.length === Object.keys(previous).length &&
    keys.every((key) => Object.is(previous[key], next[key]))
  );
}

const TEXT_FIELDS: readonly TextFieldName[] = [
  'tempName',
  'tempLogin',
  'tempPassword',
  'tempCommissionUpline',
];

/** One change handler per text field, made once per `onText`. */
function handlersOf(
  onText: AgentPageProps['onText'],
): Record<TextFieldName, (text: string) => void> {
  return Object.fromEntries(
    TEXT_FIELDS.map((field) => [field, (text: string) => onText(field, text)]),
  ) as Record<TextFieldName, (text: string) => void>;
}

interface FormTextProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: 'default' | 'numeric';
  /** The amount stands between the sign buttons, with no caption of its own. */
  unlabelled?: boolean;
  style?: object;
}

const FormText = memo(function FormText({
  label,
  value,
  onChangeText,
  secureTextEntry,
  keyboardType,
  unlabelled = false,
  style,
}: FormTextProps) {
  const input = (
    <TextField
      style={[fieldStyles().input, style]}
      accessibilityLabel={label}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      value={value}
      onChangeText={onChangeText}
    />
  );
  return unlabelled ? input : <LabelledField label={label}>{input}</LabelledField>;
});

const Figure = memo(function Figure({ label, value }: { label: string; value: string }) {
  return (
    <LabelledField label={label} style={styles.column}>
      <NamedFigure name={label} value={value}>
        <FittedText style={styles.amount}>{value}</FittedText>
      </NamedFigure>
    </LabelledField>
  );
});

const FormPicker = memo(function FormPicker({
  field,
  label,
  value,
  one,
  zero,
  onPick,
}: {
  field: PickerField;
  label: string;
  value: unknown;
  /** The texts of the "1" and the "0" item. */
  one: string;
  zero: string;
  onPick: AgentPageProps['onPick'];
}) {
  return (
    <LabelledField label={label}>
      <PickerFrame>
        <Picker
          accessibilityLabel={label}
          selectedValue={shownItem(value)}
          onValueChange={(picked) => onPick(field, String(picked))}
          style={fieldStyles().picker}
        >
          <Picker.Item label={one} value="1" />
          <Picker.Item label={zero} value="0" />
        </Picker>
      </PickerFrame>
    </LabelledField>
  );
});

const FormSwitch = memo(function FormSwitch({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
}) {
  return (
    <LabelledField label={label}>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
        style={styles.switch}
      />
    </LabelledField>
  );
});

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  columns: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1 },
  amount: { fontSize: type.large, fontWeight: '700', color: colors.text, minHeight: 28 },
  adjust: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // On a narrow row (large text) the sign buttons give way first, down to a large thumb's
  // width, so the amount keeps room to show what is typed, with "+" beside it.
  sign: { flexBasis: TOUCH_TARGET + 16, flexShrink: 1, minWidth: 40, paddingHorizontal: 0 },
  // A browser's text field will not shrink below its own default width unless told it may.
  amountInput: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 96,
    minWidth: 48,
    paddingHorizontal: spacing.xs,
    textAlign: 'center',
  },
  busy: { height: 28 },
  // The switch's own box is what a finger must hit.
  switch: { height: TOUCH_TARGET },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
