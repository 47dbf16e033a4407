/** A small observable: setters store their values, then call `notifyListeners`. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private revision = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes whenever the listeners are notified; lets React tell a new state from an old one. */
  get version(): number {
    return this.revision;
  }

  protected notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
