// One rebate order: the goods picture, the title with the marketplace icon or
// the special-order tags, the dates, the order number with a copy button, and
// the amount paid with the rebate. A tap on the goods part opens the goods.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UserOrdersData } from '../../../data/model/user/orders/user_orders_data';
import type { LinkRouter } from '../../link/link_jump';
import { StringUtils, Utils } from '../../utils';
import { CacheImage } from '../../../widgets/cache_image';
import { SSWebViewRoute } from '../../route/routes';
import { showToast } from '../overlay/overlay';
import { startUnawaited } from '../../../utils/start_unawaited';
import { useOrderNumCopy } from './order_number_copy';
import { goGoodsDetail, isVipLogo, newTitle, specialTags } from './order_rules';

/**
 * Order statuses with a display of their own: a settled order gains a second date, an invalid one
 * loses its amounts. Any other status gets the creation date and the amounts.
 */
const SETTLED = 2;
const INVALID = 3;

export type OrderListChildItemProps = Readonly<{ data: UserOrdersData; router: LinkRouter }>;

function dateLine(data: UserOrdersData): string {
  // An absent time leaves the label with nothing after it, and the formatter is not called.
  const created = data.createOrderTime !== undefined ? Utils.timeStampChange(data.createOrderTime) : '';
  // Only status 2 goes on to the settlement date; an order of another status shows the creation
  // date alone, even if it carries a settlement time.
  if (data.orderStatus !== SETTLED) return `创建日 ${created}`;
  const settled = data.balanceOrderTime !== undefined ? Utils.timeStampChange(data.balanceOrderTime) : '';
  return `创建日 ${created} 结算日 ${settled}`;
}

/**
 * `vipAmount` only picks the form, and the figure shown is the commission in either case: 1 or
 * more gives the member chip, 0 or a missing value the plain rebate, and a negative value nothing.
 */
function Rebate({ data }: { data: UserOrdersData }) {
  const vip = data.vipAmount ?? 0;
  if (vip >= 1) {
    return (
      <View style={styles.vipChip}>
        <Text style={styles.vipText}>{`会员返：¥${Utils.fenToYuan(data.commission)}`}</Text>
      </View>
    );
  }
  // Checked after the chip, so what remains below is from 0 up to, but not including, 1.
  if (vip < 0) return null;
  return (
    <Text style={styles.rebate}>
      返：<Text style={styles.bold}>{Utils.fenToYuan(data.commission)}</Text>
    </Text>
  );
}

function AmountLine({ data }: { data: UserOrdersData }) {
  // Returns before the amounts, so an invalid order shows neither the sum paid nor a rebate.
  if (data.orderStatus === INVALID) {
    return (
      <View style={styles.amountLine}>
        <Text style={styles.invalid}>已失效</Text>
      </View>
    );
  }
  // `Rebate` may draw nothing, in which case the sum paid stands alone at the right.
  return (
    <View style={styles.amountLine}>
      <Text style={styles.paid}>
        消费金额：<Text style={styles.bold}>{Utils.fenToYuan(data.outPaidFee)}</Text>
      </Text>
      <Rebate data={data} />
    </View>
  );
}

export const OrderListChildItem = memo(function OrderListChildItem({ data, router }: OrderListChildItemProps) {
  const orderNumCopy = useOrderNumCopy();
  // The tags also decide the start of the title line: with none the marketplace icon is shown,
  // otherwise the tags take its place. Each tag occurs at most once in the list, so its text can
  // serve as the key.
  const tags = specialTags(data);
  // An empty number disables the copy button, both for touch and for assistive technology.
  const sn = data.sn ?? '';
  const title = newTitle(data);
  // `goGoodsDetail` only decides what the tap means; the effects happen here.
  const open = () => {
    const tap = goGoodsDetail(data);
    // The kind 'nothing' matches no branch, so pressing a red-packet or coupon order has no
    // effect.
    if (tap.kind === 'toast') showToast(tap.text);
    else if (tap.kind === 'web') router.push(new SSWebViewRoute({ url: tap.url }));
    else if (tap.kind === 'link') Utils.appJump(tap.link, router);
  };
  // The copy button is a sibling of the goods part and not inside it, so copying does not also
  // open the goods. `breakWord` is applied to the number on screen only; the clipboard gets the
  // plain `sn`.
  return (
    <View style={styles.card} testID="order-item">
      <View style={styles.top}>
        <Pressable onPress={open} role="button" style={styles.goods}>
          <CacheImage alt="" url={data.auctionPictUrl} fit="cover" borderRadius={4} style={styles.picture} />
          <View style={styles.lines}>
            <View style={styles.titleLine}>
              {tags.length === 0 ? (
                <CacheImage alt="" url={data.shopIcon} fit="contain" style={isVipLogo(data) ? styles.wideIcon : styles.icon} />
              ) : (
                tags.map((tag) => (
                  <Text key={tag} style={styles.tag}>
                    {tag}
                  </Text>
                ))
              )}
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {title}
              </Text>
            </View>
            <Text style={styles.date}>{dateLine(data)}</Text>
            <View style={styles.snLine}>
              <Text style={styles.sn} numberOfLines={1} ellipsizeMode="tail">
                {`订单号：${StringUtils.breakWord(sn)}`}
              </Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          style={styles.copy}
          onPress={() => startUnawaited(orderNumCopy(sn))}
          role="button"
          aria-label="复制订单号"
          aria-disabled={sn === ''}
          disabled={sn === ''}
        >
          <Text style={styles.copyText}>复制</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <AmountLine data={data} />
    </View>
  );
});

/**
 * `lines` has the picture's height of 80, so spreading its children puts the title level with the
 * top and the order number at the bottom. The copy button lies over that corner, and the right
 * padding of 40 in `snLine` keeps a long number from running under it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginBottom: 10, paddingHorizontal: 12, paddingTop: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-end' },
  goods: { flex: 1, flexDirection: 'row' },
  picture: { width: 80, height: 80 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 80 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 15, height: 15, marginRight: 4 },
  wideIcon: { width: 30, height: 15, marginRight: 4 },
  tag: { color: '#FE5A88', fontSize: 14 },
  title: { flex: 1, color: '#242729', fontSize: 14 },
  date: { color: '#999999', fontSize: 11 },
  snLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 40 },
  sn: { color: '#999999', fontSize: 11, flexShrink: 1 },
  copy: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  copyText: { color: '#999999', fontSize: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#F2F2F2', marginTop: 12 },
  amountLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 10 },
  invalid: { color: '#999999', fontSize: 12 },
  paid: { color: '#242729', fontSize: 13 },
  bold: { fontWeight: 'bold' },
  rebate: { color: '#FE5A88', fontSize: 13, marginLeft: 10 },
  vipChip: { backgroundColor: '#2B2B2B', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 10 },
  vipText: { color: '#F6D69F', fontSize: 12 },
});
