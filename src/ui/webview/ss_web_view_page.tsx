// The in-app web page: one web address in an embedded web view, with the app
// bar, the script bridge on the "HostJSBridge" channel, the page script run
// after every load and the hand-over of other apps' links.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { urlLauncherPort } from '../../platform/url_launcher';
import { port } from '../../platform/ports';
import { useContainer } from '../../provider/container_scope';
import { debugPrint } from '../../utils/debug_print';
import { Utils } from '../utils';
import { useOnce } from '../hook/use_once';
import { useRouter } from '../hook/use_router';
import { ControllerCompletion } from './controller_completion';
import { HostWebView } from './host_web_view';
import { decideNavigation, type NavigationHost } from './navigation_decision';
import { reloadsWechatPayWithReferer } from './wechat_pay_referer';
import { isWebAddress } from './web_address';
import { ssJSBridgeChannel } from './web_bridge_channel';
import type { WebBridgeHost } from './web_bridge_host';
import { webPageShareProvider } from './web_page_share';
import type { NavigationRequest, WebViewController } from './web_view_controller';
import { WebViewAppBar } from './web_view_app_bar';
import { readZelkScript } from './zelk_script';
import { startUnawaited } from '../../utils/start_unawaited';

export type SSWebViewPageProps = Readonly<{
  url: string;
  /** "1" selects the full-screen look. */
  fullScreen?: string;
  /** Whether the page may use the device's location; absent means yes. */
  supportGeo?: boolean;
}>;

/** Run after loads until the page script has been read. */
const NO_SCRIPT = 'javascript:void(0);';

/** Progress is a developer's concern only; the page shows none. */
function logProgress(progress: number): void {
  // Progress is treated as a fraction: 0.426 is printed as 43%.
  debugPrint(`web page loading: ${Math.round(progress * 100)}%`);
}

function launch(url: string): void {
  startUnawaited(port(urlLauncherPort).open(url));
}

