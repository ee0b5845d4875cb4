// Requests for the category tabs of the marketplace malls and for the
// hot-sell ranking (its tabs and its pages of goods).
import { provider } from '../../provider/container';
import { EbCatListResponse } from '../model/eb/category/eb_cat_list_response';
import { EbCategoryResponse } from '../model/eb/category/eb_category_response';
import { EbHotsellResponse } from '../model/eb/category/eb_hotsell_response';
import type { AppDio } from './app_dio';
import { dioProvider } from './dio_provider';

export function createEbCategoryDataSource(dio: AppDio) {
  return {
    /** `channel` is the marketplace code as decimal text. */
    getCategory: async (channel: string): Promise<EbCategoryResponse> =>
      EbCategoryResponse.fromJson(await dio.get('/v3.0/torvi/eb/category', { query: { channel } })),

    getHotsell: async (cid: number, pageNo: number, type: number): Promise<EbHotsellResponse> =>
      EbHotsellResponse.fromJson(await dio.get('/v3.0/torvi/hd/sales_list', { query: { cid, page_no: pageNo, type } })),

    getCatList: async (): Promise<EbCatListResponse> => EbCatListResponse.fromJson(await dio.get('/v3.0/torvi/hd/cat_list')),
  };
}

export type EbCategoryDataSource = ReturnType<typeof createEbCategoryDataSource>;

export const ebCategoryDataSourceProvider = provider('ebCategoryDataSourceProvider', (read) =>
  createEbCategoryDataSource(read(dioProvider)),
);
