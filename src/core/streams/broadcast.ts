export type Unsubscribe = () => void;

/**
 * An app-wide broadcast stream: events reach the listeners of the moment asynchronously,
 * in the order sent, after the sending code has run to its end. An event sent while
 * nobody listens is dropped; `add` tells whether anybody was listening.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): Unsubscribe {
    const own = (event: T) => listener(event);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  add(event: T): boolean {
    const targets = [...this.listeners];
    if (targets.length === 0) return false;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this.listeners.has(listener)) listener(event);
      }
    });
    return true;
  }
}
