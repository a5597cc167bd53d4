import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { t } from '../i18n';
import type { AppDispatch } from '../store';
import { usePalette } from '../ui/theme';
import { appBackground, appForeground, sendLockEvent, unlock, useAppLock } from './appLockStore';
import { LockScreen } from './LockScreen';
import { signOutHere } from './signOut';

const promptTexts = () => ({ prompt: t('lockPrompt'), cancel: t('cancel') });

/**
 * Covers the signed-in app while it is locked. The screens stay mounted underneath (a trip
 * away loses no place), hidden from the screen reader and drawn over, so nothing of the data
 * is readable until the owner unlocks.
 */
export function AppLockGate({ active, children }: { active: boolean; children: ReactNode }) {
  const lock = useAppLock();
  const palette = usePalette();
  const dispatch = useDispatch<AppDispatch>();
  const [failed, setFailed] = useState(false);
  const asking = useRef(false);

  // time away counts only while signed in: a trip away from the sign-in form locks nothing
  useEffect(() => {
    if (!active) return;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') appBackground(Date.now());
      else if (next === 'active') appForeground(Date.now());
    });
    return () => sub.remove();
  }, [active]);

  const covered = active && (!lock.ready || lock.locked);

  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      setFailed(!(await unlock(promptTexts())));
    } finally {
      asking.current = false;
    }
  };

  // the prompt opens by itself when the lock comes up in front
  const shouldAsk = active && lock.ready && lock.locked && !failed;
  useEffect(() => {
    if (shouldAsk && AppState.currentState !== 'background') void ask();
  }, [shouldAsk]);

  const leave = () => {
    setFailed(false);
    sendLockEvent({ type: 'signedOut' });
    void signOutHere(dispatch);
  };

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        {children}
      </View>
      {covered ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.background }]}>
          {lock.ready ? <LockScreen failed={failed} onUnlock={ask} onSignOut={leave} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
