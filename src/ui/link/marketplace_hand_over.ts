import { whenInstalled } from './link_jump';

/**
 * Hands a good over to its marketplace (or Douyin): `installed` when the app
 * that handles `app` is on the device, `missing` otherwise. `url` is the
 * good's own link, which the web build opens instead.
 */
export function handOverToMarketplace(app: string, _url: string, installed: () => unknown, missing: () => unknown): void {
  whenInstalled(app, installed, missing);
}
