import { createBottomTabNavigator, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { Easing } from 'react-native';
import { appShellPort } from '../../platform/app_shell';
import { port } from '../../platform/ports';
import { useRead } from '../../provider/container_scope';
import type { RootTabParamList } from '../route/route_entries';
import { tabRouteNames } from '../route/route_table';
import { coinViewModelProvider } from '../viewmodel/coin_view_model';
import { RootBackGuardsScope, useRootPageBack } from './root_page_back';
import { PageMain } from '../component/page_main';
import { RootPageTabBar, WELFARE_TAB_INDEX } from './root_page_tab_bar';
import { rootTabs } from './tab_pages';
import { startUnawaited } from '../../utils/start_unawaited';

/** The welfare page hears of a tap on its tab this long after the tab was chosen. */
export const WELFARE_TAB_EVENT_DELAY_MS = 200;

const tabs = tabRouteNames.map((name) => rootTabs[name]);

const Tabs = createBottomTabNavigator<RootTabParamList>();

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // Tab pages cross-fade on the CSS "ease" curve.
  animation: 'fade',
  transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1) } },
};

/** Each tab's page as the main region of the root page, made once so a re-render never remounts a tab. */
const tabScreens = Object.fromEntries(
  tabRouteNames.map((name) => {
    const Page = rootTabs[name].page;
    function TabScreen() {
      return (
        <PageMain>
          <Page />
        </PageMain>
      );
    }
    TabScreen.displayName = name;
    return [name, TabScreen];
  }),
) as unknown as Record<(typeof tabRouteNames)[number], React.ComponentType>;

/**
 * The tabbed root page at "/": the home, welfare and mine tabs above the tab
 * bar. A tab page is built the first time its tab is chosen and kept after.
 * A path or route object that opens a tab pushes a further root page whose
 * tabs start on that tab (the `screen` param of the root route);
 * `AppRouter.selectTab` switches them later.
 *
 * The system back action is the tab pages' business (their guards, see
 * `useRootBackGuard`); the tabs themselves never go back to an earlier tab.
 */
export function RootPage() {
  const coin = useRead(coinViewModelProvider);
  const guards = useRootPageBack();

  useEffect(() => {
    // Does nothing when the agreement page has taken the launch screen down.
    startUnawaited(port(appShellPort).hideLaunchScreen());
  }, []);

  const tabBar = useCallback(
    ({ state, navigation, insets }: BottomTabBarProps) => {
      const onTap = (index: number) => {
        const route = state.routes[index];
        if (route === undefined) return;
        if (index !== state.index) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        // Sent on every tap of the welfare tab, also when it is already
        // chosen, and never taken back by a later tap.
        if (index === WELFARE_TAB_INDEX) setTimeout(() => coin.coinEvents.add(1), WELFARE_TAB_EVENT_DELAY_MS);
      };
      return <RootPageTabBar tabs={tabs} selectedIndex={state.index} bottomInset={insets.bottom} onTap={onTap} />;
    },
    [coin],
  );

  return (
    <RootBackGuardsScope guards={guards}>
      <Tabs.Navigator initialRouteName={tabRouteNames[0]} backBehavior="none" screenOptions={screenOptions} tabBar={tabBar}>
        {tabRouteNames.map((name) => (
          <Tabs.Screen key={name} name={name} component={tabScreens[name]} options={{ title: rootTabs[name].label }} />
        ))}
      </Tabs.Navigator>
    </RootBackGuardsScope>
  );
}
