import { provider } from '../../provider/container';
import { AppRouter } from './app_router';

/** The one router of the app, created with the app's container and kept as long as it. */
export const appRouterProvider = provider('appRouterProvider', () => new AppRouter());
