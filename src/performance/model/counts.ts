/** The number of targets each list registered, by data key; '' until a list has registered. */
export type Count = number | '';

export interface Counts {
  get(key: string): Count;
  set(key: string, count: number): void;
  subscribe(listener: () => void): () => void;
}

/**
 * The counts live outside the screen's state: a list's answer then redraws the one
 * information line that shows its count, not the whole screen with the shown page.
 */
export function createCounts(): Counts {
  const counts = new Map<string, number>();
  const listeners = new Set<() => void>();
  return {
    get: (key) => counts.get(key) ?? '',
    set(key, count) {
      if (counts.get(key) === count) return;
      counts.set(key, count);
      listeners.forEach((fn) => fn());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
