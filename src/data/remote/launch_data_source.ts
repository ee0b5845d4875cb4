// Requests of the app's start and background chores: the launch
// configuration, the home message dialog, the link conversion, the home feed's
// page-view event and the push registration.
import { provider } from '../../provider/container';
import { ConvertBizResponse } from '../model/app/launch/convert_biz_response';
import { LaunchDialogResponse } from '../model/app/launch/launch_dialog_response';
import { LaunchResponse } from '../model/app/launch/launch_response';
import { PushRegisterResponse } from '../model/app/launch/push_register_response';
import { compact, type AppDio } from './app_dio';
import { dioProvider } from './dio_provider';

type Text = string | null | undefined;

export function createLaunchDataSource(dio: AppDio) {
  return {
    getLaunch: async (): Promise<LaunchResponse> => LaunchResponse.fromJson(await dio.get('/v3.0/torvi/launchs')),

    getLaunchDialog: async (): Promise<LaunchDialogResponse> =>
      LaunchDialogResponse.fromJson(await dio.get('/v3.0/torvi/message/dialog')),

    /** `hasApp` is the text "true" or "false"; absent values are left out of the body. */
    getConvertUrl: async (url: Text, hasApp: Text, bizCode: Text): Promise<ConvertBizResponse> =>
      ConvertBizResponse.fromJson(await dio.post('/v3.0/torvi/convert_biz_url', { body: compact({ url, hasApp, bizCode }) })),

    sendEvent: async (event: Text, extra: Text): Promise<PushRegisterResponse> =>
      PushRegisterResponse.fromJson(await dio.post('/v3.0/torvi/event/click', { body: compact({ event, extra }) })),

    pushRegister: async (cid: Text): Promise<PushRegisterResponse> =>
      PushRegisterResponse.fromJson(await dio.post('/v3.0/push/register_v1', { body: compact({ cid }) })),
  };
}

export type LaunchDataSource = ReturnType<typeof createLaunchDataSource>;

export const launchDataSourceProvider = provider('launchDataSourceProvider', (read) => createLaunchDataSource(read(dioProvider)));
