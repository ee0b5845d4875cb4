// The embedded browser of the web build: an iframe behind the same controller
// contract. A browser tells the embedding page little about a frame from
// another origin: its navigations cannot be intercepted, its history and
// title cannot be read and no script can be run in it. Same-origin pages get
// the full contract; other pages get the bridge's answers posted to them,
// and a back button that closes the page.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { sameWebOrigin } from './web_address';
import { BRIDGE_CHANNEL, scriptBody, type HostWebViewProps, type WebViewController } from './web_view_controller';

const REPLY_SCRIPT = /^\s*window\.injectMessage\(([\s\S]*)\);?\s*$/;

type FrameWindow = Window & { eval?: (script: string) => unknown; [BRIDGE_CHANNEL]?: unknown };

/** The frame's window when its document may be touched (same origin), else undefined. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return undefined;
  try {
    void win.document.title;
    return win;
  } catch {
    return undefined;
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '*';
  }
}

export function HostWebView(props: HostWebViewProps) {
  const { url, onCreated, onMessage, onShouldStartLoad, onPageFinished, onProgress, style } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [src, setSrc] = useState(url);
  const [frameKey, setFrameKey] = useState(0);
  const srcRef = useRef(src);
  const onShouldStartLoadRef = useRef(onShouldStartLoad);
  const onMessageRef = useRef(onMessage);
  useLayoutEffect(() => {
    srcRef.current = src;
    onShouldStartLoadRef.current = onShouldStartLoad;
    onMessageRef.current = onMessage;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      runScript: (script, origin) => {
        const body = scriptBody(script);
        const win = sameOriginWindow(frame.current);
        if (win?.eval) {
          if (origin !== undefined && win.location.origin !== origin) return;
          try {
            win.eval(body);
          } catch {
            // The page's own fault (a throwing handler, say); the app carries on.
          }
          return;
        }
        // Another origin: only the bridge's answers can reach it, as a message.
        const reply = REPLY_SCRIPT.exec(body)?.[1];
        if (reply === undefined) return;
        // The browser delivers it only if the frame is still of that origin.
        frame.current?.contentWindow?.postMessage({ HostJSBridgeReply: JSON.parse(reply) as unknown }, origin ?? originOf(srcRef.current));
      },
      currentUrl: () => sameOriginWindow(frame.current)?.location.href ?? srcRef.current,
      title: async () => sameOriginWindow(frame.current)?.document.title || null,
      canGoBack: () => false,
      goBack: () => undefined,
      loadUrl: (next) => {
        if (!onShouldStartLoadRef.current({ url: next, isTopFrame: true })) return;
        setSrc(next);
        setFrameKey((k) => k + 1);
      },
      reload: () => setFrameKey((k) => k + 1),
      clearCache: () => undefined,
    }),
    [],
  );

  const created = useRef(onCreated);
  useEffect(() => {
    created.current(controller);
  }, [controller]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      // A cross-origin frame can move itself to another site unseen; what it
      // posts from there is not the shown page's call.
      if (!sameWebOrigin(event.origin, controller.currentUrl())) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const text = (data as Record<string, unknown>)[BRIDGE_CHANNEL];
      if (typeof text === 'string') onMessageRef.current(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [controller]);

  const onLoad = () => {
    const win = sameOriginWindow(frame.current);
    // A same-origin page gets the same channel object a device's web view gives it.
    if (win && !win[BRIDGE_CHANNEL]) {
      win[BRIDGE_CHANNEL] = { postMessage: (text: unknown) => onMessageRef.current(String(text)) };
    }
    onProgress?.(1);
    onPageFinished(win?.location.href ?? srcRef.current);
  };

  return (
    <View style={[styles.web, style]}>
      <iframe
          key={frameKey}
          ref={frame}
          src={src}
          title="web-page"
          onLoad={onLoad}
          allow={props.geolocationEnabled ? 'geolocation' : undefined}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
        />
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#FFFFFF' },
});
