import { isBrowserLink, openInBrowser } from '../utils/external_links';
import { MethodChannelVtsxBridge } from './method_channel_vtsx_bridge';

/**
 * The maker's bridge in a browser. There is no native half: the calls that
 * need one answer nothing over the channel, which every caller reads as "not
 * available". What a browser can do itself, it does: a marketplace link opens
 * in a tab of its own, and of the "apps" it is asked about it can open web
 * addresses only.
 */
export class WebVtsxBridge extends MethodChannelVtsxBridge {
  override async canOpenThirdpartyApp(app: string): Promise<boolean | null> {
    return isBrowserLink(app);
  }

  override async openThirdpartyApp(app: string): Promise<Record<string, unknown>> {
    await openInBrowser(app);
    return {};
  }

  override async jumpTaobao(url: string): Promise<Record<string, unknown>> {
    await openInBrowser(url);
    return {};
  }
}
