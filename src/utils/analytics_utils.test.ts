/*
 * Checks which attributes an event carries and that a failing service stays unnoticed by the
 * caller. Each test puts its own service behind the analytics port, then calls `AnalyticsUtils`,
 * which looks the port up at the time of the call.
 */
import { analyticsPort, installMemoryAnalytics } from '../platform/analytics';
import type { AnalyticsService } from '../platform/analytics/types';
import { resetPorts, setPort } from '../platform/ports';
import { AnalyticsEvents } from './analytics_events';
import { AnalyticsUtils } from './analytics_utils';

// Ports are shared by the whole module, so the throwing service would otherwise stay in place for
// later tests.
afterEach(() => resetPorts());

describe('umAnalytics', () => {
  it.each([
    ['both attributes', '12', '夏季新款', { iid: '12', tit: '夏季新款' }],
    ['only "tit" when iid is empty', '', 'copy', { tit: 'copy' }],
    ['only "iid" when tit is none', '3', null, { iid: '3' }],
    ['no attributes at all', undefined, undefined, {}],
  ])('sends %s', (_case, iid, tit, attributes) => {
    const analytics = installMemoryAnalytics();
    AnalyticsUtils.umAnalytics(AnalyticsEvents.homeBanner, iid, tit);
    expect(analytics.events).toEqual([{ name: 'home_banner', attributes }]);
  });

  it('returns quietly when the service breaks', () => {
    const broken: AnalyticsService = {
      init: async () => undefined,
      setLogEnabled: async () => undefined,
      // Throws synchronously, which is the kind of failure the try/catch around `onEvent` can
      // stop.
      onEvent: () => {
        throw new Error('service down');
      },
    };
    setPort(analyticsPort, broken);
    expect(() => AnalyticsUtils.umAnalytics('home_search')).not.toThrow();
  });
});
