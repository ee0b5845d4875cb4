// What the detail page's buttons do: the buy road to each marketplace, the
// member buy, the share entry, the shop and the membership banner. Plain
// functions over the page's good and the view models, so the page and its
// body share one road and tests can walk it without a screen.
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { Read } from '../../provider/container';
import { Utils } from '../utils';
import type { LinkRouter } from '../link/link_jump';
import { VTLoading } from '../component/loading/vt_loading';
import { showToast } from '../component/overlay/overlay';
import { GoodsShareRoute, LoginRoute } from '../route/routes';
import type { AppViewModel } from '../viewmodel/app_view_model';
import type { GoodsViewModel } from '../viewmodel/goods_view_model';
import type { PddCheckContext } from '../viewmodel/user_pdd_gate';
import { isSignedIn, type UserViewModel } from '../viewmodel/user_view_model';
import { handOverLink, type HandOverMethod } from './goods_link';
import { startUnawaited } from '../../utils/start_unawaited';

export const TB_LINK_FAILED = '获取优惠链接失败，请稍后再试';
/** The loading view stays this long after a Taobao hand-over, whatever the bridge did. */
export const TAOBAO_LOADING_MS = 2000;

const HAND_OVER: ReadonlyMap<number, HandOverMethod> = new Map([
  [1, 'jd'],
  [3, 'wph'],
  [4, 'dy'],
]);

export type BuyRoadDeps = Readonly<{
  good: EbGood;
  router: LinkRouter;
  read: Read;
  goods: GoodsViewModel;
  user: UserViewModel;
  app: AppViewModel;
  /** False once the page is no longer on top: a late buy link then opens nothing. */
  isActive: () => boolean;
  /** The page's side of the Pinduoduo gate. */
  pdd: PddCheckContext;
}>;

export type BuyRoad = Readonly<{
  handleNormalBuy: () => Promise<void>;
  handleBuyVip: () => void;
  handleShareClick: () => void;
  handelGoToShop: () => void;
  handleUpdateCEO: () => void;
  jumpTaobao: (url: string) => void;
}>;

function firstLink(items: readonly { link?: string | undefined }[] | undefined): string | undefined {
  return items !== undefined && items.length > 0 ? (items[0]?.link ?? '') : undefined;
}

export function buyRoad(deps: BuyRoadDeps): BuyRoad {
  const { good, router, read, goods, user, app, isActive, pdd } = deps;
  const signedIn = () => isSignedIn(user.userInfo);
  const jump = (link: string) => Utils.appJump(link, router, { context: read });

  const jumpTaobao = (url: string) => {
    VTLoading.showLoading();
    // The bridge's answer is not read: Taobao opens or it does not.
    startUnawaited(Utils.jumpTaobao(url));
    setTimeout(() => VTLoading.hideLoading(), TAOBAO_LOADING_MS);
  };

  const buyOnTaobao = async () => {
    if (!user.isTbAuthLogin) {
      await app.handleTaobaoAuth(router);
      return;
    }
    const reply = await goods.getGoodsTbLink();
    if (!isActive()) return;
    const data = reply?.isSuccess() === true ? reply.data : undefined;
    if (data === undefined) {
      showToast(TB_LINK_FAILED);
      return;
    }
    const url = data.code === 0 ? data.result?.clickUrl : undefined;
    if (url === undefined || url === '') {
      showToast(data.msg !== undefined && data.msg !== '' ? data.msg : TB_LINK_FAILED);
      return;
    }
    jumpTaobao(url);
  };

  const handOver = (method: HandOverMethod) => jump(handOverLink(method, good.goodsUrl, good.goodsId));

  // One hand-over per tap: the coupon box is not time-guarded, and a buy link
  // may take longer than the bottom bar's guard; taps while a buy is under way add nothing.
  let buying = false;
  const handleNormalBuy = async () => {
    if (buying) return;
    buying = true;
    try {
      await normalBuy();
    } finally {
      buying = false;
    }
  };

  const normalBuy = async () => {
    if (!signedIn()) {
      router.push(LoginRoute);
      return;
    }
    const platform = goods.platformIndex;
    if (platform === 0) {
      await buyOnTaobao();
      return;
    }
    if (platform === 2) {
      await user.pddCheck(router, pdd, () => handOver('pdd'));
      return;
    }
    const method = HAND_OVER.get(platform);
    if (method !== undefined) handOver(method);
  };

  const handleBuyVip = () => {
    if (!signedIn()) {
      router.push(LoginRoute);
      return;
    }
    if ((user.userInfo?.isVip ?? 0) >= 1) {
      startUnawaited(handleNormalBuy());
      return;
    }
    const offer = firstLink(app.launchResult?.tipsVipcard);
    if (offer !== undefined) jump(`${offer}&source=detailbuy`);
  };

  const openShare = () =>
    router.push(
      new GoodsShareRoute({ channel: good.shopType ?? 0, goods: good, goodsId: good.goodsId ?? '', userInfo: user.userInfo ?? undefined }),
    );

  const handleShareClick = () => {
    if (!signedIn()) {
      router.push(LoginRoute);
      return;
    }
    if (good.shopType !== undefined && good.shopType < 3 && !user.isTbAuthLogin) {
      startUnawaited(app.handleTaobaoAuth(router));
      return;
    }
    if (goods.platformIndex === 2) {
      startUnawaited(user.pddCheck(router, pdd, openShare));
      return;
    }
    openShare();
  };

  const handelGoToShop = () => {
    if (!signedIn()) {
      router.push(LoginRoute);
      return;
    }
    if (good.shopType !== undefined && good.shopType < 3 && !user.isTbAuthLogin) {
      jump('vtsx://app/nativeMethod?method=tb');
      return;
    }
    jump(good.seller?.shopUrl ?? '');
  };

  const handleUpdateCEO = () => {
    const info = user.userInfo;
    const launch = app.launchResult;
    if (info !== null && info.isVip !== 0) {
      const ceo = launch?.tipsCeo?.[0]?.link;
      if (ceo !== undefined) jump(ceo);
      return;
    }
    jump(`${firstLink(launch?.tipsVipcard) ?? ''}&source=homebanner`);
  };

  return { handleNormalBuy, handleBuyVip, handleShareClick, handelGoToShop, handleUpdateCEO, jumpTaobao };
}
