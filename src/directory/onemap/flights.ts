import type { Dialogs } from '../../platform';

/**
 * The requests of one kind (one layer, the river window, the rates…): a newer request supersedes
 * an older one, whose answer is then dropped, and asking again for what is already out sends
 * nothing (a double tap sends one request).
 */
export class Flights {
  private n = 0;
  private key: string | null = null;
  /** A river id asked as a number or as its text is the same river. */
  private static keyOf(key: unknown): string {
    return key === null || key === undefined ? '' : String(key);
  }
  private out = false;

  /** A ticket for a request of `key`; null when the latest request is for the same key and still out. */
  begin(id: unknown): number | null {
    const key = Flights.keyOf(id);
    if (this.out && this.key === key) return null;
    this.n++;
    this.key = key;
    this.out = true;
    return this.n;
  }
  /** True while the latest request is for `key` and still out. */
  pending(id: unknown): boolean {
    return this.out && this.key === Flights.keyOf(id);
  }
  /** The request of `ticket` has its answer (or failed). */
  end(ticket: number): void {
    if (ticket === this.n) this.out = false;
  }
  /** True while no newer request (nor a cancel) came after `ticket`. */
  current(ticket: number): boolean {
    return ticket === this.n;
  }
  /** Drops the answers of every request out now. */
  cancel(): void {
    this.n++;
    this.out = false;
    this.key = null;
  }
}

/** The waiting dialog shared by requests that may overlap: shown by the first, closed by the last. */
export class Waiting {
  private count = 0;
  constructor(private readonly dialogs: Dialogs) {}
  async during<T>(message: string | null, work: () => Promise<T>): Promise<T> {
    if (message === null) return work();
    if (this.count++ === 0) this.dialogs.showWaiting(message);
    try {
      return await work();
    } finally {
      if (--this.count === 0) this.dialogs.closeWaiting();
    }
  }
}
