import { openInBrowser } from '../../utils/external_links';
import { settle } from './link_jump';

/**
 * A browser can neither tell which apps the phone has nor open them: the
 * good's own link, a marketplace web address, opens in a tab of its own.
 */
export function handOverToMarketplace(_app: string, url: string, _installed: () => unknown, _missing: () => unknown): void {
  settle(() => openInBrowser(url));
}
