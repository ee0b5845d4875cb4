// The dialog for copied text that names exactly one good: the good with its
// coupon and rebates, its detail, sharing and buying.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { goodsDetailLink } from '../../../utils/goods_link';
import { CacheImage } from '../../../widgets/cache_image';
import { GoodsCouponView } from '../../../widgets/goods_coupon_view';
import { GoodsEarnSumView } from '../../../widgets/goods_earn_sum_view';
import { showDialog } from '../../component/overlay/overlay';
import { useOpenGood } from '../../goods/use_open_good';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { AppColors } from '../../theme/app_colors';
import { DialogCloseButton } from './dialog_close_button';
import { appViewModelProvider } from '../../viewmodel/app_view_model';
import { goodsViewModelProvider } from '../../viewmodel/goods_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';
import { isSignedIn, userViewModelProvider } from '../../viewmodel/user_view_model';
import { buy, startShare, type SearchGoodContext } from './search_good_actions';
import { searchGoodTexts } from './search_good_texts';

/**
 * Shop types whose logo gets a box twice as wide as the others, at the same height.
 */
const WIDE_LOGO_SHOP_TYPES: ReadonlySet<number> = new Set([2, 7, 8]);

/**
 * `onBuy` reports the press on the buy button, not a finished purchase; `onDismiss` reports the
 * close button.
 */
export type SearchGoodDialogProps = Readonly<{
  data: EbGood;
  onBuy: () => void;
  onDismiss: () => void;
  close: () => void;
}>;

export function SearchGoodDialog({ data, onBuy, onDismiss, close }: SearchGoodDialogProps) {
  const router = useRouter();
  // `startShare` and `buy` look up the user and the Taobao authorisation on these view models at
  // the moment of the press, so they do not depend on the `userInfo` watched below, which only
  // feeds the texts.
  const ctx: SearchGoodContext = {
    router,
    app: useRead(appViewModelProvider),
    user: useRead(userViewModelProvider),
    goods: useRead(goodsViewModelProvider),
  };
  const openGood = useOpenGood(router);
  const userInfo = useWatch(userViewModelProvider, (vm) => vm.userInfo);
  // User info that does not count as signed in is passed as null, the same as having none.
  const texts = searchGoodTexts(data, isSignedIn(userInfo) ? userInfo : null);
  const title = data.title ?? '';
  // Shop type 7 gives 28, shop type 1 gives 14, and a good without a shop type also gets 14.
  const logoWidth = data.shopType !== undefined && WIDE_LOGO_SHOP_TYPES.has(data.shopType) ? 28 : 14;

  // The detail and share pages open over the dialog, which waits under them for the user's return.
  const openDetail = () => {
    openGood(data, goodsDetailLink({ goodsId: data.goodsId, shopType: data.shopType, from: 'search_pop', trackId: data.trackId }));
  };
  // Neither closes the dialog nor calls a callback, so the promise of `showSearchGoodDialog` stays
  // pending while the user shares.
  const share = () => startUnawaited(startShare(data, ctx));
  // `buy` starts first and runs synchronously up to its first await, so for a signed-out user the
  // login route is pushed before `close` is called. The rest of the hand-over goes on after the
  // dialog has gone. `onBuy` comes before `close` so that the caller has noted the purchase by the
  // time the dialog's promise settles.
  const confirm = () => {
    startUnawaited(buy(data, ctx));
    onBuy();
    close();
  };
  // Keeps the same order as `confirm`: report first, then close.
  const dismiss = () => {
    onDismiss();
    close();
  };

  // Each tag appears only if its text is defined. The rebate tag gets a left padding of 8 behind a
  // coupon tag and 0 when it opens the row; the member and promotion tags keep their widgets'
  // default padding. The detail button is positioned absolutely within the picture's view, so it
  // lies over the image's bottom right corner.
  return (
    <View style={styles.column} testID="search-good-dialog">
      <View style={styles.card}>
        <View style={styles.picture} role="img" aria-label={title}>
          <CacheImage alt="" url={data.imgDetail?.[0] ?? ''} fit="cover" borderRadius={12} style={styles.picture} />
          <Pressable role="button" aria-label="查看详情" style={styles.detail} onPress={openDetail}>
            <Text style={styles.detailText}>查看详情</Text>
            <Image alt="" accessibilityLabel="" source={Assets.images.search.next.source} style={styles.next} />
          </Pressable>
        </View>
        <View style={styles.titleLine}>
          <CacheImage alt="" url={data.taobaoLogo} fit="fitWidth" style={{ width: logoWidth, height: 14 }} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.tags}>
          {texts.coupon !== undefined ? <GoodsCouponView text={texts.coupon} leftPadding={0} /> : null}
          {texts.rebate !== undefined ? <GoodsEarnSumView text={texts.rebate} leftPadding={texts.coupon !== undefined ? 8 : 0} /> : null}
          {texts.member !== undefined ? <GoodsEarnSumView text={texts.member} isVip /> : null}
          {texts.promotion !== undefined ? <GoodsCouponView text={texts.promotion} /> : null}
        </View>
        <View style={styles.priceLine}>
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.price}>{texts.price}</Text>
          {texts.originalPrice !== undefined ? <Text style={styles.original}>{texts.originalPrice}</Text> : null}
          <Image alt="" accessibilityLabel="" source={Assets.images.search.shop.source} style={styles.shopIcon} />
          <Text style={styles.shop} numberOfLines={1}>
            {texts.shop}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable role="button" aria-label="分享" style={styles.share} onPress={share}>
            <Text style={styles.shareText}>分享</Text>
          </Pressable>
          <Pressable role="button" aria-label="立即购买" style={styles.buy} onPress={confirm}>
            <Text style={styles.buyText}>立即购买</Text>
          </Pressable>
        </View>
      </View>
      <DialogCloseButton onPress={dismiss} />
    </View>
  );
}

