/** A state object that tells its listeners after each change. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  /** Bumped on every notification, so subscribed views see a new snapshot. */
  version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
