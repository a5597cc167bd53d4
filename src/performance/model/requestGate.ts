/**
 * Holds back the requests of the pages not shown until the shown page's first rows are on
 * the screen. Opening it runs the waiting requests at once, outside any render.
 */
export interface RequestGate {
  isOpen(): boolean;
  open(): void;
  /** Runs `ask` when the gate opens (at once if it is open); returns what cancels it. */
  whenOpen(ask: () => void): () => void;
}

export function createRequestGate(): RequestGate {
  let opened = false;
  const waiting = new Set<() => void>();
  return {
    isOpen: () => opened,
    open() {
      if (opened) return;
      opened = true;
      const asks = [...waiting];
      waiting.clear();
      asks.forEach((ask) => ask());
    },
    whenOpen(ask) {
      if (opened) {
        ask();
        return () => {};
      }
      waiting.add(ask);
      return () => {
        waiting.delete(ask);
      };
    },
  };
}
