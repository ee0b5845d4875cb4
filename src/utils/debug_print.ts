// Debug output of the app goes through `debugPrint`. Start-up silences it for
// the whole process, so nothing of the app's own tracing reaches a device log.

type Printer = (...args: unknown[]) => void;

let printer: Printer = (...args) => console.log(...args);

export function debugPrint(...args: unknown[]): void {
  printer(...args);
}

/**
 * Silences `debugPrint`. In a release build every console method goes quiet
 * too, warnings and errors included, so that nothing a library or a failing
 * request writes (addresses, headers, tokens) ends up in the device log.
 */
export function silenceDebugPrint(release: boolean = !__DEV__): void {
  printer = () => undefined;
  if (release) {
    const quiet = () => undefined;
    console.log = quiet;
    console.info = quiet;
    console.debug = quiet;
    console.warn = quiet;
    console.error = quiet;
  }
}
