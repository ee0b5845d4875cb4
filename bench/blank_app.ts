// The yardstick of the start benchmark: a blank Expo app on the same
// navigation stack as Vantel (a native stack holding a bottom-tab navigator,
// inside the safe-area provider) whose one tab shows one line of text. It is
// written into a fresh folder and built from Vantel's own node_modules, so
// both apps run the very same versions of Expo, React, React Native Web and
// React Navigation, and nothing is fetched.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What the blank app's one text carries, for the browser to find it. */
export const BLANK_TEXT_TEST_ID = 'blank-text';

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  return <Text testID="${BLANK_TEXT_TEST_ID}">Hello</Text>;
}

function Root() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Root} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`;

const INDEX = `import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
`;

// node_modules is a link into Vantel's: Metro must watch the real folder the
// link points at, and keeps its cache beside Vantel's so that a second run
// of the benchmark does not transform React Native again.
const metroConfig = (nodeModules: string) => `const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];
config.cacheStores = [new FileStore({ root: ${JSON.stringify(path.join(nodeModules, '.cache/metro-blank'))} })];
module.exports = config;
`;

/** Writes the blank app into `dir`, linked to the node_modules folder `nodeModules`. */
export function writeBlankApp(dir: string, nodeModules: string): void {
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'babel.config.js': "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
    'metro.config.js': metroConfig(nodeModules),
    'index.js': INDEX,
    'App.js': APP,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
}
