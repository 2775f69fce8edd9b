import type { WakeLock } from '../wakelock';

/** Records the wake lock; set `grant` false to play a host that refuses it. */
export class FakeWakeLock implements WakeLock {
  grant = true;
  acquires = 0;
  releases = 0;
  private holding = false;
  async acquire(): Promise<boolean> {
    this.acquires++;
    if (this.grant) this.holding = true;
    return this.holding;
  }
  release(): void {
    if (!this.holding) return;
    this.holding = false;
    this.releases++;
  }
  held(): boolean {
    return this.holding;
  }
}
