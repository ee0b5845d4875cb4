// Order and payout numbers are copied the same way from every row that shows one.
import { useCallback } from 'react';
import { useCopyText } from '../clipboard/copy_text';

export const ORDER_NUMBER_COPIED = '复制订单号成功';

/** `orderNumCopy` for a row: puts the number on the clipboard and says whether it is there. */
export function useOrderNumCopy(): (orderNumber: string) => Promise<boolean> {
  const copy = useCopyText();
  return useCallback((orderNumber: string) => copy(orderNumber, ORDER_NUMBER_COPIED), [copy]);
}
