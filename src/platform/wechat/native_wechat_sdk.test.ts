import { NativeWechatSdk, type WechatNativeModule } from './native_wechat_sdk';

const request = { userName: 'gh_test', path: '/pages/goodDetail?goods_id=9&channel=1', miniProgramType: 'release' } as const;

describe('the native WeChat SDK', () => {
  it('reports WeChat as unavailable when the build has no native module', async () => {
    await expect(new NativeWechatSdk(null).launchMiniProgram(request)).resolves.toBe(false);
  });

  it('hands the user name, path and program type to the module and reads only a true answer as taken', async () => {
    const launchMiniProgram = jest.fn<ReturnType<WechatNativeModule['launchMiniProgram']>, Parameters<WechatNativeModule['launchMiniProgram']>>();
    const sdk = new NativeWechatSdk({ launchMiniProgram });
    launchMiniProgram.mockResolvedValueOnce(true).mockResolvedValueOnce('ok');
    await expect(sdk.launchMiniProgram(request)).resolves.toBe(true);
    await expect(sdk.launchMiniProgram({ ...request, path: null })).resolves.toBe(false);
    expect(launchMiniProgram.mock.calls).toEqual([
      ['gh_test', '/pages/goodDetail?goods_id=9&channel=1', 'release'],
      ['gh_test', null, 'release'],
    ]);
  });

  it('passes an error of the module on to the caller', async () => {
    const sdk = new NativeWechatSdk({ launchMiniProgram: async () => Promise.reject(new Error('WXApi not registered')) });
    await expect(sdk.launchMiniProgram(request)).rejects.toThrow('WXApi not registered');
  });
});
