import { MissingPluginException, type MethodCall, type MethodCallHandler, type MethodChannel } from './method_channel';

// A channel whose native half is played by the test (or by nothing, on web).
// Every app-to-native call is recorded; a scripted answer or error decides how
// it completes, and an unscripted method answers nothing. Native-to-app calls
// are simulated with `callFromNative`, which reaches the installed handler
// exactly as a call from the device would.

export type ScriptedAnswer = unknown | ((args: unknown) => unknown);

type Script = { kind: 'answer'; answer: ScriptedAnswer } | { kind: 'fail'; error: Error };

export class MemoryMethodChannel implements MethodChannel {
  readonly calls: MethodCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  /** Every later call of `method` completes with `answer` (or with what a function of the arguments gives). */
  answer(method: string, answer: ScriptedAnswer): this {
    this.scripts.set(method, { kind: 'answer', answer });
    return this;
  }

  /** Every later call of `method` fails with `error`. */
  fail(method: string, error: Error): this {
    this.scripts.set(method, { kind: 'fail', error });
    return this;
  }

  /** Behaves like a native side without the method. */
  unimplemented(method: string): this {
    return this.fail(method, new MissingPluginException(method, this.name));
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.arguments);
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, arguments: args ?? null });
    const script = this.scripts.get(method);
    if (!script) return null;
    if (script.kind === 'fail') throw script.error;
    const answer =
      typeof script.answer === 'function'
        ? await (script.answer as (args: unknown) => unknown)(args ?? null)
        : script.answer;
    return answer ?? null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /**
   * A call from the native side. Completes with the app's answer, or fails
   * with the app's error; without a handler it fails as an unknown method
   * does on a real channel.
   */
  async callFromNative(method: string, args: unknown = null): Promise<unknown> {
    const handler = this.handler;
    if (!handler) throw new MissingPluginException(method, this.name);
    return handler({ method, arguments: args });
  }
}
