/*
 * Holds the state behind a settings view and returns it with three press handlers. On mount it
 * reads the stored user name and language code; when the screen gains focus it checks the server
 * and refreshes the push switch; a changed login state can replace the name during render. The
 * `alive` ref is shared by the mount reads and the server check, so an answer that comes after
 * unmount sets nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { checkServer } from '../api/session';
import { connection, STORAGE_KEYS } from '../connection/settings';
import { setLanguageCode, t } from '../i18n';
import { formatDate } from '../lib/dates';
import { createPressGuard } from '../lib/pressGuard';
import { showAlert } from '../platform/dialogs';
import { fingerManager } from '../platform/fingerPush';
import { log } from '../platform/log';
import { reloadApp } from '../platform/reload';
import { keyValueStore } from '../platform/storage';
import { applyLanguageCode, readLanguageCode, type LanguageDeps } from '../session/model/language';
import { createPushSwitch, type PushSwitchState } from '../session/model/push';
import { signOutHere } from '../session/signOut';
import { selectLoginState } from '../store';
import {
  BUILT_AT_PATTERN,
  CONNECTED,
  createLanguageChoice,
  DEFAULT_USER_NAME,
  NOT_CONNECTED,
  loginStateName,
  storedUserName,
  type Indication,
  LANGUAGE_GUARD_MS,
} from './model/setting';

// Process-wide: a rebuilt screen does not reopen it.
export const languageGuard = createPressGuard(LANGUAGE_GUARD_MS);

const languageDeps: LanguageDeps = { store: keyValueStore, setLanguageCode, log };

export interface SettingView {
  userName: string;
  builtAt: string;
  push: PushSwitchState;
  indication: Indication;
  serverAddress: string;
  languageCode: string;
  pressPush(): void;
  chooseLanguage(code: string): void;
  pressLogout(): void;
}

export function useSetting(): SettingView {
  const dispatch = useDispatch();
  const loginState = useSelector(selectLoginState);
  const [userName, setUserName] = useState(DEFAULT_USER_NAME);
  const [builtAt] = useState(() => formatDate(Date.now(), BUILT_AT_PATTERN));
  const [indication, setIndication] = useState<Indication>(CONNECTED);
  const [languageCode, setLanguageCodeState] = useState('');
  const [pushState, setPushState] = useState<PushSwitchState>({
    on: false,
    disabled: false,
    loading: false,
  });
  // Lazy initial state, so one switch lasts as long as the hook is mounted. It reports through
  // setPushState, and the unmount cleanup disposes it.
  const [pushSwitch] = useState(() =>
    createPushSwitch({ finger: fingerManager, store: keyValueStore, log }, setPushState),
  );
  const alive = useRef(true);

  // The empty dependency list keeps this function the same across renders. The mount effect
  // depends on it, and a new identity would dispose the push switch and read storage again.
  const applyCode = useCallback((code: string) => {
    setLanguageCodeState(code);
    return applyLanguageCode(code, languageDeps);
  }, []);

  useEffect(() => {
    // Set again on each run because the cleanup leaves it false, and React may run an effect, its
    // cleanup and the effect again in development.
    alive.current = true;
    void (async () => {
      try {
        const name = storedUserName(await keyValueStore.getItem(STORAGE_KEYS.superStore));
        if (name !== null && alive.current) setUserName(name);
      } catch (e) {
        // The error stops here, so the default name stays and the language code is still read.
        log.warn('stored session unreadable', e);
      }
      const stored = await readLanguageCode(languageDeps);
      if (stored.ok && stored.code !== null && alive.current) void applyCode(stored.code);
    })();
    return () => {
      alive.current = false;
      pushSwitch.dispose();
    };
  }, [applyCode, pushSwitch]);

  // a sign-out hands the closed record to the store: its (absent) name blanks the row
  const [seenLoginState, setSeenLoginState] = useState(loginState);
  // State is set during render, so the new value must be remembered first; otherwise the repeated
  // render would take this branch again without end. On the first render both are equal and the
  // name is left to the mount effect.
  if (seenLoginState !== loginState) {
    setSeenLoginState(loginState);
    const name = loginStateName(loginState);
    if (name !== null) setUserName(name);
  }

  // every time the tab is shown: the server check and the push state
  useFocusEffect(
    useCallback(() => {
      void checkServer().then((outcome) => {
        if (!alive.current) return;
        // no answer, or the ended session's page: the mark must not stay green from before
        setIndication(outcome.kind === 'ok' ? outcome.value : NOT_CONNECTED);
      });
      void pushSwitch.refresh();
    }, [pushSwitch]),
  );

  const [chooseLanguage] = useState(() =>
    createLanguageChoice({ guard: languageGuard, apply: applyCode, reload: reloadApp }),
  );

  return {
    userName,
    builtAt,
    push: pushState,
    indication,
    serverAddress: (connection.http ?? '') + (connection.gUrl ?? ''),
    languageCode,
    pressPush: () => void pushSwitch.press(),
    chooseLanguage: (code) => void chooseLanguage(code),
    pressLogout: () =>
      showAlert(t('logoutconfirm'), [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('confirm'),
          onPress: () => void signOutHere(dispatch),
        },
      ]),
  };
}
