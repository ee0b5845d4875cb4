// The daily welfare tasks. Signed in: the server's tasks (those played
// elsewhere left out), the order-coins task in a row of its own. Signed out:
// two sample tasks whose buttons lead to the login page.
//
// The server decides how many tasks there are, so the card is not drawn in
// one piece: the welfare page lists its rows in its own virtualised list,
// between the card's top (with the heading) and its bottom.
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BeansTask } from '../../../data/model/user/coins/beans_task';
import { config } from '../../../config';
import { Assets } from '../../../gen/assets.gen';
import { CacheImage } from '../../../widgets/cache_image';
import { AppColors } from '../../theme/app_colors';
import { ORDER_COINS_TASK_TYPE } from '../../viewmodel/coin_view_model';
import { isCashTask, taskProgress, taskRewardText } from './welfare_values';

/**
 * The memoised TaskRow compares this object by reference, so a caller that builds a new one on
 * each render makes every row draw again.
 */
export type TaskActions = Readonly<{
  signedIn: boolean;
  onLogin: () => void;
  onClaim: (task: BeansTask) => void;
  onGoHome: () => void;
  onOrderTips: () => void;
}>;

type ButtonLook = 'filled' | 'outlined' | 'claimed';

/**
 * The claimed look is a plain View with fixed wording: text and onPress are ignored there, so such
 * a button cannot be pressed whatever the caller passes.
 */
