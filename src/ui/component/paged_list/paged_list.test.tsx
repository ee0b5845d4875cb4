/*
 * Drives the paged list over a `PagedSource` with scripted replies and judges it mainly by the
 * page numbers asked for and the footer's text. Scroll and layout events are sent by hand, so each
 * test decides when the list learns its height or is pulled. Two ways of asking are kept apart: a
 * scroll to the end, and a list too short to scroll that asks by itself. Both must stay quiet
 * while another page covers the list, and the short list also while its tab is off screen. The
 * last group covers the refresh note and the go-to-top button.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { AppError } from '../../../data/app_error';
import { TransportException } from '../../../data/exception';
import { Result } from '../../../data/model/result';
import { layOut, pagedScrollers, scrollToEnd } from '../../../test/paged_list_scroll';
import { buildLoadMoreFooter, LOAD_MORE_TEXTS, type LoadState } from './load_more_footer';
import { TabPager } from '../pager/tab_pager';
import { PagedList, type PagedListHandle } from './paged_list';
import { PagedSource, type PageRules } from './paged_source';
import { testApp } from '../../../test/test_app';

type Reply = Readonly<{ rows: readonly string[]; end?: boolean }>;

/** A list whose pages answer as the test says: rows, the end, or a failure; by default one whose empty later page ends it. */
function listOf(answers: Array<Reply | 'fail'>, rules: Partial<PageRules<Reply, string>> = {}) {
  // The same array is returned to the test, so it goes on filling as later pages are asked for.
  const asked: number[] = [];
  const source = new PagedSource<string, Reply>(
    async (page) => {
      asked.push(page);
      // Each request uses up the next answer whatever its page number, so the order of the answers
      // is the order of the requests.
      const answer = answers.shift() ?? { rows: [] };
      // A failure comes back as a `Result` value, not as a rejected promise.
      return answer === 'fail' ? Result.failure(new AppError(new TransportException('offline'))) : Result.success(answer);
    },
    { first: 0, rowsOf: (r) => r.rows, endOf: (r) => r.end, endsOnEmptyPage: true, ...rules },
    { query: undefined },
  );
  return { source, asked };
}

/**
 * Without `onRefresh` the list has no pull-down control, and calling `refresh` on its handle
 * returns at once.
 */
function renderList(source: PagedSource<string, Reply>, props: { onRefresh?: () => Promise<unknown>; handle?: React.RefObject<PagedListHandle | null> } = {}) {
  return testApp().render(<PagedList<string>
      ref={props.handle}
      source={source}
      keyExtractor={(r) => r}
      renderItem={(r) => <Text>{r}</Text>}
      onRefresh={props.onRefresh}
    />);
}

