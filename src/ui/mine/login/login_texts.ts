// The texts the sign-in pages show themselves; the view models show the rest.
export const LoginPageTexts = Object.freeze({
  notAgreed: '您还未同意用户协议与隐私协议',
  signedIn: '登录成功',
  agreementLead: '登录表示你已阅读同意',
  userAgreement: '《用户协议》',
  privacyPolicy: '《隐私政策》',
  phoneHint: '请输入手机号',
  codeHint: '请输入验证码',
  passwordHint: '请输入密码',
});
