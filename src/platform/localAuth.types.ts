/** What the device offers: a method to unlock with, none enrolled, or no lock at all (web). */
export type LockAvailability = 'available' | 'none' | 'unsupported';

/** The device's own unlock (fingerprint or screen lock), as the app lock sees it. */
export interface LocalAuth {
  availability(): Promise<LockAvailability>;
  /** shows the system prompt; true once the owner has unlocked */
  authenticate(texts: { prompt: string; cancel: string }): Promise<boolean>;
}
