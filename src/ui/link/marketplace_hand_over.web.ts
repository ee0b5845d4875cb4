import { openInBrowser } from '../../utils/external_links';
import { startUnawaited } from '../../utils/start_unawaited';

/**
 * A browser can neither tell which apps the phone has nor open them: the
 * good's own link, a marketplace web address, opens in a tab of its own.
 */
export function handOverToMarketplace(_app: string, url: string, _installed: () => unknown, _missing: () => unknown): void {
  startUnawaited(() => openInBrowser(url));
}
