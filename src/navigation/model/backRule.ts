import type { PressGuard } from '../../lib/pressGuard';

/** How a wrapped screen answers the hardware back button. */
export type BackKind = 'pop' | 'confirmExit';

/** Screens whose back press pops at once (behind the one process-wide gate). */
export const POP_SCREENS = new Set(['AlarmDetail', 'AlarmHistory', 'AlarmSearch']);

export function backKindOf(screenName: string): BackKind {
  return POP_SCREENS.has(screenName) ? 'pop' : 'confirmExit';
}

export interface BackRuleDeps {
  gate: PressGuard;
  /** the host's default back action: pop the top screen, or leave the app */
  goBack(): void;
  /** the exit alert; `onConfirm` performs the default back action */
  confirmExit(onConfirm: () => void): void;
}

/** Returns the handler for one screen; it always consumes the press. */
export function createBackHandler(kind: BackKind, deps: BackRuleDeps): () => true {
  return () => {
    if (kind === 'pop') {
      if (deps.gate.accept()) deps.goBack();
    } else {
      deps.confirmExit(deps.goBack);
    }
    return true;
  };
}
