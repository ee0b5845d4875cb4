import { useRead } from '../../provider/container_scope';
import type { AppRouter } from '../route/app_router';
import { appRouterProvider } from '../route/app_router_provider';

/** The app's router, for screens that push, pop or switch tabs. */
export function useRouter(): AppRouter {
  return useRead(appRouterProvider);
}
