// The figures and texts of the welfare centre and the exchange sheet, apart
// from the screens so that each rule can be checked on its own.
import type { BeansTask } from '../../../data/model/user/coins/beans_task';
import type { BeansTasksResult } from '../../../data/model/user/coins/beans_tasks_result';
import type { SigninDayJob } from '../../../data/model/user/coins/signin_day_job';
import { Utils } from '../../utils';

export const SIGNIN_DAY_LABELS: readonly string[] = ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'];

/** The third and the seventh day hold a chest instead of a coin count. */
export function isChestDay(index: number): boolean {
  return index === 2 || index === 6;
}

/** What a signed-out user sees on every day that is not a chest. */
export const SAMPLE_DAY_AMOUNT = '400';

/** Coins are worth 1 yuan per 10000. */
export const COINS_PER_YUAN = 10000;

/** "约1.23元" for 12345 coins; nothing or less than nothing reads 约0.00元. */
export function coinCashText(balance: number | null | undefined): string {
  const coins = balance ?? 0;
  return `约${(coins > 0 ? coins / COINS_PER_YUAN : 0).toFixed(2)}元`;
}

/** The day cells of the cycle, in day order; none when the lists carry none. */
export function signinDays(tasks: BeansTasksResult | null): readonly SigninDayJob[] {
  return tasks?.signinJob?.dyaJobList ?? [];
}

export function isSignedDay(day: SigninDayJob): boolean {
  return (day.status ?? 0) >= 1;
}

/** Tasks whose link holds this are played elsewhere and never listed here. */
const HIDDEN_TASK_MARK = 'method=rvad';

/** The daily welfare tasks the page lists, in the server's order. */
export function visibleTasks(tasks: BeansTasksResult | null): readonly BeansTask[] {
  return (tasks?.normalJobs ?? []).filter((task) => !(task.link ?? '').includes(HIDDEN_TASK_MARK));
}

/** A task's reward is cash (fen) when its beans status is 2, else coins. */
export function isCashTask(task: BeansTask): boolean {
  return task.beansStatus === 2;
}

/**
 * The reward of a task: "+500" coins, "+5.0元" cash, or (without a reward)
 * its description; null when there is nothing to show.
 */
export function taskRewardText(task: BeansTask): string | null {
  const amount = task.amount ?? 0;
  if (amount > 0) return isCashTask(task) ? `+${Utils.fenToYuan(amount)}元` : `+${amount}`;
  const desc = task.descTitle ?? '';
  return desc === '' ? null : desc;
}

/** Done and count of a subtitle ending in "digit/digit" that starts with "进度"; null for any other. */
export function taskProgress(subTitle: string | null | undefined): Readonly<{ done: number; count: number }> | null {
  const text = subTitle ?? '';
  const tail = /(\d)\/(\d)$/.exec(text);
  if (!text.startsWith('进度') || tail === null) return null;
  return { done: Number(tail[1]), count: Number(tail[2]) };
}

/** The face value of an exchange good, from its title: "5元无门槛红包" gives "5"; no digits before "元" give "". */
export function exchangeFaceValue(title: string | null | undefined): string {
  const found = /\d+元/.exec(title ?? '');
  return found === null ? '' : found[0].replaceAll('元', '');
}

export function shortfallText(price: number): string {
  return `余额不足，需要${price}金币\n去做福利任务赚钱吧～`;
}

export const RULES_TEXT = [
  '· 7天为一个签到周期，若中途断签，则需要重新累计',
  '· 签到累计第3天和第7天可获得惊喜奖励，最高可得2000金币',
  '· 金币兑换现金比例: 10000金币=1元现金',
].join('\n\n');

export const ORDER_COINS_TEXT = '每笔订单结算后按佣金比例给予相应金币，于确认收货25天后领取订单金币，计算方式如下:\n\n例: 0.5元佣金得250金币';
