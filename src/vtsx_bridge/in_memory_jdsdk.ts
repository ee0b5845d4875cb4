import { setPort } from '../platform/ports';
import { InMemoryMethodChannel } from './in_memory_method_channel';
import { JDSDK_CHANNEL, MethodChannelJdsdk, jdsdkPort } from './jdsdk_platform';

/** The JD bridge over a channel that the test answers; `channel` records the calls. */
export class InMemoryJdsdk extends MethodChannelJdsdk {
  constructor(readonly channel: InMemoryMethodChannel = new InMemoryMethodChannel(JDSDK_CHANNEL)) {
    super(channel);
  }
}

/** Makes a fresh in-memory JD bridge the current one and hands it back for scripting. */
export function installInMemoryJdsdk(): InMemoryJdsdk {
  const jd = new InMemoryJdsdk();
  setPort(jdsdkPort, jd);
  return jd;
}
