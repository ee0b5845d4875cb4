// The embedded browser on devices: react-native-webview behind the page's
// controller contract. The page decides every navigation itself, so the
// library's own origin filter (which hands unknown schemes to the system) is
// opened wide. Only the shown page itself may call the app: Android's web view
// lets every frame post on the channel, so a message from a frame of another
// origin (an advertisement inside a trusted page, say) is refused.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { sameWebOrigin, webOrigin } from './web_address';
import { BRIDGE_CHANNEL, originGuarded, scriptBody, type HostWebViewProps, type WebViewController } from './web_view_controller';

type Source = Readonly<{ uri: string; headers?: Readonly<Record<string, string>> }>;

type NavState = { url: string | null; title: string | null; canGoBack: boolean };

const ALL_ORIGINS = ['*'];

// Gives the page the channel object it posts on, before any of its own scripts run.
const CHANNEL_SCRIPT = `window.${BRIDGE_CHANNEL} = { postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); } }; true;`;

export function HostWebView(props: HostWebViewProps) {
  const { url, geolocationEnabled, onCreated, onMessage, onShouldStartLoad, onPageFinished, onProgress, style } = props;
  const webView = useRef<WebView>(null);
  const nav = useRef<NavState>({ url: null, title: null, canGoBack: false });
  const [source, setSource] = useState<Source>({ uri: url });

  const controller = useMemo<WebViewController>(
    () => ({
      runScript: (script, origin) => {
        const body = scriptBody(script);
        webView.current?.injectJavaScript(`${origin === undefined ? body : originGuarded(body, origin)}\ntrue;`);
      },
      currentUrl: () => nav.current.url,
      title: async () => nav.current.title,
      canGoBack: () => nav.current.canGoBack,
      goBack: () => webView.current?.goBack(),
      loadUrl: (next, headers) => setSource(headers ? { uri: next, headers } : { uri: next }),
      reload: () => webView.current?.reload(),
      clearCache: () => webView.current?.clearCache(true),
    }),
    [],
  );

  const created = useRef(onCreated);
  useEffect(() => {
    created.current(controller);
  }, [controller]);

  const remember = (event: WebViewNavigation) => {
    nav.current = { url: event.url, title: event.title || null, canGoBack: event.canGoBack };
  };

  return (
    <WebView
      ref={webView}
      source={source}
      style={[styles.web, style]}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={CHANNEL_SCRIPT}
      geolocationEnabled={geolocationEnabled}
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      onMessage={(event) => {
        // The sender: the posting frame's address (iOS) or origin (Android).
        // Absent where a platform does not say: then nothing is served.
        const sender: string | undefined = event.nativeEvent.url;
        if (!sameWebOrigin(sender, nav.current.url ?? source.uri)) return;
        // iOS names the posting frame's full address, which decides what the
        // call is served; an origin alone (Android) leaves it to the shown page.
        onMessage(event.nativeEvent.data, sender !== undefined && sender !== webOrigin(sender) ? sender : undefined);
      }}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })}
      onNavigationStateChange={remember}
      onLoadEnd={(event) => {
        remember(event.nativeEvent as WebViewNavigation);
        onPageFinished(event.nativeEvent.url);
      }}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#FFFFFF' },
});
