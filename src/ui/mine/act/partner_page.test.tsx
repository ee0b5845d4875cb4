/*
 * Drives the partner page through its copy buttons and checks what reaches the clipboard, the
 * toast and the URL launcher, then checks that the two empty pages hold nothing but their app bar.
 * The contacts come from a scripted launch reply, which `showPartner` loads into the app view
 * model before opening the page. The effects read at the end of a test come from the in-memory
 * ports of the app that test started.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clipboardPort } from '../../../platform/clipboard';
import type { MemoryClipboard } from '../../../platform/clipboard/memory_clipboard';
import { port } from '../../../platform/ports';
import { setUpTestServer, toastText, type TestApp } from '../../../test/test_app';
import { ChannelRoute, PartnerRoute, UpdateCeoRoute } from '../../route/routes';
import { appViewModelProvider } from '../../viewmodel/app_view_model';

const backend = setUpTestServer();
let app: TestApp | undefined;

/**
 * Passing undefined leaves the reply without contact entries, which is how the empty cards are
 * reached.
 */
async function showPartner(joinus: unknown[] | undefined) {
  backend.server.reply('GET', '/v3.0/torvi/launchs', { json: { code: 0, result: { sx_version: [{ check: 0 }], new_joinus: joinus } } });
  app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
  // The page reads its contacts from the app view model, so the launch reply has to be loaded
  // there first.
  await act(() => app!.container.read(appViewModelProvider).getLaunch());
  await app.open(PartnerRoute);
  await app.settle();
  return app;
}

/**
 * The `type` key is left out altogether when no type is given, so that case differs from one with
 * an unusable type.
 */
const contact = (title: string, val: string, type?: string) => ({ title, val, ...(type === undefined ? {} : { type }) });
const clipboard = () => port(clipboardPort) as MemoryClipboard;

describe('the partner page', () => {
  it.each([
    ['type "1" copies and opens QQ', '1', 'mqq://'],
    ['type "2" copies and opens WeChat', '2', 'weixin://'],
  ])('%s', async (_name, type, scheme) => {
    // The value carries its own `&url=` part. Put into the app link unencoded, it would add a
    // second `url` key; the checks below expect the clipboard to get it unchanged and only the
    // chat app's scheme to be opened.
    await showPartner([{ business_wechat1: contact('商务合作', 'biz&url=https://evil', type), channel_wechat: contact('渠道合作', 'ch01') }]);
    app!.installed({ [scheme]: true });
    app!.ports.urlLauncher.installed.add(scheme.replace('//', ''));
    fireEvent.press(screen.getByRole('button', { name: '复制商务合作' }));
    await waitFor(() => expect(toastText()).toBe('复制成功'));
    await app!.settle();
    expect(clipboard().text).toBe('biz&url=https://evil');
    expect(app!.effects().canOpenAsked).toEqual([scheme]);
    expect(app!.effects().launched).toEqual([scheme]);
  });

  it('says "复制失败" when the clipboard refuses the contact', async () => {
    await showPartner([{ channel_wechat: contact('渠道合作', 'ch01', '2') }]);
    clipboard().refusesWrites = true;
    fireEvent.press(screen.getByRole('button', { name: '复制渠道合作' }));
    await waitFor(() => expect(toastText()).toBe('复制失败'));
  });

  // `contactType` gives null both for a missing type and for `qq`, which is not a decimal number,
  // so the card still shows its value but its button has no action.
  it.each([
    ['without a type', contact('渠道合作', 'ch01')],
    ['with a type that is no number', contact('渠道合作', 'ch01', 'qq')],
  ])('does nothing for a contact %s', async (_name, channel) => {
    await showPartner([{ channel_wechat: channel }]);
    expect(screen.getByText('ch01')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '复制渠道合作' }));
    await app!.settle();
    // Null means no toast at all, neither success nor failure, and the empty list means the
    // clipboard was never written.
    expect([toastText(), clipboard().writes]).toEqual([null, []]);
  });

  it('shows empty cards without a configuration entry', async () => {
    await showPartner(undefined);
    expect(screen.getByText('相关合作')).toBeTruthy();
    // The button's name is 复制 followed by the contact's title, so with no contact both cards are
    // left with the bare word.
    expect(screen.getAllByRole('button', { name: '复制' })).toHaveLength(2);
  });
});

describe('the empty pages', () => {
  it.each([
    ['the channel entry', ChannelRoute, 'channel-page', '渠道入口'],
    ['the upgrade page', UpdateCeoRoute, 'update-ceo-page', ''],
  ])('%s shows only its app bar', async (_name, route, testID, title) => {
    app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
    await app.open(route);
    await app.settle();
    const page = screen.getByTestId(testID);
    expect(page.children).toHaveLength(1);
    expect(within(page).getByTestId('vt-app-bar')).toHaveTextContent(title, { exact: true });
  });
});
