/*
 * Checks both ways of inviting through WeChat and the full-screen poster page, with platform ports
 * that record what they were given. Cases render a component directly under a recording router and
 * press buttons by role or test id. The results are read from the recorded shares, captures,
 * analytics events and gallery entries and from the overlay's toast. Since loading and sharing are
 * asynchronous, settle has to run between a tap and a check that depends on their outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { WECHAT_SHARE_RESPONSE_TYPE } from '../../../platform/wechat/types';
import { settle, setUpTestServer } from '../../../test/test_app';
import { ShowInviteImagePage } from '../../biz/share/show_invite_image_page';
import { overlayState } from '../../component/overlay/overlay';
import { InvitePage } from './invite_page';
import { inviteLink } from './invite_share';

const SHARE_INFO = '/v1.0/mall/user/shareinfo';
const info = {
  code: 0,
  msg: '',
  result: {
    pics: ['https://img.example/poster_1.png', 'https://img.example/poster_2.png'],
    url: 'https://content.example/invite?code=AB12',
    qrcode: 'https://img.example/qr.png',
    share_info: { self_title: '邀请好友领红包', self_sub_title: '好友下单你也有奖励', title: '送你红包', sub_title: '领券再返现', share_logo: 'https://img.example/logo.png' },
  },
};

const kit = setUpTestServer();


/**
 * Returns the recording router, so a case can look up pushed pages and pops afterwards.
 */
function render(ui: React.ReactElement) {
  const app = kit.app({ router: 'recording' });
  app.render(ui);
  return app.router;
}

describe('the invitation link', () => {
  it.each([
    ['https://content.example/invite?code=AB12', 'https://content.example/invite?code=AB12&origin=11'],
    ['https://content.example/invite', 'https://content.example/invite?&origin=11'],
  ])('%s is shared as %s', (url, link) => {
    // The origin is appended as text with an ampersand. A link without a query first gets its
    // question mark, which leaves ?& in the result.
    expect(inviteLink(url)).toBe(link);
  });
});

describe('the invite page', () => {
  it('shares nothing before the share information has arrived', async () => {
    // With a failed request both modes are tried: the link sheet opens but its target has no card
    // to share, while the poster button opens no sheet at all.
    kit.server.reply('POST', SHARE_INFO, { status: 500, json: {} });
    render(<InvitePage />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '立即分享' }));
    await settle();
    fireEvent.press(screen.getByTestId('share-target-0'));
    fireEvent.press(screen.getByRole('tab', { name: '方式二 分享海报图' }));
    fireEvent.press(screen.getByRole('button', { name: '立即分享' }));
    await settle();
    expect(kit.ports.wechatSdk.shares).toEqual([]);
  });

  it('shares the registration page as a link card and tells "分享成功" when WeChat answers', async () => {
    kit.server.reply('POST', SHARE_INFO, { json: info });
    render(<InvitePage />);
    await settle();
    expect(screen.getByText('邀请好友领红包')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '立即分享' }));
    await settle();
    // Target 1 shares to the timeline; target 0, used in the poster case below, shares to a
    // session.
    fireEvent.press(screen.getByTestId('share-target-1'));
    await settle();
    expect(kit.ports.wechatSdk.shares).toEqual([
      {
        type: 'webPage',
        request: {
          webpageUrl: 'https://content.example/invite?code=AB12&origin=11',
          title: '送你红包',
          description: '领券再返现',
          thumbnail: 'https://img.example/logo.png',
          scene: 'timeline',
          compressThumbnail: true,
        },
      },
    ]);
    expect(kit.ports.analytics.events).toContainEqual({ name: 'app_share_user', attributes: { iid: '方式1', tit: '朋友圈' } });
    // The page raises no toast when it hands over the card. It takes the answer from the SDK, here
    // with error code 0, and act lets the resulting state change be applied.
    act(() => kit.ports.wechatSdk.respond({ kind: 'other', type: WECHAT_SHARE_RESPONSE_TYPE, errCode: 0, errStr: null }));
    expect(overlayState.toast?.text).toBe('分享成功');
  });

  it('captures the poster preview at five times its size and shares the file', async () => {
    kit.server.reply('POST', SHARE_INFO, { json: info });
    const router = render(<InvitePage />);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '方式二 分享海报图' }));
    fireEvent.press(screen.getByRole('button', { name: '查看海报1' }));
    expect(router.pushed[0]?.args).toEqual({ imgs: info.result.pics, index: 0, qrcode: 'https://img.example/qr.png' });
    fireEvent.press(screen.getByRole('button', { name: '立即分享' }));
    await settle();
    expect(screen.getByTestId('invite-preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-target-0'));
    await settle();
    // The preview is 200 wide, so five times gives 1000, and the 750 to 1334 poster shape makes
    // the height about 1778.7.
    expect(kit.ports.viewCapture.captures).toEqual([{ width: 1000, height: (1000 * 1334) / 750, fileName: 'invite.png', location: '/documents/invite.png' }]);
    const file = { kind: 'file', path: '/documents/invite.png', suffix: '.png' };
    expect(kit.ports.wechatSdk.shares).toEqual([{ type: 'image', request: { image: file, thumbnail: file, scene: 'session', compressThumbnail: true } }]);
    // The digit after the dash is the poster's index, here 0 for the first poster.
    expect(kit.ports.analytics.events).toContainEqual({ name: 'app_share_user', attributes: { iid: '方式2-0', tit: '好友' } });
  });
});

