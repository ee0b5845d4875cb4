import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appShellPort } from '../../platform/app_shell';
import { port } from '../../platform/ports';

function TabPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text>{title}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();

/** The tabbed root page at "/". */
export function RootPage() {
  useEffect(() => {
    void port(appShellPort).hideLaunchScreen();
  }, []);
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" options={{ title: '首页' }}>
        {() => <TabPage title="首页" />}
      </Tabs.Screen>
      <Tabs.Screen name="welfare" options={{ title: '福利中心' }}>
        {() => <TabPage title="福利中心" />}
      </Tabs.Screen>
      <Tabs.Screen name="mine" options={{ title: '我的' }}>
        {() => <TabPage title="我的" />}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