/**
 * Shows the dialog; settles when it has closed, whichever way. The close
 * button and the back action report `onDismiss`, a tap outside neither. It
 * stays with the page it opened over: hidden under the pages it opens.
 */
export function showSearchGoodDialog(data: EbGood, onBuy: () => void, onDismiss: () => void): Promise<void> {
  // The back action bypasses the component's `dismiss`, so `onDismiss` is passed here as well.
  const dialog = showDialog<void>((close) => <SearchGoodDialog data={data} onBuy={onBuy} onDismiss={onDismiss} close={() => close()} />, {
    barrierDismissible: true,
    backDismissible: true,
    label: '找到商品',
    onBackRequest: onDismiss,
    staysWithPage: true,
  });
  // Settles after a tap outside too, although no callback reports it. `offerCopiedText` builds on
  // this: it marks the text as handled after this promise rather than in `onDismiss`.
  return dialog.closed.then(() => undefined);
}

/**
 * The picture is 287 wide in a card of 311, which leaves 12 on each side, equal to the top
 * padding. The fixed parts and margins take 389 of the height of 446, so the title line, the price
 * line and the space at the bottom share 57. `tags` has a fixed height, so the lines below stay in
 * place when a good has no tags. The radii of 12 on `detail` match the picture's rounding, so its
 * corner follows the image's.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { width: 311, height: 446, borderRadius: 20, backgroundColor: AppColors.white, alignItems: 'center', paddingTop: 12 },
  picture: { width: 287, height: 287 },
  detail: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: 24,
    paddingHorizontal: 10,
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  detailText: { color: AppColors.white, fontSize: 12 },
  next: { width: 8, height: 8, marginLeft: 4 },
  titleLine: { marginTop: 10, width: 287, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 4, fontSize: 14, color: AppColors.text },
  tags: { marginTop: 8, width: 287, height: 18, flexDirection: 'row', alignItems: 'center' },
  priceLine: { marginTop: 6, width: 287, flexDirection: 'row', alignItems: 'baseline' },
  yuan: { fontSize: 12, color: AppColors.accent },
  price: { fontSize: 20, fontWeight: 'bold', color: AppColors.accent },
  original: { marginLeft: 6, fontSize: 12, color: AppColors.grey, textDecorationLine: 'line-through' },
  shopIcon: { marginLeft: 10, width: 12, height: 12 },
  shop: { flex: 1, marginLeft: 4, fontSize: 12, color: AppColors.grey },
  buttons: { marginTop: 12, flexDirection: 'row' },
  share: { width: 110, height: 36, borderRadius: 18, borderWidth: 1, borderColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  shareText: { color: AppColors.accent, fontSize: 14 },
  buy: { marginLeft: 11, width: 170, height: 36, borderRadius: 18, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  buyText: { color: AppColors.white, fontSize: 14, fontWeight: 'bold' },
});
