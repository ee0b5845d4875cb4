import { requireOptionalNativeModule } from 'expo';
import {
  MissingPluginException,
  PlatformException,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannel,
} from './method_channel';
import { startUnawaited } from '../utils/start_unawaited';

// The native half of a channel is an Expo module registered under the
// channel's own name. It exposes one entry point for app-to-native calls and
// an event for native-to-app calls, which the app answers by call id:
//
//   invokeMethod(method, args) → Promise<answer>; rejects with a coded error
//     ("notImplemented" when the method is unknown to the native side)
//   event "onMethodCall" { callId, method, arguments }
//   answerMethodCall(callId, answer) / failMethodCall(callId, code, message)

export type NativeIncomingCall = {
  readonly callId: string;
  readonly method: string;
  readonly arguments?: unknown;
};

type Subscription = { remove(): void };

export type NativeChannelModule = {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  addListener?(eventName: 'onMethodCall', listener: (call: NativeIncomingCall) => void): Subscription;
  answerMethodCall?(callId: string, answer: unknown): unknown;
  failMethodCall?(callId: string, code: string, message: string | null): unknown;
};

const NOT_IMPLEMENTED = 'notImplemented';

export class NativeMethodChannel implements MethodChannel {
  private subscription: Subscription | null = null;

  /** `module` is null when the build carries no native half for this channel. */
  constructor(
    readonly name: string,
    private readonly module: NativeChannelModule | null,
  ) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const module = this.module;
    if (!module || typeof module.invokeMethod !== 'function') {
      throw new MissingPluginException(method, this.name);
    }
    try {
      const answer = await module.invokeMethod(method, args ?? null);
      return answer ?? null;
    } catch (error) {
      throw toChannelError(error, method, this.name);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.subscription?.remove();
    this.subscription = null;
    const module = this.module;
    if (!handler || !module?.addListener) return;
    this.subscription = module.addListener('onMethodCall', (incoming) => {
      startUnawaited(this.answer(module, handler, incoming));
    });
  }

  private async answer(module: NativeChannelModule, handler: MethodCallHandler, incoming: NativeIncomingCall) {
    const call: MethodCall = { method: incoming.method, arguments: incoming.arguments ?? null };
    try {
      const answer = await handler(call);
      module.answerMethodCall?.(incoming.callId, answer ?? null);
    } catch (error) {
      const code = error instanceof PlatformException ? error.code : 'error';
      const message = error instanceof Error ? error.message : String(error);
      module.failMethodCall?.(incoming.callId, code, message);
    }
  }
}

function toChannelError(error: unknown, method: string, channel: string): Error {
  const coded = error as { code?: unknown; message?: unknown; details?: unknown } | null;
  const code = typeof coded?.code === 'string' ? coded.code : 'error';
  if (code === NOT_IMPLEMENTED) return new MissingPluginException(method, channel);
  const message = typeof coded?.message === 'string' ? coded.message : null;
  return new PlatformException(code, message, coded?.details ?? null);
}

/** The channel over the Expo module named `name`, or over nothing when the build lacks it. */
export function openNativeMethodChannel(name: string): NativeMethodChannel {
  return new NativeMethodChannel(name, requireOptionalNativeModule<NativeChannelModule>(name));
}
