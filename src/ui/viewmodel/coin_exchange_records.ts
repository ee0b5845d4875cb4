// How the exchange records page. The backend gives this list no end flag:
// an empty later page simply adds nothing, and the next pull-up asks the
// page after it. A merged reply holds only the records loaded so far.
import { type BeansExchangeInfo } from '../../data/model/user/coins/beans_exchange_info';
import { BeansExchangeListResponse } from '../../data/model/user/coins/beans_exchange_list_response';
import { BeansExchangeListResult } from '../../data/model/user/coins/beans_exchange_list_result';
import type { PageRules } from '../component/paged_list/paged_source';

export const exchangeRecordRules: PageRules<BeansExchangeListResponse, BeansExchangeInfo> = {
  first: 0,
  rowsOf: (reply) => reply.result?.list,
  rebuild: (list) => new BeansExchangeListResponse({ result: new BeansExchangeListResult({ list }) }),
};
