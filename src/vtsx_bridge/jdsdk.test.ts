/*
 * Exercises the JD bridge from its public functions down to the recorded channel call. Installing
 * the in-memory bridge swaps the current port, and the public functions look that port up on each
 * call, so the swap takes effect at once. The port is shared by the whole file and therefore reset
 * after each test.
 */
import { config } from '../config';
import { resetPorts } from '../platform/ports';
import { installMemoryJdsdk } from './memory_jdsdk';
import { Jdsdk } from './jdsdk';
import { MissingPluginException } from './method_channel';

afterEach(() => resetPorts());

describe('the JD bridge', () => {
  it('starts the SDK with the build key and secret on the "jdsdk" channel', async () => {
    const jd = installMemoryJdsdk();
    jd.channel.answer('init', 'ok');
    await expect(Jdsdk.init()).resolves.toBe('ok');
    expect(jd.channel.name).toBe('jdsdk');
    expect(jd.channel.calls).toEqual([
      { method: 'init', arguments: { appKey: config.jdAppKey, appSecret: config.jdAppSecret } },
    ]);
  });

  it('opens a JD link and hands back what the SDK says, none included', async () => {
    const jd = installMemoryJdsdk();
    // Nothing is scripted for this method, so the channel answers null, which passes the text
    // check as "none" and not as an error.
    await expect(Jdsdk.openUrl('https://u.jd.com/abc')).resolves.toBeNull();
    expect(jd.channel.callsOf('openUrl')).toEqual([{ url: 'https://u.jd.com/abc' }]);
  });

  it('fails without the native module, as a method without implementation', async () => {
    // The default port of a device build, not the in-memory one tests start with.
    resetPorts();
    // Both calls must reject and not resolve to null, so a missing native module stays
    // distinguishable from an SDK that reports nothing.
    await expect(Jdsdk.openUrl('https://u.jd.com/abc')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(Jdsdk.init()).rejects.toThrow('No implementation found for method init on channel jdsdk');
  });
});
