import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { startCoinFixture, until, type CoinFixture } from '../../../test/coin_test_fixture';
import type { RecordedRequest, ScriptedReply } from '../../../test/http_test_server';
import { startProcess } from '../../../test/memory_key_value';
import { renderWithApp } from '../../../test/render';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { CoinsIncomeView } from './coins_income_view';

const BEANS_LIST = '/v3.0/torvi/beans/beans_list';

let f: CoinFixture;
beforeEach(async () => {
  startProcess();
  f = await startCoinFixture();
});
afterEach(() => f.server.close());

const pageOf = (req: RecordedRequest) => Number(req.query.find(([k]) => k === 'page_no')?.[1]);
const record = (id: number) => ({ id, title: `记录${id}`, amount: 10, status: 1, created_time: 1_700_000_000 });

it('asks again for a page of coin records that failed, so none go missing', async () => {
  let failures = 1;
  f.server.reply('GET', BEANS_LIST, (req): ScriptedReply => {
    const page = pageOf(req);
    if (page === 1 && failures-- > 0) return { status: 500, text: 'down' };
    return { json: { code: 0, result: page <= 1 ? [record(page + 1)] : [] } };
  });
  renderWithApp(<CoinsIncomeView />, { container: f.container });
  const user = f.container.read(userViewModelProvider);
  await act(() => until(() => user.beansListResult !== null, 'the first page'));
  // A short list fills no screen, so the list itself asks for the next page; a pull-up asks after a failure.
  for (let i = 0; i < 4 && screen.queryByText('没有更多数据了') === null; i += 1) {
    await act(async () => {
      screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 }).props.onEndReached();
      await new Promise<void>((resolve) => setTimeout(resolve, 30));
    });
  }
  await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeTruthy());
  expect(screen.getByText('记录2')).toBeTruthy();
  expect(f.sent('GET', BEANS_LIST).map(pageOf)).toEqual([0, 1, 1, 2]);
});
