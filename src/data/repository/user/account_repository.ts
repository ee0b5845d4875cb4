// Account operations of the user repository, each in the result style its
// callers expect (see ../repository_styles.ts).
import { AppError } from '../../app_error';
import { StateException } from '../../exception';
import { Result } from '../../model/result';
import type { UploadSignResult } from '../../model/user/upload/upload_sign_result';
import type { UploadFileResponse } from '../../model/user/upload/upload_file_response';
import type { AccountDataSource } from '../../remote/user/account_data_source';
import { completeUploadGrant } from '../../remote/user/upload_grant';
import { guard, noData, plain } from '../repository_styles';
import { codeGated, noDataReply } from './user_styles';

/**
 * Each operation calls `source()` inside the arrow it hands to a style helper, so building this
 * object reads no data source. The getter runs again on every call; keeping one instance is its
 * own job, as `createUserRepositoryImpl` does with `kept`.
 */
export function accountRepository(source: () => AccountDataSource) {
  return {
    getUserInfo: () => noData(() => source().getUserInfo()),
    getStatInfo: () => noData(() => source().getStatInfo()),
    incomes: () => noData(() => source().incomes()),
    allIncome: () => noData(() => source().allIncome()),
    incomeWater: (pageNo: number) => guard(() => source().incomeWater(pageNo)),
    userOrders: (page: number, type: number, month?: string) => guard(() => source().userOrders(page, type, month)),
    orderSearch: (content: string) => guard(() => source().orderSearch(content)),
    withdrawCreate: (amount: string) => plain(() => source().withdrawCreate(amount)),
    withdrawList: (page: number) => guard(() => source().withdrawList(page)),
    bindWithdraw: (alipay: string, realname: string, code: string) => plain(() => source().bindWithdraw(alipay, realname, code)),
    getWithdrawSms: () => plain(() => source().getWithdrawSms()),
    getShareInfo: () => guard(() => source().getShareInfo()),
    collectionList: () => guard(() => source().collectionList()),
    // Only a reply without `result` fails; `result` false is a refusal the caller reads.
    updatePhone: (account: string, smsCode: string, password: string, type: string) =>
      noDataReply(() => source().updatePhone(account, smsCode, password, type)),
    // Either argument may be left out and then goes on as undefined, so a caller can change the
    // name alone with `updateInfo(undefined, name)`.
    updateInfo: (avatar?: string, username?: string) =>
      noDataReply(() => source().updateInfo(avatar, username)),
    destoryAccount: () => plain(() => source().destoryAccount()),
    // First half of an upload: the `result` of this reply is the grant that `uploadFile` takes as
    // `sign`.
    getUploadSign: (file: string) => plain(() => source().getUploadSign(file)),
    /** Sends nothing when the grant lacks any part the storage service needs. */
    uploadFile: async (sign: UploadSignResult, path: string): Promise<Result<UploadFileResponse>> => {
      const grant = completeUploadGrant(sign);
      // The refusal is returned, not thrown, and comes before `source()` is called.
      if (grant === undefined) return Result.failure(new AppError(new StateException('incomplete upload grant')));
      return plain(() => source().uploadFile(grant, path));
    },
    // No `Result` here: a `code` of 1 gives undefined, and a failed request rejects because
    // `codeGated` catches nothing.
    pddBindQuery: () => codeGated(() => source().pddBindQuery()),
    pddAuth: () => codeGated(() => source().pddAuth()),
  };
}

/**
 * Derived from the factory, so a new operation reaches `UserRepository` without a second
 * declaration.
 */
export type AccountRepository = ReturnType<typeof accountRepository>;
