import { config } from '../config';
import { port } from '../platform/ports';
import { jdsdkPort } from './jdsdk_platform';

/**
 * The JD bridge. It remembers nothing; whoever opens JD links decides when
 * the SDK still needs its initialisation.
 */
export const Jdsdk = Object.freeze({
  /** Starts the JD union SDK with the app key and secret of this build. */
  init(): Promise<string | null> {
    return port(jdsdkPort).init(config.jdAppKey, config.jdAppSecret);
  },

  openUrl(url: string): Promise<string | null> {
    return port(jdsdkPort).openUrl(url);
  },
});
