import { PNG } from 'pngjs';
import { LoginRepositoryImpl } from '../../src/data/repository/login_repository';
import { createUserRepositoryImpl, type UserRepository } from '../../src/data/repository/user_repository';
import { AppDio } from '../../src/data/remote/app_dio';
import { LOGIN_MOBILE_EXTRA, passwordDigest, phoneAccount, smsCaptcha, SmsCodeType } from '../../src/data/repository/login/account_texts';
import { wechatAuthData } from '../../src/data/repository/login/wechat_auth_data';
import { createUserDataSource } from '../../src/data/remote/user_data_source';
import { createUserLoginDataSource, userLoginDataSourceProvider } from '../../src/data/remote/user_login_data_source';
import { isPasswordReset } from '../../src/data/model/user/account/forget_pass_word_response';
import { localFilePort } from '../../src/platform/local_file';
import type { MemoryLocalFile } from '../../src/platform/local_file/memory_local_file';
import { port } from '../../src/platform/ports';
import { Container, overrideWith } from '../../src/provider/container';
import { standInCaptchaProof } from '../../src/test/captcha_test_fixtures';
import { nodeFetch } from '../../src/test/node_fetch';
import { startTestStandIn, type StandIn } from '../../src/test/test_stand_in';
import { SEEDED_PASSWORD, SEEDED_PHONE, STAND_IN_SMS_CODE } from './account';

let standIn: StandIn;

// Tests here reset the seeded password, withdraw money and delete the account. On a shared server
// those changes would break the seeded sign-in and the counts that other tests expect.
beforeEach(async () => {
  standIn = await startTestStandIn();
});
afterEach(() => standIn.close());

function client() {
  const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
  const container = new Container([overrideWith(userLoginDataSourceProvider, createUserLoginDataSource(dio, `${standIn.url}/wechat`))]);
  const login = new LoginRepositoryImpl(container.read, { wechatAppId: 'wx-local', wechatAppSecret: 'local' });
  const user: UserRepository = createUserRepositoryImpl(() => createUserDataSource(dio));
  // Sets both header names the server looks at. An undefined token becomes '', which the server's
  // `tokenOf` skips, so the request counts as having no token.
  const useToken = (token: string | undefined) => {
    dio.headers['sessiontoken'] = token ?? '';
    dio.headers['access-token'] = token ?? '';
  };
  return { dio, login, user, useToken };
}

/**
 * Logs in with the seeded phone and password and leaves the token on the client. A refusal comes
 * back as a normal reply without `result`, so it is turned into an error here, carrying the
 * server's message, instead of failing later in an unrelated assertion.
 */
async function signIn(app: ReturnType<typeof client>): Promise<string> {
  const reply = (await app.login.login(phoneAccount(SEEDED_PHONE), passwordDigest(SEEDED_PASSWORD))).dataOrThrow();
  const token = reply.result?.token;
  if (token === undefined) throw new Error(`sign-in refused: ${reply.msg}`);
  app.useToken(token);
  return token;
}

