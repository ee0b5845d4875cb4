// The pieces the membership pages are built from: the frame with the header
// picture, back arrow and title; the red-packet box of the card on offer; the
// row of benefit cells; and the buyers' questions.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '../../../gen/assets.gen';
import type { VipCard } from '../../../data/model/user/vip/vip_card';
import type { VipCardSuprice } from '../../../data/model/user/vip/vip_card_suprice';
import type { VipQuestionInfo } from '../../../data/model/user/vip/vip_question_info';
import { CacheImage } from '../../../widgets/cache_image';
import { useRouter } from '../../hook/use_router';
import { getVipRightSubTitle, isMonthCard, redPacketTotal, vipRightKey, vipRightPicture, wholeYuan } from './vip_card_texts';

/**
 * The frame below and the wrapper views in vip_home_page.tsx both paint with this colour. Keeping
 * it in one constant stops a seam from showing where a page does not cover its wrapper.
 */
export const VIP_PAGE_BACKGROUND = '#F5F5F5';
/**
 * The frame draws this as its heading and takes no title of its own, so a page built on it cannot
 * show another one.
 */
export const VIP_PAGE_TITLE = '会员中心';

/**
 * The optional slots are tested differently: a null `action` leaves its 44-wide place empty, so
 * the title does not move, while `bottomBar` is dropped only when undefined. Passing null for
 * `bottomBar` would still draw the white strip, with the bottom inset as its height.
 */
export type VipPageFrameProps = Readonly<{
  /** The year pictures for a year card, the month ones otherwise. */
  yearHeader: boolean;
  /** Shown at the top right (the store page's "恢复购买"). */
  action?: ReactNode;
  /** Fixed to the bottom edge over the content. */
  bottomBar?: ReactNode;
  /**
   * Laid out in a plain view that neither scrolls nor leaves room for the bottom bar. A page with
   * long content or a bar brings its own scroll view and its own bottom padding.
   */
  children?: ReactNode;
}>;

/**
 * Stacks its layers by their order in the JSX, since no style sets a z-index: header picture,
 * content, top bar, bottom bar. Moving the content after the top bar would let it cover the back
 * arrow and take its taps.
 */
