import { ok, type Router } from '../router';

// The launch configuration as the app fetches it at start.
export function seedLaunch(now: number): Record<string, unknown> {
  return {
    sx_version: [{ check: 0 }],
    sx_launch: [
      { id: 1, title: '双十二返利季', img: '/static/launch/ad_1.png', link: 'https://m.vantel.example/act/1212', created_time: now - 86400 },
      { id: 2, title: '会员卡限时特惠', img: '/static/launch/ad_2.png', link: '', created_time: now - 3600 },
    ],
  };
}

export function registerLaunchRoutes(router: Router): void {
  router.get('/v3.0/torvi/launchs', (req) => ok(seedLaunch(Math.trunc(req.state.startedAt / 1000))));
}
