/*
 * Defines the payload of an income flow page, wrapping the balance movements in `list`.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { IncomeWaterData } from './income_water_data';

export const IncomeWaterResult = defineRecord('IncomeWaterResult', {
  list: field.list('list', IncomeWaterData),
});
export type IncomeWaterResult = RecordType<typeof IncomeWaterResult>;
