import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import * as api from '../api/session';
import { goHome, goToAuth } from '../navigation/roots';
import { connection, removeSession, STORAGE_KEYS } from '../connection/settings';
import { setLanguageCode, t } from '../i18n';
import { createPressGuard } from '../lib/pressGuard';
import { deviceSeal } from '../platform/deviceKey';
import { showAlert, showToast } from '../platform/dialogs';
import { drawNow } from '../platform/drawNow';
import { fingerManager } from '../platform/fingerPush';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import {
  changeLoginField,
  focusLoginForm,
  setUser,
  type LoginFormState,
  selectLoginForm,
} from '../store';
import { readyRSA } from './model/credentials';
import {
  applyLanguageCode,
  DEFAULT_LANGUAGE_CODE,
  earlyLanguage,
  readLanguageCode,
  type LanguageDeps,
} from './model/language';
import { setFingerPushKey } from './model/push';
import {
  answerTest,
  cancelDialog,
  chooseProtocol,
  failTest,
  initialDialogState,
  mayBeSaved,
  SAVE_GUARD_MS,
  serverTest,
  startTest,
  type Protocol,
  type ServerDialogState,
} from './model/serverDialog';
import {
  createSignInController,
  LOGIN_PRESS_GUARD_MS,
  type SignInController,
  type SignInState,
} from './model/signIn';

// Process-wide, like the flags they stand for: a rebuilt screen does not reopen them.
export const loginPressGuard = createPressGuard(LOGIN_PRESS_GUARD_MS);
export const saveGuard = createPressGuard(SAVE_GUARD_MS);

const languageDeps: LanguageDeps = { store: keyValueStore, setLanguageCode, log };
const confirmButton = () => [{ text: t('confirm') }];
const sameSignIn = (a: SignInState, b: SignInState) => a.isReady === b.isReady && a.busy === b.busy;

export interface LoginView {
  isReady: boolean;
  busy: boolean;
  showFooter: boolean;
  form: LoginFormState;
  autoLogin: boolean;
  languageCode: string;
  dialog: ServerDialogState;
  changeField(field: 'email' | 'password', value: string): void;
  focusForm(): void;
  leaveForm(): void;
  pressLogin(): void;
  changeAutoLogin(on: boolean): void;
  openDialog(): void;
  cancelDialog(): void;
  chooseProtocol(protocol: Protocol): void;
  changeAddress(text: string): void;
  testAddress(): void;
  save(): void;
  chooseLanguage(code: string): void;
}

