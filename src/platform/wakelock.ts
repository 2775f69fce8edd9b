/** Keeps the screen on (and the phone out of sleep) while a patrol runs. */
export interface WakeLock {
  /** Takes the lock; answers whether the host now holds it. Taking it twice holds it once. */
  acquire(): Promise<boolean>;
  /** Gives the lock back; nothing happens when it is not held. */
  release(): void;
  held(): boolean;
}
