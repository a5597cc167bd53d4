import type { NoticePermission, PlatformNotices } from './alarmNotices.types';
import { log } from './log';

// The browser's Notification API: shown while the page is open; a click focuses the page.
const listeners = new Set<(link: string) => void>();

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function read(value: NotificationPermission): NoticePermission {
  return value === 'default' ? 'undetermined' : value;
}

export const alarmNotices: PlatformNotices = {
  async permission() {
    return supported() ? read(Notification.permission) : 'unsupported';
  },
  async requestPermission() {
    if (!supported()) return 'unsupported';
    try {
      return read(await Notification.requestPermission());
    } catch (e) {
      log.warn('notification permission could not be asked', e);
      return read(Notification.permission);
    }
  },
  async show(notice, link) {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(notice.title, {
      body: notice.body,
      // a later notice of the same alarm (or summary) replaces the earlier one
      tag: notice.alarmId === null ? 'alarm-summary' : `alarm-${notice.alarmId}`,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      listeners.forEach((fn) => fn(link));
    };
  },
  onOpen(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
