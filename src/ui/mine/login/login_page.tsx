// The door into an account: Sign in with Apple where the device has it,
// WeChat, and the way to the phone sign-in. While it is in the stack it
// closes the whole sign-in flow as soon as a signed-in user arrives.
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LOGIN_CODE_BIND_PHONE, type LoginResponse } from '../../../data/model/user/login/login_response';
import { assetImage } from '../../../gen/assets.gen';
import { appleSignInPort } from '../../../platform/apple_sign_in';
import { port } from '../../../platform/ports';
import { useRead } from '../../../provider/container_scope';
import { showToast } from '../../component/overlay/overlay';
import { useListen } from '../../hook/use_listen';
import { useRouter } from '../../hook/use_router';
import { useSingleRun } from '../../hook/use_single_run';
import { BindPhoneRoute, LoginPhoneRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { appViewModelProvider } from '../../viewmodel/app_view_model';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';
import { AgreementRow } from './agreement_row';
import { LoginPageTexts } from './login_texts';
import { popThroughLogin, useOnSignedIn } from './use_login_close';
import { startUnawaited } from '../../../utils/start_unawaited';

const LOGO = assetImage('assets/images/login/login_preview_logos1.png');
const WECHAT = assetImage('assets/images/login/login_wxs.png');
const APPLE = assetImage('assets/images/login/apple_login_btn.png');
const CLOSE = assetImage('assets/images/mine/icon_close.png');
/** The close icon sits this far below the status bar; its tap area reaches a little round it. */
const CLOSE_GAP = 10;
/**
 * Subtracted from the gap when the button is placed, so the icon and not its tap area sits at the
 * gap: with a top inset of 44 the button starts at 44 + 10 - 6 = 48, and its padding of 6 puts the
 * icon at 54.
 */
const CLOSE_PADDING = 6;

/**
 * Apple sign-in gets its answer from awaited calls, while WeChat sign-in only starts here and
 * answers later through the listener on `wxLoginResponse`. Both can end on the phone binding page.
 * Closing after success is left to `useOnSignedIn`, so neither handler pops anything itself.
 */
export function LoginPage() {
  const router = useRouter();
  const login = useRead(loginViewModelProvider);
  const app = useRead(appViewModelProvider);
  const insets = useSafeAreaInsets();
  const [ticked, setTicked] = useState(false);
  const [appleAvailable, setAppleAvailable] = useState(false);
  // Starts from the value the app already knows, so the button can be there on the first render;
  // the check in the effect then refreshes it.
  const [hasWechat, setHasWechat] = useState(() => app.hasWechat);
  const apple = useSingleRun();

  useEffect(() => {
    // Guards both checks: an answer that comes after the cleanup must not set state any more.
    let live = true;
    // `finally` reads the flag again whether the check succeeded or failed.
    startUnawaited(app.checkWechat().finally(() => live && setHasWechat(app.hasWechat)));
    // The `catch` stands before the `then`, so a failed check counts as not available and the
    // Apple button stays hidden.
    startUnawaited(
      port(appleSignInPort)
        .isAvailable()
        .catch(() => false)
        .then((available) => live && setAppleAvailable(available)),
    );
    return () => {
      live = false;
    };
  }, [app]);

  // Works for any sign-in that brings a user while this page is in the stack, including one
  // finished on a page above it.
  useOnSignedIn(popThroughLogin);
  useListen(
    loginViewModelProvider,
    (vm) => vm.wxLoginResponse,
    (next: LoginResponse | null) => {
      // Clearing the reply sets it back to null, which this test lets pass without effect. Other
      // codes are not handled here.
      if (next === null || next.code !== LOGIN_CODE_BIND_PHONE) return;
      // The authorisation data goes along with the route, because the binding request has to send
      // it with the phone; it is read before the reply is cleaned.
      router.push(new BindPhoneRoute({ type: 'wx', wxData: login.wxAuthData ?? undefined }));
      // A reply left in place could open the binding page a second time.
      login.cleanWxLoginResponse();
    },
  );

  // Not a plain getter: it also shows the toast when the tick is missing, so call it once per tap
  // and only from a handler.
  const agreed = (): boolean => {
    if (!ticked) showToast(LoginPageTexts.notAgreed);
    return ticked;
  };

  const onApple = () => {
    if (!agreed()) return;
    // The single run spans both steps, the Apple dialog and the backend call, so a second tap
    // cannot start another sign-in between them.
    startUnawaited(apple.run(async () => {
      const userId = await login.appleLogin();
      // Without a user id there is nothing to send to the backend, and the page stays as it is.
      if (userId === null) return;
      const reply = await login.ioslogin(userId);
      // A non-null reply leads to binding, with the same Apple id handed on so that the phone
      // account can be tied to it. On null nothing is pushed.
      if (reply !== null) router.push(new BindPhoneRoute({ type: 'apple', appleId: userId }));
    }));
  };

  const onWechat = () => {
    if (!agreed()) return;
    // The result is not awaited for navigation; a reply that asks for a phone arrives through the
    // listener above.
    startUnawaited(login.wxLogin());
  };

  // The phone entry skips the agreement check, since it only opens another page, which carries its
  // own tick.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="login-page">
      <Pressable onPress={() => router.pop()} style={[styles.close, { top: insets.top + CLOSE_GAP - CLOSE_PADDING }]} role="button" aria-label="关闭">
        <Image source={CLOSE.source} style={styles.closeImage} contentFit="contain" testID="login-close-icon" />
      </Pressable>
      <Image source={LOGO.source} style={styles.logo} contentFit="contain" accessibilityLabel={LOGO.words} role="heading" />
      <View style={styles.buttons}>
        {appleAvailable ? (
          <Pressable onPress={onApple} role="button" aria-label={APPLE.words} aria-disabled={apple.busy}>
            <Image source={APPLE.source} style={styles.button} contentFit="contain" />
          </Pressable>
        ) : null}
        {hasWechat ? (
          <Pressable onPress={onWechat} role="button" aria-label={WECHAT.words}>
            <Image source={WECHAT.source} style={styles.button} contentFit="contain" />
          </Pressable>
        ) : null}
        <Pressable onPress={() => router.push(LoginPhoneRoute)} role="button" aria-label="使用手机号登录>" style={styles.phone}>
          <Text style={styles.phoneText}>使用手机号登录&gt;</Text>
        </Pressable>
      </View>
      <AgreementRow ticked={ticked} onToggle={() => setTicked((t) => !t)} />
    </View>
  );
}

/**
 * The close button needs its `zIndex`: the full-width logo comes later in the tree and would
 * otherwise lie over it and take its taps. The logo's height follows the width, for example 390 /
 * 1.5 = 260.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  close: { position: 'absolute', right: 16, padding: CLOSE_PADDING, zIndex: 1 },
  closeImage: { width: 20, height: 20 },
  logo: { width: '100%', aspectRatio: 1.5 },
  buttons: { marginTop: 30, alignItems: 'center' },
  button: { width: 340, height: 50, marginBottom: 12 },
  phone: { alignItems: 'center', paddingVertical: 16 },
  phoneText: { color: AppColors.accent, fontSize: 15 },
});
