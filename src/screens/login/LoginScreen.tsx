import React from 'react';
import { ScrollView, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { APP_NAME } from '../../api/AppConfig';
import { DrawPicker } from '../../ui/DrawPicker';
import { fieldStyles, PickerFrame } from '../../ui/LabelledField';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { FittedText } from '../../ui/FittedText';
import { useNarrowWindow } from '../../ui/narrowWindow';
import { SlidePage } from '../../ui/SlidePage';
import { useInsetPadding } from '../../ui/useInsetPadding';
import { useLogin } from './useLogin';

const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: '中文', value: 'cn' },
  { label: 'BM', value: 'bm' },
] as const;

export function LoginScreen() {
  const {
    login,
    password,
    language,
    loading,
    buttonDisable,
    modalVisible,
    handleLoginFocus,
    handleLoginChange,
    handlePasswordChange,
    languageChange,
    onLoginPress,
    loadInBrowser,
    backPressed,
  } = useLogin();

  // Clear of the bars (on its side the navigation bar stands at a side) and of the keyboard.
  const insetPadding = useInsetPadding();
  // A narrow window keeps its width for the title's words and the fields.
  const narrow = useNarrowWindow();

  return (
    <View style={[styles.screen, insetPadding]} role="main">
      {/* A window the soft keyboard has shortened (a phone on its side) leaves the form less
          room than it takes: it scrolls then, from its top, rather than spill over both edges. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.form, narrow && styles.narrowForm]}
        keyboardShouldPersistTaps="handled"
      >
        <FittedText style={styles.title} smallest={type.body} accessibilityRole="header">
          {APP_NAME}
        </FittedText>
        <TextInput
          style={fieldStyles().input}
          placeholder="Username"
          accessibilityLabel="Username"
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          value={login}
          onFocus={handleLoginFocus}
          onChangeText={handleLoginChange}
        />
        <TextInput
          style={fieldStyles().input}
          placeholder="Password"
          accessibilityLabel="Password"
          placeholderTextColor={colors.placeholder}
          secureTextEntry
          value={password}
          onChangeText={handlePasswordChange}
          returnKeyType="go"
          onSubmitEditing={() => void onLoginPress()}
        />
        <PickerFrame>
          <DrawPicker
            entries={LANGUAGES}
            selected={language}
            onPick={languageChange}
            accessibilityLabel="Language"
            style={fieldStyles().picker}
          />
        </PickerFrame>
        <View style={styles.action}>
          {loading ? (
            <Spinner size="large" />
          ) : (
            <Button label="Login" onPress={() => void onLoginPress()} />
          )}
        </View>
      </ScrollView>
      {/* Placed only once it is asked for: a phone runs the page's code (the system's modal
          among it) when it is first drawn, and at start the login alone is drawn. It slides
          in when placed shown, and is never closed but by leaving the app. */}
      {modalVisible ? (
        <SlidePage visible onRequestClose={backPressed} accessibilityLabel="Update">
          <View style={styles.update}>
            <FittedText style={styles.updateText} smallest={type.body}>
              PLEASE UPDATE APP
            </FittedText>
            <Button label="UPDATE" disabled={buttonDisable} onPress={loadInBrowser} />
          </View>
        </SlidePage>
      ) : null}
    </View>
  );
}

/**
 * Plain objects, drawn as the elements' own styles: a sheet would write its rules into the page
 * as the login is first drawn, the one moment of the start that the agent waits for.
 */
const styles = {
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
  narrowForm: { padding: spacing.sm },
  title: { fontSize: type.title, fontWeight: '700', textAlign: 'center', color: colors.text },
  action: { minHeight: TOUCH_TARGET + 8, justifyContent: 'center' },
  update: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
  },
  updateText: { fontSize: type.huge, fontWeight: '700', textAlign: 'center', color: colors.text },
} satisfies Record<string, ViewStyle | TextStyle>;
