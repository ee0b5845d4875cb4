/*
 * Runs decideNavigation against a host that writes its calls into a log, so a test can check the
 * verdict and the order of side effects together. The verdict comes back synchronously, while the
 * bridge hand-over goes on in promises and is checked after a timer turn.
 */
import { config } from '../../config';
import { decideNavigation, type NavigationHost } from './navigation_decision';

function host(reloads: boolean) {
  const log: string[] = [];
  const h: NavigationHost = {
    launch: (url) => log.push(`launch ${url}`),
    canOpenApp: async (url) => {
      log.push(`ask ${url}`);
      return true;
    },
    openApp: async (url) => log.push(`open ${url}`),
    closePage: () => log.push('close'),
    reloadWithReferer: reloads ? (url) => log.push(`referer ${url}`) : null,
  };
  return { h, log };
}

const PAY = `https://${config.wechatPayWebHost}/pay?x=1`;

describe('the WeChat Pay row', () => {
  // In the third row the character after the configured host is a dot, not one of / ? # : or the
  // end, so the URL counts as an ordinary web address and loads; the fourth misses the https
  // prefix.
  it.each([
    [PAY, true, false, [`referer ${PAY}`]],
    [PAY, false, true, []],
    [`https://${config.wechatPayWebHost}.evil.example/`, true, true, []],
    [`http://${config.wechatPayWebHost}/pay`, true, true, []],
  ])('%s with the reload %s navigates: %s', (url, reloads, navigates, log) => {
    const { h, log: seen } = host(reloads);
    expect(decideNavigation({ url, isTopFrame: true }, h)).toBe(navigates);
    expect(seen).toEqual(log);
  });
});

describe('the hand-over rows', () => {
  it('asks first, then opens and closes, in that order', async () => {
    const { h, log } = host(false);
    expect(decideNavigation({ url: 'vipshop://goods/1', isTopFrame: true }, h)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['ask vipshop://', 'open vipshop://goods/1', 'close']);
  });

  it('still opens and closes when the can-open test fails', async () => {
    const { h, log } = host(false);
    // Replacing canOpenApp also drops its ask entry, so the log starts at open.
    const failing: NavigationHost = { ...h, canOpenApp: () => Promise.reject(new Error('no bridge')) };
    decideNavigation({ url: 'imeituan://www.meituan.com', isTopFrame: true }, failing);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['open imeituan://www.meituan.com', 'close']);
  });
});
