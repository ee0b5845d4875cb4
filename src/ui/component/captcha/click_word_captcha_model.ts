import { defineRecord, field, type RecordType } from '../../../data/model/record';

// The captcha service's replies: an envelope with a code, and the captcha or
// the check outcome inside it.

export const CaptchaEnvelope = defineRecord('CaptchaEnvelope', {
  repCode: field.text('repCode'),
  repMsg: field.text('repMsg'),
  repData: field.map('repData'),
});
export type CaptchaEnvelope = RecordType<typeof CaptchaEnvelope>;

export const CaptchaRepData = defineRecord('CaptchaRepData', {
  originalImageBase64: field.text('originalImageBase64'),
  token: field.text('token'),
  secretKey: field.text('secretKey'),
  wordList: field.textList('wordList'),
  result: field.bool('result'),
});
export type CaptchaRepData = RecordType<typeof CaptchaRepData>;

export const CAPTCHA_OK = '0000';
export const CAPTCHA_TYPE = 'clickWord';

/** One captcha as the service sent it; every member is empty when it did not send it. */
export class ClickWordCaptchaModel {
  static readonly empty = new ClickWordCaptchaModel('', '', '', []);

  constructor(
    readonly originalImageBase64: string,
    readonly token: string,
    readonly secretKey: string,
    readonly wordList: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromRepData(data: CaptchaRepData): ClickWordCaptchaModel {
    return new ClickWordCaptchaModel(data.originalImageBase64 ?? '', data.token ?? '', data.secretKey ?? '', data.wordList ?? []);
  }

  get wordStr(): string {
    return this.wordList.join(',');
  }

  withoutKey(): ClickWordCaptchaModel {
    return new ClickWordCaptchaModel(this.originalImageBase64, this.token, '', this.wordList);
  }
}

export enum ClickWordCaptchaState {
  none = 'none',
  normal = 'normal',
  success = 'success',
  fail = 'fail',
}

export const CaptchaColors = {
  black: '#000000',
  green: '#4CAF50',
  red: '#F44336',
  idleBorder: '#DDDDDD',
} as const;

export const CaptchaTexts = {
  loading: '数据加载中……',
  loadFailed: '加载失败,请刷新',
  passed: '验证成功',
  failed: '验证失败',
  title: '请完成安全验证',
  prompt: (wordStr: string) => `请依次点击【${wordStr}】`,
} as const;

export type CaptchaPoint = { readonly x: number; readonly y: number };

/** Nearest whole number, halves away from zero (`Math.round` rounds -0.5 up to -0). */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The tap points as the service reads them: [{"x":101.0,"y":40.0}], whole numbers written as reals, no spaces. */
export function pointJson(points: readonly CaptchaPoint[]): string {
  const real = (v: number) => `${roundHalfAway(v)}.0`;
  return `[${points.map((p) => `{"x":${real(p.x)},"y":${real(p.y)}}`).join(',')}]`;
}
