import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { isSuccess, member, messageOf } from '../../api/answer';
import { APP_ID, APP_NAME, VERSION_NUMBER } from '../../api/AppConfig';
import { useServices } from '../../services/AppServices';
import { fieldStyles, PickerFrame } from '../../ui/LabelledField';
import { Spinner } from '../../ui/Spinner';
import { colors, spacing, TOUCH_TARGET, type } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { FittedText } from '../../ui/FittedText';
import { SlidePage } from '../../ui/SlidePage';
import { useWhileOpen } from '../../services/useWhileOpen';
import { lazyStyles } from '../../ui/lazyStyles';
import { useInsetPadding } from '../../ui/useInsetPadding';

const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: '中文', value: 'cn' },
  { label: 'BM', value: 'bm' },
] as const;

export function LoginScreen() {
  const { api, session, strings, alerts, backButton, browser, log, moves } = useServices();
  const whileOpen = useWhileOpen();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [language, setLanguage] = useState('');
  const [loading, setLoading] = useState(false);
  const [buttonDisable, setButtonDisable] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [url, setUrl] = useState<unknown>(undefined);

  // A successful login stores the name and language in the form when its answer arrives.
  const form = useRef({ login, language });
  form.current = { login, language };

  const checkVersion = async () => {
    const result = await whileOpen(
      api.post('Home/checkVersion', { version: VERSION_NUMBER, app_id: APP_ID }),
    );
    if (result.ok && !isSuccess(result.answer)) {
      setModalVisible(true);
      setUrl(result.answer.link);
    }
  };

  const checkLanguage = async () => {
    try {
      const stored = await whileOpen(session.getLanguage());
      setLanguage(stored ?? 'en');
    } catch {
      alerts.plain('Failed to get data.');
    }
  };

  const getLogin = async () => {
    const stored = await whileOpen(session.getLogin());
    if (stored !== null) setLogin(stored);
  };

  const backPressed = () => {
    backButton.exitApp();
    return true;
  };

  useEffect(() => {
    void checkVersion();
    void checkLanguage();
    void getLogin();
    const subscription = backButton.subscribe(backPressed);
    return () => subscription.remove();
    // Runs once, when the screen has been shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLoginChange = (text: string) => setLogin(text);
  const handlePasswordChange = (text: string) => setPassword(text);
  const languageChange = (code: string) => {
    strings.setLanguage(code);
    setLanguage(code);
  };

  // Set at once, not on the next render: a key held down repeats faster than the screen redraws.
  const loggingIn = useRef(false);

  const onLoginPress = async () => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    const fields = { login, password, language };
    setLoading(true);
    setButtonDisable(true);
    const result = await whileOpen(api.post('User/agentLogin', fields));
    loggingIn.current = false;
    setButtonDisable(false);
    if (!result.ok) {
      setLoading(false);
      // In the language the picker shows, which a stored language preselects without making it
      // current: the screen's own texts are fixed, this one is not.
      alerts.plain(strings.textIn(form.current.language, 'login_no_answer'));
      return;
    }
    if (isSuccess(result.answer)) {
      const arrived = form.current;
      session.storeLogin(arrived.login);
      session.storeToken(member(result.answer, 'response', 'userDetails'));
      session.storeLanguage(arrived.language);
      strings.setLanguage(arrived.language);
      // The screen stays mounted under the working screens for the whole session.
      setPassword('');
      setLoading(false);
      moves.forwardToMain();
    } else {
      setLoading(false);
      alerts.show('Error', messageOf(result.answer), [{ text: 'OK' }]);
    }
  };

  const loadInBrowser = () => {
    if (!browser.opens(url)) {
      log.write('The update address is not one this device opens; not opened');
      return;
    }
    browser.open(url).catch((error: unknown) => log.write('An error occurred', error));
  };

  // Clear of the bars (on its side the navigation bar stands at a side) and of the keyboard.
  const insetPadding = useInsetPadding();

  return (
    <View style={[styles().screen, insetPadding]}>
      {/* A window the soft keyboard has shortened (a phone on its side) leaves the form less
          room than it takes: it scrolls then, from its top, rather than spill over both edges. */}
      <ScrollView
        style={styles().scroll}
        contentContainerStyle={styles().form}
        keyboardShouldPersistTaps="handled"
      >
        <FittedText style={styles().title} accessibilityRole="header">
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
          <Picker
            selectedValue={language}
            onValueChange={(value) => languageChange(String(value))}
            accessibilityLabel="Language"
            style={fieldStyles().picker}
          >
            {LANGUAGES.map((entry) => (
              <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
            ))}
          </Picker>
        </PickerFrame>
        <View style={styles().action}>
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
          <View style={styles().update}>
            <FittedText style={styles().updateText}>PLEASE UPDATE APP</FittedText>
            <Button label="UPDATE" disabled={buttonDisable} onPress={loadInBrowser} />
          </View>
        </SlidePage>
      ) : null}
    </View>
  );
}

const styles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.lg },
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
}));
