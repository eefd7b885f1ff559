/*
 * Draws the slide-in form page on which a downline agent is created or edited. The form's values
 * arrive through the AgentFormValues context and each edit leaves through a callback, so the page
 * holds no form state of its own. Typed text passes through handlers bound once per field, while
 * pickers, switches and the amount row hand the page's callbacks on. A custom comparison decides
 * when new properties redraw the page, so the host must keep its callbacks' identity for a redraw
 * of the visible page to be skipped.
 */
import React, { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { displayText } from '../../api/answer';
import { useServices } from '../../services/AppServices';
import type { StringKey } from '../../strings/StringTable';
import { Button } from '../../ui/Button';
import { SlidePage } from '../../ui/SlidePage';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing } from '../../ui/theme';
import { useWholeLabel } from '../../ui/wholeLabel';
import {
  FormPicker,
  FormSwitch,
  FormText,
  FormValue,
  type FormTextProps,
  type PickerField,
  type TextFieldName,
} from './AgentFormFields';
import type { Sign } from './calculate';
import { AmountRow, CreditFigures } from './CreditFigures';

export type { PickerField, TextFieldName } from './AgentFormFields';

export interface AgentPageProps {
  /** The edit page has Delete and the ordinary keyboard for the commission. */
  mode: 'edit' | 'create';
  visible: boolean;
  /** A change request of the page is in flight: OK and Delete send nothing until it ends. */
  busy: boolean;
  onText: (field: TextFieldName, text: string) => void;
  /**
   * The value arrives as the text "0" or "1", the values of the picker's two items, even where the
   * form held a number.
   */
  onPick: (field: PickerField, value: string) => void;
  onAmountText: (text: string) => void;
  onCalculate: (sign: Sign) => void;
  /**
   * The type promises no new value, so the host has to flip the one it holds.
   */
  onToggleToto: () => void;
  onToggleRiddle: () => void;
  /**
   * Cancel stays enabled while `busy`, unlike OK and Delete, so it can arrive with a request still
   * in flight.
   */
  onCancel: () => void;
  /**
   * Delete is drawn only when this is given and the mode is 'edit'; in 'create' mode it has no
   * effect.
   */
  onDelete?: () => void;
  onOk: () => void;
  /** The back action: hides the page and keeps the form. */
  onRequestClose: () => void;
}

/** Below this window width (large text) the page gives its margins to the fields. */
const NARROW = 200;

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
  const { width } = useWindowDimensions();
  const t = (key: StringKey) => strings.t(key);
  const wholeLabel = useWholeLabel();
  // FormText is memoised, so an arrow made anew on each draw would redraw every text field; these
  // stay the same until `onText` changes.
  const textHandlers = useMemo(() => handlersOf(onText), [onText]);
  // `extra` may be a new object on each call, but it is spread into plain values, so it does not
  // defeat FormText's memo.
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
  // The order of the last two keys carries the meaning: `one` captions item "1" and `zero` item
  // "0", so swapping 'active' and 'blocked' would show every status reversed.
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
  // The spinner's box is drawn even when empty, so the buttons below do not jump when a request
  // starts or ends. Taps are "handled" so that a button answers the first press while the keyboard
  // is up.
  return (
    <SlidePage
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={mode === 'edit' ? t('downline_page') : t('create_user')}
    >
      <ScrollView
        contentContainerStyle={[styles.content, width < NARROW && styles.narrow]}
        keyboardShouldPersistTaps="handled"
      >
        {textInput('tempName', 'name')}
        {textInput('tempLogin', 'login')}
        {textInput('tempPassword', 'password', { secureTextEntry: true })}
        <CreditFigures balance={t('credit_balance')} total={t('new_balance')} />
        <AmountRow label={t('amount')} onAmountText={onAmountText} onCalculate={onCalculate} />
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

/**
 * This must remain a function declaration: `memo` receives it above, while the module is still
 * loading, and a `const` would not be initialised by then.
 */
function unchangedOrHidden(previous: AgentPageProps, next: AgentPageProps): boolean {
  // Changes made while hidden are skipped, not lost: the draw that turns `visible` true takes all
  // the latest properties. Closing differs in `visible`, so it is still drawn.
  if (!previous.visible && !next.visible) return true;
  const keys = Object.keys(next) as (keyof AgentPageProps)[];
  // The count catches a property that was dropped, such as `onDelete`, which a walk over the new
  // keys alone would miss.
  return (
    keys.length === Object.keys(previous).length &&
    keys.every((key) => Object.is(previous[key], next[key]))
  );
}

/**
 * Every TextFieldName must stand here. The cast in `handlersOf` hides a missing one from the
 * compiler, and that field would then have no change handler.
 */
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

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  narrow: { padding: spacing.sm },
  busy: { height: 28 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
