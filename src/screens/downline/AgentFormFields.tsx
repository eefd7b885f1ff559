import { Picker } from '@react-native-picker/picker';
import React, { createContext, memo, useContext } from 'react';
import { StyleSheet, Switch, type StyleProp, type TextStyle } from 'react-native';
import { isLooseZero } from '../../api/answer';
import { fieldStyles, LabelledField, PickerFrame } from '../../ui/LabelledField';
import { TextField } from '../../ui/TextField';
import { TOUCH_TARGET } from '../../ui/theme';
import { INITIAL_FORM, type AgentForm } from './agentForm';

export type TextFieldName = 'tempName' | 'tempLogin' | 'tempPassword' | 'tempCommissionUpline';
export type PickerField = 'tempStatus' | 'tempDownlinePermission';

/**
 * The form both pages show, handed past the pages to their fields: a character typed redraws
 * the field whose value changed, not the page, its slide-in frame and its scroll view.
 */
export const AgentFormValues = createContext<AgentForm>(INITIAL_FORM);

/** Reads one value of the form for the part of the page that shows it. */
export function FormValue<F extends keyof AgentForm>({
  field,
  children,
}: {
  field: F;
  children: (value: AgentForm[F]) => React.ReactNode;
}) {
  return children(useContext(AgentFormValues)[field]);
}

/**
 * A picker shows its field by the item it means: a loose zero is the "0" item, anything else
 * the "1" item, whether the server sent a number, a text or a value no item has.
 */
function shownItem(value: unknown): '0' | '1' {
  return isLooseZero(value) ? '0' : '1';
}

export interface FormTextProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: 'default' | 'numeric';
  /** The amount stands between the sign buttons, with no caption of its own. */
  unlabelled?: boolean;
  style?: StyleProp<TextStyle>;
}

export const FormText = memo(function FormText({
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

export const FormPicker = memo(function FormPicker({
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
  onPick: (field: PickerField, value: string) => void;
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

export const FormSwitch = memo(function FormSwitch({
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
  // The switch's own box is what a finger must hit.
  switch: { height: TOUCH_TARGET },
});
