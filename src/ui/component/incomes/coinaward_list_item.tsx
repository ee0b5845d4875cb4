// One coin record: what it was, coins in (rose, "+") or out (green, "-"),
// the day and the status label; a record with detail lines opens them.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BeansListResult } from '../../../data/model/user/coins/beans_list_result';
import type { BeansListResultChild } from '../../../data/model/user/coins/beans_list_result_child';
import { Utils } from '../../utils';
import { startUnawaited } from '../../../utils/start_unawaited';

/**
 * Rose colours coins in and also the text of a claimed detail line; green is for coins out.
 */
const ROSE = '#FE80B0';
const GREEN = '#31CF93';

/** Coins spent are records of status 2 and up. */
export function coinRecordSign(status: number | undefined): '+' | '-' {
  // A missing status counts as 0 and so as coins in; 1 gives "+", while 2 and 5 give "-".
  return (status ?? 0) >= 2 ? '-' : '+';
}

/** The badge colour of a status label, or null for plain grey text. */
export function coinStatusBadge(status: number | undefined): string | null {
  // Not every spending status has a badge: 5 falls to the default and is drawn plain, as are 0, 1
  // and a missing status.
  switch (status) {
    case 2:
      return '#50B0FF';
    case 3:
    case 6:
      return '#FE890F';
    case 4:
      return '#FF5040';
    default:
      return null;
  }
}

function ChildLine({ child }: { child: BeansListResultChild }) {
  // Only an explicit 0 is pending; a line without a status reads as claimed.
  const pending = child.status === 0;
  return (
    <View style={styles.childLine}>
      <View style={styles.grow}>
        <Text style={styles.childAmount}>{`${child.amount ?? ''}金币`}</Text>
        <Text style={styles.childTitle}>{child.title ?? ''}</Text>
      </View>
      <View style={[styles.pill, pending ? styles.pillPending : styles.pillDone]}>
        <Text style={pending ? styles.pillPendingText : styles.pillDoneText}>{pending ? '未生效' : '已领取'}</Text>
      </View>
    </View>
  );
}

/** Lines of a fixed height, so the dialog sizes its list without measuring it. */
const CHILD_LINE_HEIGHT = 52;
/**
 * Past this count the dialog stops growing and its list scrolls.
 */
const MAX_LINES_SHOWN = 6;

/**
 * Two lines make a list 2 × 52 = 104 high, and ten stop at 6 × 52 = 312. The virtualised list
 * needs this bounded height from its parent. The lines are keyed by position.
 */
function showDetail(children: readonly BeansListResultChild[]): void {
  // The server decides how many lines there are: they scroll in a virtualised list.
  const height = Math.min(children.length, MAX_LINES_SHOWN) * CHILD_LINE_HEIGHT;
  // The press handler does not wait for the dialog.
  startUnawaited(Utils.showMaskDialog(
    <View style={styles.detail} testID="coin-record-detail">
      <Text style={styles.detailTitle} role="heading">
        邀请奖励明细
      </Text>
      <View style={{ height }}>
        <FlashList data={children} keyExtractor={(_child, i) => String(i)} renderItem={({ item }) => <ChildLine child={item} />} />
      </View>
    </View>,
  ));
}

/**
 * `isLast` comes from the list. When a further page is appended, the row that was last gets false
 * and is drawn again, now with its divider.
 */
export type CoinawardListItemProps = Readonly<{ item: BeansListResult; isLast: boolean }>;

/**
 * Memoised on `item` and `isLast`, so a record changed in place would not be redrawn; a change has
 * to arrive as a new object.
 */
export const CoinawardListItem = React.memo(function CoinawardListItem({ item, isLast }: CoinawardListItemProps) {
  // A negative amount is coins spent too, whatever its status says.
  const { sign, size } = Utils.signed(item.amount, coinRecordSign(item.status) === '-');
  // The badge follows the status alone. A record of status 0 with amount -30 is therefore shown
  // green with "-", yet keeps its plain label.
  const badge = coinStatusBadge(item.status);
  // A missing list and an empty one are treated alike: no link text and nothing to press.
  const children = item.childList ?? [];
  const hasDetail = children.length > 0;
  // Built once and used for both outcomes below, so rows with and without details look the same
  // apart from the link. An absent amount leaves just the sign and the unit, "+金币" for a record
  // without a status.
  const body = (
    <View style={[styles.row, isLast ? null : styles.divider]} testID="coin-record">
      <View style={styles.line}>
        <Text style={[styles.title, styles.grow]}>{item.title ?? ''}</Text>
        <Text style={[styles.amount, { color: sign === '+' ? ROSE : GREEN }]} testID="coin-record-amount">
          {`${sign}${item.amount === undefined ? '' : size}金币`}
        </Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={[styles.date, styles.grow]}>{Utils.timeStampChangeBeansDate(item.createdTime ?? 0)}</Text>
        {badge !== null ? (
          <View style={[styles.badge, { backgroundColor: badge }]} testID="coin-record-badge">
            <Text style={styles.badgeText}>{item.subTitle ?? ''}</Text>
          </View>
        ) : (
          <Text style={styles.date}>{item.subTitle ?? ''}</Text>
        )}
      </View>
      {hasDetail ? <Text style={styles.link}>奖励明细&gt;</Text> : null}
    </View>
  );
  // The bare row has no button role, so assistive technology does not announce an action that is
  // not there.
  if (!hasDetail) return body;
  return (
    <Pressable onPress={() => showDetail(children)} role="button">
      {body}
    </Pressable>
  );
});

/**
 * `childLine` takes its height from the same constant as the dialog's list height; if the two
 * differed, the sixth line would be cut off or leave a gap.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 8 },
  grow: { flex: 1 },
  title: { fontSize: 15, color: '#333333' },
  amount: { fontSize: 15, fontWeight: 'bold' },
  date: { fontSize: 12, color: '#999999' },
  badge: { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { fontSize: 11, color: '#FFFFFF' },
  link: { alignSelf: 'flex-end', marginTop: 8, fontSize: 12, color: '#50B0FF' },
  detail: { width: 300, padding: 16, backgroundColor: '#FFFFFF' },
  detailTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: 12 },
  childLine: { height: CHILD_LINE_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  childAmount: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  childTitle: { fontSize: 12, color: '#999999', marginTop: 4 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillPending: { backgroundColor: '#F1F1F4' },
  pillPendingText: { fontSize: 12, color: '#C4C0C0' },
  pillDone: { backgroundColor: '#33FE80B0' },
  pillDoneText: { fontSize: 12, color: ROSE },
});
