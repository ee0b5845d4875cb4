/*
 * Pins the height estimate that reserves space for a text before it is drawn. Expected heights are
 * built from the exported line height instead of being written out, so changing the line-height
 * factor leaves them valid. What the cases really fix is the choice between one line and two,
 * which depends on estimated character widths, line breaks and weight.
 */
import { TextMetricsUtils, textLineHeight } from './text_metrics';

const { calculateTextHeight } = TextMetricsUtils;
const oneLine = (size: number) => Math.ceil(textLineHeight(size));
/**
 * Rounding comes after doubling: size 13 gives 36.4, so 37, where two rounded lines would give 38.
 */
const twoLines = (size: number) => Math.ceil(2 * textLineHeight(size));

describe('calculateTextHeight', () => {
  it('is 0 for no text', () => {
    expect(calculateTextHeight(null, '', 'normal', 14, 100)).toBe(0);
  });

  // At size 14 a Chinese character counts 14 wide: 4 characters take 56 of 100, 15 take 210 and
  // wrap. The line break forces two lines although its text would fit into 300.
  it.each([
    ['a short Chinese title', '夏季新款', 14, 100, oneLine(14)],
    ['a Chinese title wider than the cell', '夏季新款连衣裙女装显瘦气质长裙', 14, 100, twoLines(14)],
    ['a very long title, still cut at two lines', '夏季新款连衣裙'.repeat(20), 14, 100, twoLines(14)],
    ['a text with a line break', '上\n下', 14, 300, twoLines(14)],
  ])('gives %s its lines', (_case, text, size, width, expected) => {
    expect(calculateTextHeight(null, text, 'normal', size, width)).toBe(expected);
  });

  it('is a whole number', () => {
    const height = calculateTextHeight({ locale: 'zh-CN' }, '标题', '500', 13, 200);
    expect(Number.isInteger(height)).toBe(true);
    expect(height).toBeGreaterThanOrEqual(13);
  });

  it('lets bold Latin text wrap sooner than regular text', () => {
    const text = 'Summer Dress Sale 2024';
    // Finds the narrowest whole width that holds the regular text: 11.98 em at size 14 is 167.72,
    // so 168. Bold multiplies that by 1.06 to about 177.8, which no longer fits.
    const width = [...Array(400).keys()].find(
      (w) => calculateTextHeight(null, text, 'normal', 14, w) === oneLine(14),
    );
    expect(width).toBeDefined();
    expect(calculateTextHeight(null, text, 'bold', 14, width!)).toBe(twoLines(14));
  });
});
