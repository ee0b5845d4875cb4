// Stands in for react-native-webview under jest, where its native module does
// not exist. It renders a plain view, records what the app asks of it and
// lets a test play the page: loads, navigations and channel messages.
import React from 'react';
import { View } from 'react-native';

type Props = Readonly<Record<string, unknown>> & {
  source?: Readonly<{ uri: string; headers?: Readonly<Record<string, string>> }>;
};

type PageState = Readonly<{ url: string; title?: string; canGoBack?: boolean }>;

const mounted: FakeWebView[] = [];

export class FakeWebView extends React.Component<Props> {
  readonly injected: string[] = [];
  goBacks = 0;
  reloads = 0;
  cacheClears = 0;
  /** The address of the page shown last; null before the first load. */
  private shownUrl: string | null = null;

  override componentDidMount() {
    mounted.push(this);
  }

  override componentWillUnmount() {
    const at = mounted.indexOf(this);
    if (at >= 0) mounted.splice(at, 1);
  }

  injectJavaScript(script: string) {
    this.injected.push(script);
  }
  goBack() {
    this.goBacks += 1;
  }
  goForward() {}
  reload() {
    this.reloads += 1;
  }
  stopLoading() {}
  requestFocus() {}
  postMessage() {}
  clearCache() {
    this.cacheClears += 1;
  }

  private call(name: string, event: unknown): unknown {
    const handler = this.props[name];
    return typeof handler === 'function' ? (handler as (e: unknown) => unknown)(event) : undefined;
  }

  /** The web view asks whether it may go to `url`; the app's answer. */
  ask(url: string, isTopFrame = true): boolean {
    return this.call('onShouldStartLoadWithRequest', { url, isTopFrame, navigationType: 'click' }) !== false;
  }

  /** A page has loaded: the navigation state changes, then the load ends. */
  finishLoad(page: PageState): void {
    this.shownUrl = page.url;
    const event = { url: page.url, title: page.title ?? '', canGoBack: page.canGoBack ?? false, loading: false };
    this.call('onNavigationStateChange', event);
    this.call('onLoadEnd', { nativeEvent: event });
  }

  /**
   * A frame posts `data` on the channel; by default the shown page (or the
   * first address before any load). `from` is the posting frame's address,
   * null for a platform that names none.
   */
  post(data: string, from: string | null = this.shownUrl ?? this.props.source?.uri ?? null): void {
    this.call('onMessage', { nativeEvent: from === null ? { data } : { data, url: from } });
  }

  override render() {
    return <View testID="react-native-webview" />;
  }
}

/** The web view shown last, or undefined when none is mounted. */
export function currentFakeWebView(): FakeWebView | undefined {
  return mounted[mounted.length - 1];
}

export const WebView = FakeWebView;
