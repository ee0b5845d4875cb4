/*
 * Renders the settings page against a test server and in-memory platform ports, then presses its
 * rows and checks what reached the ports, the toast and the user state. The show helper prepares
 * user and launch configuration before rendering and replaces the upload with a recorder, so the
 * avatar path can be followed up to the picked file. Rows are found by accessibility label, which
 * joins title and value, so a label check also checks the shown value. Settling after each render
 * or press lets the unawaited work of the page finish before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { LaunchResult } from '../../../data/model/app/launch/launch_result';
import { LoginResult } from '../../../data/model/user/login/login_result';
import { clipboardPort } from '../../../platform/clipboard';
import type { MemoryClipboard } from '../../../platform/clipboard/memory_clipboard';
import { mediaPort } from '../../../platform/media';
import type { MemoryMedia } from '../../../platform/media/memory_media';
import { port } from '../../../platform/ports';
import { setUpTestServer } from '../../../test/test_app';
import { Utils } from '../../utils';
import { overlayState } from '../../component/overlay/overlay';
import { GALLERY_QUALITY } from './setting_avatar';
import { SettingPage } from './setting_page';
import { serviceWechatLink, shownPhone } from './setting_rules';

const backend = setUpTestServer();

/**
 * The launch result must be in place before the render, because the service row is derived from
 * it. With the default empty object there is no service id.
 */
function show(user: Record<string, unknown> | null, launch: Record<string, unknown> = {}) {
  const app = backend.app({ user });
  app.appState.launchResult = LaunchResult.fromJson(launch);
  const uploads: string[] = [];
  // Records the path instead of uploading; the returned array fills up later, as pictures are
  // picked.
  app.user.getUploadSign = async (path: string) => void uploads.push(path);
  app.render(<SettingPage />);
  return { uploads, app };
}

const settle = () => backend.settle();

describe('the phone row', () => {
  // '86-13800138000' has 14 characters, and slicing from 3 to 14 leaves the eleven digits.
  // '86-1380013' has 10, below the minimum of 11, and gives the empty string.
  it.each([
    ['86- and eleven digits', '86-13800138000', '13800138000'],
    ['absent', undefined, ''],
    ['ten characters', '86-1380013', ''],
  ])('%s shows %j', (_case, mobile, shown) => {
    expect(shownPhone(mobile)).toBe(shown);
  });
});

describe('the settings page', () => {
  it('signed out shows "未绑定" for WeChat and Alipay and an empty phone', async () => {
    show(null);
    await settle();
    expect(screen.getByLabelText('微信 未绑定')).toBeTruthy();
    expect(screen.getByLabelText('支付宝 未绑定')).toBeTruthy();
    // The match is on the whole label, so the bare title proves that no number follows it.
    expect(screen.getByLabelText('手机号')).toBeTruthy();
  });

  it('copies the service id and opens WeChat with it percent-encoded', async () => {
    const id = 'vt&x=1';
    show({ uid: 7 }, { new_joinus: [{ vip_card_wechat: { val: id } }] });
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText(`客服微信 微信号：${id}`)));
    await settle();
    expect((port(clipboardPort) as MemoryClipboard).writes).toEqual([id]);
    expect(overlayState.toast?.text).toBe('复制成功');
    // The "&" and "=" of the id become %26 and %3D, so "x=1" stays part of the clip value and does
    // not turn into a parameter of its own.
    expect(serviceWechatLink(id)).toBe('vtsx://app/nativeMethod?method=openThirdpartyApp&url=weixin%3A%2F%2F&clip=vt%26x%3D1');
  });

  it('says "复制失败" when the clipboard refuses the service id', async () => {
    show({ uid: 7 }, { new_joinus: [{ vip_card_wechat: { val: 'vt01' } }] });
    await settle();
    (port(clipboardPort) as MemoryClipboard).refusesWrites = true;
    await act(async () => fireEvent.press(screen.getByLabelText('客服微信 微信号：vt01')));
    await settle();
    expect(overlayState.toast?.text).toBe('复制失败');
  });

  it.each([
    ['gallery', '从相册选择', 'app_gallery_permission', GALLERY_QUALITY],
    ['camera', '拍照', 'app_camera_permission', undefined],
  ] as const)('asks consent for the %s once, remembers it only after "确定", and hands the picture on', async (source, action, key, quality) => {
    const { uploads } = show({ uid: 7, avatar: 'https://img.example/a.png' });
    await settle();
    const media = port(mediaPort) as MemoryMedia;
    const open = async () => {
      await act(async () => fireEvent.press(screen.getByLabelText('头像')));
      await act(async () => fireEvent.press(screen.getByLabelText(action)));
      await settle();
    };
    await open();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    // Cancelling leaves the flag absent and the picker unopened, so the next attempt has to ask
    // again.
    expect([await Utils.getSharedInt(key), media.picks]).toEqual([null, []]);
    await open();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await settle();
    // Confirming starts the picker and stores 1 under the key of that source. The camera passes
    // undefined as quality, the gallery its constant.
    expect([await Utils.getSharedInt(key), media.picks, uploads]).toEqual([1, [{ source, quality }], ['/cache/picked.jpg']]);
    // Remembered: the next time goes straight to the picker.
    await open();
    // One pick came from the confirmed notice and one from this direct call; no notice is on
    // screen.
    expect([media.picks.length, screen.queryByText('权限申请提示')]).toEqual([2, null]);
  });

  it('logging out clears the user and the token', async () => {
    const { app: testApp } = show({ uid: 7, username: '小凡' });
    const app = testApp.appState;
    // A token is set first, so that the null found at the end is the work of the logout.
    app.loginResult = LoginResult.fromJson({ token: 'tk' });
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('退出当前账号')));
    await settle();
    expect(screen.getByLabelText('微信 未绑定')).toBeTruthy();
    expect([app.loginResult, testApp.user.userInfo]).toEqual([null, null]);
  });
});
