import { defineRecord, field, type RecordType } from '../../record';
import { EbGood } from '../goods/eb_good';

/**
 * One page of hot-sell goods in ranking order. `min_id` is the server's own
 * position marker; the list is paged by page number, so it is only carried.
 */
export const EbHotsellResult = defineRecord('EbHotsellResult', {
  list: field.list('list', EbGood),
  minId: field.int('min_id'),
});
export type EbHotsellResult = RecordType<typeof EbHotsellResult>;
