/*
 * Exercises the visibility widgets inside real navigators, with overlay dialogs and with a stubbed
 * AppState whose listeners are collected so that tests can play lifecycle changes. The watched
 * page adds a word to the shared `reports` list for each callback, and most tests compare the
 * whole list, so order and count both matter. Tracking begins on a zero timeout, so a test must
 * let a turn pass before it can expect a report.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, StackActions, TabActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';
import { provider } from '../../../provider/container';
import { testApp } from '../../../test/test_app';
import { overlayState, showDialog } from '../overlay/overlay';
import { HookVisibilityConsumerWidget, VisibilityConsumerWidget } from './visibility_consumer_widget';

type AppStateListener = (state: AppStateStatus) => void;
let appStateListeners: AppStateListener[] = [];

// The test platform reports no lifecycle; changes are handed to the
// listeners the pages registered.
beforeEach(() => {
  appStateListeners = [];
  // `remove` takes the listener out of the list, so the list's length shows whether a page cleaned
  // up after itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

let reports: string[] = [];
// A new list for each test; the callbacks read the variable when they run, so they write to the
// current one.
beforeEach(() => {
  reports = [];
});

function WatchedPage() {
  return (
    <HookVisibilityConsumerWidget
      keepAlive
      onShow={() => reports.push('show')}
      onHide={() => reports.push('hide')}
      onResumed={() => reports.push('resumed')}
    >
      <Text>watched</Text>
    </HookVisibilityConsumerWidget>
  );
}

function OtherPage() {
  return <Text>other</Text>;
}

const Tabs = createBottomTabNavigator();

/** The watched page as the first tab of a tabbed page, like the root page's tabs. */
function TabbedPage() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Watched" component={WatchedPage} />
      <Tabs.Screen name="OtherTab" component={OtherPage} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();

