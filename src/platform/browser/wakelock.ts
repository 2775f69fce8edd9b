import type { WakeLock } from '../wakelock';

/**
 * The screen wake lock of the browser where it has one. The browser lets a lock go when the page
 * is hidden; it is taken again when the page shows, until `release`.
 */
export class BrowserWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;
  private readonly onVisible = () => {
    if (this.wanted && !this.sentinel && this.win.document.visibilityState === 'visible') void this.request();
  };

  constructor(private readonly win: Window) {}

  async acquire(): Promise<boolean> {
    if (!this.wanted) this.win.document.addEventListener('visibilitychange', this.onVisible);
    this.wanted = true;
    if (this.sentinel) return true;
    return this.request();
  }

  release(): void {
    this.wanted = false;
    this.win.document.removeEventListener('visibilitychange', this.onVisible);
    const s = this.sentinel;
    this.sentinel = null;
    if (s) void s.release().catch(() => undefined);
  }

  held(): boolean {
    return this.sentinel !== null;
  }

  private async request(): Promise<boolean> {
    const api = this.win.navigator.wakeLock;
    if (!api) return false;
    try {
      const s = await api.request('screen');
      if (!this.wanted) {
        void s.release().catch(() => undefined);
        return false;
      }
      this.sentinel = s;
      s.addEventListener('release', () => {
        if (this.sentinel === s) this.sentinel = null;
      });
      return true;
    } catch {
      return false;
    }
  }
}