export function useLogin(): LoginView {
  const dispatch = useDispatch();
  const form = useSelector(selectLoginForm);
  // with no server registered the start sends nothing: the form is drawn in the first render
  // instead of a spinner that a second render replaces
  const [signIn, setSignIn] = useState<SignInState>(() => ({
    isReady: !connection.gUrl,
    busy: false,
  }));
  const [showFooter, setShowFooter] = useState(true);
  const [autoLogin, setAutoLogin] = useState(connection.auto);
  const [languageCode, setLanguageCodeState] = useState(() => {
    // read before the first draw (a page): the first frame is drawn in the language to be applied
    const stored = earlyLanguage();
    if (!stored?.ok) return '';
    const code = stored.code ?? DEFAULT_LANGUAGE_CODE;
    setLanguageCode(code);
    return code;
  });
  const [dialog, setDialog] = useState<ServerDialogState>(() =>
    initialDialogState(connection.http, connection.gUrl),
  );
  const signInRef = useRef(signIn);
  // the handlers and the sign-in controller read the dialog's latest state, not a render's
  const dialogRef = useRef(dialog);
  const controllerRef = useRef<SignInController | null>(null);
  const alive = useRef(true);

  const updateDialog = useCallback((next: (s: ServerDialogState) => ServerDialogState) => {
    dialogRef.current = next(dialogRef.current);
    setDialog(dialogRef.current);
  }, []);

  /** Tests an address with the dialog's protocol (`onChangeUrl`). */
  const sendTest = useCallback(
    (address: string) => {
      const test = serverTest(dialogRef.current.selectUrl, address);
      updateDialog((s) => startTest(s, test));
      if (test.url === null) return;
      void api.testServerAddress(test.url).then((outcome) => {
        if (!alive.current) return;
        if (outcome.kind !== 'ok') {
          updateDialog((s) => failTest(s, test, outcome));
          return;
        }
        const next = answerTest(dialogRef.current, test, { data: outcome.value });
        if (next === null) log.info('server test: the answer is not JSON');
        else updateDialog(() => next);
      });
    },
    [updateDialog],
  );

  const onChangeLanguage = useCallback((code: string) => {
    setLanguageCodeState(code);
    return applyLanguageCode(code, languageDeps);
  }, []);

  // before the first paint: the key exchange and the stored language start at once, so the
  // form can replace the spinner in the next draw instead of a frame later
  useLayoutEffect(() => {
    alive.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowFooter(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowFooter(true));

    const controller = createSignInController(
      {
        api,
        store: keyValueStore,
        seal: deviceSeal,
        readyRSA,
        setFingerPushKey: (appKey, appSecret, userId) =>
          void setFingerPushKey(appKey, appSecret, userId, {
            finger: fingerManager,
            store: keyValueStore,
            seal: deviceSeal,
            log,
          }).catch((e) => log.warn('push registration failed', e instanceof Error ? e.name : '')),
        setUser: (record) => dispatch(setUser(record)),
        goHome,
        toast: (key, status) =>
          showToast(t(key).replace('{status}', String(status ?? '')), 'bottom'),
        hideKeyboard: () => Keyboard.dismiss(),
        log,
        pressGuard: loginPressGuard,
        serverAddress: () => connection.gUrl,
        placeholders: () => ({ id: t('id'), password: t('password') }),
      },
      (state) => {
        // at start the form is drawn in place of the spinner before the spinner is painted;
        // an equal state draws nothing (the first one, when the form was drawn at once)
        if (!sameSignIn(signInRef.current, state)) {
          signInRef.current = state;
          drawNow(() => setSignIn(state));
        }
        // the spinner replaces the form, which comes back with the typed ID and no password
        if (state.busy) dispatch(changeLoginField('password', ''));
      },
    );
    controllerRef.current = controller;
    controller.start();

    const early = earlyLanguage(true);
    void (async () => {
      const stored = early ?? (await readLanguageCode(languageDeps));
      // a failed read is logged and the rest of this start is skipped: the stored
      // language must not be overwritten with the default because of it
      if (!stored.ok || !alive.current) return;
      void onChangeLanguage(stored.code ?? DEFAULT_LANGUAGE_CODE);
      // the registered server is tested with the protocol the dialog holds now
      if (connection.gUrl) sendTest(connection.gUrl);
      const http = connection.http;
      if (http) updateDialog((s) => ({ ...s, isServerConnect: false, selectUrl: http }));
    })();

    return () => {
      alive.current = false;
      shown.remove();
      hidden.remove();
      controller.dispose();
    };
  }, [dispatch, onChangeLanguage, sendTest, updateDialog]);

  /** Opens or closes the dialog and tests the address in its field (`setModalVisible`). */
  const toggleAndTest = useCallback(() => {
    updateDialog((s) => ({ ...s, visible: !s.visible }));
    sendTest(dialogRef.current.text);
  }, [sendTest, updateDialog]);

  const saveUrlKey = useCallback(
    async (address: string, protocol: string) => {
      // the stored sign-in belongs to the server it was made with: the next start must not
      // encrypt that password for another one
      const moved = address !== connection.gUrl || protocol !== connection.http;
      try {
        if (moved) {
          await removeSession(keyValueStore);
          // another server's alarms are not new: the next check takes them in silently
          await keyValueStore.removeItem(STORAGE_KEYS.alarmWatch);
        }
        await keyValueStore.setItem(STORAGE_KEYS.url, address);
        await keyValueStore.setItem(STORAGE_KEYS.http, protocol);
      } catch (e) {
        log.warn('server address could not be stored', e);
        showAlert(t('networkconnectionerror'), confirmButton());
        return;
      }
      if (!alive.current) return;
      connection.gUrl = address;
      connection.http = protocol;
      controllerRef.current?.requestPubKey();
      toggleAndTest();
      showAlert(t('saved'), confirmButton());
    },
    [toggleAndTest],
  );

  // the typed password goes whenever the form leaves the screen; the ID stays for the next try
  const leaveForm = useCallback(() => {
    dispatch(changeLoginField('password', ''));
  }, [dispatch]);

  return {
    isReady: signIn.isReady,
    busy: signIn.busy,
    showFooter,
    form,
    autoLogin,
    languageCode,
    dialog,
    changeField: (field, value) => dispatch(changeLoginField(field, value)),
    focusForm: () => dispatch(focusLoginForm()),
    leaveForm,
    pressLogin: () =>
      controllerRef.current?.pressLogin({ email: form.email, password: form.password }),
    changeAutoLogin: (on) => {
      setAutoLogin(on);
      keyValueStore
        .setItem(STORAGE_KEYS.auto, on ? '1' : '2')
        .catch((e) => log.warn('auto-login choice could not be stored', e));
    },
    openDialog: toggleAndTest,
    cancelDialog: () => updateDialog((s) => cancelDialog(s, connection.http, connection.gUrl)),
    chooseProtocol: (protocol) => updateDialog((s) => chooseProtocol(s, protocol)),
    changeAddress: (text) => updateDialog((s) => ({ ...s, text })),
    testAddress: () => sendTest(dialogRef.current.text),
    save: () => {
      if (!saveGuard.accept()) return;
      const s = dialogRef.current;
      if (!mayBeSaved(s) || s.selectUrl === undefined) {
        Keyboard.dismiss();
        showAlert(t('firstButtonTest'), confirmButton());
        return;
      }
      void saveUrlKey(s.text, s.selectUrl);
    },
    chooseLanguage: (code) => {
      // the new code is stored before the sign-in root is rebuilt, so the new screen reads it
      void onChangeLanguage(code).then(goToAuth);
    },
  };
}
