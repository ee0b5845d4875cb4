import { config } from '../config';
import { port } from '../platform/ports';
import { wechatSdkPort } from '../platform/wechat';
import type { MemoryWechatSdk } from '../platform/wechat/memory_wechat_sdk';
import { installMemoryJdsdk } from '../vtsx_bridge/memory_jdsdk';
import { installMemoryVtsxBridge } from '../vtsx_bridge/memory_vtsx_bridge';
import { JdLinkOpener, MarketplaceBridgeUtils } from './marketplace_bridge';
import { Utils } from '../ui/utils';

/**
 * A zero timeout fires after the pending promise callbacks have run, so already settled promises
 * have been dealt with by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('opening JD links', () => {
  it('starts the SDK with the build key and secret once, before the first link only', async () => {
    const jd = installMemoryJdsdk();
    const opener = new JdLinkOpener();
    await opener.open('https://u.jd.com/a');
    await opener.open('https://u.jd.com/b');
    // Comparing the whole call list proves both the order and the single start: the second open
    // finds the flag set and goes straight to openUrl.
    expect(jd.channel.calls).toEqual([
      { method: 'init', arguments: { appKey: config.jdAppKey, appSecret: config.jdAppSecret } },
      { method: 'openUrl', arguments: { url: 'https://u.jd.com/a' } },
      { method: 'openUrl', arguments: { url: 'https://u.jd.com/b' } },
    ]);
  });

  it('sends no link when the start fails, and starts again for the next link', async () => {
    const jd = installMemoryJdsdk();
    jd.channel.fail('init', new Error('bad key'));
    const opener = new JdLinkOpener();
    // The failed init rejects out of open before the flag is set and before openUrl is reached.
    // The opener therefore still counts as not started, which is why the next link produces a
    // second init.
    await expect(opener.open('https://u.jd.com/a')).rejects.toThrow('bad key');
    expect(jd.channel.callsOf('openUrl')).toEqual([]);
    jd.channel.answer('init', 'ok');
    await opener.open('https://u.jd.com/b');
    expect(jd.channel.calls.map((c) => c.method)).toEqual(['init', 'init', 'openUrl']);
  });

  it('completes once the link is sent, whatever the SDK answers later', async () => {
    const jd = installMemoryJdsdk();
    jd.channel.answer('init', 'ok').fail('openUrl', new Error('JD refused'));
    // The opener does not await openUrl, so its failure cannot reject open; only a failing init
    // could.
    await expect(new JdLinkOpener().open('https://u.jd.com/a')).resolves.toBeUndefined();
    // Gives the refused openUrl time to settle while this test is still running.
    await flush();
  });
});

describe('the hand-over wrappers', () => {
  it('opens the released build of a mini program, at its home page when no path is given', async () => {
    // The cast converts nothing; it only exposes `launches`, so the port must already hold the
    // in-memory SDK.
    const wechat = port(wechatSdkPort) as MemoryWechatSdk;
    await Utils.jumpWXApp('gh_a', '/pages/goodDetail?goods_id=1&channel=2');
    await Utils.jumpWXApp('gh_b', null);
    expect(wechat.launches).toEqual([
      { userName: 'gh_a', path: '/pages/goodDetail?goods_id=1&channel=2', miniProgramType: 'release' },
      { userName: 'gh_b', path: null, miniProgramType: 'release' },
    ]);
  });

  it('passes the bridge calls and answers through with their argument maps', async () => {
    const bridge = installMemoryVtsxBridge();
    bridge.channel
      .answer('canOpenThirdpartyApp', true)
      .answer('openThirdpartyApp', { code: 0 })
      .answer('jumpTaobao', { code: 0, msg: 'ok' });
    await expect(MarketplaceBridgeUtils.canOpenThirdpartyApp('pinduoduo://')).resolves.toBe(true);
    await expect(MarketplaceBridgeUtils.openThirdpartyApp('pinduoduo://x')).resolves.toEqual({ code: 0 });
    await expect(MarketplaceBridgeUtils.jumpTaobao('https://s.click.taobao.com/t')).resolves.toEqual({ code: 0, msg: 'ok' });
    // The argument key differs by method: the two third-party calls send the link as `app`,
    // jumpTaobao sends it as `url`.
    expect(bridge.channel.calls).toEqual([
      { method: 'canOpenThirdpartyApp', arguments: { app: 'pinduoduo://' } },
      { method: 'openThirdpartyApp', arguments: { app: 'pinduoduo://x' } },
      { method: 'jumpTaobao', arguments: { url: 'https://s.click.taobao.com/t' } },
    ]);
  });

  it('reads no can-open answer as none and leaves bridge errors to the caller', async () => {
    const bridge = installMemoryVtsxBridge();
    // No answer is prepared for these two calls. A missing can-open answer is a valid "cannot
    // tell" and reads as null, while jumpTaobao has to return a map and so rejects with a
    // TypeError.
    await expect(Utils.canOpenThirdpartyApp('vipshop://')).resolves.toBeNull();
    await expect(Utils.jumpTaobao('https://s.click.taobao.com/t')).rejects.toBeInstanceOf(TypeError);
    bridge.channel.fail('openThirdpartyApp', new Error('no app'));
    await expect(Utils.openThirdpartyApp('vipshop://x')).rejects.toThrow('no app');
  });
});
