// The native stack of the routed app, one screen per page of the route
// table. Full-screen dialogs are modal presentations; every other page uses
// the theme's page transition for the platform.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import { PageMain } from '../component/page_main';
import { pageAnimationFor } from '../theme/app_theme';
import { appThemeProvider } from '../theme/theme_providers';
import { useWatch } from '../hook/use_watch';
import { routePages, type PageBuilder } from './route_pages';
import { declarationOf, initialRouteName, stackRouteNames, type ArgsOf, type StackRouteName } from './route_table';

const Stack = createNativeStackNavigator();

type ScreenProps = { route: RouteProp<ParamListBase> };

const fullScreenDialog: NativeStackNavigationOptions = Object.freeze({
  presentation: 'fullScreenModal',
  // A dialog rises from the bottom, whatever the pushed pages do.
  animation: 'default',
});

function screenFor<N extends StackRouteName>(name: N): React.FunctionComponent<ScreenProps> {
  const build = routePages[name] as PageBuilder<N>;
  const emptyArgs = declarationOf(name).args === 'empty';
  function RouteScreen({ route }: ScreenProps) {
    const params = route.params as { args?: unknown } | undefined;
    const args = params?.args ?? (emptyArgs ? {} : undefined);
    const page = build(args as ArgsOf<N>);
    // The root page names its own main region: the tab content, not the tab bar.
    return name === initialRouteName ? page : <PageMain>{page}</PageMain>;
  }
  RouteScreen.displayName = name;
  return RouteScreen;
}

// Made once, so that a re-render of the stack never remounts a page.
export const stackScreens = stackRouteNames.map((name) => ({
  name,
  component: screenFor(name),
  options: declarationOf(name).fullScreenDialog ? fullScreenDialog : undefined,
}));

/** The stack of pages inside the app's `NavigationContainer`. */
export function RouteStack() {
  const theme = useWatch(appThemeProvider, (state) => state.theme);
  const animation = pageAnimationFor(theme.data, Platform.OS);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation }}>
      {stackScreens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} options={screen.options} />
      ))}
    </Stack.Navigator>
  );
}
