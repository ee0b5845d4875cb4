/*
 * Defines the reply that carries the sign-in cycle and the task lists together, inside the usual
 * envelope.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { BeansTasksResult } from './beans_tasks_result';

export const BeansTasksResponse = defineRecord('BeansTasksResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', BeansTasksResult),
});
export type BeansTasksResponse = RecordType<typeof BeansTasksResponse>;
