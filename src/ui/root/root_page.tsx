import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appShellPort } from '../../platform/app_shell';
import { port } from '../../platform/ports';
import { useRead } from '../../provider/container_scope';
import type { RootTabParamList } from '../route/route_entries';
import { tabRouteNames, type TabRouteName } from '../route/route_table';
import { appViewModelProvider } from '../viewmodel/app_view_model';

function TabPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text>{title}</Text>
    </View>
  );
}

function HomeTab() {
  const app = useRead(appViewModelProvider);
  // Stands in for the home page's start-up sequence until that page exists:
  // this run's launch configuration, kept for the next start's advertisement.
  useEffect(() => {
    app.getLaunch().catch(() => undefined);
  }, [app]);
  return <TabPage title="首页" />;
}

function GiftTab() {
  return <TabPage title="福利中心" />;
}

function MineTab() {
  return <TabPage title="我的" />;
}

type TabEntry = Readonly<{ label: string; page: React.FunctionComponent }>;

// One entry per tab route of the route table; the table fixes their order.
const tabs: { readonly [N in TabRouteName]: TabEntry } = {
  HomeRoute: { label: '首页', page: HomeTab },
  GiftRoute: { label: '福利中心', page: GiftTab },
  MineRoute: { label: '我的', page: MineTab },
};

const Tabs = createBottomTabNavigator<RootTabParamList>();

/**
 * The tabbed root page at "/". A path or route object that opens a tab
 * pushes a further root page whose tabs start on that tab (the `screen`
 * param of the root route); `AppRouter.selectTab` switches them later.
 */
export function RootPage() {
  useEffect(() => {
    void port(appShellPort).hideLaunchScreen();
  }, []);
  return (
    <Tabs.Navigator initialRouteName={tabRouteNames[0]} screenOptions={{ headerShown: false }}>
      {tabRouteNames.map((name) => (
        <Tabs.Screen key={name} name={name} component={tabs[name].page} options={{ title: tabs[name].label }} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
