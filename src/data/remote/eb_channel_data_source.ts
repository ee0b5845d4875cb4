// Requests of the home tab: the channel page with every section, and the
// pages of the recommendation waterfall below it.
import { provider } from '../../provider/container';
import { EbChannelResponse } from '../model/eb/channel/eb_channel_response';
import { EbRecommendResponse } from '../model/eb/channel/eb_recommend_response';
import type { AppDio } from './app_dio';
import { dioProvider } from './dio_provider';

export function createEbChannelDataSource(dio: AppDio) {
  return {
    getChannel: async (category: number): Promise<EbChannelResponse> =>
      EbChannelResponse.fromJson(await dio.get('/v3.0/torvi/eb/channel', { query: { category } })),

    getRecommend: async (pageNo: number): Promise<EbRecommendResponse> =>
      EbRecommendResponse.fromJson(await dio.get('/v3.0/torvi/eb/recommend', { query: { page_no: pageNo } })),
  };
}

export type EbChannelDataSource = ReturnType<typeof createEbChannelDataSource>;

export const ebChannelDataSourceProvider = provider('ebChannelDataSourceProvider', (read) =>
  createEbChannelDataSource(read(dioProvider)),
);
