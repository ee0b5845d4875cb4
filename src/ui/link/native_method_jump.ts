// The native actions of "vtsx://app/nativeMethod" links: hand-overs to the
// marketplace apps, to WeChat mini programs and to other apps. Each starts
// at once and finishes on its own; the dispatcher has returned long before.
import { isAppLink, openAppLink } from '../../utils/external_links';
import { convertLink } from './link_conversion';
import { whenInstalled, type LinkJump } from './link_jump';
import { MarketplaceBridgeUtils } from '../../utils/marketplace_bridge';
import { handOverToMarketplace } from './marketplace_hand_over';
import { MiniProgramChannel, openGoodInMiniProgram } from './mini_program';
import { startUnawaited } from '../../utils/start_unawaited';

// The schemes whose handlers tell whether a marketplace app is installed.
const JD_SCHEME = 'openapp.jdmobile://';
const PINDUODUO_SCHEME = 'pinduoduo://';
const VIPSHOP_SCHEME = 'vipshop://';
const DOUYIN_SCHEME = 'snssdk1128://';

/** Dispatches `url` once more, unless this link was itself handed on. */
function handOn(url: string, jump: LinkJump): void {
  if (jump.redispatched) return;
  jump.dispatch(url, { router: jump.router, context: undefined, redispatched: true });
}

export function runNativeMethod(params: ReadonlyMap<string, string>, jump: LinkJump): void {
  const url = params.get('url') ?? '';
  const goodsId = params.get('goods_id') ?? '';
  switch (params.get('method') ?? '') {
    case 'tb':
      startUnawaited(() => MarketplaceBridgeUtils.jumpTaobao(url));
      return;
    case 'jd':
      handOverToMarketplace(
        JD_SCHEME,
        url,
        () => MarketplaceBridgeUtils.jumpJD(url),
        () => openGoodInMiniProgram(goodsId, MiniProgramChannel.jd),
      );
      return;
    case 'pdd':
      // A web link opens the in-app web page, which passes the app's own scheme on.
      handOverToMarketplace(
        PINDUODUO_SCHEME,
        url,
        () => handOn(url, jump),
        () => openGoodInMiniProgram(goodsId, MiniProgramChannel.pdd),
      );
      return;
    case 'wph':
      handOverToMarketplace(
        VIPSHOP_SCHEME,
        url,
        () => handOn(url, jump),
        () => openGoodInMiniProgram(goodsId, MiniProgramChannel.wph),
      );
      return;
    case 'dy':
      handOverToMarketplace(
        DOUYIN_SCHEME,
        url,
        () => openAppLink(url),
        () => openGoodInMiniProgram(goodsId, MiniProgramChannel.dy),
      );
      return;
    case 'wxapp':
      startUnawaited(() => MarketplaceBridgeUtils.jumpWXApp(params.get('appName') ?? '', params.get('path') ?? null));
      return;
    case 'openThirdpartyApp':
      // A link the launcher would refuse is not worth asking about either.
      if (!isAppLink(url)) return;
      whenInstalled(
        url,
        () => openAppLink(url),
        () => undefined,
      );
      return;
    case 'convertUrl':
      convertLink(params, jump);
      return;
    default:
      return;
  }
}
