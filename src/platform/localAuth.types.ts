import type { LockAvailability } from '../session/model/appLock';

/** The device's own unlock (fingerprint or screen lock), as the app lock sees it. */
export interface LocalAuth {
  availability(): Promise<LockAvailability>;
  /** shows the system prompt; true once the owner has unlocked */
  authenticate(texts: { prompt: string; cancel: string }): Promise<boolean>;
}
