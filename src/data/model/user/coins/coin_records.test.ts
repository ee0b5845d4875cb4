/*
 * Tests how the coin records map wire keys onto fields, above all where the two names differ. Most
 * cases decode a small literal, check the field, and some write it back to check the keys and
 * their order. The rest pin the strictness of decoding: a value of the wrong kind throws, while an
 * absent or differently spelled key leaves the field undefined.
 */
import { BeansInfo } from './beans_info';
import { BeansListResponse } from './beans_list_response';
import { BeansListResult } from './beans_list_result';
import { BeansTasksResponse } from './beans_tasks_response';
import { BeansTasksResult } from './beans_tasks_result';
import { SigninJob } from './signin_job';

describe('fields read from keys of another name', () => {
  it('a grant holds "base_amount" as beansStatus and writes "base_amount" back', () => {
    const info = BeansInfo.fromJson({ id: 1, amount: 20, base_amount: 5 });
    expect(info.beansStatus).toBe(5);
    // `title` and `expire_time` were not sent and are written as null; the value 5 returns under
    // `base_amount`, not `beans_status`.
    expect(info.toJson()).toEqual({ id: 1, title: null, amount: 20, base_amount: 5, expire_time: null });
  });

  it('a coin record holds "beans_status" as beansStatus', () => {
    expect(BeansListResult.fromJson({ beans_status: 2 }).beansStatus).toBe(2);
  });

  it('the sign-in cycle exposes "list" as dyaJobList and writes it under "list"', () => {
    const job = SigninJob.fromJson({ list: [{ amount: 10 }, { amount: 20 }] });
    expect(job.dyaJobList?.map((d) => d.amount)).toEqual([10, 20]);
    // `signin_data` is written although the input lacked it, ahead of `list` as the record
    // declares.
    expect(Object.keys(job.toJson())).toEqual(['signin_data', 'list']);
  });

  it('the task lists write their five keys in order', () => {
    // A record can be built without any values, and it still writes its full set of keys.
    expect(Object.keys(new BeansTasksResult().toJson())).toEqual([
      'signin_job_list',
      'normal_job_list',
      'new_user_job_list',
      'amuse_job_list',
      'skip_job_list',
    ]);
  });

  it('a task reply without a sign-in cycle keeps its task lists', () => {
    const reply = BeansTasksResponse.fromJson({ code: 0, result: { normal_job_list: [{ type: 292 }] } });
    expect(reply.result?.signinJob).toBeUndefined();
    expect(reply.result?.normalJobs?.[0]?.type).toBe(292);
  });

  it('refuses a list under the sign-in cycle', () => {
    // An array is also an object in JavaScript, so a record field must reject it explicitly
    // instead of reading it as a cycle without fields.
    expect(() => BeansTasksResult.fromJson({ signin_job_list: [] })).toThrow(TypeError);
  });
});

describe('coin record page end flag "noMore"', () => {
  it('reads true and writes the envelope keys then "noMore"', () => {
    const page = BeansListResponse.fromJson({ code: 0, msg: 'ok', result: [{ id: 1 }], noMore: true });
    expect(page.noMore).toBe(true);
    expect(Object.keys(page.toJson())).toEqual(['code', 'msg', 'result', 'noMore']);
  });

  // Neither value is coerced, though both are truthy. One bad flag costs the caller the whole
  // page, its valid entries included.
  it.each([
    ['a string', 'true'],
    ['a number', 1],
  ])('given as %s fails the decode of the whole page', (_name, noMore) => {
    expect(() => BeansListResponse.fromJson({ code: 0, result: [{ id: 1 }], noMore })).toThrow(TypeError);
  });

  it('is not read from the lower-case "nomore"', () => {
    expect(BeansListResponse.fromJson({ nomore: true }).noMore).toBeUndefined();
  });
});
