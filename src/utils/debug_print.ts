// Debug output of the app goes through `debugPrint`. Start-up silences it for
// the whole process, so nothing of the app's own tracing reaches a device log.

type Printer = (...args: unknown[]) => void;

let printer: Printer = (...args) => console.log(...args);

export function debugPrint(...args: unknown[]): void {
  printer(...args);
}

export function silenceDebugPrint(): void {
  printer = () => undefined;
  if (!__DEV__) {
    // Release builds print nothing at all, whatever a library logs.
    console.log = () => undefined;
    console.info = () => undefined;
    console.debug = () => undefined;
  }
}