describe('the invite poster page', () => {
  const open = (imgs: string[], index: number) => render(<ShowInviteImagePage imgs={imgs} index={index} qrcode="https://img.example/qr.png" />);

  it('saves the poster as shown, five times its size, into the gallery', async () => {
    open(info.result.pics, 1);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    const capture = kit.ports.viewCapture.captures[0];
    expect(capture?.fileName).toBe('invite.png');
    // The poster counts as 750 wide in this environment, so the capture is 3750 wide.
    expect(capture?.width).toBe(750 * 5);
    expect(kit.ports.media.gallery).toHaveLength(1);
    expect(overlayState.toast?.text).toBe('保存成功');
    expect(overlayState.loading).toBeNull();
    expect(kit.ports.analytics.events).toContainEqual({ name: 'app_share_save_image', attributes: { iid: '1', tit: '0' } });
  });

  // Both causes end in the same toast and an empty gallery. The number is how often the system
  // settings were opened: once for the permanent refusal, not at all for the capture error.
  it.each([
    ['a permanently refused permission opens the settings', () => (kit.ports.media.status.storage = 'permanentlyDenied'), 1],
    ['a failed capture', () => (kit.ports.viewCapture.failure = new Error('no window')), 0],
  ])('%s and says the picture could not be stored', async (_name, arrange, settings) => {
    arrange();
    open(info.result.pics, 0);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(kit.ports.urlLauncher.settingsOpened).toBe(settings);
    expect(overlayState.toast?.text).toBe('无法存储图片，请先授权！');
    expect(kit.ports.media.gallery).toHaveLength(0);
  });

  // Index 3 with a single poster finds no picture, just like index 0 in an empty list. The press
  // is sent although the button is disabled, to show that no capture starts.
  it.each([
    ['no posters', [], 0],
    ['an index past the end', ['https://img.example/p.png'], 3],
  ])('with %s nothing can be saved', async (_name, imgs, index) => {
    open(imgs, index);
    const save = screen.getByRole('button', { name: '保存' });
    expect(save.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(save);
    await settle();
    expect(kit.ports.viewCapture.captures).toEqual([]);
  });

  it('a tap on the poster closes the page', () => {
    const router = open(info.result.pics, 0);
    fireEvent.press(screen.getByRole('button', { name: '关闭海报' }));
    expect(router.pops).toBe(1);
  });
});
