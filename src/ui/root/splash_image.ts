// Where the launch advertisement's picture comes from. Configurations may
// name pictures by a path on the content host instead of a full URL; those
// are resolved against the content host the way a browser resolves a link.
import { config } from '../../config';
import type { LaunchItem } from '../../data/model/app/launch/launch_item';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ORIGIN = /^([a-z][a-z0-9+.-]*:)\/\/[^/?#]*/i;

/** `path` as an absolute URL: unchanged when it has a scheme, else relative to `base`. */
export function resolveAgainst(path: string, base: string): string {
  if (HAS_SCHEME.test(path)) return path;
  const origin = ORIGIN.exec(base);
  if (origin === null) return path;
  if (path.startsWith('//')) return `${origin[1]}${path}`;
  if (path.startsWith('/')) return `${origin[0]}${path}`;
  const dir = base.replace(/[?#].*$/, '');
  return `${dir.endsWith('/') ? dir : `${dir}/`}${path}`;
}

/** The picture to load for an advertisement: its own, or the configured fallback when it has none. */
export function splashImageUri(item: LaunchItem, base: string = config.contentHost): string {
  const image = item.image !== undefined && item.image !== '' ? item.image : config.splashFallbackImage;
  return resolveAgainst(image, base);
}
