// Event streams of the view models and the native bridges. `BroadcastStream` forgets what it sent:
// only listeners present at the moment hear an event. `ReplayStream` hands its
// last event to every new listener as well.

export type EventListener<T> = (event: T) => void;

export class BroadcastStream<T> {
  protected readonly listeners = new Set<EventListener<T>>();

  listen(listener: EventListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export class ReplayStream<T> extends BroadcastStream<T> {
  private last: { value: T } | undefined;

  override listen(listener: EventListener<T>): () => void {
    const stop = super.listen(listener);
    if (this.last) listener(this.last.value);
    return stop;
  }

  override add(event: T): void {
    this.last = { value: event };
    super.add(event);
  }
}
