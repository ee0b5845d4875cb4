// What the goods lists of the malls, hot-sell, classify, topic and subject
// pages share around the list frame: the row builder, the row keys, and the
// list's look while it has no goods.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { GoodsAreaView } from '../../../widgets/goods_area_view';
import { Loading } from '../../component/loading/loading';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { AppColors } from '../../theme/app_colors';
import { userViewModelProvider } from '../../viewmodel/user_view_model';

/** A good's row key: its id, with its place added, as one id may come back on two pages. */
export function goodsKey(good: EbGood, index: number): string {
  return `${good.goodsId}:${index}`;
}

/** One `GoodsAreaView` per good, with the watched user and the list's origin tag. */
export function useGoodsRow(from: string): (good: EbGood) => React.ReactElement {
  const router = useRouter();
  const userInfo = useWatch(userViewModelProvider, (vm) => vm.userInfo);
  return useCallback(
    (good: EbGood) => <GoodsAreaView data={good} userInfo={userInfo} router={router} from={from} />,
    [userInfo, router, from],
  );
}

/** A list without goods: the spinner while a load that fills it runs, else "没有数据". */
export function EmptyGoodsList({ loading }: { loading: boolean }) {
  return loading ? (
    <View style={styles.loading} testID="goods-list-loading">
      <Loading />
    </View>
  ) : (
    <Text style={styles.empty}>没有数据</Text>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 50 },
  empty: { paddingTop: 50, textAlign: 'center', fontSize: 14, color: AppColors.grey },
});
