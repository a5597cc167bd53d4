/**
 * A double-press guard: the first press is accepted and closes the guard,
 * which reopens by itself `ms` later. Every process-wide guard of the app
 * (back press, sign-in, server save, language choice, row taps, modal buttons)
 * is one instance of this.
 */
export interface PressGuard {
  /** True when the press is accepted (the guard was open); the guard is then closed for `ms`. */
  accept(): boolean;
  /** Whether a press would be accepted now. */
  readonly isOpen: boolean;
  /** Opens the guard at once (tests, or an owner that knows the work is over). */
  reset(): void;
}

export function createPressGuard(ms: number): PressGuard {
  let open = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    accept() {
      if (!open) return false;
      open = false;
      timer = setTimeout(() => {
        open = true;
        timer = undefined;
      }, ms);
      return true;
    },
    get isOpen() {
      return open;
    },
    reset() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      open = true;
    },
  };
}
