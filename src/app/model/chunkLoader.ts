/** Where a separately loaded part of the app is: its module once it is in. */
export type ChunkState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; value: T }
  | { status: 'failed'; error: unknown };

export interface ChunkLoader<T> {
  get(): ChunkState<T>;
  subscribe(listener: () => void): () => void;
  /** Loads once; a failed load is tried again at the next call, never kept as the answer. */
  load(): Promise<T>;
}

export function createChunkLoader<T>(fetchChunk: () => Promise<T>): ChunkLoader<T> {
  let state: ChunkState<T> = { status: 'idle' };
  let inFlight: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: ChunkState<T>) => {
    state = next;
    listeners.forEach((fn) => fn());
  };
  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load() {
      if (state.status === 'ready') return Promise.resolve(state.value);
      if (inFlight) return inFlight;
      set({ status: 'loading' });
      const attempt = fetchChunk().then(
        (value) => {
          inFlight = null;
          set({ status: 'ready', value });
          return value;
        },
        (error: unknown) => {
          inFlight = null;
          set({ status: 'failed', error });
          throw error;
        },
      );
      inFlight = attempt;
      return attempt;
    },
  };
}
