// Recording stand-ins for the notification and background-task libraries, which have no
// JS fallback under Jest. Only src/platform/ imports the real ones; tests read what the
// adapters asked of them here.
type Listener = (response: unknown) => void;

/**
 * State shared by the tests and notificationsModule: a test sets `answer` or calls `tap`, the
 * module's functions record into the collections, and the test reads them back.
 */
export const notificationsFake = {
  permission: { granted: false, status: 'undetermined', canAskAgain: true },
  answer: { granted: true, status: 'granted', canAskAgain: true },
  channels: new Map<string, Record<string, unknown>>(),
  scheduled: [] as { identifier: string; content: Record<string, unknown>; trigger: unknown }[],
  // identifiers stay unique across tests, as they are on a phone
  made: 0,
  listeners: new Set<Listener>(),
  last: null as unknown,
  // Leaves `made` running. Listeners are dropped, so code that subscribed before a reset must
  // subscribe again to hear a tap.
  reset() {
    this.permission = { granted: false, status: 'undetermined', canAskAgain: true };
    this.answer = { granted: true, status: 'granted', canAskAgain: true };
    this.channels.clear();
    this.scheduled.length = 0;
    this.listeners.clear();
    this.last = null;
  },
  /** the operator taps a shown notice */
  tap(index: number) {
    // The index follows the order of scheduling, from 0; an index with no notice throws below.
    const shown = this.scheduled[index];
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { request: { identifier: shown.identifier, content: shown.content } },
    };
    // Stored before the listeners run, so one that asks for the last response gets this tap.
    this.last = response;
    this.listeners.forEach((l) => l(response));
  },
};

export const notificationsModule = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  setNotificationHandler: () => {},
  setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
    notificationsFake.channels.set(id, channel);
    return channel;
  },
  getPermissionsAsync: async () => notificationsFake.permission,
  requestPermissionsAsync: async () => {
    // The answer becomes the current permission, so a later getPermissionsAsync agrees with it. A
    // test plays a refusal by setting `answer` first.
    notificationsFake.permission = notificationsFake.answer;
    return notificationsFake.answer;
  },
  scheduleNotificationAsync: async (request: {
    content: Record<string, unknown>;
    trigger: unknown;
  }) => {
    // Counts up before use, so the first is n1. The spread comes first below, so this identifier
    // wins over one in the request. Nothing waits for the trigger; it is only recorded.
    const identifier = `n${++notificationsFake.made}`;
    notificationsFake.scheduled.push({ ...request, identifier });
    return identifier;
  },
  getLastNotificationResponse: () => notificationsFake.last,
  addNotificationResponseReceivedListener: (listener: Listener) => {
    notificationsFake.listeners.add(listener);
    return { remove: () => notificationsFake.listeners.delete(listener) };
  },
};

type Executor = (body: unknown) => Promise<unknown>;

/**
 * reset keeps `defined`, so an executor defined earlier can still be fetched by name and run by a
 * later test.
 */
export const tasksFake = {
  defined: new Map<string, Executor>(),
  registered: new Map<string, unknown>(),
  /** the system refuses the next registrations (as a device with background work off does) */
  failRegister: false,
  reset() {
    this.registered.clear();
    this.failRegister = false;
  },
};

export const taskManagerModule = {
  defineTask: (name: string, executor: Executor) => tasksFake.defined.set(name, executor),
  isTaskDefined: (name: string) => tasksFake.defined.has(name),
  isTaskRegisteredAsync: async (name: string) => tasksFake.registered.has(name),
};

export const backgroundTaskModule = {
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: async (name: string, options: unknown) => {
    // Thrown before anything is recorded, so a refused task still reads as not registered.
    if (tasksFake.failRegister) throw new Error('background work refused');
    // Only the options are kept, and a second registration replaces them; the executor is not run.
    tasksFake.registered.set(name, options);
  },
  unregisterTaskAsync: async (name: string) => {
    tasksFake.registered.delete(name);
  },
};
