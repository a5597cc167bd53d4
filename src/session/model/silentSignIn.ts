import { parseSessionRecord, STORAGE_KEYS } from '../../connection/settings';
import { createPressGuard } from '../../lib/pressGuard';
import { createSignInController, type SignInDeps } from './signIn';

/** A sign-in with nobody watching that has not finished by then has failed. */
export const SILENT_SIGN_IN_TIMEOUT_MS = 20_000;

export type SilentSignInDeps = Pick<
  SignInDeps,
  'api' | 'store' | 'seal' | 'readyRSA' | 'log' | 'timers' | 'serverAddress'
>;

/**
 * The automatic sign-in (logout, key, stored credentials) run where no screen is shown, as
 * the alarm check needs it when the session has ended: true once the new session record is
 * stored. It shows nothing, registers no push device and never says why it failed.
 */
export async function signInSilently(
  deps: SilentSignInDeps,
  timeoutMs = SILENT_SIGN_IN_TIMEOUT_MS,
): Promise<boolean> {
  // signed out (or automatic sign-in off): there is nothing to sign in with
  let stored: string | null;
  try {
    stored = await deps.store.getItem(STORAGE_KEYS.userKey);
  } catch {
    return false;
  }
  const record = parseSessionRecord(stored);
  if (!record || record.userPw === undefined || !deps.serverAddress()) return false;
  return run(deps, timeoutMs);
}

function run(deps: SilentSignInDeps, timeoutMs: number): Promise<boolean> {
  const timers = deps.timers ?? {
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  return new Promise((resolve) => {
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      timers.clearTimeout(timer);
      controller.dispose();
      resolve(ok);
    };
    const nothing = () => {};
    const controller = createSignInController(
      {
        ...deps,
        timers,
        setFingerPushKey: nothing,
        setUser: (record) => {
          if (record.session === 'error') finish(false);
        },
        goHome: () => finish(true),
        toast: nothing,
        hideKeyboard: nothing,
        pressGuard: createPressGuard(0),
        placeholders: () => ({ id: '', password: '' }),
      },
      nothing,
    );
    const timer = timers.setTimeout(() => finish(false), timeoutMs);
    controller.start();
  });
}
