// How the Douyin live rooms page: from 1, until the first page says there
// is no more or a later page brings no rooms. The screen reads one reply for
// the whole list: the first page as the server sent it, and after a later
// page a reply holding every room so far, with the end flag once it ended.
import type { EbLiveList } from '../../data/model/eb/live/eb_live_list';
import { EbLiveListResponse } from '../../data/model/eb/live/eb_live_list_response';
import { EbLiveListResult } from '../../data/model/eb/live/eb_live_list_result';
import type { PageRules } from '../component/paged_list/paged_source';

export const liveRoomRules: PageRules<EbLiveListResponse, EbLiveList> = {
  first: 1,
  rowsOf: (reply) => reply.result?.list,
  endOf: (reply) => reply.noMore,
  endsOnEmptyPage: true,
  rebuild: (list, ended) => new EbLiveListResponse({ noMore: ended ? true : undefined, result: new EbLiveListResult({ list }) }),
};
