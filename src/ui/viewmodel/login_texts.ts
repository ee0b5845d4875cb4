// The texts the login state shows, as the screens expect them.
export const LoginTexts = Object.freeze({
  phoneMissing: '请输入手机号',
  phoneInvalid: '请输入正确的手机号',
  passwordMissing: '请输入密码',
  codeMissing: '请输入验证码',
  passwordLoginRefused: '账号或密码错误',
  codeLoginRefused: '验证码错误',
  codeInvalid: '验证码无效',
  passwordResetRefused: '密码修改失败',
  smsSent: '发送成功',
  wechatAuthUnavailable: '微信授权失败，请稍后再试，或使用其他方式登录',
  wechatAuthGranted: '用户同意授权成功',
  wechatAuthDenied: '用户拒绝授权',
  wechatAuthCancelled: '用户取消授权',
});

/** What the WeChat sign-in asks for. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** WeChat's codes of an authorisation response. */
export const WechatAuthCode = Object.freeze({ ok: 0, cancelled: -2, denied: -4 });

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;
