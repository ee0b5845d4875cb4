/*
 * Renders the account home in a test app and checks what a user sees and where a press leads. Each
 * case goes through show, which fixes the user and the launch configuration before rendering and
 * swaps the router's push for a recorder, so navigation can be asserted by route name. The
 * clipboard case reaches past the page to the in-memory clipboard and the overlay's toast state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { LaunchResult } from '../../../data/model/app/launch/launch_result';
import { clipboardPort } from '../../../platform/clipboard';
import type { MemoryClipboard } from '../../../platform/clipboard/memory_clipboard';
import { port } from '../../../platform/ports';
import { testApp } from '../../../test/test_app';
import { overlayState } from '../../component/overlay/overlay';
import { MinePage } from './mine_page';

/**
 * Four of the six titles are in HIDDEN_TOOLS, which leaves 省钱攻略 and 帮助中心; only the latter asks for
 * an account.
 */
const tools = ['收藏夹', '省钱攻略', '福利社群', '抽奖换购订单', '帮助中心', '相关合作'].map((title, i) => ({
  title,
  image: `https://img.example/${i}.png`,
  link: `https://h.example/${i}`,
  need_login: title === '帮助中心' ? 1 : 0,
}));

/**
 * Without a user the page renders signed out. A check value of 1 stands for review mode, 0 for
 * normal running.
 */
function show({ user, review = false }: { user?: Record<string, unknown>; review?: boolean }) {
  const app = testApp({ user: user ?? null });
  const pushed: string[] = [];
  // Only the name is recorded and no page opens, so the account home stays on screen for later
  // queries.
  app.router.push = (route) => void pushed.push(route.name);
  app.appState.launchResult = LaunchResult.fromJson({ tools, sx_version: [{ check: review ? 1 : 0 }] });
  app.render(<MinePage />);
  return { pushed, container: app.container };
}

describe('the mine page', () => {
  it('lists the configured tools in server order without the four hidden ones', () => {
    show({});
    const shown = tools.map((t) => t.title).filter((title) => screen.queryByLabelText(title) !== null);
    expect(shown).toEqual(['省钱攻略', '帮助中心']);
    expect(screen.getByLabelText('登录/注册')).toBeTruthy();
  });

  it('opens the login page for a tool that needs an account while signed out', () => {
    const { pushed } = show({});
    act(() => fireEvent.press(screen.getByLabelText('帮助中心')));
    expect(pushed).toEqual(['LoginRoute']);
  });

  it.each<[string, number, boolean, boolean]>([
    ['an agent of level 2 outside review mode', 2, false, true],
    ['an agent of level 2 in review mode', 2, true, false],
    ['an agent of level 1', 1, false, false],
  ])('shows the CEO entries for %s: %s', (_case, agentLevel, review, shown) => {
    show({ user: { uid: 7, username: '小凡', agent_level: agentLevel, invite_code: 'VT1' }, review });
    // The shortcut and the header badge are drawn in different components from one flag, so both
    // must appear or vanish together.
    expect([screen.queryByLabelText('CEO后台') !== null, screen.queryByTestId('mine-ceo-badge') !== null]).toEqual([shown, shown]);
    expect(screen.getByText(review ? '累计返利' : '累计收益')).toBeTruthy();
  });

  it.each([
    ['copies the invite code and says so', false, '复制成功', ['VT8A6C2']],
    ['says "复制失败" when the clipboard refuses it', true, '复制失败', []],
  ])('%s', async (_case, refuses, toast, writes) => {
    const clipboard = port(clipboardPort) as MemoryClipboard;
    clipboard.refusesWrites = refuses;
    show({ user: { uid: 7, username: '小凡', invite_code: 'VT8A6C2' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '复制' })));
    // The page starts the copy without awaiting it, so the toast may come after the press has
    // returned; the short wait lets it settle.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect([overlayState.toast?.text, clipboard.writes]).toEqual([toast, writes]);
  });
});
