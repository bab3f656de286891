// A tiny broadcast stream: every subscriber receives each value emitted after it subscribed.

export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