describe('signing in on the stand-in', () => {
  // The rows hold functions, not replies, because the table is built while tests are collected,
  // before `beforeEach` has started a server.
  it.each([
    ['password', (app: ReturnType<typeof client>) => app.login.login(phoneAccount(SEEDED_PHONE), passwordDigest(SEEDED_PASSWORD))],
    ['SMS code', (app: ReturnType<typeof client>) => app.login.loginMobile(phoneAccount(SEEDED_PHONE), STAND_IN_SMS_CODE, 0, LOGIN_MOBILE_EXTRA)],
  ])('by %s gives a token the account endpoints accept', async (_name, signInBy) => {
    const app = client();
    const reply = (await signInBy(app)).dataOrThrow();
    expect(reply.code).toBe(0);
    app.useToken(reply.result?.token);
    const info = (await app.user.getUserInfo()).dataOrThrow();
    // The server keeps the phone with its "86-" country prefix, while the seeded constant is the
    // bare number.
    expect([info.uid, info.mobile]).toEqual([10086, `86-${SEEDED_PHONE}`]);
    expect((await app.user.incomes()).isSuccess()).toBe(true);
  });

  // The two rows leave `currentUid` by different ways: with no token it stops at `tokenOf`, while
  // the unknown token is read from the header and then not found among the sessions. Both must end
  // in the same refusal.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with a reply the app reads as a refusal', async (_name, token) => {
    const app = client();
    app.useToken(token);
    // The same refusal looks different per call: getUserInfo turns it into a failed result,
    // getWithdrawSms hands over the envelope with code 401, and pddBindQuery gives undefined.
    const result = await app.user.getUserInfo();
    expect(result.isFailure()).toBe(true);
    const refusal = (await app.user.getWithdrawSms()).dataOrThrow();
    expect([refusal.code, refusal.msg]).toEqual([401, '请先登录']);
    expect(await app.user.pddBindQuery()).toBeUndefined();
  });

  it.each([
    ['a wrong password', (app: ReturnType<typeof client>) => app.login.login(phoneAccount(SEEDED_PHONE), passwordDigest('nope'))],
    ['a wrong SMS code', (app: ReturnType<typeof client>) => app.login.loginMobile(phoneAccount(SEEDED_PHONE), '000000', 0, LOGIN_MOBILE_EXTRA)],
  ])('refuses %s without a token', async (_name, attempt) => {
    // dataOrThrow must not throw here: a rejected login is still a delivered reply, recognised by
    // its missing `result` and a message to show.
    const reply = (await attempt(client())).dataOrThrow();
    expect(reply.result).toBeUndefined();
    expect(reply.msg).toBeTruthy();
  });

  // A login code is sent only against a captcha proof, so one is fetched first. The phone has no
  // account until loginMobile creates it, which `new_user` 1 reports.
  it('signs a new phone up by SMS code', async () => {
    const app = client();
    const proof = await standInCaptchaProof(standIn);
    expect((await app.login.sendSmscode(phoneAccount('13900139000'), SmsCodeType.login, smsCaptcha(proof))).dataOrThrow().result).toBeDefined();
    const reply = (await app.login.loginMobile(phoneAccount('13900139000'), STAND_IN_SMS_CODE, 0, LOGIN_MOBILE_EXTRA)).dataOrThrow();
    expect(reply.result?.new_user).toBe(1);
    app.useToken(reply.result?.token);
    expect((await app.user.getUserInfo()).dataOrThrow().mobile).toBe('86-13900139000');
  });

  it('resets the password by SMS code; the old one stops working', async () => {
    const app = client();
    // The same code passes the check and then the reset, so checking does not use it up.
    expect((await app.login.checkSmscode(phoneAccount(SEEDED_PHONE), STAND_IN_SMS_CODE, 'mobile_resetpasswd')).dataOrThrow().result).toBe(true);
    const reset = (await app.login.forgetPassWord(phoneAccount(SEEDED_PHONE), passwordDigest('new-pass'), STAND_IN_SMS_CODE)).dataOrThrow();
    expect(isPasswordReset(reset)).toBe(true);
    expect((await app.login.login(phoneAccount(SEEDED_PHONE), passwordDigest('new-pass'))).dataOrThrow().result).toBeDefined();
    // Logging in with the new password alone would not show that the old one was replaced, so the
    // old one is tried as well.
    expect((await app.login.login(phoneAccount(SEEDED_PHONE), passwordDigest(SEEDED_PASSWORD))).dataOrThrow().result).toBeUndefined();
  });
});

