import type { WatchNotice } from './watch';

export type NoticePermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** The platform's notifications, as the alarm watch sees them (src/platform/alarmNotices). */
export interface AlarmNotices {
  permission(): Promise<NoticePermission>;
  /** asks the operator with the system's own prompt; what they answered */
  requestPermission(): Promise<NoticePermission>;
  /** shows one notice; a tap hands `link` to the listeners of onOpen */
  show(notice: WatchNotice, link: string): Promise<void>;
  /** taps on our notices, with the notice's link */
  onOpen(listener: (link: string) => void): () => void;
}
