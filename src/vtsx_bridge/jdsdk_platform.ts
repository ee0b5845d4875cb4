import { definePort } from '../platform/ports';
import { createDefaultChannel } from './default_channel';
import { answerAsTextOrNone, type MethodChannel } from './method_channel';

/** The JD bridge's channel; the native module carries the same name. */
export const JDSDK_CHANNEL = 'jdsdk';

/** The JD union SDK on the native side. Answers are whatever text the SDK reports, if any. */
export type JdsdkPlatform = {
  init(appKey: string, appSecret: string): Promise<string | null>;
  openUrl(url: string): Promise<string | null>;
};

export class MethodChannelJdsdk implements JdsdkPlatform {
  constructor(readonly methodChannel: MethodChannel) {}

  async init(appKey: string, appSecret: string): Promise<string | null> {
    return answerAsTextOrNone('init', await this.methodChannel.invokeMethod('init', { appKey, appSecret }));
  }

  async openUrl(url: string): Promise<string | null> {
    return answerAsTextOrNone('openUrl', await this.methodChannel.invokeMethod('openUrl', { url }));
  }
}

export const jdsdkPort = definePort<JdsdkPlatform>(
  JDSDK_CHANNEL,
  () => new MethodChannelJdsdk(createDefaultChannel(JDSDK_CHANNEL)),
);
