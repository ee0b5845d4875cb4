import { setPort } from '../platform/ports';
import { MemoryMethodChannel } from './memory_method_channel';
import { JDSDK_CHANNEL, MethodChannelJdsdk, jdsdkPort } from './jdsdk_platform';

/** The JD bridge over a channel that the test answers; `channel` records the calls. */
export class MemoryJdsdk extends MethodChannelJdsdk {
  constructor(readonly channel: MemoryMethodChannel = new MemoryMethodChannel(JDSDK_CHANNEL)) {
    super(channel);
  }
}

/** Makes a fresh in-memory JD bridge the current one and hands it back for scripting. */
export function installMemoryJdsdk(): MemoryJdsdk {
  const jd = new MemoryJdsdk();
  setPort(jdsdkPort, jd);
  return jd;
}