/** A turn of the event loop, after which tracking has started. */
async function nextTurn() {
  // The page set its zero timeout while rendering, before this one, so it fires first, and `act`
  // flushes the state change it makes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Resolves after tracking has started, so 'show' is already in `reports` and the expectations of
 * the callers begin with it. The navigation ref can dispatch only once its container is mounted,
 * which holds by then.
 */
async function showStack(first: 'Page' | 'Tabbed' = 'Page') {
  const navigation = createNavigationContainerRef();
  const view = testApp().render(<NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={WatchedPage} />
        <Stack.Screen name="Tabbed" component={TabbedPage} />
        <Stack.Screen name="Other" component={OtherPage} />
      </Stack.Navigator>
    </NavigationContainer>);
  await nextTurn();
  return { ...view, navigation };
}

/**
 * The async form of `act` also flushes the renders and effects that follow the step, where the
 * reports are made, before the caller looks at them.
 */
async function run(step: () => void) {
  await act(async () => step());
}

/**
 * Plays the states in order, each to every listener before the next. The order matters because a
 * listener compares each state with the one before. The copy keeps the loop steady if a listener
 * is added meanwhile.
 */
async function resume(...states: AppStateStatus[]) {
  await run(() => {
    for (const state of states) for (const listener of [...appStateListeners]) listener(state);
  });
}

describe('shown after the first build', () => {
  it('reports shown once, a turn after the first build, and not again on re-renders', async () => {
    function Rerendering() {
      // The count goes into the report, so a wrong second report after a press would show up as
      // 'show 1' or 'show 2'.
      const [count, setCount] = React.useState(0);
      // Fresh callbacks on every render, as pages write them inline.
      return (
        <VisibilityConsumerWidget onShow={() => reports.push(`show ${count}`)}>
          <Pressable onPress={() => setCount((c) => c + 1)}>
            <Text>{`again ${count}`}</Text>
          </Pressable>
        </VisibilityConsumerWidget>
      );
    }
    testApp().render(<Rerendering />);
    // Nothing yet, as the zero timeout has not fired.
    expect(reports).toEqual([]);
    await nextTurn();
    expect(reports).toEqual(['show 0']);
    // Pressing "again 0" makes the count 1, and "again 1" then makes it 2; the lookup by text
    // fails if a render did not happen.
    for (const n of [0, 1]) {
      await run(() => fireEvent.press(screen.getByText(`again ${n}`)));
      await nextTurn();
    }
    expect(screen.getByText('again 2')).toBeTruthy();
    expect(reports).toEqual(['show 0']);
  });

  // Without a navigation context the page counts as on top, so the first check reports it.
  it('is shown on its own outside any navigator', async () => {
    testApp().render(<WatchedPage />);
    await nextTurn();
    expect(reports).toEqual(['show']);
  });

  it('hands the callbacks the container of the page', async () => {
    // The provider's object is changed in place, so the test's container reads 1 only if the
    // callback was given that same container.
    const counter = provider('counter', () => ({ shown: 0 }));
    const { container, render } = testApp();
    render(<VisibilityConsumerWidget onShow={(ref) => (ref(counter).shown += 1)} />);
    await nextTurn();
    expect(container.read(counter).shown).toBe(1);
  });
});

describe('covered and uncovered', () => {
  it.each([
    ['a pushed page', (nav: ReturnType<typeof createNavigationContainerRef>) => nav.dispatch(StackActions.push('Other'))],
    ['a dialog', () => void showDialog(() => <Text>dialog</Text>)],
  ])('%s over the page reports one hide, its going away one show', async (_name, cover) => {
    const { navigation } = await showStack();
    await run(() => cover(navigation));
    expect(reports).toEqual(['show', 'hide']);
    // An open dialog means the overlay did the covering, so it is closed there; otherwise the
    // pushed page is popped.
    await run(() => (overlayState.dialogs.length > 0 ? overlayState.back() : navigation.dispatch(StackActions.pop())));
    expect(reports).toEqual(['show', 'hide', 'show']);
  });

  it('a dialog opened and closed before the next render reports nothing', async () => {
    await showStack();
    // Both calls share one step, so the dialog count is back at 0 when the page renders and its
    // view state has not changed.
    await run(() => {
      const dialog = showDialog(() => null);
      dialog.close();
    });
    expect(reports).toEqual(['show']);
  });

  it('a page covered before tracking starts is reported shown only once uncovered', async () => {
    const navigation = createNavigationContainerRef();
    // Built by hand because `showStack` waits a turn, which would start tracking before the push.
    // The hook begins with "hide" as its last report, so a page found covered at the first check
    // is no change and stays silent.
    testApp().render(<NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={WatchedPage} />
          <Stack.Screen name="Other" component={OtherPage} />
        </Stack.Navigator>
      </NavigationContainer>);
    await run(() => navigation.dispatch(StackActions.push('Other')));
    await nextTurn();
    expect(reports).toEqual([]);
    await run(() => navigation.dispatch(StackActions.pop()));
    expect(reports).toEqual(['show']);
  });

  it('switching tabs reports nothing; a page pushed over the tabs hides the tab page', async () => {
    const { navigation } = await showStack('Tabbed');
    expect(reports).toEqual(['show']);
    // The page listens to its outermost screen, the one holding the tabs. A tab switch leaves that
    // screen focused, whereas the push below blurs it.
    await run(() => navigation.dispatch(TabActions.jumpTo('OtherTab')));
    await run(() => navigation.dispatch(TabActions.jumpTo('Watched')));
    expect(reports).toEqual(['show']);
    await run(() => navigation.dispatch(StackActions.push('Other')));
    expect(reports).toEqual(['show', 'hide']);
  });
});

describe('the app returning to the foreground', () => {
  // A return is a change to 'active' from another state: the third row has two of them, and the
  // last never reaches 'active'.
  it.each<[string, number, AppStateStatus[]]>([
    ['from the background', 1, ['background', 'active']],
    ['from inactive (a system sheet)', 1, ['inactive', 'active']],
    ['twice', 2, ['background', 'active', 'background', 'active']],
    ['going to the background alone', 0, ['inactive', 'background']],
  ])('%s calls onResumed %i times', async (_name, count, states) => {
    await showStack();
    await resume(...states);
    expect(reports.filter((r) => r === 'resumed')).toHaveLength(count);
  });

  // The foreground listener does not ask whether the page is on view.
  it('reaches a page that is covered too', async () => {
    const { navigation } = await showStack();
    await run(() => navigation.dispatch(StackActions.push('Other')));
    await resume('background', 'active');
    expect(reports).toEqual(['show', 'hide', 'resumed']);
  });
});

describe('after the page is gone', () => {
  it('calls none of its callbacks', async () => {
    const view = await showStack();
    // Unmounting ends the subscriptions without a last 'hide', so the list stays at the one
    // 'show'.
    view.unmount();
    await resume('background', 'active');
    await run(() => void showDialog(() => null));
    expect(reports).toEqual(['show']);
  });

  // The cleanup clears the pending timeout, and the AppState listener is added only once tracking
  // is on, so none was ever registered.
  it('a page removed before tracking starts never reports', async () => {
    const view = render(<WatchedPage />);
    view.unmount();
    await nextTurn();
    expect(reports).toEqual([]);
    expect(appStateListeners).toHaveLength(0);
  });
});
