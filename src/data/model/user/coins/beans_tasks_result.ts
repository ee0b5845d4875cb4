import { defineRecord, field, type RecordType } from '../../record';
import { BeansTask } from './beans_task';
import { SigninJob } from './signin_job';

/** The sign-in cycle and the task lists; each key maps onto a shorter field name. */
export const BeansTasksResult = defineRecord('BeansTasksResult', {
  signinJob: field.record('signin_job_list', SigninJob),
  normalJobs: field.list('normal_job_list', BeansTask),
  newUserJobs: field.list('new_user_job_list', BeansTask),
  amuseJobs: field.list('amuse_job_list', BeansTask),
  skipJobs: field.list('skip_job_list', BeansTask),
});
export type BeansTasksResult = RecordType<typeof BeansTasksResult>;
