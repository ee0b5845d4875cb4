/*
 * Exercises the native analytics adapter in two ways: through the port with no native module
 * present, and directly over a fake module made of jest mocks. The fake's start and log switch
 * succeed, while each test chooses how its onEvent behaves. Ports are reset after each test so
 * that a service created in one is not carried into the next.
 */
import { port, resetPorts } from '../ports';
import { analyticsPort } from '.';
import { NativeAnalytics, type AnalyticsNativeModule } from './native_analytics';

/**
 * A zero timer fires after pending promise callbacks, so a rejection that onEvent left unhandled
 * has time to surface before the test ends.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => resetPorts());

describe('analytics without the native module', () => {
  it('starts, switches logging and takes events without complaint', async () => {
    const analytics = port(analyticsPort);
    await expect(analytics.init('key', 'Umeng')).resolves.toBeUndefined();
    await expect(analytics.setLogEnabled(true)).resolves.toBeUndefined();
    expect(() => analytics.onEvent('home_search', {})).not.toThrow();
  });
});

describe('analytics over the native module', () => {
  function fakeModule(onEvent: AnalyticsNativeModule['onEvent']): AnalyticsNativeModule {
    return { init: jest.fn(async () => null), setLogEnabled: jest.fn(async () => null), onEvent: jest.fn(onEvent) };
  }

  it('passes the start, the log switch and each event on', async () => {
    const module = fakeModule(() => undefined);
    const analytics = new NativeAnalytics(module);
    await analytics.init('5f0c', 'Umeng');
    await analytics.setLogEnabled(true);
    analytics.onEvent('mine_tools', { iid: 'vtsx://app/page?path=/pages/vip/index.js', tit: '会员' });
    expect(module.init).toHaveBeenCalledWith('5f0c', 'Umeng');
    expect(module.setLogEnabled).toHaveBeenCalledWith(true);
    expect(module.onEvent).toHaveBeenCalledWith('mine_tools', {
      iid: 'vtsx://app/page?path=/pages/vip/index.js',
      tit: '会员',
    });
  });

  // One case fails through a rejected promise and the other synchronously, because the module's
  // onEvent may return a promise or nothing.
  it.each([
    [
      'rejects',
      async () => {
        throw new Error('offline');
      },
    ],
    [
      'throws',
      () => {
        throw new Error('crashed');
      },
    ],
  ])('swallows an event the module %s on', async (_case, onEvent) => {
    const analytics = new NativeAnalytics(fakeModule(onEvent));
    expect(() => analytics.onEvent('home_banner', {})).not.toThrow();
    await flush();
  });
});
