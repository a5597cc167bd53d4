/** Whether the app may show notifications. */
export type NoticePermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** One notice as shown; `channel` is one of the Android channel ids of the adapter. */
export interface ShownNotice {
  /** the alarm it announces; null for a summary */
  alarmId: string | null;
  channel: string;
  title: string;
  body: string;
}

/** The one interface of the notification adapter pair (alarmNotices.ts / .web.ts). */
export interface PlatformNotices {
  permission(): Promise<NoticePermission>;
  /** asks the operator with the system's own prompt; what they answered */
  requestPermission(): Promise<NoticePermission>;
  /** shows one notice; a tap hands `link` to the listeners of onOpen */
  show(notice: ShownNotice, link: string): Promise<void>;
  /** taps on our notices, with the notice's link */
  onOpen(listener: (link: string) => void): () => void;
}
