/*
 * Runs the welfare text helpers over small tables, one test per row, with null and undefined among
 * the inputs.
 */
import { coinCashText, exchangeFaceValue, shortfallText, taskProgress } from './welfare_values';

describe('welfare figures', () => {
  it.each<[number | null | undefined, string]>([
    [12345, '约1.23元'],
    [10000, '约1.00元'],
    [1, '约0.00元'],
    [0, '约0.00元'],
    [-500, '约0.00元'],
    [null, '约0.00元'],
    [undefined, '约0.00元'],
  ])('%s coins are worth %s', (coins, text) => {
    expect(coinCashText(coins)).toBe(text);
  });

  // The first digits directly before "元" win, so "满100元减10元" gives 100; "元宵红包" holds the character
  // but no digits.
  it.each<[string | null | undefined, string]>([
    ['5元无门槛红包', '5'],
    ['满100元减10元', '100'],
    ['无门槛红包', ''],
    ['元宵红包', ''],
    [null, ''],
  ])('the face value of %s is "%s"', (title, face) => {
    expect(exchangeFaceValue(title)).toBe(face);
  });

  // One digit is read on each side of the slash: "10/2" matches as "0/2", "10/12" not at all.
  it.each<[string | undefined, { done: number; count: number } | null]>([
    ['进度1/3', { done: 1, count: 3 }],
    ['进度10/2', { done: 0, count: 2 }],
    ['进度10/12', null],
    ['进度1/', null],
    ['已完成1/3', null],
    [undefined, null],
  ])('the progress of %s is %j', (subTitle, progress) => {
    expect(taskProgress(subTitle)).toEqual(progress);
  });

  it('a shortfall names the price, with the line break after "金币"', () => {
    expect(shortfallText(10001)).toBe('余额不足，需要10001金币\n去做福利任务赚钱吧～');
  });
});
