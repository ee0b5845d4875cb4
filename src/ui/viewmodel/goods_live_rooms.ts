import type { EbLiveList } from '../../data/model/eb/live/eb_live_list';
import { EbLiveListResponse } from '../../data/model/eb/live/eb_live_list_response';
import { EbLiveListResult } from '../../data/model/eb/live/eb_live_list_result';

// Paging of the Douyin live rooms. The screen reads one reply for the whole
// list: page 1 is kept as the server sent it (its own end flag included);
// after a later page the app builds a reply holding every room so far, and
// marks the end itself when a page brings no rooms.

export type LiveListPage = {
  readonly list: readonly EbLiveList[];
  readonly response: EbLiveListResponse;
};

export function firstLiveListPage(reply: EbLiveListResponse): LiveListPage {
  return { list: reply.result?.list ?? [], response: reply };
}

export function laterLiveListPage(earlier: readonly EbLiveList[], reply: EbLiveListResponse): LiveListPage {
  const rooms = reply.result?.list ?? [];
  if (rooms.length === 0) {
    return { list: earlier, response: new EbLiveListResponse({ noMore: true, result: new EbLiveListResult({ list: earlier }) }) };
  }
  const list = [...earlier, ...rooms];
  return { list, response: new EbLiveListResponse({ result: new EbLiveListResult({ list }) }) };
}
