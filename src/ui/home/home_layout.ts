// The home screens are drawn for a 750-wide design: a length of v design
// units is v × window width / 750.
import { useWindowDimensions } from 'react-native';

/** The design unit of a window `width` wide. */
export function designUnit(width: number): number {
  return width / 750;
}

/** The design unit of the current window. */
export function useDesignUnit(): number {
  return designUnit(useWindowDimensions().width);
}

/** Width of one waterfall column's cell. */
export function waterCellWidth(s: number): number {
  return 337 * s;
}

/** Corner radius of a waterfall cell `width` wide (16 design units). */
export function waterCellRadius(width: number): number {
  return (16 * width) / 337;
}

/** The square picture box at the top of a waterfall cell: rounded at the top only. */
export function squareTopStyle(width: number) {
  const r = waterCellRadius(width);
  return { width, height: width, borderTopLeftRadius: r, borderTopRightRadius: r, overflow: 'hidden' as const };
}