function TaskButton({ text, look, onPress }: { text: string; look: ButtonLook; onPress?: () => void }) {
  if (look === 'claimed') {
    return (
      <View style={[styles.button, styles.claimed]}>
        <Text style={styles.claimedText}>已领取</Text>
      </View>
    );
  }
  return (
    <Pressable style={[styles.button, look === 'filled' ? styles.filled : styles.outlined]} onPress={onPress} role="button" aria-label={text}>
      <Text style={look === 'filled' ? styles.filledText : styles.outlinedText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Picks the button of an ordinary task, and the first match wins. Signed out leads to login
 * whatever the status; then status 1 is claimed, status 2 can be claimed, and anything else, a
 * missing status included, leads home. A signed-in task with status 0 and goText "去浏览" thus gets
 * an outlined "去浏览" button.
 */
function buildTaskBtn(task: BeansTask, buttonText: string | undefined, actions: TaskActions) {
  if (!actions.signedIn) return <TaskButton text={buttonText ?? '登录领取'} look="filled" onPress={actions.onLogin} />;
  if (task.status === 1) return <TaskButton text="已领取" look="claimed" />;
  if (task.status === 2) return <TaskButton text="领取" look="filled" onPress={() => actions.onClaim(task)} />;
  // Only a null or undefined goText falls back to "去下单"; an empty string would be drawn as it is.
  return <TaskButton text={task.goText ?? '去下单'} look="outlined" onPress={actions.onGoHome} />;
}

function TaskProgress({ subTitle }: { subTitle: string | undefined }) {
  const progress = taskProgress(subTitle);
  if (progress === null || progress.count === 0) return null;
  // The done number may exceed the count, so it is capped: 5 of 3 gives three filled dots and no
  // open one, and the row never grows past the count.
  const filled = Math.min(progress.done, progress.count);
  return (
    <View style={styles.dots} testID="task-progress">
      {Array.from({ length: progress.count }, (_, i) => (
        <Image
          key={i}
          accessibilityLabel=""
          source={(i < filled ? Assets.images.goods.shareSelected : Assets.images.goods.shareNormal).source}
          style={styles.dot}
          contentFit="contain"
          testID={i < filled ? 'task-dot-done' : 'task-dot-open'}
        />
      ))}
    </View>
  );
}

/**
 * The picture, the spoken label and the testID all follow isCashTask, so a new kind of reward has
 * to be handled in all three.
 */
function RewardIcon({ task }: { task: BeansTask }) {
  const icon = isCashTask(task) ? Assets.images.coins.redGiftsIconSm : Assets.images.coins.coinIconSmail;
  const cash = isCashTask(task);
  return <Image accessibilityLabel={cash ? '红包' : '金币'} source={icon.source} style={styles.rewardIcon} contentFit="contain" testID={cash ? 'reward-cash' : 'reward-coins'} />;
}

/** One task of the card; `buttonText` replaces the server's wording on the signed-out samples. */
export type TaskCardRow = Readonly<{ task: BeansTask; buttonText?: string }>;

/**
 * Lays out one task from its row and the shared actions. Because of memo it draws again only when
 * the row object or the actions object is a different one, so changing a task in place would not
 * show.
 */
export const TaskRow = memo(function TaskRow({ row, actions }: { row: TaskCardRow; actions: TaskActions }) {
  const { task, buttonText } = row;
  const order = task.type === ORDER_COINS_TASK_TYPE;
  // The reward text takes precedence over the help icon: an order task gets its help button only
  // when this is null. With 120 coins it reads "+120"; with no coins and no description the help
  // button appears and the reward icon is left out.
  const reward = taskRewardText(task);
  // A missing amount counts as 0, so an order task without one is treated as having nothing to
  // claim.
  const hasAmount = (task.amount ?? 0) > 0;
  let button: React.ReactElement;
  // An order row chooses by amount and consults neither signedIn nor status. With 120 coins and
  // status 0 it still offers "领取", so onClaim has to turn away a task that is not ready.
  if (!order) button = buildTaskBtn(task, buttonText, actions);
  else if (hasAmount) button = <TaskButton text="领取" look="filled" onPress={() => actions.onClaim(task)} />;
  else button = <TaskButton text="去下单" look="outlined" onPress={actions.onGoHome} />;
  return (
    <View style={styles.row} testID="welfare-task">
      <CacheImage url={task.imgCover} fit="cover" borderRadius={6} style={styles.cover} alt="" />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.title} numberOfLines={1}>
            {task.title ?? ''}
          </Text>
          {reward !== null ? (
            <Text style={styles.reward} testID="task-reward">
              {reward}
            </Text>
          ) : order ? (
            <Pressable onPress={actions.onOrderTips} role="button" aria-label="订单金币说明">
              <Image accessibilityLabel="" source={Assets.images.coins.tipsHelp.source} style={styles.rewardIcon} contentFit="contain" />
            </Pressable>
          ) : null}
          {!order || hasAmount ? <RewardIcon task={task} /> : null}
        </View>
        <View style={styles.secondLine}>
          <Text style={styles.subTitle} numberOfLines={1}>
            {task.subTitle ?? ''}
          </Text>
          <TaskProgress subTitle={task.subTitle} />
        </View>
      </View>
      {button}
    </View>
  );
});

/**
 * Built once at module level, so the sample rows keep their identity between renders and memo can
 * skip them. Both amounts are 500, but beansStatus 2 makes the first one cash, counted in fen
 * (+5.0元), while the second is plain coins (+500).
 */
const SAMPLE_ROWS: readonly TaskCardRow[] = [
  {
    task: new BeansTask({ title: '首页找红包', subTitle: '红包藏在首页商品里，下滑查找', imgCover: config.welfareSampleGiftImage, amount: 500, beansStatus: 2 }),
    buttonText: '找红包',
  },
  {
    task: new BeansTask({ title: '一周满2单', subTitle: '在Vantel下单得金币，0/2次', imgCover: config.welfareSampleOrderImage, amount: 500 }),
    buttonText: '去下单',
  },
];

/**
 * The rows and heading of the card: signed in, the given tasks under "日常福利"
 * (no card without any); signed out, the two samples under "日常任务".
 */
export function taskCardRows(signedIn: boolean, tasks: readonly BeansTask[]): Readonly<{ heading: string; rows: readonly TaskCardRow[] }> {
  // The given tasks are ignored here, so a list left over from an earlier session cannot show up
  // once signed out.
  if (!signedIn) return { heading: '日常任务', rows: SAMPLE_ROWS };
  // An empty task list still returns a heading, so the caller has to check rows before drawing the
  // top and bottom edges. Each call wraps the tasks in new row objects; keep the result between
  // renders, or memo on TaskRow has no effect.
  return { heading: '日常福利', rows: tasks.map((task) => ({ task })) };
}

/** The card's top edge with its heading, above the first row. */
export function TaskCardTop({ heading }: { heading: string }) {
  // Only the upper corners are rounded and there is no bottom margin, so the first row joins on
  // without a gap.
  return (
    <View style={[styles.edge, styles.top]} testID="welfare-tasks">
      <Text style={styles.heading} role="heading">
        {heading}
      </Text>
    </View>
  );
}

/** The card's bottom edge, under the last row. */
export function TaskCardBottom() {
  // It has no content, so the fixed height of 12 is what makes the rounded lower corners visible.
  return <View style={[styles.edge, styles.bottom]} />;
}

/** A row on the card's white ground. */
export function TaskCardItem({ row, actions }: { row: TaskCardRow; actions: TaskActions }) {
  // The ground is added outside TaskRow, so the row itself carries no card background or side
  // padding.
  return (
    <View style={styles.edge}>
      <TaskRow row={row} actions={actions} />
    </View>
  );
}

/**
 * The edge style is shared by top, rows and bottom. Its colour and side padding must stay the same
 * for all three, and vertical margins between them would break the card into visible strips.
 */
const styles = StyleSheet.create({
  edge: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  top: { marginTop: 14, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 14 },
  bottom: { height: 12, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  cover: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 14, color: '#333333', fontWeight: '500' },
  reward: { marginLeft: 4, fontSize: 13, color: AppColors.accent },
  rewardIcon: { width: 14, height: 14, marginLeft: 3 },
  secondLine: { marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  subTitle: { flexShrink: 1, fontSize: 12, color: '#999999' },
  dots: { flexDirection: 'row', marginLeft: 4 },
  dot: { width: 9, height: 9, marginLeft: 2 },
  button: { minWidth: 64, height: 28, borderRadius: 14, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: AppColors.accent },
  filledText: { fontSize: 13, color: '#FFFFFF' },
  outlined: { borderWidth: 1, borderColor: AppColors.accent },
  outlinedText: { fontSize: 13, color: AppColors.accent },
  claimed: { backgroundColor: '#EEEEEE' },
  claimedText: { fontSize: 13, color: '#999999' },
});
