// Order and payout numbers are copied the same way from every row that shows one.
import { clipboardPort } from '../../../platform/clipboard';
import { port } from '../../../platform/ports';
import { showToast } from '../overlay/overlay';

/** Puts the number on the clipboard and says so. */
export async function orderNumCopy(orderNumber: string): Promise<void> {
  await port(clipboardPort).setString(orderNumber);
  showToast('复制订单号成功');
}