export function VipPageFrame({ yearHeader, action, bottomBar, children }: VipPageFrameProps) {
  const router = useRouter();
  // The content starts at the top inset plus 44, and 44 is also the height of the back button and
  // the action slot. With an inset of 47 both the bar and the content's padding come to 91, so the
  // content begins right under the bar. Change these numbers together.
  const insets = useSafeAreaInsets();
  const header = yearHeader ? Assets.images.vip.headBgY : Assets.images.vip.headBgM;
  // The top bar is `box-none`: its children take touches but its bare parts do not, so a touch
  // between them reaches the layer beneath.
  return (
    <View style={styles.page}>
      <Image alt="" accessibilityLabel="" source={header.source} style={styles.header} contentFit="fill" testID={yearHeader ? 'vip-header-year' : 'vip-header-month'} />
      <View style={[styles.body, { paddingTop: insets.top + 44 }]}>{children}</View>
      <View style={[styles.top, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Pressable role="button" aria-label="返回" onPress={() => router.pop()} style={styles.back} testID="vip-back">
          <Image alt="" accessibilityLabel="" source={Assets.images.mine.topBarBackWhite.source} style={styles.backImage} contentFit="contain" />
        </Pressable>
        <Text role="heading" style={styles.title}>
          {VIP_PAGE_TITLE}
        </Text>
        <View style={styles.action}>{action ?? null}</View>
      </View>
      {bottomBar !== undefined ? <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>{bottomBar}</View> : null}
    </View>
  );
}

/** The card's red packets under "月卡领红包 · " or "年卡领红包 · " with their total; nothing without packets. */
export function RedPacketBox({ card, cardId }: Readonly<{ card: VipCard | null; cardId: number }>) {
  // A null card, a card without privileges and privileges without a list all end as the same empty
  // list, so callers may render the box before the card is there.
  const packets = card?.privileges?.redPacketList ?? [];
  // Leaving here keeps an empty white box and a heading with no packets under it off the page.
  if (packets.length === 0) return null;
  // The heading's wording follows `cardId` but its total follows `card`, so the two must describe
  // the same card. The packets are keyed by position, which also keeps two equal packets apart; a
  // cell holds no state that a changed order could mix up.
  return (
    <View style={styles.box} testID="vip-red-packets">
      <View style={styles.boxHead}>
        <Text style={styles.boxTitle}>{`${isMonthCard(cardId) ? '月卡领红包 · ' : '年卡领红包 · '}${redPacketTotal(card)}元`}</Text>
        <Text style={styles.boxNote}>购物后自动存入收益</Text>
      </View>
      {/* The card says how many packets it has: the row draws the ones in view. */}
      <FlashList
        horizontal
        data={packets}
        showsHorizontalScrollIndicator={false}
        tabIndex={0}
        aria-label="红包"
        keyExtractor={(_packet, i) => String(i)}
        renderItem={({ item: packet }) => (
          <View style={styles.packet}>
            <Image alt="" accessibilityLabel="" source={Assets.images.vip.vipVipredBg2.source} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Text style={styles.packetMoney}>{`￥${wholeYuan(packet.money, 1)}`}</Text>
            <Text style={styles.packetDesc} numberOfLines={1}>
              {packet.desc ?? ''}
            </Text>
            <Text style={styles.packetOpen}>开通领取</Text>
          </View>
        )}
      />
    </View>
  );
}

export type BenefitCellProps = Readonly<{
  /**
   * A missing title or type is tolerated: the title is drawn as an empty line, and the type goes
   * to the key lookup as it is.
   */
  item: VipCardSuprice;
  /** The card whose pictures and subtitles the cell takes. */
  cardId: number | null | undefined;
  /**
   * Its presence decides what is rendered: without it the cell is a plain view and not a button.
   */
  onPress?: () => void;
}>;

/** One benefit: its picture, title and subtitle; a benefit of type 9 is an empty, inert cell. */
export function BenefitCell({ item, cardId, onPress }: BenefitCellProps) {
  // Tested before the lookups and before `onPress`, so a handler given to such a cell has no
  // effect. The view keeps the cell's width of 76 and its margin, so it works as a gap in the row.
  if (item.type === 9) return <View style={styles.cell} testID="vip-benefit-empty" />;
  // One key, made from the card and the type together, picks the picture, the subtitle and the
  // test id, so the three cannot disagree.
  const key = vipRightKey(cardId, item.type);
  // May be undefined for a key with no picture. The cell then draws a blank view of the same 44 by
  // 44 size, so its title stays level with those of its neighbours.
  const picture = vipRightPicture(key);
  // Built once for both returns below, so a tappable and a plain cell look the same and differ
  // only in their wrapper.
  const content = (
    <>
      {picture !== undefined ? <Image alt="" accessibilityLabel="" source={picture.source} style={styles.cellPicture} contentFit="contain" /> : <View style={styles.cellPicture} />}
      <Text style={styles.cellTitle} numberOfLines={1}>
        {item.title ?? ''}
      </Text>
      <Text style={styles.cellSub} numberOfLines={1}>
        {getVipRightSubTitle(key)}
      </Text>
    </>
  );
  if (onPress === undefined) return <View style={styles.cell} testID={`vip-benefit-${key}`}>{content}</View>;
  return (
    <Pressable role="button" onPress={onPress} style={styles.cell} testID={`vip-benefit-${key}`}>
      {content}
    </Pressable>
  );
}

/**
 * Reports the type of the tapped benefit, not its position. An absent type is reported as 1, while
 * a type of 0 stays 0 because `??` replaces only null and undefined. Without `onOpen` the cells
 * get no handler and are inert.
 */
export function BenefitRow({ items, cardId, onOpen }: Readonly<{ items: readonly VipCardSuprice[]; cardId: number | null | undefined; onOpen?: (type: number) => void }>) {
  return (
    // The card says how many benefits it has: the row draws the ones in view.
    <FlashList
      horizontal
      data={items}
      showsHorizontalScrollIndicator={false}
      tabIndex={0}
      aria-label="权益"
      testID="vip-benefits"
      keyExtractor={(_item, i) => String(i)}
      renderItem={({ item }) => <BenefitCell item={item} cardId={cardId} onPress={onOpen ? () => onOpen(item.type ?? 1) : undefined} />}
    />
  );
}

/** The benefit box of a card on offer; nothing when the card lists no benefits. */
export function SupriceBox({ card, cardId }: Readonly<{ card: VipCard | null; cardId: number }>) {
  // Follows the rule of the red-packet box: a null card or a missing list counts as no benefits.
  const items = card?.suprice ?? [];
  if (items.length === 0) return null;
  // No `onOpen` is passed, so the benefits of a card on offer can be looked at but not tapped.
  return (
    <View style={styles.box}>
      <BenefitRow items={items} cardId={cardId} />
    </View>
  );
}

/**
 * One question with its asker and an answer cut after three lines. An absent purchase count is
 * shown as 50次购买, whereas a count of 0 is shown as 0次购买. The flexible spacer takes the free width
 * and pushes the count to the right edge.
 */
function Question({ question }: Readonly<{ question: VipQuestionInfo }>) {
  return (
    <View style={styles.question}>
      <View style={styles.askRow}>
        <Image alt="" accessibilityLabel="" source={Assets.images.vip.iconAsk.source} style={styles.askIcon} contentFit="contain" />
        <Text style={styles.ask}>{question.ask ?? ''}</Text>
      </View>
      <View style={styles.askerRow}>
        <CacheImage alt="" url={question.userAvatar} fit="cover" borderRadius={10} style={styles.avatar} />
        <Text style={styles.nick}>{question.userNick ?? ''}</Text>
        <View style={styles.spacer} />
        <Text style={styles.nick}>{`${question.userBuytimes ?? 50}次购买`}</Text>
      </View>
      <Text style={styles.answer} numberOfLines={3}>
        {question.answer ?? ''}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

/** The buyers' questions of the card on offer; nothing when it has none. */
export function QandaBox({ card }: Readonly<{ card: VipCard | null }>) {
  // No card and no questions are treated alike, so the heading does not appear above an empty
  // list.
  const questions = card?.questions ?? [];
  if (questions.length === 0) return null;
  // Unlike the packets and benefits, the questions are mapped directly, so they are all mounted at
  // once and grow with the page that scrolls them. The count in the heading's note is fixed text
  // and does not come from the card.
  return (
    <View style={styles.qanda} testID="vip-questions">
      <View style={styles.boxHead}>
        <Text style={styles.boxTitle}>问问大家</Text>
        <Text style={styles.boxNote}>2.6万人也在问</Text>
      </View>
      <View style={styles.divider} />
      {questions.map((q, i) => (
        <Question key={i} question={q} />
      ))}
    </View>
  );
}

/** The agreement tick with "开通即视为同意" and the agreement link. */
export function AgreementRow({ agree, onToggle, onOpen }: Readonly<{ agree: boolean; onToggle: () => void; onOpen: () => void }>) {
  // Keeps no state: the tick shows `agree`, and a tap only calls `onToggle`, so the caller must
  // store the new value, as the renewal page does with `setRenewAgree(!renewAgree)`. It also
  // blocks nothing by itself; checking the agreement before paying is left to the caller. The
  // tick's touch area is 22 by 16 with its margin, and `hitSlop` widens it to 38 by 32.
  return (
    <View style={styles.agreeRow}>
      <Pressable role="checkbox" aria-checked={agree} aria-label="同意用户协议" onPress={onToggle} testID="vip-agree" hitSlop={8}>
        <Image alt="" accessibilityLabel="" source={(agree ? Assets.images.vip.paySelect : Assets.images.vip.payNoselect).source} style={styles.tick} contentFit="contain" />
      </Pressable>
      <Text style={styles.agreeText}>开通即视为同意</Text>
      <Pressable role="link" aria-label="《Orvane卡-用户协议》" onPress={onOpen}>
        <Text style={styles.agreeLink}>《Orvane卡-用户协议》</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height of 44 in `back` and `action` is the one the frame adds to its top inset. The packet's
 * text colours come from its background picture's asset entry, so they change along with that
 * entry, and its `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VIP_PAGE_BACKGROUND },
  header: { position: 'absolute', left: 0, right: 0, top: 0, height: 300 },
  body: { flex: 1 },
  top: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: Assets.images.vip.headBgM.ink.title, fontWeight: 'bold' },
  action: { minWidth: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  box: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  boxHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  boxTitle: { fontSize: 15, fontWeight: 'bold', color: '#3B3028' },
  boxNote: { fontSize: 12, color: '#999999' },
  packet: { width: 100, height: 110, marginRight: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 8, overflow: 'hidden' },
  packetMoney: { fontSize: 20, color: Assets.images.vip.vipVipredBg2.ink.amount, fontWeight: 'bold' },
  packetDesc: { fontSize: 12, color: Assets.images.vip.vipVipredBg2.ink.text, marginTop: 4, maxWidth: 90 },
  packetOpen: { fontSize: 12, color: Assets.images.vip.vipVipredBg2.ink.text, marginTop: 8 },
  cell: { width: 76, alignItems: 'center', marginRight: 6 },
  cellPicture: { width: 44, height: 44 },
  cellTitle: { fontSize: 12, color: '#3B3028', marginTop: 6, maxWidth: 72 },
  cellSub: { fontSize: 11, color: '#B08A5A', marginTop: 2, maxWidth: 72 },
  qanda: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  question: { marginTop: 10 },
  askRow: { flexDirection: 'row', alignItems: 'center' },
  askIcon: { width: 16, height: 16, marginRight: 6 },
  ask: { fontSize: 14, color: '#333333', flex: 1 },
  askerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 20, height: 20, marginRight: 6 },
  nick: { fontSize: 12, color: '#999999' },
  spacer: { flex: 1 },
  answer: { fontSize: 13, color: '#666666', marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginTop: 10 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  tick: { width: 16, height: 16, marginRight: 6 },
  agreeText: { fontSize: 12, color: '#999999' },
  agreeLink: { fontSize: 12, color: '#D9A35F' },
});
