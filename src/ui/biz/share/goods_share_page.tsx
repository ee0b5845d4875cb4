// "商品分享": the share text of a good with the marketplace's command, copied
// whole or the command alone, and the poster or the good's picture shared to
// WeChat. The share data comes from the goods view model; until the reply for
// this good has arrived nothing of another good's share data is shown or
// copied.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '../../../gen/assets.gen';
import { port } from '../../../platform/ports';
import { wechatSdkPort } from '../../../platform/wechat';
import { useRead } from '../../../provider/container_scope';
import { NumberFormatUtils } from '../../../utils/number_format';
import { Utils } from '../../utils';
import { CacheImage } from '../../../widgets/cache_image';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { showModalBottomSheet } from '../../component/bottom_sheet/modal_bottom_sheet';
import { useCopyText } from '../../component/clipboard/copy_text';
import { buildShareModalBottomSheet } from '../../component/bottom_sheet/share_modal_bottom_sheet';
import { showToast } from '../../component/overlay/overlay';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import type { GoodsShareRouteArgs } from '../../route/route_args';
import { ShowImageRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { goodsViewModelProvider } from '../../viewmodel/goods_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';
import { pictureSuffix, shareCommand, shareMarketplaceOf, sharePriceLines, shareRebate, shareText } from './goods_share_text';
import { useWechatShareResult } from './use_wechat_share_result';
import { useOnce } from '../../hook/use_once';

/**
 * One shared empty list, so the image selector returns the same reference while nothing is held. A
 * literal [] there would be a new array on each read.
 */
const NO_IMAGES: readonly string[] = [];
const RULES = '此处展示返利为卖家设置的奖励 不同用户申请的返利不同 最终以实际结算结果为准';

/**
 * Two sources meet here. goods, handed over by the route, feeds the copied text, the rebate and
 * the postage line; share, from the view model, feeds the card's title, prices, command and logo.
 * They can differ, so the card is not an exact preview of what is copied. channel carries a shop
 * type and becomes a marketplace channel only through shareMarketplaceOf.
 */
export function GoodsSharePage({ channel, goodsId, goods, userInfo }: GoodsShareRouteArgs) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const goodsVm = useRead(goodsViewModelProvider);
  const copyToClipboard = useCopyText();
  // Only this good's own reply is shown: the view model may still hold the good shared before.
  const share = useWatch(goodsViewModelProvider, (vm) => (vm.holdsShareOf(goodsId) ? vm.shareGoods : null));
  // Guarded like share, so pictures of another good are never offered. The empty list removes both
  // tiles.
  const images = useWatch(goodsViewModelProvider, (vm) => (vm.holdsShareOf(goodsId) ? vm.shareImages : NO_IMAGES));
  // Listens for WeChat's answers while the page is mounted, but ignores them until the returned
  // function has been called.
  const handedOver = useWechatShareResult();

  // Marketplace and rebate are worked out once, on mount, and the request below is also made once.
  // Another good therefore needs a fresh mount; new props on a mounted page would keep the old
  // marketplace and rebate.
  const [marketplace] = useState(() => shareMarketplaceOf(channel));
  const [rebate] = useState(() => shareRebate(goods, userInfo));
  const [showRebate, setShowRebate] = useState(true);
  const [selected, setSelected] = useState(0);
  // Opens the two bottom buttons. It stays false after a failed request, since share is then still
  // null.
  const arrived = share !== null;

  useOnce(() => {
    // This good's reply from an earlier visit is used as it is; anything else (none yet, another good's, a failed request) is asked for.
    if (goodsVm.holdsShareOf(goodsId)) return;
    // Must come before the fetch: fetchEbShareGoods takes no arguments, so the good to ask for has
    // to be set in the view model first.
    goodsVm.initByShareGoodsId(goodsId, goods.shopType ?? 0);
    startUnawaited(goodsVm.fetchEbShareGoods());
  });

  // An empty string until the reply is in, and also when the reply lacks the field this
  // marketplace uses, such as goodsUrl for shop type 3. The command button is disabled in both
  // cases.
  const command = shareCommand(share, marketplace);
  // Null removes the rebate line from the card and from the copied text alike; 0 would still print
  // 0.0元. The strip at the top uses rebate itself and ignores the switch.
  const shownRebate = showRebate ? rebate : null;
  const yuan = NumberFormatUtils.fenToYuan;

  // The event is recorded only once the copy has succeeded, so a refused clipboard counts as no
  // share. It carries the marketplace channel, not the shop type: '0' for a good of shop type 1.
  const copy = async (text: string, toast: string, event: string) => {
    if (await copyToClipboard(text, toast)) Utils.umAnalytics(event, String(marketplace.channel), 'copy');
  };
  // Builds the text at the press, so it follows the rebate switch as it stands then.
  const copyText = () => startUnawaited(copy(shareText(goods, shownRebate, command), '文字复制成功', 'eb_share_copy_txt_share'));
  const copyCommand = () => {
    if (command === '') return;
    startUnawaited(copy(command, '复制成功', 'eb_share_only_copy_tkl'));
  };

  const logo = share?.logo;
  // Selection 0 is the poster, the first of the images; any other selection is the logo from the
  // reply. Either can be undefined.
  const selectedUrl = () => (selected === 0 ? images[0] : logo);
  // The viewer receives the whole list and starts at the tapped tile, so the user can reach the
  // other pictures from there.
  const viewImage = (index: number) => {
    if (images.length === 0) {
      showToast('图片正在加载,请稍等片刻!');
      return;
    }
    router.push(new ShowImageRoute({ imgs: images, index }));
  };
  // Opens the sheet first; nothing goes to WeChat until a target is tapped. The callback keeps the
  // selection of the render in which the sheet was opened.
  const shareImage = () => {
    startUnawaited(
      showModalBottomSheet<boolean>((sheet) =>
        buildShareModalBottomSheet(sheet, (_index, target) => {
          const url = selectedUrl();
          // Leaves before handedOver, so a share that never started does not leave the page
          // waiting for an answer.
          if (url === undefined || url === '') return;
          // Called before the share itself, because an answer that came in while nothing was
          // pending would be dropped and the user would see no result.
          handedOver();
          // The suffix comes from the path without its query: ".../logo.png" gives ".png", while
          // ".../imageForUrl?size=750x1334" has no dot after its last slash and gives an empty
          // string.
          const picture = { kind: 'network' as const, url, suffix: pictureSuffix(url) };
          // Target 1 goes to the timeline and every other target to a session. The call is not
          // awaited for a message, since the outcome arrives through the response listener.
          startUnawaited(
            port(wechatSdkPort).shareImage({
              image: picture,
              thumbnail: picture,
              scene: target === 1 ? 'timeline' : 'session',
              compressThumbnail: true,
            }),
          );
        }),
      ),
    );
  };

  // The picture and its mark are siblings, not nested, so tapping the mark selects without opening
  // the viewer. Both tiles share one selected index, so choosing one clears the other. hitSlop
  // widens the 22 point icon to 38 points each way.
  const tile = (index: number, url: string | undefined, fit: 'cover' | 'fitWidth') => (
    <View key={index} style={styles.tile}>
      <Pressable role="button" aria-label={index === 0 ? '查看海报' : '查看商品图'} onPress={() => viewImage(index)} style={styles.tile}>
        <CacheImage alt="" url={url} fit={fit} style={styles.tile} />
      </Pressable>
      <Pressable
        role="checkbox"
        aria-checked={selected === index}
        aria-label={index === 0 ? '选择海报' : '选择商品图'}
        onPress={() => setSelected(index)}
        style={styles.mark}
        hitSlop={8}
      >
        <Image alt="" accessibilityLabel="" source={(selected === index ? Assets.images.goods.shareSelected : Assets.images.goods.shareNormal).source} style={styles.markIcon} />
      </Pressable>
    </View>
  );

  // 52 is the 18 points of padding on both sides of the button row plus a gap of 16. A 375 point
  // screen gives two buttons of 161.5. A change to that padding must be made here too.
  const buttonWidth = (width - 52) / 2;
  // The card is usable before the reply: an empty object yields no price lines and the title stays
  // blank. sharePriceLines gets null for the rebate because that line is drawn separately, in the
  // accent colour and after the switch. Lines can serve as keys since each starts with a different
  // label. The command button is left out for a marketplace without a label, such as shop type 5.
  // The logo tile appears only with a second image in the list.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="goods-share-page">
      <VTAppBar title="商品分享" />
      <View style={styles.strip}>
        <View style={styles.row}>
          <Image alt="" accessibilityLabel="" source={Assets.images.goods.earningIcon.source} style={styles.coin} />
          <Text style={styles.stripText}>{`预估返利：￥${yuan(rebate)}`}</Text>
        </View>
        <Pressable
          role="button"
          aria-label="规则"
          style={styles.row}
          onPress={() => startUnawaited(Utils.showActionSheet('返利规则', RULES, null, '确定', null, () => undefined))}
        >
          <Text style={styles.stripText}>规则</Text>
          <Image alt="" accessibilityLabel="" source={Assets.images.goods.rightMore.source} style={styles.more} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="share-text-card">
          <Text style={styles.title}>{share?.title ?? ''}</Text>
          <View style={styles.divider} />
          {sharePriceLines(share ?? {}, null).map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          {shownRebate !== null ? <Text style={[styles.line, styles.accent]}>{`【用Vantel再省】${yuan(shownRebate)}元`}</Text> : null}
          {(goods.postage ?? 0) >= 1 ? <Text style={styles.line}>【包邮】</Text> : null}
          <Text style={styles.line}>~~~~~~~~</Text>
          <Text style={styles.line} selectable testID="share-command">
            {command}
          </Text>
          <View style={styles.cardFoot}>
            <Pressable role="checkbox" aria-checked={showRebate} aria-label="显示返利" style={styles.row} onPress={() => setShowRebate(!showRebate)}>
              <Image alt="" accessibilityLabel="" source={(showRebate ? Assets.images.goods.shareSelected : Assets.images.goods.shareNormal).source} style={styles.check} />
              <Text style={styles.toggleText}>显示返利</Text>
            </Pressable>
            {marketplace.commandLabel !== undefined ? (
              <Pressable
                role="button"
                aria-label={marketplace.commandLabel}
                aria-disabled={command === ''}
                disabled={command === ''}
                style={[styles.pill, command === '' && styles.disabled]}
                onPress={copyCommand}
              >
                <Text style={styles.pillText}>{marketplace.commandLabel}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.pictures} testID="share-pictures">
          {images.length > 0 ? tile(0, images[0], 'cover') : null}
          {images.length > 1 ? tile(1, logo, 'fitWidth') : null}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label="复制分享文字"
          aria-disabled={!arrived}
          disabled={!arrived}
          style={[styles.outlined, { width: buttonWidth }, !arrived && styles.disabled]}
          onPress={copyText}
        >
          <Text style={styles.outlinedText}>复制分享文字</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="分享图片"
          aria-disabled={!arrived}
          disabled={!arrived}
          style={[styles.filled, { width: buttonWidth }, !arrived && styles.disabled]}
          onPress={shareImage}
        >
          <Text style={styles.filledText}>分享图片</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A tile of 132 by 235 is close to the 750 by 1334 poster format, so 'cover' crops very little.
 * The 260 high picture row has to stay taller than the tiles. The mark is placed absolutely, over
 * the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  strip: { height: 32, backgroundColor: AppColors.accent, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 16, height: 16, marginRight: 4 },
  stripText: { color: AppColors.white, fontSize: 13 },
  more: { width: 12, height: 12, marginLeft: 2 },
  content: { padding: 13 },
  card: { backgroundColor: AppColors.white, borderRadius: 6, padding: 12 },
  title: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.hairline, marginVertical: 8 },
  line: { fontSize: 13, color: AppColors.text, lineHeight: 20 },
  accent: { color: AppColors.accent },
  cardFoot: { marginTop: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  check: { width: 18, height: 18, marginRight: 4 },
  toggleText: { fontSize: 13, color: AppColors.grey },
  pill: { height: 26, paddingHorizontal: 12, borderRadius: 13, borderWidth: 1, borderColor: AppColors.accent, justifyContent: 'center' },
  pillText: { fontSize: 12, color: AppColors.accent },
  disabled: { opacity: 0.4 },
  pictures: { marginTop: 12, height: 260, backgroundColor: AppColors.white, borderRadius: 6, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  tile: { width: 132, height: 235, marginRight: 12 },
  mark: { position: 'absolute', top: 6, right: 18 },
  markIcon: { width: 22, height: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 18, paddingVertical: 10 },
  outlined: { height: 50, borderRadius: 25, borderWidth: 1, borderColor: AppColors.accent, backgroundColor: '#FFF1F5', alignItems: 'center', justifyContent: 'center' },
  outlinedText: { color: AppColors.accent, fontSize: 15 },
  filled: { height: 50, borderRadius: 25, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: AppColors.white, fontSize: 15, fontWeight: 'bold' },
});
