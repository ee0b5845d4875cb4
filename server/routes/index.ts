/*
 * Hands one router to ten registration functions in turn, each imported from a sibling module. The
 * router is all that passes between the calls here, and whatever they return is ignored. A module
 * that is imported but not called below adds no routes.
 */
import type { Router } from '../router';
import { registerAccountRoutes } from './account';
import { registerCaptchaRoutes } from './captcha';
import { registerCoinRoutes } from './coins';
import { registerCoinControlRoutes } from './coins_control';
import { registerContentRoutes } from './content';
import { registerGoodsRoutes } from './goods';
import { registerGoodsVideoRoutes } from './goods_video';
import { registerLaunchRoutes } from './launch';
import { registerStaticImageRoutes } from './static_images';
import { registerVipRoutes } from './vip';

/** Every route module of the stand-in; a new module adds one line here. */
export function registerRoutes(router: Router): void {
  registerAccountRoutes(router);
  registerContentRoutes(router);
  registerLaunchRoutes(router);
  registerStaticImageRoutes(router);
  registerVipRoutes(router);
  registerCoinRoutes(router);
  registerCoinControlRoutes(router);
  registerGoodsRoutes(router);
  registerGoodsVideoRoutes(router);
  registerCaptchaRoutes(router);
}
