// The share page's changes to the view models, kept apart from the component
// (a component may not assign to what its hooks hand out).
import type { GoodsViewModel } from '../../viewmodel/goods_view_model';

export const ShareChanges = Object.freeze({
  forGood(vm: GoodsViewModel, goodsId: string, shopType: number): void {
    vm.initByShareGoodsId(goodsId, shopType);
  },
});
