/**
 * A part of the browser host's platform whose code is loaded on first use: the camera, gallery
 * and preview, downloads and the file viewer, voice input, positioning and the walk. A window
 * that never uses one never loads it. Until the code is there a call waits for it; once it is
 * there, calls go straight through (a void call then acts at once, as the loaded part does).
 */
export class OnFirstUse<T> {
  private value: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly make: () => Promise<T>) {}

  /** The loaded part, or null while it is not loaded. */
  now(): T | null {
    return this.value;
  }

  /** The part, loading it on the first call; a load that failed is tried again on the next. */
  get(): Promise<T> {
    if (this.value) return Promise.resolve(this.value);
    this.loading ??= this.make().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `op` on the part now when it is loaded, otherwise once it is (not at all if it cannot be). */
  run(op: (part: T) => void): void {
    const value = this.value;
    if (value) op(value);
    else this.get().then(op, () => undefined);
  }

  /** Answers `op` of the part, or `failed` when the part cannot be loaded. */
  ask<R>(op: (part: T) => R | Promise<R>, failed: R): Promise<R> {
    return this.get().then(op, () => failed);
  }
}
