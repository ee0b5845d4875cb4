import type { Read } from '../../provider/container';
import type { LinkRouter } from '../link/link_jump';
import type { WebViewController } from './web_view_controller';

/** What a web page shares through the "openShare" call. */
export type WebPageShare = Readonly<{
  targetUrl: string;
  imageUrl: string;
  title: string;
  summary: string;
}>;

/**
 * What the script bridge may do to the web page that shows the calling page.
 * The page's own state changes are applied only while the page is shown.
 */
export type WebBridgeHost = Readonly<{
  controller: Promise<WebViewController>;
  router: LinkRouter;
  read: Read;
  setTitle: (title: string) => void;
  setShowNav: (show: boolean) => void;
  closePage: () => void;
  openShare: (share: WebPageShare) => void;
}>;
