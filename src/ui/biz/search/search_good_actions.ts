// What the found-good dialog's buttons set off: the share page and the buy
// hand-over, each behind the marketplace's own authorisation.
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { showToast } from '../../component/overlay/overlay';
import { messageDialogPresenter } from '../../component/dialog/message_dialog';
import type { AppRouter } from '../../route/app_router';
import { GoodsShareRoute, LoginRoute } from '../../route/routes';
import type { AppViewModel } from '../../viewmodel/app_view_model';
import type { GoodsViewModel } from '../../viewmodel/goods_view_model';
import { marketplaceCode } from '../../viewmodel/goods_marketplace';
import { isSignedIn, type UserViewModel } from '../../viewmodel/user_view_model';
import { Utils } from '../../utils';

const PINDUODUO_SHOP_TYPE = 4;
const FIRST_NON_TAOBAO_SHOP_TYPE = 3;
const BUY_LINK_FAILED = '获取优惠链接失败，请稍后再试';

/** The native hand-over method of each marketplace channel other than Taobao's. */
const HAND_OVER: Readonly<Record<number, string>> = { 1: 'jd', 2: 'pdd', 3: 'wph', 4: 'dy' };

export type SearchGoodContext = Readonly<{
  router: AppRouter;
  app: AppViewModel;
  user: UserViewModel;
  goods: GoodsViewModel;
}>;

/** The in-app link that hands a good over to its marketplace's app. */
export function handOverLink(method: string, good: EbGood): string {
  return `vtsx://app/nativeMethod?method=${method}&url=${encodeURIComponent(good.goodsUrl ?? '')}&goods_id=${good.goodsId ?? ''}`;
}

/**
 * "分享": Taobao goods need the user's Taobao authorisation first, Pinduoduo
 * goods the Pinduoduo check; `open` opens the share page.
 */
export async function startShare(good: EbGood, ctx: SearchGoodContext): Promise<void> {
  const open = () => {
    ctx.router.push(
      new GoodsShareRoute({
        channel: good.shopType ?? 0,
        goods: good,
        goodsId: good.goodsId ?? '',
        ...(ctx.user.userInfo !== null ? { userInfo: ctx.user.userInfo } : {}),
      }),
    );
  };
  const shopType = good.shopType;
  if (shopType !== undefined && shopType < FIRST_NON_TAOBAO_SHOP_TYPE && !ctx.user.isTbAuthLogin) {
    await ctx.app.handleTaobaoAuth(ctx.router);
    return;
  }
  if (shopType === PINDUODUO_SHOP_TYPE) {
    await ctx.user.pddCheck(ctx.router, messageDialogPresenter, open);
    return;
  }
  open();
}

/** "立即购买", by the good's marketplace; the dialog is already closed. */
export async function buy(good: EbGood, ctx: SearchGoodContext): Promise<void> {
  if (!isSignedIn(ctx.user.userInfo)) {
    ctx.router.push(LoginRoute);
    return;
  }
  const channel = marketplaceCode(good.shopType);
  if (channel === 0) {
    if (!ctx.user.isTbAuthLogin) {
      await ctx.app.handleTaobaoAuth(ctx.router);
      return;
    }
    const result = await ctx.goods.getSearchGoodsTbLink(good.goodsId ?? '');
    const reply = result?.isSuccess() ? result.dataOrThrow() : undefined;
    const url = reply?.code === 0 ? reply.result?.clickUrl : undefined;
    if (url === undefined) {
      showToast(BUY_LINK_FAILED);
      return;
    }
    await Utils.jumpTaobao(url);
    return;
  }
  const method = HAND_OVER[channel] ?? 'pdd';
  const handOver = () => Utils.appJump(handOverLink(method, good), ctx.router);
  if (channel === 2) {
    await ctx.user.pddCheck(ctx.router, messageDialogPresenter, handOver);
    return;
  }
  handOver();
}
