// Marketplace links that the backend first turns into the user's own
// affiliate link ("convertUrl"). The loading overlay covers the round trip;
// whatever goes wrong on the way ends in the same short error, so the
// overlay never stays up.
import { appRepositoryImplProvider } from '../../data/repository/app_repository_impl';
import { dismissLoading, overlayState, showLoading, showLoadingError } from '../component/overlay/overlay';
import type { LinkJump } from './link_jump';
import { decodeAgain } from '../../utils/link_uri';
import { MarketplaceBridgeUtils } from '../../utils/marketplace_bridge';
import { startUnawaited } from '../../utils/start_unawaited';

export const CONVERTING_TEXT = '跳转中,请稍侯...';
export const CONVERSION_FAILED_TEXT = '出现错误，请稍后重试';
const ERROR_SHOWN_MS = 2000;

function showConversionError(): void {
  showLoadingError(CONVERSION_FAILED_TEXT);
  const shown = overlayState.loading;
  setTimeout(() => {
    // A newer loading overlay (another tap) is not ours to close.
    if (overlayState.loading === shown) dismissLoading();
  }, ERROR_SHOWN_MS);
}

/**
 * Converts the link in `params` ("url", "app_action", "biz_code", each
 * percent-encoded once more) and dispatches the result. Without a provider
 * reference there is no repository to ask, and nothing happens.
 */
export function convertLink(params: ReadonlyMap<string, string>, jump: LinkJump): void {
  const url = decodeAgain(params.get('url') ?? '');
  const appAction = decodeAgain(params.get('app_action') ?? '');
  const bizCode = decodeAgain(params.get('biz_code') ?? '');
  if (url === undefined || appAction === undefined || bizCode === undefined) return;
  const read = jump.context;
  if (!read) return;
  const repository = read(appRepositoryImplProvider);
  showLoading(CONVERTING_TEXT);
  startUnawaited(async () => {
    let converted: string | undefined;
    try {
      const installed = await MarketplaceBridgeUtils.canOpenThirdpartyApp(appAction);
      converted = await repository.getConvertUrl(url, installed === true ? 'true' : 'false', bizCode);
    } catch {
      converted = undefined;
    }
    if (converted === undefined) {
      showConversionError();
      return;
    }
    dismissLoading();
    jump.dispatch(converted, { router: jump.router, context: read, redispatched: false });
  });
}
