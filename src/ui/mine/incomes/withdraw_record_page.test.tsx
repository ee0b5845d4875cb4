/*
 * Drives the withdrawal records page against a scripted list endpoint and checks rows, empty
 * views, copying and pull to refresh. Each case scripts the first reply, opens the page and waits
 * until the view model holds a result, which may also be a failure. Requests are read back from
 * the server's log to see which page was asked for. Clipboard cases look into the in-memory
 * clipboard behind the platform port.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { clipboardPort } from '../../../platform/clipboard';
import type { MemoryClipboard } from '../../../platform/clipboard/memory_clipboard';
import { port } from '../../../platform/ports';
import type { ScriptedReply } from '../../../test/http_test_server';
import { setUpTestServer, toastText, type TestApp } from '../../../test/test_app';
import { Utils } from '../../utils';
import { WithdrawRecordRoute } from '../../route/routes';
import { homeViewModelProvider } from '../../viewmodel/home_view_model';

const LIST = '/v1.0/mall/withdraw/list';

const backend = setUpTestServer();
let app: TestApp | undefined;

type Payout = Record<string, unknown>;
/**
 * Undefined gives a successful reply whose result lacks its list. The total and count of 4 are
 * fixed and do not follow the list's length.
 */
const reply = (list: Payout[] | undefined): ScriptedReply => ({ json: { code: 0, result: list === undefined ? {} : { total: 4, count: 4, list } } });

async function showRecords(first: ScriptedReply) {
  backend.server.reply('POST', LIST, first);
  app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
  await app.open(WithdrawRecordRoute);
  await app.settle();
  // The page draws neither rows nor an empty view while the result is null, so a check made
  // earlier would find nothing.
  await waitFor(() => expect(app!.user.withdrawListResult).not.toBeNull());
  return app;
}

const rows = () => screen.getAllByTestId('withdraw-record');
const asked = () => backend.server.requests.filter((r) => r.path === LIST).map((r) => r.json);

describe('the withdrawal records', () => {
  it('asks once for page 0 of ten and closes the list with its note', async () => {
    await showRecords(reply([{ id: 1, amount: 5, status: 0, status_remark: '审核中' }]));
    expect(asked()).toEqual([{ page: 0, pagesize: 10, type: 2 }]);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('仅显示近10条提现记录')).toBeTruthy();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  // Each character of the remark is followed by a zero-width space and the whole starts with a
  // plain space, so an exact text match needs both. Just the paid payout shows its order number
  // and the copy button. A payout with no status is labelled as failed but keeps its own remark.
  it.each<[string, Payout, string, string, string, boolean]>([
    ['in progress', { status: 0, amount: 5, status_remark: '审核中' }, '提现中', '#FE9E4F', ' 审\u200B核\u200B中\u200B', false],
    ['paid out', { status: 1, amount: 1000, out_order_id: 'A12' }, '提现成功', '#242729', ' 订\u200B单\u200B号\u200B:\u200BA\u200B1\u200B2\u200B', true],
    ['failed', { status: 2, amount: 5, status_remark: '信息不一致' }, '提现失败', '#FE80B0', ' 信\u200B息\u200B不\u200B一\u200B致\u200B', false],
    ['without a state', { amount: 5, status_remark: '退回' }, '提现失败', '#FE80B0', ' 退\u200B回\u200B', false],
  ])('shows a payout %s with its label, colour, remark and copy chip', async (_name, payout, label, colour, subtitle, copyable) => {
    await showRecords(reply([{ create_time: 1_700_000_000, ...payout }]));
    const row = within(rows()[0]!);
    expect(row.getByText(label)).toHaveStyle({ color: colour });
    expect(row.getByText(subtitle)).toBeTruthy();
    expect(row.getByText(Utils.timeStampChange(1_700_000_000))).toBeTruthy();
    expect(row.queryByRole('button', { name: '复制' }) !== null).toBe(copyable);
    expect(row.getByText(`+￥${Utils.fenToYuan(payout.amount as number)}`)).toBeTruthy();
  });

  it('writes the sign of an amount below zero once', async () => {
    await showRecords(reply([{ status: 2, amount: -123456 }]));
    // The minus takes the place of the plus in front of the currency sign, so -123456 fen does not
    // read as +￥-1234.56.
    expect(within(rows()[0]!).getByText('-￥1234.56')).toBeTruthy();
  });

  it('copies the payout order number, which the home page then does not offer as copied text', async () => {
    await showRecords(reply([{ status: 1, amount: 1000, out_order_id: '2024120112' }]));
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toastText()).toBe('复制订单号成功'));
    expect((port(clipboardPort) as MemoryClipboard).text).toBe('2024120112');
    // The number is still on the clipboard at this point, yet the check yields nothing to offer.
    await expect(app!.container.read(homeViewModelProvider).checkSearchText()).resolves.toBeNull();
  });

  it('says "复制失败" when the clipboard refuses the number', async () => {
    await showRecords(reply([{ status: 1, amount: 1000, out_order_id: '2024120112' }]));
    (port(clipboardPort) as MemoryClipboard).refusesWrites = true;
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(toastText()).toBe('复制失败'));
  });

  // Eleven records come back although ten were asked for, and none is cut off. Index 10 is the
  // last record, so it goes without the divider even though the note row still follows it.
  it('lists every record of a long reply, and every row but the last has a divider', async () => {
    await showRecords(reply(Array.from({ length: 11 }, (_, i) => ({ id: i, amount: 100 + i, status: 1, out_order_id: `O${i}` }))));
    expect(rows()).toHaveLength(11);
    expect(rows()[0]).toHaveStyle({ borderBottomColor: '#F2F2F2' });
    expect(rows()[10]).not.toHaveStyle({ borderBottomColor: '#F2F2F2' });
    expect(screen.getByText('仅显示近10条提现记录')).toBeTruthy();
  });

  // A status that is an object cannot be read as a record, and the page treats that reply like the
  // failed request. The quotes around the failure text are part of what is displayed.
  it.each<[string, ScriptedReply, string]>([
    ['no records', reply([]), '亲,暂无提现记录~'],
    ['a reply without a list', reply(undefined), '亲,暂无提现记录~'],
    ['a failure', { status: 500, json: {} }, "'加载失败'"],
    ['a reply that cannot be read', { json: { code: 0, result: { list: [{ id: 1, status: {} }] } } }, "'加载失败'"],
  ])('shows %s as its empty view', async (_name, first, text) => {
    await showRecords(first);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('pulls down for page 1 and keeps the list when the refresh fails', async () => {
    await showRecords(reply([{ id: 1, amount: 5, status: 0 }]));
    backend.server.reply('POST', LIST, { status: 500, json: {} });
    // The handler is called straight from the control's props, and the extra 50 ms inside act give
    // state changes from the failed reply time to land before the rows are counted.
    await act(async () => {
      await within(screen.getByTestId('withdraw-record-page')).UNSAFE_getByType(RefreshControl).props.onRefresh();
      await new Promise<void>((resolve) => setTimeout(resolve, 50));
    });
    // Pulling down asks for page 1, whereas opening asked for page 0.
    expect(asked().at(-1)).toEqual({ page: 1, pagesize: 10, type: 2 });
    expect(rows()).toHaveLength(1);
  });
});
