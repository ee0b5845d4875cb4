// The hand-over of a live room (or of one of its products) to the Douyin
// app: the share link goes, percent-encoded, in the "url" key of the app's
// own "dy" action. Only web links are handed on; anything else in a reply
// is no address the Douyin app should be given.

export const DOUYIN_HAND_OVER_BASE = 'vtsx://app/nativeMethod?method=dy&url=';

/** The in-app link for a share URL; undefined when the URL is not an http(s) address. */
export function douyinHandOverLink(url: string | null | undefined): string | undefined {
  if (url === null || url === undefined || !/^https?:\/\/[^\s]+$/i.test(url)) return undefined;
  return `${DOUYIN_HAND_OVER_BASE}${encodeURIComponent(url)}`;
}
