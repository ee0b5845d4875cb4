// Routes every uncaught error of the process to one handler: errors thrown
// in callbacks and timers (React Native's global handler), promises rejected
// without a handler (Hermes' rejection tracker on devices, the window's events
// in browsers), and errors that escape rendering (the root error boundary
// hands those over through `reportUncaughtError`).

export type ErrorSink = (error: unknown, fatal: boolean) => void;

type GlobalErrorUtils = { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };

type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type Hermes = { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };

let installed: ErrorSink | null = null;

export function installErrorHandlers(sink: ErrorSink): void {
  installed = sink;
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) => sink(error, isFatal ?? false));

  // Hermes tracks promise rejections only when asked to (React Native asks in
  // debug builds, to print them); this tracker replaces that one.
  const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => sink(rejection, false),
    onHandled: () => undefined,
  });

  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: { reason?: unknown; preventDefault?: () => void }) => void) => void;
  };
  // Browsers report unhandled rejections as events on the window.
  target.addEventListener?.('unhandledrejection', (event) => {
    event.preventDefault?.();
    sink(event.reason, false);
  });
  target.addEventListener?.('error', (event) => {
    event.preventDefault?.();
    sink((event as { error?: unknown }).error, false);
  });
}

/** Hands an error that no part of the app caught to the handler start-up installed. */
export function reportUncaughtError(error: unknown, fatal: boolean): void {
  installed?.(error, fatal);
}