export function SSWebViewPage({ url, fullScreen, supportGeo }: SSWebViewPageProps) {
  const router = useRouter();
  const { read } = useContainer();
  const isFullScreen = fullScreen === '1';
  const geo = supportGeo ?? true;
  const canLoad = isWebAddress(url);

  const [title, setTitle] = useState('');
  const [showNav, setShowNav] = useState(true);
  const [hasClose, setHasClose] = useState(false);
  const [controller, setController] = useState<WebViewController | null>(null);
  // Made once per page. Bridge calls and navigations wait on its future, so work that arrives
  // before the web view exists goes on once onCreated completes it.
  const [completion] = useState(() => new ControllerCompletion());
  // A ref, so that onPageFinished reads the newest script at each load without being rebuilt when
  // the text arrives.
  const jslib = useRef(NO_SCRIPT);
  const shown = useRef(true);
  const closed = useRef(false);
  /** The WeChat Pay address the app itself is loading again with "Referer"; let through once. */
  const refererLoad = useRef<string | null>(null);

  useEffect(() => {
    // Set again on every mount because the ref outlives an effect cleanup; when React's strict
    // mode runs the effect twice, it would otherwise stay false and block all later updates.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useOnce(() => {
    startUnawaited(
      readZelkScript().then((text) => {
        jslib.current = `javascript:${text}`;
      }),
    );
  });

  // Wraps a setter so that it does nothing once the page is gone; a bridge call may still be
  // running when the user leaves.
  const whileShown = useCallback(<A extends unknown[]>(apply: (...args: A) => void) => {
    return (...args: A) => {
      if (shown.current) apply(...args);
    };
  }, []);

  const closePage = useCallback(() => {
    // Two close requests (a hand-over and a bridge call, say) must not pop the page below.
    if (!shown.current || closed.current) return;
    // Marked before the pop, so a request that arrives while the pop is under way is already
    // turned away.
    closed.current = true;
    router.pop();
  }, [router]);

  const bridgeHost = useMemo<WebBridgeHost>(
    () => ({
      controller: completion.future,
      router,
      read,
      setTitle: whileShown(setTitle),
      setShowNav: whileShown(setShowNav),
      closePage,
      openShare: (share) => read(webPageShareProvider).openShare(share),
    }),
    [completion, router, read, whileShown, closePage],
  );

  const navigationHost = useMemo<NavigationHost>(
    () => ({
      launch,
      // Despite the parameter's name, this receives a bare scheme for the bridge apps and the
      // whole URL for links of other schemes.
      canOpenApp: (scheme) => Utils.canOpenThirdpartyApp(scheme),
      openApp: (link) => Utils.openThirdpartyApp(link),
      closePage,
      reloadWithReferer: reloadsWechatPayWithReferer
        ? (link) => {
            startUnawaited(completion.future.then((web) => {
              if (!shown.current) return;
              // Must be set before loadUrl, because the load raises a navigation request of its
              // own that onShouldStartLoad has to recognise.
              refererLoad.current = link;
              web.loadUrl(link, { Referer: web.currentUrl() ?? '' });
            }));
          }
        : null,
    }),
    [closePage, completion],
  );

  const onShouldStartLoad = useCallback(
    (request: NavigationRequest) => {
      // Without this exception the reload would be taken for a new payment navigation and reloaded
      // again without end. It is cleared at once, so a later visit to the same address gets its
      // "Referer" load too.
      if (request.isTopFrame && refererLoad.current !== null && request.url === refererLoad.current) {
        refererLoad.current = null;
        return true;
      }
      return decideNavigation(request, navigationHost);
    },
    [navigationHost],
  );

  const onCreated = useCallback(
    (web: WebViewController) => {
      // Completed even when the page has gone, so that waiting code can continue and make its own
      // check of shown; only the state update is skipped.
      completion.complete(web);
      if (shown.current) setController(web);
    },
    [completion],
  );

  const onPageFinished = useCallback(() => {
    startUnawaited(completion.future.then(async (web) => {
      web.runScript(jslib.current);
      const documentTitle = await web.title().catch(() => null);
      // Checked after the await, since the page may close while the title is read. A failed or
      // missing title clears the bar instead of keeping the previous page's text.
      if (shown.current) setTitle(documentTitle ?? '');
    }));
  }, [completion]);

  const onMessage = useCallback(
    (message: string, sender?: string) => {
      startUnawaited(ssJSBridgeChannel(message, bridgeHost, sender));
    },
    [bridgeHost],
  );

  const onBack = () => {
    if (controller === null) {
      // A web address without a controller is still starting up, so back does nothing yet; any
      // other address never gets a controller and closes here.
      if (!canLoad) closePage();
      return;
    }
    // Set on the first press and not reset, so the close button stays while the user steps back
    // through the history.
    setHasClose(true);
    if (controller.canGoBack()) controller.goBack();
    else closePage();
  };

  // Built once and placed in one of two spots: later siblings are drawn over earlier ones, so the
  // full-screen bar has to follow the body to stay visible and take touches.
  const appBar = showNav ? (
    <View style={isFullScreen ? styles.overlayBar : null}>
      <WebViewAppBar
        title={title}
        fullScreen={isFullScreen}
        controller={controller}
        backWithoutController={!canLoad}
        hasClose={hasClose}
        onBack={onBack}
        onClose={closePage}
      />
    </View>
  ) : null;

  // Full screen, the page is drawn under the (transparent) bar; otherwise below it.
  return (
    <View style={styles.page} testID="ss-web-view-page">
      {isFullScreen ? null : appBar}
      <View style={isFullScreen ? StyleSheet.absoluteFill : styles.body} testID="webview-body">
        {canLoad ? (
          <HostWebView
            url={url}
            geolocationEnabled={geo}
            onCreated={onCreated}
            onMessage={onMessage}
            onShouldStartLoad={onShouldStartLoad}
            onPageFinished={onPageFinished}
            onProgress={logProgress}
          />
        ) : null}
      </View>
      {isFullScreen ? appBar : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  overlayBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
