// The contract between the in-app web page and whichever embedded browser the
// platform has (react-native-webview on devices, an iframe on the web). The
// page and its script bridge only ever talk to a `WebViewController`.
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewController = {
  /**
   * Runs a script in the shown page; a leading "javascript:" is allowed and
   * dropped. With `origin` ("scheme://host[:port]") the script runs only if the
   * shown page is still of that origin when it arrives, so a page that has
   * navigated elsewhere meanwhile never receives what was meant for the other.
   */
  runScript(script: string, origin?: string): void;
  /** The address of the shown page, or null before the first load. */
  currentUrl(): string | null;
  /** The shown document's title, or null when it has none or it cannot be read. */
  title(): Promise<string | null>;
  canGoBack(): boolean;
  goBack(): void;
  /** Loads `url` in place of the shown page, with extra request headers where the platform can send them. */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void;
  reload(): void;
  clearCache(): void;
};

/** A navigation the web view asks about before it starts it. */
export type NavigationRequest = Readonly<{
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}>;

export type HostWebViewProps = Readonly<{
  /** The first address; later loads go through the controller. */
  url: string;
  geolocationEnabled: boolean;
  /** Called once, when the web view exists and can be driven. */
  onCreated: (controller: WebViewController) => void;
  /**
   * A text posted by the page on its "HostJSBridge" channel; `sender` is the
   * full address of the posting page where the platform tells it, else absent.
   */
  onMessage: (message: string, sender?: string) => void;
  /** True lets the web view go on to `request.url`. */
  onShouldStartLoad: (request: NavigationRequest) => boolean;
  /** A page has finished loading. */
  onPageFinished: (url: string) => void;
  onProgress?: (progress: number) => void;
  style?: StyleProp<ViewStyle>;
}>;

/** The name of the channel object the page posts its calls on. */
export const BRIDGE_CHANNEL = 'HostJSBridge';

/** `body`, run by the page only while its own origin is `origin`. */
export function originGuarded(body: string, origin: string): string {
  return `if (window.location.origin === ${JSON.stringify(origin)}) {\n${body}\n}`;
}

/** Drops the "javascript:" prefix the app's scripts are written with. */
export function scriptBody(script: string): string {
  return script.startsWith('javascript:') ? script.slice('javascript:'.length) : script;
}