/** The list on the first page of a stack, with another page opened over it; the navigation goes back to it. */
async function renderUnderAnotherPage(source: PagedSource<string, Reply>) {
  // The stack keeps the covered screen mounted, so the list beneath can still be sent scrolls and
  // layouts, which is what these tests need.
  const Stack = createNativeStackNavigator<{ list: undefined; over: undefined }>();
  const navigation = createNavigationContainerRef<{ list: undefined; over: undefined }>();
  testApp().render(<NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="list">
          {() => <PagedList<string> source={source} keyExtractor={(r) => r} renderItem={(r) => <Text>{r}</Text>} testID="under" />}
        </Stack.Screen>
        <Stack.Screen name="over">{() => <View testID="over" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>);
  await act(async () => navigation.navigate('over'));
  return navigation;
}

const footerText = () => screen.getByTestId('load-more-footer');
/**
 * The zero timer runs after the promise callbacks already queued, so the page that the scroll
 * asked for has arrived and been drawn when this returns.
 */
const pullUp = async () => {
  await scrollToEnd(pagedScrollers()[0]);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('the load-more footer', () => {
  // `loading` is left out because that state draws a spinner and has no text.
  it.each<[Exclude<LoadState, 'loading'>, string]>([
    ['idle', '上拉加载更多'],
    ['failed', '加载失败，请重试!'],
    ['canLoading', '放手以更新'],
    ['noMore', '没有更多数据了'],
  ])('%s reads %s', (state, text) => {
    testApp().render(buildLoadMoreFooter(state));
    expect(screen.getByText(text)).toBeTruthy();
    expect(LOAD_MORE_TEXTS[state]).toBe(text);
  });
});

describe('pulling up', () => {
  it('asks for the next page only when the user scrolls the list down to its end', async () => {
    const { source, asked } = listOf([{ rows: ['a', 'b'] }, { rows: ['c'] }]);
    await source.load();
    renderList(source);
    // Renders and layout changes alone ask for nothing; neither does a scroll that stays short of the end.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Here 2000 - 800 - 100 = 1100 remains below the view, more than the 400 (half of the 800 high
    // list) within which a scroll down asks.
    await act(async () => {
      pagedScrollers()[0]?.props.onScroll({
        nativeEvent: { contentOffset: { x: 0, y: 100 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } },
      });
    });
    expect(asked).toEqual([0]);
    await pullUp();
    expect(asked).toEqual([0, 1]);
    expect(screen.getByText('c')).toBeTruthy();
  });

  // The first answer of each row is used up by `load`, the second by the pull-up, and the footer
  // is read after that.
  it.each<[string, Array<Reply | 'fail'>, string]>([
    ['the end of the list', [{ rows: ['a'] }, { rows: [] }], '没有更多数据了'],
    ['a failed page', [{ rows: ['a'] }, 'fail'], '加载失败，请重试!'],
    ['a page that came', [{ rows: ['a'] }, { rows: ['b'] }], '上拉加载更多'],
  ])('%s shows in the footer', async (_name, answers, text) => {
    const { source } = listOf(answers);
    await source.load();
    renderList(source);
    await pullUp();
    expect(footerText()).toHaveTextContent(text);
  });

  it('an end the first page brings shows at once and stops pull-ups', async () => {
    const { source, asked } = listOf([{ rows: ['a'], end: true }]);
    await source.load();
    renderList(source);
    expect(footerText()).toHaveTextContent('没有更多数据了');
    // The scroll handler itself does not check for the end, so this also shows that the source
    // turns down a request once it has ended.
    await pullUp();
    expect(asked).toEqual([0]);
  });

  it('a list with no rows yet still asks when scrolled to its end', async () => {
    const { source, asked } = listOf([{ rows: ['a'] }]);
    // Skipping leaves the source without rows and makes page 1 the next to ask for. A scroll by
    // the user may ask in that state, while the automatic request of a short list may not.
    source.skipFirstPage();
    renderList(source);
    await pullUp();
    expect(asked).toEqual([1]);
  });

  it('a list under another page asks for nothing, and asks again once it is on view', async () => {
    const { source, asked } = listOf([{ rows: ['a'] }, { rows: ['b'] }]);
    await source.load();
    const navigation = await renderUnderAnotherPage(source);
    await pullUp();
    // Only the 0 from `load`: the scroll reached the end, but the list was not on view.
    expect(asked).toEqual([0]);
    await act(async () => navigation.goBack());
    await pullUp();
    expect(asked).toEqual([0, 1]);
  });
});

describe('a list too short to be scrolled', () => {
  // Content of 300 in a view of 800 cannot be scrolled, so no pull-up could ever ask for more.
  const SHORT = { view: 800, content: 300 };
  // Gives a page the list asked for by itself time to arrive and be drawn.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  // The columns are the case, the rules changed, the answers in order, the pages that must be
  // asked for and the final footer.
  it.each<[string, Partial<PageRules<Reply, string>>, Array<Reply | 'fail'>, number[], string]>([
    ['goes on until a later page comes back empty, which ends a list with an end flag', {}, [{ rows: ['a'] }, { rows: ['b'] }, { rows: [] }], [0, 1, 2], '没有更多数据了'],
    ['stops after an empty later page of a list without an end flag', { endsOnEmptyPage: false }, [{ rows: ['a'] }, { rows: [] }], [0, 1], '上拉加载更多'],
    ['stops at the end the first page brings', {}, [{ rows: ['a'], end: true }], [0], '没有更多数据了'],
    ['stops after a failed page, which the user asks again', {}, [{ rows: ['a'] }, 'fail'], [0, 1], '加载失败，请重试!'],
  ])('asks for the next page by itself once a page brought rows; it %s', async (_name, rules, answers, pages, footer) => {
    const { source, asked } = listOf(answers, rules);
    await source.load();
    renderList(source);
    // Allows one request: the height now belongs to the one row drawn, so page 1 is asked for. If
    // that brings a second row, the height no longer counts for the rows on screen.
    await layOut(pagedScrollers()[0], SHORT);
    await settle();
    // Laying out again gives a height for the new number of rows. In the first case this asks for
    // page 2; in the others the end, the failure or the page without rows holds the list back.
    await layOut(pagedScrollers()[0], SHORT);
    expect(asked).toEqual(pages);
    expect(footerText()).toHaveTextContent(footer);
  });

  it('a list whose rows fill it waits for the user to scroll', async () => {
    const { source, asked } = listOf([{ rows: ['a'] }, { rows: ['b'] }]);
    await source.load();
    renderList(source);
    // 1200 is more than the view of 800 plus the slack of 1, so the list can be scrolled and does
    // not ask by itself.
    await layOut(pagedScrollers()[0], { view: 800, content: 1200 });
    expect(asked).toEqual([0]);
  });

  // In all three cases no page has brought rows, and the short layout alone must not start a
  // request.
  it.each<[string, (source: PagedSource<string, Reply>) => Promise<void> | void]>([
    ['before its first page came', () => undefined],
    ['when its first page brought no rows', (source) => source.load()],
    ['when it starts over with its first page known to be empty', (source) => source.skipFirstPage()],
  ])('asks for nothing %s', async (_name, start) => {
    const { source, asked } = listOf([{ rows: [] }, { rows: ['b'] }]);
    await start(source);
    // A copy, since `asked` is changed in place and would otherwise be compared with itself.
    const before = [...asked];
    renderList(source);
    await layOut(pagedScrollers()[0], SHORT);
    await settle();
    expect(asked).toEqual(before);
  });

  it('asks one page at a time, however often it is laid out meanwhile', async () => {
    // Holds the resolver of page 1, so the test can keep that request open while the list is laid
    // out again.
    let answer: (() => void) | undefined;
    const asked: number[] = [];
    const source = new PagedSource<string, Reply>(
      (page) => {
        asked.push(page);
        if (page === 0) return Promise.resolve(Result.success({ rows: ['a'] }));
        return new Promise((resolve) => (answer = () => resolve(Result.success({ rows: [] }))));
      },
      { first: 0, rowsOf: (r) => r.rows },
      { query: undefined },
    );
    await source.load();
    renderList(source);
    await layOut(pagedScrollers()[0], SHORT);
    // The changed height makes the list consider asking again while page 1 is still loading; the
    // pending load must stop it.
    await layOut(pagedScrollers()[0], { view: 800, content: 250 });
    await layOut(pagedScrollers()[0], SHORT);
    expect(asked).toEqual([0, 1]);
    // Page 1 arrives without rows, so the list does not go on to page 2 although it is still
    // short.
    await act(async () => answer?.());
    expect(asked).toEqual([0, 1]);
  });

  it('a short list under another page asks for nothing until it is on view again', async () => {
    const { source, asked } = listOf([{ rows: ['a'] }, { rows: ['b'] }, { rows: [] }]);
    await source.load();
    const navigation = await renderUnderAnotherPage(source);
    const under = pagedScrollers(screen.getByTestId('under', { includeHiddenElements: true }))[0];
    // The height is remembered even though the covered list may not act on it.
    await layOut(under, SHORT);
    await settle();
    expect(asked).toEqual([0]);
    // Coming back runs the fill check again with the remembered height, so page 1 is asked for
    // without a new layout.
    await act(async () => navigation.goBack());
    await settle();
    expect(asked).toEqual([0, 1]);
    // Page 1 brought a second row, which made the old height stale; only this layout lets the list
    // ask for page 2.
    await layOut(pagedScrollers(screen.getByTestId('under'))[0], SHORT);
    expect(asked).toEqual([0, 1, 2]);
  });

  it('a short list on a pager page off screen asks for nothing until its tab is chosen', async () => {
    const shownList = listOf([{ rows: ['a'] }, { rows: [] }]);
    const offList = listOf([{ rows: ['x'] }, { rows: [] }]);
    const tabs = [
      { key: 'shown', title: '精选' },
      { key: 'off', title: '女装' },
    ];
    // Holds the index in state, so that pressing a tab really changes the page. With `lazy` off,
    // the second list is mounted and can be laid out before its tab is chosen.
    function Pager() {
      const [index, setIndex] = useState(0);
      const sources = [shownList.source, offList.source];
      return (
        <TabPager
          tabs={tabs}
          index={index}
          onIndexChange={setIndex}
          lazy={false}
          renderPage={(tab, i) => <PagedList<string> source={sources[i]!} keyExtractor={(r) => r} renderItem={(r) => <Text>{r}</Text>} testID={`list-${tab.key}`} />}
        />
      );
    }
    testApp().render(<Pager />);
    // Only the hidden list is loaded, so it has its row and a short height and lacks nothing but
    // being on view.
    await act(async () => offList.source.load());
    await layOut(pagedScrollers(screen.getByTestId('list-off', { includeHiddenElements: true }))[0], SHORT);
    await settle();
    expect(offList.asked).toEqual([0]);
    fireEvent.press(screen.getByRole('tab', { name: '女装' }));
    await settle();
    // Choosing the tab is enough: the height laid out while the list was off screen still matches
    // its one row.
    expect(offList.asked).toEqual([0, 1]);
  });

  it('a height laid out before a page came says nothing of the rows it brought', async () => {
    const { source, asked } = listOf([{ rows: ['a', 'b', 'c'] }, { rows: [] }]);
    renderList(source);
    // The empty list, header and footer alone, is laid out first.
    await layOut(pagedScrollers()[0], { view: 800, content: 150 });
    // The page brings three rows, but the height of 150 was laid out for none. Taking it as theirs
    // would make the list ask for page 1 although its rows fill the view.
    await act(async () => source.load());
    await settle();
    expect(asked).toEqual([0]);
    // The true height, 1500, is above 801, so the list still asks for nothing.
    await layOut(pagedScrollers()[0], { view: 800, content: 1500 });
    expect(asked).toEqual([0]);
  });
});

describe('pulling down', () => {
  // Fake timers let the note's 600 ms be checked to the millisecond; the real ones are restored
  // because other tests here wait on real timeouts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('notes "刷新完成" for 600 ms, also when the refresh fails', async () => {
    const handle = React.createRef<PagedListHandle>();
    const { source } = listOf([{ rows: ['a'] }]);
    // The list swallows the rejection and still ends the refresh, so awaiting `refresh` below does
    // not throw.
    renderList(source, { onRefresh: () => Promise.reject(new Error('offline')), handle });
    await act(async () => handle.current?.refresh());
    expect(screen.getByText('刷新完成')).toBeTruthy();
    // One millisecond short of the limit the note must still stand; the next step completes 600
    // and removes it.
    act(() => jest.advanceTimersByTime(599));
    expect(screen.queryByText('刷新完成')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it('the go-to-top button is a named button', () => {
    // The source is never loaded: the button is there whether or not the list has rows.
    const { source } = listOf([]);
    renderList(source);
    const top = screen.getByRole('button', { name: '回到顶部' });
    fireEvent.press(top);
    expect(top).toBeTruthy();
  });
});
