import type { AlarmNotices } from '../alarms/model/notices';

// Until the notification library is linked: no permission to ask, nothing shown.
export const alarmNotices: AlarmNotices = {
  permission: async () => 'unsupported',
  requestPermission: async () => 'unsupported',
  show: async () => {},
  onOpen: () => () => {},
};
