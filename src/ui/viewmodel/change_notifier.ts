// Base of every view model: listeners are told after a change, and a version
// counter lets `useSyncExternalStore` see that something changed.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Exposed for the few objects that are notified from outside (for example the overlay host). */
  notifyListeners(): void {
    this.notify();
  }
}
