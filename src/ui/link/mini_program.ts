// When a marketplace app is missing, its goods open in the maker's WeChat
// mini program instead. The mini program picks the marketplace from the
// same numbers as the `channel` of the goods records.
import { config } from '../../config';
import { MarketplaceBridgeUtils } from '../../utils/marketplace_bridge';

export const MiniProgramChannel = Object.freeze({ jd: 1, pdd: 2, wph: 3, dy: 4 });
export type MiniProgramChannel = (typeof MiniProgramChannel)[keyof typeof MiniProgramChannel];

/** The mini program page that shows the good `goodsId` of a marketplace. */
export function goodDetailPath(goodsId: string, channel: MiniProgramChannel): string {
  return `/pages/goodDetail?goods_id=${goodsId}&channel=${channel}`;
}

/** Opens the good in the maker's mini program. */
export function openGoodInMiniProgram(goodsId: string, channel: MiniProgramChannel): Promise<void> {
  return MarketplaceBridgeUtils.jumpWXApp(config.wechatMiniProgramUserName, goodDetailPath(goodsId, channel));
}
