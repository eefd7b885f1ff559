import { useRef, useState } from 'react';
import { isSuccess } from '../../api/answer';
import { APP_ID, VERSION_NUMBER } from '../../api/AppConfig';
import { readLoginAnswer } from '../../api/userDetails';
import { afterFrame } from '../../platform/afterFrame';
import { showAnswerAlert } from '../../services/answerAlert';
import { useServices } from '../../services/AppServices';
import { useWhileOpen } from '../../services/useWhileOpen';
import { useOnFirstDraw } from '../../ui/useOnFirstDraw';

/**
 * The login screen's state, requests and handlers. What the first frame does not need (the
 * version check, the back button's arming, the reads of the store) starts right after it; the
 * stored login name and language then fill only the fields the agent has not touched yet (the
 * name field counts as touched once it has been focused).
 */
export function useLogin() {
  const { api, session, strings, alerts, backButton, browser, log, moves } = useServices();
  const whileOpen = useWhileOpen();
  // What the store holds, and what the agent has keyed or picked (null while untouched). The
  // field shows the agent's own once there is one, decided as it is drawn: a stored name that
  // arrives between a tap on the field and its first key never runs into what is typed.
  const [storedLogin, setStoredLogin] = useState('');
  const [typedLogin, setTypedLogin] = useState<string | null>(null);
  const [storedLanguage, setStoredLanguage] = useState('');
  const [pickedLanguage, setPickedLanguage] = useState<string | null>(null);
  const login = typedLogin ?? storedLogin;
  const language = pickedLanguage ?? storedLanguage;
  const [password, setPassword] = useState('');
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
      setStoredLanguage(stored ?? 'en');
    } catch {
      alerts.plain('Failed to get data.');
    }
  };

  const getLogin = async () => {
    const stored = await whileOpen(session.getLogin());
    if (stored !== null) setStoredLogin(stored);
  };

  const backPressed = () => {
    backButton.exitApp();
    return true;
  };

  useOnFirstDraw(() => {
    let open = true;
    let subscription: { remove(): void } | undefined;
    afterFrame(() => {
      if (!open) return;
      void checkVersion();
      void checkLanguage();
      void getLogin();
      subscription = backButton.subscribe(backPressed);
    });
    return () => {
      open = false;
      subscription?.remove();
    };
  });

  // A tap on the field comes before its first key: from then on it holds what it showed.
  const shownLogin = form.current.login;
  const handleLoginFocus = () => setTypedLogin((typed) => typed ?? shownLogin);
  const handleLoginChange = (text: string) => setTypedLogin(text);
  const handlePasswordChange = (text: string) => setPassword(text);
  const languageChange = (code: string) => {
    strings.setLanguage(code);
    setPickedLanguage(code);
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
      session.storeToken(readLoginAnswer(result.answer));
      session.storeLanguage(arrived.language);
      strings.setLanguage(arrived.language);
      // The screen stays mounted under the screen it moves forward to: back shows it again.
      setPassword('');
      setLoading(false);
      moves.forwardToMain();
    } else {
      setLoading(false);
      showAnswerAlert(alerts, 'Error', result.answer, 'OK');
    }
  };

  const loadInBrowser = () => {
    if (!browser.opens(url)) {
      log.write('The update address is not one this device opens; not opened');
      return;
    }
    browser.open(url).catch((error: unknown) => log.write('An error occurred', error));
  };

  return {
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
  };
}
