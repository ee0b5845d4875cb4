import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useRead } from '../../../provider/container_scope';
import { useSelect } from '../../hook/use_watch';
import type { CaptchaEvents, CaptchaView } from '../../viewmodel/sms_captcha_gate';
import { CrossedCircleIcon, RefreshIcon } from './captcha_icons';
import { CaptchaTexts, type CaptchaPoint } from './click_word_captcha_model';
import { ClickWordCaptchaSession } from './click_word_captcha_session';
import { httpManagerProvider } from './http_manager';
import { startUnawaited } from '../../../utils/start_unawaited';

// The click-word captcha dialog: a picture with scattered characters that the
// user taps in the asked order before an SMS code is sent.

export type ClickWordCaptchaProps = CaptchaEvents;

const BOX_HEIGHT = 320;
const MIN_BOX_WIDTH = 320;
const MARKER = 20;

/** 0.9 of the screen, or all of it when 0.9 of it would be narrower than 320. */
export function captchaBoxWidth(screenWidth: number): number {
  const narrow = screenWidth * 0.9;
  return narrow < MIN_BOX_WIDTH ? screenWidth : narrow;
}

function Marker({ point, index }: { point: CaptchaPoint; index: number }) {
  return (
    <View style={[styles.marker, { left: point.x - MARKER / 2, top: point.y - MARKER / 2 }]} testID={`captcha-marker-${index + 1}`}>
      <Text style={styles.markerText}>{index + 1}</Text>
    </View>
  );
}

export function ClickWordCaptcha({ onSuccess, onFail, close }: ClickWordCaptchaProps) {
  const http = useRead(httpManagerProvider);
  // The session lives as long as the dialog and calls the latest callbacks.
  const [session] = useState(() => new ClickWordCaptchaSession(http, { onSuccess, onFail, close }));
  useEffect(() => session.setEvents({ onSuccess, onFail, close }), [session, onSuccess, onFail, close]);
  useEffect(() => {
    session.attach();
    startUnawaited(session.load());
    return () => session.dispose();
  }, [session]);

  const window = useWindowDimensions();
  const points = useSelect(session, (s) => s.points);
  const picture = useSelect(session, (s) => s.model.originalImageBase64);
  const width = useSelect(session, (s) => s.imageWidth);
  const height = useSelect(session, (s) => s.imageHeight);
  const statusText = useSelect(session, (s) => s.statusText);
  const textColor = useSelect(session, (s) => s.textColor);
  const borderColor = useSelect(session, (s) => s.borderColor);

  // Markers and the picture let touches through, so the position is always
  // relative to the box and not to whatever child was hit.
  const onTouchDown = (e: GestureResponderEvent) => session.tap(e.nativeEvent.locationX, e.nativeEvent.locationY);

  return (
    // The page is transparent and swallows every tap outside the box: only the
    // close button and the back action dismiss the captcha before it passes.
    <View style={{ width: window.width, height: window.height }} onStartShouldSetResponder={() => true} testID="captcha-page">
      <View style={styles.fill}>
        <View style={[styles.box, { width: captchaBoxWidth(window.width) }]} testID="captcha-box">
          <View style={styles.titleRow}>
            <Text style={styles.title}>{CaptchaTexts.title}</Text>
            <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="close" testID="captcha-close">
              <CrossedCircleIcon size={35} color="rgba(0,0,0,0.54)" />
            </Pressable>
          </View>
          <View
            style={{ width, height }}
            onStartShouldSetResponder={() => true}
            onResponderGrant={onTouchDown}
            testID="captcha-picture-box"
          >
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              {picture !== '' ? (
                <Image source={{ uri: `data:image/png;base64,${picture}` }} style={{ width, height }} testID="captcha-picture" />
              ) : null}
              {points.map((point, index) => (
                <Marker key={index} point={point} index={index} />
              ))}
            </View>
            <Pressable
              style={styles.refresh}
              onPress={() => startUnawaited(session.load())}
              accessibilityRole="button"
              accessibilityLabel="refresh"
              testID="captcha-refresh"
            >
              <RefreshIcon size={30} color="#FF6E40" />
            </Pressable>
          </View>
          <View style={[styles.status, { width, borderColor }]} testID="captcha-status">
            <Text style={[styles.statusText, { color: textColor }]}>{statusText}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The captcha as the login state's dialog builder expects it. */
export const clickWordCaptchaView: CaptchaView = (events) => <ClickWordCaptcha {...events} />;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { height: BOX_HEIGHT, backgroundColor: '#FFFFFF', alignItems: 'center' },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 5,
    marginBottom: 20,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: 18 },
  marker: {
    position: 'absolute',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: '#43A047CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { color: '#FFFFFF', fontSize: 15 },
  refresh: { position: 'absolute', top: 0, right: 0 },
  status: { height: 50, marginTop: 10, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: 18 },
});
