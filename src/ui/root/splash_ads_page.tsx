import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ImageLoadEvent } from 'react-native';
import type { LaunchItem } from '../../data/model/app/launch/launch_item';
import { Assets } from '../../gen/assets.gen';
import { appShellPort } from '../../platform/app_shell';
import { port } from '../../platform/ports';
import { useRead } from '../../provider/container_scope';
import { AnalyticsEvents } from '../../utils/analytics_events';
import { Utils } from '../utils';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { startUnawaited } from '../../utils/start_unawaited';
import { SPLASH_SECONDS, SplashCountdown } from './splash_countdown';
import { splashImageUri } from './splash_image';

const LOGO_WIDTH_FACTOR = 0.7;
const ACTION_WIDTH_FACTOR = 0.8;

type ImageState = { readonly phase: 'loading' | 'failed' } | { readonly phase: 'loaded'; readonly aspectRatio: number | null };

/** The app's logo, centred: the page before the advertisement arrives, and while its picture loads. */
function buildLogoBg(screenWidth: number) {
  const width = screenWidth * LOGO_WIDTH_FACTOR;
  return (
    <View style={styles.layer} testID="splash-logo">
      {Assets.images.launchLogo.image(width, (width * 450) / 1152)}
    </View>
  );
}

/** The advertisement's picture at the screen's width, centred; an empty background when it cannot load. */
function buildSplashBg(
  uri: string,
  title: string,
  screenWidth: number,
  screenHeight: number,
  state: ImageState,
  onState: (next: ImageState) => void,
) {
  const onLoad = (event: ImageLoadEvent) => {
    const source = event.nativeEvent?.source;
    const ratio = source && source.width > 0 && source.height > 0 ? source.width / source.height : null;
    onState({ phase: 'loaded', aspectRatio: ratio });
  };
  const aspectRatio = state.phase === 'loaded' ? state.aspectRatio : null;
  return (
    <>
      {state.phase === 'loading' ? buildLogoBg(screenWidth) : null}
      {state.phase === 'failed' ? null : (
        <View style={styles.layer}>
          <Image
            testID="splash-image"
            source={{ uri }}
            style={{ width: screenWidth, height: aspectRatio !== null ? screenWidth / aspectRatio : screenHeight }}
            resizeMode="contain"
            onLoad={onLoad}
            onError={() => onState({ phase: 'failed' })}
            accessibilityIgnoresInvertColors
            alt={title}
            role="img"
          />
        </View>
      )}
    </>
  );
}

/**
 * The full-screen launch advertisement: counts down from 5, can be skipped,
 * and a tap on the action button leaves for the advertisement's link. Every
 * way out goes through the app view model, after which the root shows the
 * routed app.
 */
export function SplashAdsPage() {
  const app = useRead(appViewModelProvider);
  const { width, height } = useWindowDimensions();
  const [item, setItem] = useState<LaunchItem | null>(null);
  const [count, setCount] = useState(SPLASH_SECONDS);
  const [imageState, setImageState] = useState<ImageState>({ phase: 'loading' });
  const countdownRef = useRef<SplashCountdown | null>(null);

  useEffect(() => {
    const shell = port(appShellPort);
    // A start with consent given opens on this page: it is the first one
    // built, so it takes the launch screen down.
    startUnawaited(shell.hideLaunchScreen());
    shell.showStatusBarOnly();
    let active = true;
    const countdown = new SplashCountdown(setCount, () => {
      countdown.stop();
      app.closeSplashAds();
    });
    countdownRef.current = countdown;

    // Nothing to show (the rotation found no advertisement, or could not read
    // its marker): leave as if the count-down had ended, since the page has no
    // controls of its own without an advertisement.
    const leaveEmpty = () => {
      if (!active) return;
      countdown.stop();
      app.closeSplashAds();
    };
    app.getSXLaunch().then((chosen) => {
      if (!active) return;
      if (chosen === null) {
        leaveEmpty();
        return;
      }
      setItem(chosen);
      Utils.umAnalytics(AnalyticsEvents.launchShow, chosen.type, chosen.title);
      countdown.start();
    }, leaveEmpty);

    return () => {
      active = false;
      countdown.stop();
      countdownRef.current = null;
      shell.showAllSystemBars();
    };
  }, [app]);

  const close = () => {
    countdownRef.current?.stop();
    app.closeSplashAds();
  };

  const onClickAd = () => {
    countdownRef.current?.stop();
    // Without a link the page stays, the count frozen, until the skip control.
    if (item === null || item.link === undefined) return;
    Utils.umAnalytics(AnalyticsEvents.launchClick, item.type, item.title);
    app.jumpSplashAds(item.link);
  };

  return (
    <View style={styles.page} testID="splash-ads-page">
      {item === null ? buildLogoBg(width) : buildSplashBg(splashImageUri(item), item.title ?? '', width, height, imageState, setImageState)}
      {item === null ? null : (
        <>
          <Pressable
            testID="splash-action"
            role="button"
            aria-label={item.title ? `点击跳转详情页面或第三方应用：${item.title}` : '点击跳转详情页面或第三方应用'}
            onPress={onClickAd}
            style={[styles.action, { width: width * ACTION_WIDTH_FACTOR, left: (width * (1 - ACTION_WIDTH_FACTOR)) / 2 }]}
          >
            <Text style={styles.actionText}>点击跳转详情页面或第三方应用</Text>
          </Pressable>
          <Pressable testID="splash-skip" role="button" onPress={close} style={[styles.box, styles.skip]}>
            <Text style={styles.boxText}>{`跳过 ${count}`}</Text>
          </Pressable>
          {item.title?.includes('广告') ? (
            <View testID="splash-ad-tag" style={[styles.box, styles.tag]}>
              <Text style={styles.boxText}>广告</Text>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  action: {
    position: 'absolute',
    bottom: 100,
    height: 70,
    borderRadius: 35,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#ffffff', fontSize: 16 },
  box: {
    position: 'absolute',
    bottom: 30,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  skip: { right: 20 },
  tag: { left: 20 },
  boxText: { color: '#ffffff', fontSize: 13 },
});
