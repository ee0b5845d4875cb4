// How a web page's "openShare" call is carried out: the share sheet over the
// web page, then WeChat's web-page share to a chat or the Moments timeline.
// The sheet and the SDK's web-page share are supplied by the share feature;
// until it overrides this provider a share request changes nothing.
import { provider } from '../../provider/container';
import type { WebPageShare } from './web_bridge_host';

export type WebPageSharer = Readonly<{
  /** Offers the share sheet for `share`; returns at once. */
  openShare: (share: WebPageShare) => void;
}>;

export const webPageShareProvider = provider<WebPageSharer>('webPageShareProvider', () => ({
  openShare: () => undefined,
}));
