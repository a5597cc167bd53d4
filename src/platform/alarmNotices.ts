import * as Notifications from './expoNotifications';
import { AndroidImportance } from './expoNotifications';
import type { NoticePermission, PlatformNotices } from './alarmNotices.types';
import { log } from './log';

// Local notifications on the phone: one channel per severity band; the highest sounds and
// pops up, the others arrive quietly in the shade.
const CHANNELS: readonly {
  id: string;
  name: string;
  importance: AndroidImportance;
  sound: string | null;
}[] = [
  {
    id: 'alarms-highest',
    name: 'FATAL',
    importance: AndroidImportance.HIGH,
    sound: 'default',
  },
  {
    id: 'alarms-top',
    name: 'CRITICAL, TROUBLE',
    importance: AndroidImportance.DEFAULT,
    sound: null,
  },
  {
    id: 'alarms-other',
    name: 'ERROR, ATTENTION',
    importance: AndroidImportance.DEFAULT,
    sound: null,
  },
];

// a notice that arrives while the app is open is shown as well
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channelsMade: Promise<void> | null = null;

function makeChannels(): Promise<void> {
  channelsMade ??= Promise.all(
    CHANNELS.map((c) =>
      Notifications.setNotificationChannelAsync(c.id, {
        name: c.name,
        importance: c.importance,
        sound: c.sound,
      }),
    ),
  ).then(
    () => undefined,
    (e) => {
      channelsMade = null;
      throw e;
    },
  );
  return channelsMade;
}

function read(p: Notifications.NotificationPermissionsStatus): NoticePermission {
  if (p.granted) return 'granted';
  // refused once, the system may still ask again
  return p.status === 'denied' && !p.canAskAgain ? 'denied' : 'undetermined';
}

function linkOf(response: Notifications.NotificationResponse | null): string | null {
  const url = response?.notification.request.content.data?.url;
  return typeof url === 'string' ? url : null;
}

// a tap is handled once, whether it arrived as an event or as the launch response
const handled = new Set<string>();

export const alarmNotices: PlatformNotices = {
  async permission() {
    return read(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    // Android asks for POST_NOTIFICATIONS once a channel exists
    await makeChannels().catch((e) => log.warn('notification channels not made', e));
    const p = await Notifications.requestPermissionsAsync();
    return p.granted ? 'granted' : 'denied';
  },
  async show(notice, link) {
    await makeChannels();
    await Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: { url: link } },
      trigger: { channelId: notice.channel },
    });
  },
  onOpen(listener) {
    const open = (response: Notifications.NotificationResponse | null) => {
      const id = response?.notification.request.identifier;
      const url = linkOf(response);
      if (!id || url === null || handled.has(id)) return;
      handled.add(id);
      listener(url);
    };
    // the tap that started the app, or one made while no screen listened (signed out)
    open(Notifications.getLastNotificationResponse());
    const sub = Notifications.addNotificationResponseReceivedListener(open);
    return () => sub.remove();
  },
};
