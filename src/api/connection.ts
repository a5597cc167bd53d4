import {
  connectionReducer,
  INITIAL_CONNECTION,
  type ConnectionEvent,
  type ConnectionState,
} from './model/connection';

type Listener = () => void;

/**
 * The one connection state of the process. The request layer feeds it every outcome; screens
 * subscribe through `useFreshness` and the session-ended prompt through `onSessionEnded`.
 */
function createConnectionStore() {
  let state = INITIAL_CONNECTION;
  let seq = 0;
  const listeners = new Set<Listener>();
  const sessionEndedListeners = new Set<Listener>();
  const reconnectListeners = new Set<Listener>();

  function dispatch(event: ConnectionEvent): void {
    const before = state;
    state = connectionReducer(state, event);
    if (state === before) return;
    if (event.type === 'network' && event.online && !before.online) {
      reconnectListeners.forEach((l) => l());
    }
    if (event.type === 'settled' && event.outcome.kind === 'sessionEnded') {
      sessionEndedListeners.forEach((l) => l());
    }
    listeners.forEach((l) => l());
  }

  return {
    getState: (): ConnectionState => state,
    nextSeq: () => ++seq,
    dispatch,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** called for every answer that says the session has ended */
    onSessionEnded(listener: Listener): () => void {
      sessionEndedListeners.add(listener);
      return () => sessionEndedListeners.delete(listener);
    },
    /** called when the device gets its network back after having none */
    onReconnect(listener: Listener): () => void {
      reconnectListeners.add(listener);
      return () => reconnectListeners.delete(listener);
    },
    /** for tests: forget every source */
    reset(): void {
      state = INITIAL_CONNECTION;
      listeners.forEach((l) => l());
    },
  };
}

export const connectionStore = createConnectionStore();
