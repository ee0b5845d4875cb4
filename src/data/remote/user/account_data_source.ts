// The signed-in user's account: information, earnings, orders, withdrawals,
// sharing, profile, avatar upload and the Pinduoduo binding. One request per
// operation; absent values are left out of queries and bodies.
import { BaseResponse } from '../../model/base_response';
import { UpdateInfoResponse } from '../../model/user/account/update_info_response';
import { UpdatePhoneResponse } from '../../model/user/account/update_phone_response';
import { IncomeWaterResponse } from '../../model/user/incomes/income_water_response';
import { IncomesResponse } from '../../model/user/incomes/incomes_response';
import { StatInfoResponse } from '../../model/user/info/stat_info_response';
import { UserInfoResponse } from '../../model/user/info/user_info_response';
import { UserOrdersResponse } from '../../model/user/orders/user_orders_response';
import { PddAuthResponse } from '../../model/user/pdd/pdd_auth_response';
import { PddBindResponse } from '../../model/user/pdd/pdd_bind_response';
import { CollectionListResponse } from '../../model/user/share/collection_list_response';
import { ShareInfoResponse } from '../../model/user/share/share_info_response';
import { UploadFileResponse } from '../../model/user/upload/upload_file_response';
import { UploadSignResponse } from '../../model/user/upload/upload_sign_response';
import { BindWithdrawResponse } from '../../model/user/withdraw/bind_withdraw_response';
import { WithdrawCreateResponse } from '../../model/user/withdraw/withdraw_create_response';
import { WithdrawListResponse } from '../../model/user/withdraw/withdraw_list_response';
import { WithdrawSmsResponse } from '../../model/user/withdraw/withdraw_sms_response';
import { FormatException } from '../../exception';
import { port } from '../../../platform/ports';
import { localFilePort } from '../../../platform/local_file';
import { compact, type AppDio } from '../app_dio';
import type { JsonObject } from '../json_reply';
import { buildMultipartForm } from '../multipart_form';
import { uploadFileName, uploadFormFields, type UploadGrant } from './upload_grant';

/** The order search looks in every marketplace's orders. */
const ORDER_SEARCH_CHANNEL = 3;
/** The withdrawal record page asks for ten Alipay payouts at a time. */
const WITHDRAW_PAGE_SIZE = 10;
const WITHDRAW_TYPE_ALIPAY = 2;

/** The storage service answers with text; anything but a JSON object is a broken answer. */
function parseStorageAnswer(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatException('The storage answer is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatException('The storage answer is not a JSON object');
  }
  return value as JsonObject;
}

export function accountDataSource(dio: AppDio) {
  const post = (path: string, body: Readonly<Record<string, unknown>> = {}) => dio.post(path, { body: compact(body) });
  return {
    getUserInfo: async () => UserInfoResponse.fromJson(await post('/v1.0/mall/user/info')),
    getStatInfo: async () => StatInfoResponse.fromJson(await dio.get('/v1.0/mall/user/stat_info')),
    incomes: async () => IncomesResponse.fromJson(await post('/v1.0/mall/user/incomes')),
    allIncome: async () => IncomesResponse.fromJson(await dio.get('/v1.0/mall/user/income')),
    incomeWater: async (pageNo: number) =>
      IncomeWaterResponse.fromJson(await dio.get('/v3.0/torvi/user/income_water', { query: { page_no: pageNo } })),
    /** `type`: the order tab (0 all, 1 paid, 2 settled, 3 invalid); `month`: "2024-5-1" style. */
    userOrders: async (page: number, type: number, month?: string) =>
      UserOrdersResponse.fromJson(await dio.get('/v1.0/mall/user/orders', { query: { page, type, month } })),
    orderSearch: async (content: string) =>
      UserOrdersResponse.fromJson(await post('/v3.0/torvi/order/search', { channel: ORDER_SEARCH_CHANNEL, content })),
    /** `amount`: yuan, as typed. */
    withdrawCreate: async (amount: string) =>
      WithdrawCreateResponse.fromJson(await post('/v1.0/mall/withdraw/create', { amount })),
    withdrawList: async (page: number) =>
      WithdrawListResponse.fromJson(
        await post('/v1.0/mall/withdraw/list', { page, pagesize: WITHDRAW_PAGE_SIZE, type: WITHDRAW_TYPE_ALIPAY }),
      ),
    bindWithdraw: async (alipay: string, realname: string, code: string) =>
      BindWithdrawResponse.fromJson(await post('/v1.0/mall/withdraw/set_account', { alipay, realname, code })),
    getWithdrawSms: async () => WithdrawSmsResponse.fromJson(await post('/v1.0/mall/withdraw/send_sms')),
    getShareInfo: async () => ShareInfoResponse.fromJson(await post('/v1.0/mall/user/shareinfo')),
    collectionList: async () => CollectionListResponse.fromJson(await post('/v3.0/torvi/collect/list')),
    /** `account`: the new phone as "86-…"; `password`: its MD5 digest; `type`: "mobile_update". */
    updatePhone: async (account: string, smsCode: string, password: string, type: string) =>
      UpdatePhoneResponse.fromJson(await post('/v2.0/user/update_phone', { account, sms_code: smsCode, password, type })),
    updateInfo: async (avatar?: string, username?: string) =>
      UpdateInfoResponse.fromJson(await dio.put('/v2.0/user/info', { body: compact({ avatar, username }) })),
    /** Deletes the account for good; it is not the sign-out. */
    destoryAccount: async () => BaseResponse.fromJson(await post('/v1.0/mall/logout')),
    getUploadSign: async (file: string) => UploadSignResponse.fromJson(await post('/v3.0/torvi/getUploadSign', { file })),
    /** Posts the file at `path` to the storage host named by the grant, never with the backend's headers. */
    uploadFile: async (grant: UploadGrant, path: string) => {
      const file = await port(localFilePort).formFile(path, uploadFileName(path));
      const form = buildMultipartForm(uploadFormFields(grant), 'file', file);
      const text = await dio.postText(grant.uploadUrl, { body: form, outsideApi: true });
      return UploadFileResponse.fromJson(parseStorageAnswer(text));
    },
    pddBindQuery: async () => PddBindResponse.fromJson(await dio.get('/v3.0/torvi/eb/pdd_bind_query')),
    pddAuth: async () => PddAuthResponse.fromJson(await post('/v3.0/torvi/eb/pdd_auth')),
  };
}

export type AccountDataSource = ReturnType<typeof accountDataSource>;
