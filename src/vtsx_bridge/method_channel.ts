import { AppException } from '../data/exception';

// The app talks to its own native code the way a method channel does: a call
// names a method, carries one argument value (a map, as a rule) and completes
// with whatever the native side answers. The native side can call back the
// same way, and those calls reach the handler installed on the channel.

export type MethodCall = {
  readonly method: string;
  readonly arguments: unknown;
};

/** Answers a call from the native side; a thrown error is the error answer. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

export type MethodChannel = {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Replaces the handler of native-to-app calls; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
};

/** The native side answered a call with an error. */
export class PlatformException extends AppException {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
  }
}

/** Nothing on the native side implements the method (or the whole channel is missing). */
export class MissingPluginException extends AppException {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

// The kinds an answer may have. A different kind is a broken contract between
// the app and its native code, so it fails loudly as a type error instead of
// being read as "no answer".

export function answerAsMap(method: string, answer: unknown): Record<string, unknown> {
  if (!isPlainMap(answer)) {
    throw new TypeError(`${method} answered ${describe(answer)} where a map is required`);
  }
  return { ...answer };
}

export function answerAsTextOrNone(method: string, answer: unknown): string | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') throw new TypeError(`${method} answered ${describe(answer)} where a text is required`);
  return answer;
}

export function answerAsBoolOrNone(method: string, answer: unknown): boolean | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'boolean') throw new TypeError(`${method} answered ${describe(answer)} where a boolean is required`);
  return answer;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
