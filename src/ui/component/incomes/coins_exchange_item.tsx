// One exchange of coins: the picture, what was taken, the coins used and the
// day, and "去查看" to its link (a failed exchange reads "兑换失败" instead).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BeansExchangeInfo } from '../../../data/model/user/coins/beans_exchange_info';
import type { LinkRouter } from '../../link/link_jump';
import { Utils } from '../../utils';
import { CacheImage } from '../../../widgets/cache_image';
import { AppColors } from '../../theme/app_colors';

/** Goods type and status both 3 mark an exchange that did not go through. */
export function exchangeFailed(item: BeansExchangeInfo): boolean {
  // Both conditions must hold: type 3 with status 1 and type 1 with status 3 each keep the button,
  // and so does a record missing either value.
  return item.goodsType === 3 && item.status === 3;
}

/**
 * The router is handed down by the list, so a row reads no context of its own.
 */
export type CoinsExchangeItemProps = Readonly<{ item: BeansExchangeInfo; router: LinkRouter }>;

/**
 * Memoised on the item and the router; a new router object on each render would redraw every row.
 */
export const CoinsExchangeItem = React.memo(function CoinsExchangeItem({ item, router }: CoinsExchangeItemProps) {
  // The row ends in either the failure text or the button, never both. The button's label includes
  // the title, so that buttons of different rows can be told apart by name.
  return (
    <View style={styles.row} testID="exchange-record">
      <CacheImage url={item.imgDetail} fit="cover" borderRadius={4} style={styles.picture} alt="" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.line}>
          使用金币：<Text style={styles.coins}>{item.amount ?? ''}</Text>
        </Text>
        <Text style={styles.line}>{`兑换时间：${Utils.timeStampChangeBeansDate(item.createdTime ?? 0)}`}</Text>
      </View>
      {exchangeFailed(item) ? (
        <Text style={styles.failed}>兑换失败</Text>
      ) : (
        <Pressable
          style={styles.button}
          onPress={() => {
            // The button is drawn even for a record without a link; the press then does nothing.
            if (item.url !== undefined) Utils.appJump(item.url, router);
          }}
          role="button"
          aria-label={`去查看 ${item.title ?? ''}`}
        >
          <Text style={styles.buttonText}>去查看</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The divider is part of `row` itself, so the last record has one too. `texts` takes the width
 * left between picture and button, which is what cuts a long title to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  picture: { width: 70, height: 70 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, color: '#333333' },
  line: { fontSize: 12, color: '#999999', marginTop: 6 },
  coins: { color: AppColors.accent },
  failed: { fontSize: 13, color: '#999999' },
  button: { borderRadius: 13, backgroundColor: '#FE80B0', paddingHorizontal: 12, paddingVertical: 5 },
  buttonText: { fontSize: 13, color: '#FFFFFF' },
});
