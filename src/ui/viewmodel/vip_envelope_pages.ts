// How the red-packet tabs and the member goods page. Red packets are counted
// from 1 and carry no end flag: every pull-up asks for the next page. The
// member goods are the pages, from 0, of the member special; an empty page
// changes nothing.
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { EnvelopeListData } from '../../data/model/user/red_packet/envelope_list_data';
import { EnvelopeListResponse } from '../../data/model/user/red_packet/envelope_list_response';
import { EnvelopeListResult } from '../../data/model/user/red_packet/envelope_list_result';
import type { PageRules } from '../component/paged_list/paged_source';

/** The red-packet tabs: not opened, opened, expired. */
export const ENVELOPE_TABS = ['未开启', '已开启', '已过期'] as const;

/** The backend numbers the tabs from 4. */
export const envelopeTypeOf = (tab: number): number => tab + 4;

export const envelopeRules: PageRules<EnvelopeListResponse, EnvelopeListData> = {
  first: 1,
  rowsOf: (reply) => reply.result?.list,
  rebuild: (list) => new EnvelopeListResponse({ result: new EnvelopeListResult({ list }) }),
};

export const memberSpecialRules: PageRules<EbChannelItem, EbGood> = {
  first: 0,
  keepsRowsWhen: 'empty',
  rowsOf: (special) => special.goodsList,
};
