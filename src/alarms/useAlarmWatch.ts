import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { openLink } from '../navigation/linking';
import { alarmNotices } from '../platform/alarmNotices';
import { setBackgroundWatch } from '../platform/backgroundWatch';
import { keyValueStore } from '../platform/storage';
import { runAlarmCheck } from './alarmWatch';
import { DEFAULT_NOTIFY, readNotifySettings } from './model/watchRun';

const MINUTE_MS = 60_000;

// the page's notifications matter most while it is hidden; the phone's task covers the background
const checksNow = () => Platform.OS === 'web' || AppState.currentState === 'active';

/**
 * The alarm watch while the main root is shown: a check at once, then every chosen number of
 * minutes; a tap on a notice opens its link.
 */
export function useAlarmWatch(): void {
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      if (checksNow()) await runAlarmCheck();
      if (!alive) return;
      const settings = await readNotifySettings(keyValueStore).catch(() => DEFAULT_NOTIFY);
      if (alive) timer = setTimeout(() => void tick(), settings.checkMinutes * MINUTE_MS);
    };
    void tick();
    // the system's task follows the stored choice (it may have been made on an older build)
    void readNotifySettings(keyValueStore).then(
      (s) => setBackgroundWatch(s.level !== 'off'),
      () => {},
    );
    const offOpen = alarmNotices.onOpen(openLink);
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
      offOpen();
    };
  }, []);
}
