/** Which build of a mini program to open: the published one, the test build or the preview. */
export type MiniProgramType = 'release' | 'test' | 'preview';

export type LaunchMiniProgramRequest = Readonly<{
  /** The mini program's account identifier (its "gh_…" user name). */
  userName: string;
  /** The page to open inside the mini program, with its query; null opens its home page. */
  path: string | null;
  miniProgramType: MiniProgramType;
}>;

/**
 * The WeChat open SDK. Login and sharing will join it; for now the app only
 * hands users over to mini programs.
 */
export type WechatSdk = {
  /**
   * Asks WeChat to open a mini program. Resolves with whether WeChat took
   * the request; false when the SDK is not available on this build or
   * device. What the mini program then does is WeChat's business.
   */
  launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean>;
};