describe('SMS codes on the stand-in', () => {
  // Posts straight to the endpoint instead of through the login repository, so a test can send any
  // proof string, even an empty one, and read the raw envelope.
  const send = (type: number, proof: string, phone = SEEDED_PHONE) =>
    nodeFetch(`${standIn.url}/v1.0/mall/user/send_sms_code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: `86-${phone}`, type, captcha: { captchaVerification: proof } }),
    }).then((res) => res.json() as Promise<{ code: number; msg?: string }>);

  // An empty proof and one the captcha never issued get the same code, 15020, so the app has one
  // case to handle.
  it.each([
    ['an empty proof', ''],
    ['a made-up proof', 'proof'],
  ])('refuses %s for a sign-in code', async (_name, proof) => {
    expect(await send(SmsCodeType.login, proof)).toMatchObject({ code: 15020, msg: '请先完成安全验证' });
  });

  // A proof is spent by its first use: the first send answers 0, and the identical second one is
  // refused like a made-up proof.
  it('takes a proof its captcha issued, once', async () => {
    const proof = await standInCaptchaProof(standIn);
    expect((await send(SmsCodeType.login, proof)).code).toBe(0);
    expect(await send(SmsCodeType.login, proof)).toMatchObject({ code: 15020, msg: '请先完成安全验证' });
  });

  // The code type decides whether a proof is needed: the empty proof refused above for a login
  // code is accepted for a phone change.
  it('sends the phone-change code on its empty proof', async () => {
    expect((await send(SmsCodeType.changePhone, '', '13900139001')).code).toBe(0);
  });
});

describe('WeChat on the stand-in', () => {
  // Follows the OAuth steps: the code buys an access token and openid, these fetch the profile,
  // and both answers are merged into the auth data that thirdLogin and userBindAccount take. The
  // repository returns raw JSON text, hence the parsing. Each call spends its code.
  async function identity(app: ReturnType<typeof client>, code: string) {
    const token = JSON.parse((await app.login.getWXToken(code)).dataOrThrow()) as Record<string, unknown>;
    const user = JSON.parse((await app.login.getWXUserInfo(String(token['access_token']), String(token['openid']))).dataOrThrow()) as Record<
      string,
      unknown
    >;
    return wechatAuthData(token, user);
  }

  it('signs the bound WeChat user in, and refuses a reused code', async () => {
    const app = client();
    const reply = (await app.login.thirdLogin(await identity(app, 'code-1'))).dataOrThrow();
    expect(reply.result?.token).toBeDefined();
    // `identity` has already spent 'code-1', so asking again yields a JSON answer without an
    // access token, not a transport error.
    const reused = JSON.parse((await app.login.getWXToken('code-1')).dataOrThrow()) as Record<string, unknown>;
    expect(reused['access_token']).toBeUndefined();
  });

  // Code 15063 tells the app that no account belongs to this WeChat user. Binding then needs a
  // signed-in account, so `signIn` comes between the refused login and the bind.
  it('asks an unbound WeChat user to bind a phone, then binds and unbinds', async () => {
    const app = client();
    const auth = await identity(app, 'new-1');
    expect((await app.login.thirdLogin(auth)).dataOrThrow().code).toBe(15063);
    await signIn(app);
    const bound = (await app.login.userBindAccount(auth)).dataOrThrow();
    // This reply carries its code as the string '0', unlike the numeric 0 of the other replies
    // checked here.
    expect([bound.code, bound.result]).toEqual(['0', true]);
    // The seeded account starts with one binding, so the list goes from 1 to 2 and back to 1.
    // Unbinding takes the authId that the bind returned.
    expect((await app.user.getUserInfo()).dataOrThrow().authDataList).toHaveLength(2);
    await app.login.userUnBindAccount(bound.authId!);
    expect((await app.user.getUserInfo()).dataOrThrow().authDataList).toHaveLength(1);
  });
});

describe('account state on the stand-in', () => {
  it('pages the orders of a tab and ends the list', async () => {
    const app = client();
    await signIn(app);
    const settled = [];
    // Order pages count from 1, and tab 2 is the settled one. The limit of nine pages keeps the
    // loop finite if the server never reports the end.
    for (let page = 1; page < 10; page += 1) {
      const reply = (await app.user.userOrders(page, 2)).dataOrThrow();
      settled.push(...(reply.result ?? []));
      if (reply.noMore === true) break;
    }
    // A page holds 10 orders, so more than 10 proves that a second page was fetched and joined on.
    expect(settled.length).toBeGreaterThan(10);
    expect(settled.every((o) => o.orderStatus === 2)).toBe(true);
  });

  it('takes a withdrawal off the balance and lists it first', async () => {
    const app = client();
    await signIn(app);
    const before = (await app.user.incomes()).dataOrThrow().balance!.active!;
    // The amount is typed in yuan and booked in fen: '12.5' becomes 1250, which is what the
    // balance must lose.
    expect((await app.user.withdrawCreate('12.5')).dataOrThrow().code).toBe(0);
    expect((await app.user.incomes()).dataOrThrow().balance!.active).toBe(before - 1250);
    const first = (await app.user.withdrawList(1)).dataOrThrow().result!.list![0]!;
    expect([first.amount, first.status]).toEqual([1250, 0]);
    // 99999 yuan is a well-formed amount, so it gets past the format and minimum checks and is
    // refused for exceeding the balance.
    expect((await app.user.withdrawCreate('99999')).dataOrThrow().code).not.toBe(0);
  });

  it('uploads an avatar to its storage and makes it the user\'s', async () => {
    const app = client();
    await signIn(app);
    const png = PNG.sync.write(new PNG({ width: 3, height: 2 }));
    // A Buffer can be a view into a larger shared pool, so its own `.buffer` might hold foreign
    // bytes. Copying into a new Uint8Array gives an ArrayBuffer of exactly the file's length.
    (port(localFilePort) as MemoryLocalFile).put('/tmp/picked/me.png', new Uint8Array(png).buffer);
    // The order matters: the grant names the place, the upload fills it, and updateInfo then makes
    // that path the avatar. Fetching the avatar at the end compares the served bytes with the
    // picked file.
    const grant = (await app.user.getUploadSign('/tmp/picked/me.png')).dataOrThrow().result!;
    const stored = (await app.user.uploadFile(grant, '/tmp/picked/me.png')).dataOrThrow();
    expect([stored.imageWidth, stored.imageHeight]).toEqual([3, 2]);
    expect((await app.user.updateInfo(grant.imgPath)).dataOrThrow().result).toBe(true);
    const avatar = (await app.user.getUserInfo()).dataOrThrow().avatar!;
    expect(avatar).toBe(grant.imgPath);
    const served = await nodeFetch(avatar, { method: 'GET' });
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // The .html name must have no influence: both the upload reply and the later download report
  // image/png. The nosniff header tells browsers to keep to that type.
  it('serves a stored avatar as the picture type of its bytes, never sniffed as another', async () => {
    const app = client();
    await signIn(app);
    // A PNG picked under a name and type that say otherwise.
    const png = PNG.sync.write(new PNG({ width: 1, height: 1 }));
    (port(localFilePort) as MemoryLocalFile).put('/tmp/picked/me.html', new Uint8Array(png).buffer);
    const grant = (await app.user.getUploadSign('/tmp/picked/me.html')).dataOrThrow().result!;
    expect((await app.user.uploadFile(grant, '/tmp/picked/me.html')).dataOrThrow().mimetype).toBe('image/png');
    const served = await nodeFetch(grant.imgPath!, { method: 'GET' });
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // All bodies are uploaded under a .png name, so the refusal has to come from the content. The
  // last row is just the eight signature bytes, which shows that a matching start is not enough.
  it.each([
    ['a web page', Buffer.from('<!doctype html><script>parent.postMessage("token?", "*")</script>')],
    ['a script', Buffer.from('fetch("https://elsewhere.example/?t=" + document.cookie)')],
    ['an SVG picture, which runs scripts of its own', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a PNG signature without a header', Buffer.from('89504e470d0a1a0a', 'hex')],
  ])('refuses to store %s and serves nothing under its key', async (_name, body) => {
    const app = client();
    await signIn(app);
    (port(localFilePort) as MemoryLocalFile).put('/tmp/picked/me.png', new Uint8Array(body).buffer);
    const grant = (await app.user.getUploadSign('/tmp/picked/me.png')).dataOrThrow().result!;
    // Unlike the account refusals, this one is a real HTTP error, 415, and uploadFile rejects with
    // it. The 404 afterwards shows that nothing was kept under the granted path.
    await expect(app.user.uploadFile(grant, '/tmp/picked/me.png')).rejects.toThrow('Http status error [415]');
    expect((await nodeFetch(grant.imgPath!, { method: 'GET' })).status).toBe(404);
  });

  it('binds Pinduoduo once its authorisation page has been opened', async () => {
    const app = client();
    await signIn(app);
    expect((await app.user.pddBindQuery())?.result?.bind).toBe(0);
    const url = (await app.user.pddAuth())!.result!.url!;
    // Opening the page is what binds, and it is fetched without the client's token headers, as an
    // outside browser would do.
    await nodeFetch(url, { method: 'GET' });
    expect((await app.user.pddBindQuery())?.result?.bind).toBe(1);
  });

  // The client still sends its old token after the deletion, so the failing getUserInfo shows that
  // the session is gone. The login attempt shows that the password no longer works either.
  it('deletes the account and ends its sessions', async () => {
    const app = client();
    await signIn(app);
    expect((await app.user.destoryAccount()).dataOrThrow().code).toBe(0);
    expect((await app.user.getUserInfo()).isFailure()).toBe(true);
    expect((await app.login.login(phoneAccount(SEEDED_PHONE), passwordDigest(SEEDED_PASSWORD))).dataOrThrow().result).toBeUndefined();
  });
});
