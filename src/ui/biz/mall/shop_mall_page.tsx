// The mall of one marketplace (Taobao, JD, Pinduoduo, Vipshop): the mall
// header with its search box, the category tabs, and one goods list per
// category. The Pinduoduo mall first checks that the user may list
// Pinduoduo goods (signed in and authorised there).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRead } from '../../../provider/container_scope';
import { MallAppBar } from '../../../widgets/mall_app_bar';
import { usePddCheckContext } from '../../component/dialog/use_pdd_check_context';
import { ContainerWithLoading } from '../../component/loading/container_with_loading';
import { TabPager } from '../../component/pager/tab_pager';
import { useRouter } from '../../hook/use_router';
import { SearchRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { MallTabPage } from './mall_tab_page';
import { useMallCategories } from './use_mall_categories';
import { useOnce } from '../../hook/use_once';

export type ShopMallPageProps = Readonly<{ channel: number; title: string }>;

const PINDUODUO = 2;
/** The gate runs right after the first frame, not during it. */
export const PDD_GATE_DELAY_MS = 0.5;

export function ShopMallPage({ channel = 0, title = '' }: Partial<ShopMallPageProps>) {
  const router = useRouter();
  const user = useRead(userViewModelProvider);
  const pddContext = usePddCheckContext();
  const insets = useSafeAreaInsets();
  const { cats, tabs, index, setIndex } = useMallCategories(channel);

  useOnce(() => {
    if (channel !== PINDUODUO) return;
    const timer = setTimeout(() => startUnawaited(user.pddCheck(router, pddContext, () => undefined)), PDD_GATE_DELAY_MS);
    return () => clearTimeout(timer);
  });

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="shop-mall-page">
      <MallAppBar
        title={title}
        onBack={() => router.pop()}
        onSearch={() => router.push(new SearchRoute({ keywords: '', mallId: channel }))}
      />
      <ContainerWithLoading>
        {tabs.length > 0 ? (
          <TabPager
            tabs={tabs}
            index={index}
            onIndexChange={setIndex}
            renderPage={(_tab, i) => <MallTabPage channel={channel} cid={cats[i]?.id} />}
            testID="shop-mall-tabs"
          />
        ) : null}
      </ContainerWithLoading>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
