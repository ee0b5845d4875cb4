import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { AppError } from '../../../data/app_error';
import { TransportException } from '../../../data/exception';
import { Result } from '../../../data/model/result';
import { pagedScrollers, scrollToEnd } from '../../../test/paged_list_scroll';
import { buildLoadMoreFooter, LOAD_MORE_TEXTS, type LoadState } from './load_more_footer';
import { PagedList, type PagedListHandle } from './paged_list';
import { PagedSource } from './paged_source';
import { testApp } from '../../../test/test_app';

type Reply = Readonly<{ rows: readonly string[]; end?: boolean }>;

/** A list whose pages answer as the test says: rows, the end, or a failure. */
function listOf(answers: Array<Reply | 'fail'>) {
  const asked: number[] = [];
  const source = new PagedSource<string, Reply>(
    async (page) => {
      asked.push(page);
      const answer = answers.shift() ?? { rows: [] };
      return answer === 'fail' ? Result.failure(new AppError(new TransportException('offline'))) : Result.success(answer);
    },
    { first: 0, rowsOf: (r) => r.rows, endOf: (r) => r.end, endsOnEmptyPage: true },
    { query: undefined },
  );
  return { source, asked };
}

function renderList(source: PagedSource<string, Reply>, props: { onRefresh?: () => Promise<unknown>; handle?: React.RefObject<PagedListHandle | null> } = {}) {
  return testApp().render(<PagedList<string>
      ref={props.handle}
      source={source}
      keyExtractor={(r) => r}
      renderItem={(r) => <Text>{r}</Text>}
      onRefresh={props.onRefresh}
    />);
}

const footerText = () => screen.getByTestId('load-more-footer');
const pullUp = async () => {
  await scrollToEnd(pagedScrollers()[0]);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

describe('the load-more footer', () => {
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
    await pullUp();
    expect(asked).toEqual([0]);
  });

  it('a list with no rows yet still asks when scrolled to its end', async () => {
    const { source, asked } = listOf([{ rows: ['a'] }]);
    source.skipFirstPage();
    renderList(source);
    await pullUp();
    expect(asked).toEqual([1]);
  });

  it('a list under another page asks for nothing, and asks again once it is on view', async () => {
    const { source, asked } = listOf([{ rows: ['a'] }, { rows: ['b'] }]);
    await source.load();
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
    await pullUp();
    expect(asked).toEqual([0]);
    await act(async () => navigation.goBack());
    await pullUp();
    expect(asked).toEqual([0, 1]);
  });
});

describe('pulling down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('notes "刷新完成" for 600 ms, also when the refresh fails', async () => {
    const handle = React.createRef<PagedListHandle>();
    const { source } = listOf([{ rows: ['a'] }]);
    renderList(source, { onRefresh: () => Promise.reject(new Error('offline')), handle });
    await act(async () => handle.current?.refresh());
    expect(screen.getByText('刷新完成')).toBeTruthy();
    act(() => jest.advanceTimersByTime(599));
    expect(screen.queryByText('刷新完成')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it('the go-to-top button is a named button', () => {
    const { source } = listOf([]);
    renderList(source);
    const top = screen.getByRole('button', { name: '回到顶部' });
    fireEvent.press(top);
    expect(top).toBeTruthy();
  });
});
