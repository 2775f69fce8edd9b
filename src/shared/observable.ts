/** A page model that its view redraws from: listeners are told of every change. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected changed(): void {
    for (const l of this.listeners) l();
  }
}
