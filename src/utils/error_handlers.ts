// Routes every uncaught error of the process to one handler: errors thrown
// while rendering or in callbacks (React Native's global handler) and
// promises rejected without a handler.

export type ErrorSink = (error: unknown, fatal: boolean) => void;

type GlobalErrorUtils = { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };

export function installErrorHandlers(sink: ErrorSink): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  errorUtils?.setGlobalHandler((error, isFatal) => sink(error, isFatal ?? false));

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
