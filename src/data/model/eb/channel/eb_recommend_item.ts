import { defineRecord, field, type RecordType } from '../../record';
import { EbGood } from '../goods/eb_good';

/**
 * One card of the recommendation waterfall. `type` (a text) picks the card:
 * "goods" with `goods`, "live", or an activity layout.
 */
export const EbRecommendItem = defineRecord('EbRecommendItem', {
  id: field.int('id'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  imgCover: field.text('img_cover'),
  url: field.text('url'),
  type: field.text('type'),
  goods: field.record('goods', EbGood),
  createdTime: field.int('created_time'),
});
export type EbRecommendItem = RecordType<typeof EbRecommendItem>;
