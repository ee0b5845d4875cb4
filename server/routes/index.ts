import type { Router } from '../router';
import { registerContentRoutes } from './content';
import { registerLaunchRoutes } from './launch';

/** Every route module of the stand-in; a new module adds one line here. */
export function registerRoutes(router: Router): void {
  registerContentRoutes(router);
  registerLaunchRoutes(router);
}
