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
  const alive = useRef(true);

  useEffect(() => {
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
    if (alive.current) setSettings((s) => ({ ...s, ...patch }));
  };

  const chooseLevel = useCallback((next: NotifyLevel) => {
    chooseNotifyLevel(level.current, next, {
      notices: alarmNotices,
      store: keyValueStore,
      explainRefusal: () => showAlert(t('notifyDenied'), [{ text: t('confirm') }]),
      checkNow: () => void runAlarmCheck(),
      setBackground: setBackgroundWatch,
    }).then(
      (chosen) => {
        level.current = chosen;
        update({ level: chosen });
      },
      (e) => log.warn('alarm notification level not stored', e),
    );
  }, []);

  const chooseMinutes = useCallback((minutes: number) => {
    update({ checkMinutes: minutes });
    saveCheckMinutes(keyValueStore, minutes).catch((e) => log.warn('check interval not stored', e));
  }, []);

  const chooseQuiet = useCallback((from: string | null, to: string | null) => {
    update({ quietFrom: from, quietTo: to });
    saveQuietHours(keyValueStore, from, to).catch((e) => log.warn('quiet hours not stored', e));
  }, []);

  return { settings, chooseLevel, chooseMinutes, chooseQuiet };
}
