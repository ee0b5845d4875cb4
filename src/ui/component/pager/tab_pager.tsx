// The one pager of the app for tabs over pages (react-native-tab-view over the
// native pager, with its own pager on the web). Every page stays mounted once
// shown, so a tab keeps its list and scroll position while another is shown.
// The page owns the selected index; tabs are keyed by their `key`, so a new
// list of tabs rebuilds them and an index past the end is clamped.
import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { PagerPageShownContext } from './pager_page_shown';
import { PagerTabBar, type PagerTab, type PagerTabBarLook } from './pager_tab_bar';

export type { PagerTab } from './pager_tab_bar';

export type TabPagerProps = Readonly<{
  tabs: readonly PagerTab[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (tab: PagerTab, index: number) => React.ReactNode;
  /** The built-in tab bar's look; `null` draws no tab bar (the page draws its own). */
  tabBar?: Partial<PagerTabBarLook> | null;
  tabBarStyle?: StyleProp<ViewStyle>;
  swipeEnabled?: boolean;
  /** Build a page only when first shown (default); false builds them all at once. */
  lazy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

/** The index to show for `index` over `count` tabs: inside the list, 0 for an empty one. */
export function clampTabIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, count - 1);
}

type Route = { key: string; title: string };

export function TabPager({
  tabs,
  index,
  onIndexChange,
  renderPage,
  tabBar,
  tabBarStyle,
  swipeEnabled = true,
  lazy = true,
  style,
  testID = 'tab-pager',
}: TabPagerProps) {
  const { width } = useWindowDimensions();
  const routes: Route[] = useMemo(() => tabs.map((t) => ({ key: t.key, title: t.title })), [tabs]);
  const shown = clampTabIndex(index, routes.length);
  if (routes.length === 0) return <View style={[styles.fill, style]} testID={testID} />;
  const pageOf = (key: string) => routes.findIndex((r) => r.key === key);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <TabView<Route>
        navigationState={{ index: shown, routes }}
        onIndexChange={onIndexChange}
        renderScene={({ route }: SceneRendererProps & { route: Route }) => {
          const i = pageOf(route.key);
          const tab = tabs[i];
          return tab ? <PagerPageShownContext.Provider value={i === shown}>{renderPage(tab, i)}</PagerPageShownContext.Provider> : null;
        }}
        renderTabBar={() =>
          tabBar === null ? null : (
            <PagerTabBar tabs={tabs} index={shown} onSelect={onIndexChange} look={tabBar} style={tabBarStyle} testID={`${testID}-bar`} />
          )
        }
        lazy={lazy}
        swipeEnabled={swipeEnabled}
        initialLayout={{ width }}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
