import type { WebViewController } from './web_view_controller';

/**
 * Yields the web view's controller once the web view exists. Everything that
 * drives the web view waits on `future`, so a bridge message or a finished
 * load that arrives first is served as soon as the controller is there.
 */
export class ControllerCompletion {
  readonly future: Promise<WebViewController>;
  private resolve: ((controller: WebViewController) => void) | undefined;
  private done = false;

  constructor() {
    this.future = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Completes with `controller`; later calls are ignored. */
  complete(controller: WebViewController): void {
    if (this.done) return;
    this.done = true;
    this.resolve?.(controller);
  }
}
