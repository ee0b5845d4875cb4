import { useCallback } from 'react';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import { useRead } from '../../provider/container_scope';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';
import { goodsViewModelProvider } from '../viewmodel/goods_view_model';

/**
 * Opens a good's detail page through its goods link from a cell that shows
 * the good: the page draws the cell's good at once, while it asks for the
 * full detail.
 */
export function useOpenGood(router: LinkRouter): (good: EbGood, link: string) => void {
  const goods = useRead(goodsViewModelProvider);
  return useCallback(
    (good: EbGood, link: string) => {
      goods.showFirst(good);
      Utils.appJump(link, router);
    },
    [goods, router],
  );
}
