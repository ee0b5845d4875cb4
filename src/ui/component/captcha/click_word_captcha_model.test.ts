/*
 * Checks the two texts built from captcha data: the tap points, compared character by character,
 * and the comma-joined words.
 */
import { ClickWordCaptchaModel, pointJson } from './click_word_captcha_model';

describe('the point JSON sent to the service', () => {
  // Halves go away from zero: -2.5 becomes -3.0, where Math.round alone would give -2. -0.4 must
  // come out as 0.0 without a sign.
  it.each([
    [[{ x: 100.5, y: 40.2 }], '[{"x":101.0,"y":40.0}]'],
    [[{ x: 0.49, y: 2.5 }, { x: 310, y: 155 }], '[{"x":0.0,"y":3.0},{"x":310.0,"y":155.0}]'],
    [[{ x: -0.5, y: -2.5 }], '[{"x":-1.0,"y":-3.0}]'],
    [[{ x: -0.4, y: 0 }], '[{"x":0.0,"y":0.0}]'],
    [[], '[]'],
  ])('writes %j as %s', (points, text) => {
    expect(pointJson(points)).toBe(text);
    expect(JSON.parse(text)).toHaveLength(points.length);
  });
});

describe('ClickWordCaptchaModel', () => {
  it.each([
    [['天', '地', '人'], '天,地,人'],
    [['天'], '天'],
    [[], ''],
  ])('joins %j as %j', (words, text) => {
    expect(new ClickWordCaptchaModel('', '', '', words).wordStr).toBe(text);
  });
});
