import { defineRecord, field, type RecordType } from '../../record';
import { SigninData } from './signin_data';
import { SigninDayJob } from './signin_day_job';

/** The seven-day sign-in cycle; the days come under "list", day 1 first. */
export const SigninJob = defineRecord('SigninJob', {
  signinData: field.record('signin_data', SigninData),
  dyaJobList: field.list('list', SigninDayJob),
});
export type SigninJob = RecordType<typeof SigninJob>;
