import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithApp } from '../../../test/render';
import { buildLoadMoreFooter, LOAD_MORE_TEXTS, type LoadState } from './load_more_footer';
import { PagedList, type LoadMoreOutcome, type PagedListHandle } from './paged_list';

type Row = { id: string };
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderList(props: {
  data?: Row[];
  onLoadMore?: () => Promise<LoadMoreOutcome | void>;
  onRefresh?: () => Promise<unknown>;
  noMore?: boolean;
  handle?: React.RefObject<PagedListHandle | null>;
}) {
  return renderWithApp(
    <PagedList<Row>
      ref={props.handle}
      data={props.data ?? rows(3)}
      keyExtractor={(r) => r.id}
      renderItem={(r) => <Text>{r.id}</Text>}
      onLoadMore={props.onLoadMore}
      onRefresh={props.onRefresh}
      noMore={props.noMore}
    />,
  );
}

const footerText = () => screen.getByTestId('load-more-footer');
const endReached = () =>
  act(async () => {
    screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.onEndReached();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('the load-more footer', () => {
  it.each<[Exclude<LoadState, 'loading'>, string]>([
    ['idle', '上拉加载更多'],
    ['failed', '加载失败，请重试!'],
    ['canLoading', '放手以更新'],
    ['noMore', '没有更多数据了'],
  ])('%s reads %s', (state, text) => {
    renderWithApp(buildLoadMoreFooter(state));
    expect(screen.getByText(text)).toBeTruthy();
    expect(LOAD_MORE_TEXTS[state]).toBe(text);
  });
});

describe('pulling up', () => {
  it('asks for one page at a time, and the footer follows the outcome', async () => {
    const pending = deferred<LoadMoreOutcome | void>();
    const onLoadMore = jest.fn(() => pending.promise);
    renderList({ onLoadMore });
    await endReached();
    await endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    await act(async () => pending.resolve(undefined));
    expect(footerText()).toHaveTextContent('上拉加载更多');
    await endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<LoadMoreOutcome | void>, string]>([
    ['the end of the list', () => Promise.resolve('noMore'), '没有更多数据了'],
    ['a failed page', () => Promise.resolve('failed'), '加载失败，请重试!'],
    ['a rejected load', () => Promise.reject(new Error('offline')), '加载失败，请重试!'],
  ])('%s shows in the footer', async (_name, onLoadMore, text) => {
    renderList({ onLoadMore });
    await endReached();
    expect(footerText()).toHaveTextContent(text);
  });

  it('stops asking once the list has ended, and an empty list never asks', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve<LoadMoreOutcome>('noMore'));
    renderList({ onLoadMore });
    await endReached();
    await endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    const onEmpty = jest.fn(() => Promise.resolve(undefined));
    renderList({ onLoadMore: onEmpty, data: [] });
    await endReached();
    expect(onEmpty).not.toHaveBeenCalled();
  });

  it('an end decided by the page shows and stops pull-ups', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve(undefined));
    renderList({ onLoadMore, noMore: true });
    expect(footerText()).toHaveTextContent('没有更多数据了');
    await endReached();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('pulling down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('notes "刷新完成" for 600 ms and starts the footer over, also when the refresh fails', async () => {
    const handle = React.createRef<PagedListHandle>();
    const onLoadMore = jest.fn(() => Promise.resolve<LoadMoreOutcome>('noMore'));
    renderList({ onLoadMore, onRefresh: () => Promise.reject(new Error('offline')), handle });
    await endReached();
    expect(footerText()).toHaveTextContent('没有更多数据了');
    await act(async () => handle.current?.refresh());
    expect(screen.getByText('刷新完成')).toBeTruthy();
    expect(footerText()).toHaveTextContent('上拉加载更多');
    act(() => jest.advanceTimersByTime(599));
    expect(screen.queryByText('刷新完成')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it('the go-to-top button is a named button', () => {
    renderList({});
    const top = screen.getByRole('button', { name: '回到顶部' });
    fireEvent.press(top);
    expect(top).toBeTruthy();
  });
});

describe('the end of the list', () => {
  it('holds for a pull-up that comes before the footer has shown it', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve<LoadMoreOutcome>('noMore'));
    renderList({ onLoadMore });
    const onEndReached = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.onEndReached as () => void;
    await act(async () => {
      onEndReached();
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      // The same list, before it re-renders with the end.
      onEndReached();
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
