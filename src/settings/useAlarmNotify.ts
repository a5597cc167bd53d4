/*
 * Connects the alarm notification rows to storage, permission, the background check and dialogs.
 * The hook starts with the defaults, replaces them once the stored settings are read, and hands
 * out three handlers that write first and update the screen afterwards. A failed write is logged
 * and told to the operator, and the screen keeps its earlier value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { runAlarmCheck } from '../alarms/alarmWatch';
import type { NotifyLevel } from '../alarms/model/watch';
import {
  DEFAULT_NOTIFY,
  readNotifySettings,
  saveCheckMinutes,
  saveQuietHours,
  type NotifySettings,
} from '../alarms/model/watchRun';
import { t } from '../i18n';
import { alarmNotices } from '../platform/alarmNotices';
import { setBackgroundWatch } from '../platform/backgroundWatch';
import { showAlert } from '../platform/dialogs';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { chooseNotifyLevel } from './model/alarmNotify';

function notStored(what: string, e: unknown) {
  log.warn(`${what} not stored`, e);
  showAlert(t('settingNotStored'), [{ text: t('confirm') }]);
}

export interface AlarmNotifyView {
  settings: NotifySettings;
  chooseLevel(level: NotifyLevel): void;
  chooseMinutes(minutes: number): void;
  chooseQuiet(from: string | null, to: string | null): void;
}

/** The settings rows of alarm notifications: what is stored, and the operator's changes. */
export function useAlarmNotify(): AlarmNotifyView {
  const [settings, setSettings] = useState<NotifySettings>(DEFAULT_NOTIFY);
  // the level in force, for a choice made before the stored one has been read back
  const level = useRef<NotifyLevel>(DEFAULT_NOTIFY.level);
  // Turned false on unmounting, so that a read or write finishing later does not set state.
  const alive = useRef(true);

  useEffect(() => {
    // Set again because an effect can run a second time after its cleanup, as in React's strict
    // mode, and the cleanup has left it false.
    alive.current = true;
    readNotifySettings(keyValueStore).then(
      (s) => {
        level.current = s.level;
        if (alive.current) setSettings(s);
      },
      (e) => log.warn('alarm notification settings unreadable', e),
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const update = (patch: Partial<NotifySettings>) => {
    // Merges into the latest state, so two writes that finish close together do not undo each
    // other's fields.
    if (alive.current) setSettings((s) => ({ ...s, ...patch }));
  };

  const chooseLevel = useCallback((next: NotifyLevel) => {
    // The level comes from the ref because this callback is created once and would otherwise see
    // only the settings of the first render.
    chooseNotifyLevel(level.current, next, {
      notices: alarmNotices,
      store: keyValueStore,
      explainRefusal: () => showAlert(t('notifyDenied'), [{ text: t('confirm') }]),
      checkNow: () => void runAlarmCheck(),
      setBackground: setBackgroundWatch,
      explainNoBackground: () => showAlert(t('notifyNoBackground'), [{ text: t('confirm') }]),
    }).then(
      (chosen) => {
        // After a refused permission, chosen is the previous level, so ref and screen stay as they
        // were.
        level.current = chosen;
        update({ level: chosen });
      },
      (e) => notStored('alarm notification level', e),
    );
  }, []);

  // shown only once stored, so the screen never shows a choice that is not in force
  const chooseMinutes = useCallback((minutes: number) => {
    saveCheckMinutes(keyValueStore, minutes).then(
      () => update({ checkMinutes: minutes }),
      (e) => notStored('check interval', e),
    );
  }, []);

  const chooseQuiet = useCallback((from: string | null, to: string | null) => {
    // Both ends are stored and shown as a pair, so the screen does not mix an old start with a new
    // end.
    saveQuietHours(keyValueStore, from, to).then(
      () => update({ quietFrom: from, quietTo: to }),
      (e) => notStored('quiet hours', e),
    );
  }, []);

  return { settings, chooseLevel, chooseMinutes, chooseQuiet };
}
