// The "HostJSBridge" channel of the web page: each message the page posts is
// decoded, its action run, and the answer handed back by running
// `window.injectMessage({id, data})` in the page. Messages are served
// independently as they come, so a slow action never holds back the others;
// the id pairs an answer with its call.
import { isPlainMap } from '../../vtsx_bridge/method_channel';
import { SSJsMethodCall } from './ss_js_method_call';
import { handleMethod } from './web_bridge_actions';
import type { WebBridgeHost } from './web_bridge_host';
import { webOrigin } from './web_address';
import { isTrustedPage } from './web_page_trust';

type DecodedCall = Readonly<{ id: string; call: SSJsMethodCall }>;

function parseObject(text: string): Readonly<Record<string, unknown>> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isTextOrNull(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

/** The call in a channel message, or undefined for anything that is not one to serve. */
export function decodeMessage(message: string): DecodedCall | undefined {
  const envelope = parseObject(message);
  if (!envelope || !isTextOrNull(envelope.callbackId) || !isTextOrNull(envelope.handlerName)) return undefined;
  if (envelope.handlerName !== 'postMessage' || typeof envelope.data !== 'string') return undefined;
  const body = parseObject(envelope.data);
  if (!body) return undefined;
  const { id = '', action = '', params = null } = body;
  if (typeof id !== 'string' || typeof action !== 'string') return undefined;
  return { id, call: new SSJsMethodCall(action, params) };
}

/** The script that hands an answer to the page. */
export function replyScript(id: string, data: unknown): string {
  return `javascript:window.injectMessage(${JSON.stringify({ id, data })});`;
}

/**
 * Serves one message; resolves once it is answered or dropped. `sender` is
 * the address of the page that posted it where the web view tells it;
 * otherwise the shown page made the call.
 */
export async function ssJSBridgeChannel(message: string, host: WebBridgeHost, sender?: string): Promise<void> {
  const controller = await host.controller;
  const decoded = decodeMessage(message);
  if (!decoded) return;
  const caller = sender ?? controller.currentUrl();
  const origin = caller === null ? undefined : webOrigin(caller);
  const trusted = isTrustedPage(caller);
  let data: unknown;
  try {
    data = await handleMethod(decoded.call, host, controller, caller);
  } catch {
    // A call the app cannot serve, or refuses to this page, gets no answer.
    return;
  }
  // The answer belongs to the page that asked: it is delivered only while the
  // shown page is still of that origin, and an answer made for a trusted page
  // only while a trusted page is shown.
  if (trusted && !isTrustedPage(controller.currentUrl())) return;
  controller.runScript(replyScript(decoded.id, data), origin);
}
