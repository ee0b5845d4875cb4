import { BroadcastStream } from '../utils/event_stream';
import { LaunchMiniProgramResp, PingxxPayResp, type BaseResp } from './base_resp';
import {
  answerAsBoolOrNone,
  answerAsMap,
  answerAsTextOrNone,
  isPlainMap,
  type MethodCall,
  type MethodChannel,
} from './method_channel';
import type { RespStream, VtsxBridgePlatform } from './vtsx_bridge_platform';
import { startUnawaited } from '../utils/start_unawaited';

export class MethodChannelVtsxBridge implements VtsxBridgePlatform {
  private readonly responses = new BroadcastStream<BaseResp>();
  private readonly streamView: RespStream = { listen: (listener) => this.responses.listen(listener) };
  private handlerInstalled = false;

  constructor(private readonly rawChannel: MethodChannel) {}

  /**
   * The channel. Its first use installs the handler of native-to-app calls,
   * so those are heard only once the app has called the bridge; start-up asks
   * for the app information early, well before any payment can report back.
   */
  get methodChannel(): MethodChannel {
    if (!this.handlerInstalled) {
      this.handlerInstalled = true;
      this.rawChannel.setMethodCallHandler((call) => this._handleMethod(call));
    }
    return this.rawChannel;
  }

  get respStream(): RespStream {
    return this.streamView;
  }

  async canOpenThirdpartyApp(app: string): Promise<boolean | null> {
    const method = 'canOpenThirdpartyApp';
    return answerAsBoolOrNone(method, await this.methodChannel.invokeMethod(method, { app }));
  }

  async openThirdpartyApp(app: string): Promise<Record<string, unknown>> {
    const method = 'openThirdpartyApp';
    return answerAsMap(method, await this.methodChannel.invokeMethod(method, { app }));
  }

  async jumpTaobao(url: string): Promise<Record<string, unknown>> {
    const method = 'jumpTaobao';
    return answerAsMap(method, await this.methodChannel.invokeMethod(method, { url }));
  }

  async loginTaoBao(): Promise<Record<string, unknown>> {
    const method = 'loginTaoBao';
    return answerAsMap(method, await this.methodChannel.invokeMethod(method));
  }

  async initTaoBao(): Promise<string | null> {
    const method = 'initTaoBao';
    return answerAsTextOrNone(method, await this.methodChannel.invokeMethod(method));
  }

  async pingXXPay(data: string): Promise<string | null> {
    const method = 'pingXXPay';
    return answerAsTextOrNone(method, await this.methodChannel.invokeMethod(method, { data }));
  }

  async getAppInfos(): Promise<string | null> {
    const method = 'getAppInfos';
    return answerAsTextOrNone(method, await this.methodChannel.invokeMethod(method));
  }

  async getOldSpString(key: string): Promise<string | null> {
    const method = 'getOldSpString';
    return answerAsTextOrNone(method, await this.methodChannel.invokeMethod(method, { key }));
  }

  private async _handleMethod(call: MethodCall): Promise<unknown> {
    // Every call from the native side carries a map of arguments; anything
    // else is answered with the error, whatever the method.
    if (!isPlainMap(call.arguments)) throw new TypeError(`${call.method}: the arguments are not a map`);
    switch (call.method) {
      case 'getAppInfo':
        return '';
      case 'onJumpWXAppResp':
        this.deliver(LaunchMiniProgramResp.fromJson(call.arguments));
        return null;
      case 'onPayResp':
        this.deliver(PingxxPayResp.fromJson(call.arguments));
        return null;
      default:
        return null;
    }
  }

  // Listeners hear a result after the native call has been answered, never
  // inside its handling; whoever listens at that moment receives it.
  protected deliver(resp: BaseResp): void {
    startUnawaited(Promise.resolve().then(() => this.responses.add(resp)));
  }
}
