// On the web the browser picks the weight within one family, and a CSS list
// lets Chinese characters fall back to a CJK face of the same look.

export type AppFontWeight = '400' | '500' | '700';

const stack = '"Noto Sans", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export function appFontFamily(weight: AppFontWeight): string {
  void weight;
  return stack;
}
