import { provider, type Read } from '../../provider/container';
import { AppException } from '../exception';
import type { LaunchDialogResponse } from '../model/app/launch/launch_dialog_response';
import type { LaunchResult } from '../model/app/launch/launch_result';
import type { PushRegisterResponse } from '../model/app/launch/push_register_response';
import type { Result } from '../model/result';
import { launchDataSourceProvider, type LaunchDataSource } from '../remote/launch_data_source';
import type { AppRepository } from './app_repository';
import { guard, noData } from './repository_styles';

type Text = string | null | undefined;

export class AppRepositoryImpl implements AppRepository {
  private _dataSource: LaunchDataSource | undefined;

  constructor(private readonly read: Read) {}

  /** Read on first use, so building the repository never builds the HTTP client. */
  private get dataSource(): LaunchDataSource {
    this._dataSource ??= this.read(launchDataSourceProvider);
    return this._dataSource;
  }

  getLaunch(): Promise<Result<LaunchResult>> {
    return noData(() => this.dataSource.getLaunch());
  }

  getLaunchDialog(): Promise<Result<LaunchDialogResponse>> {
    return guard(() => this.dataSource.getLaunchDialog());
  }

  async getConvertUrl(url: Text, hasApp: Text, bizCode?: Text): Promise<string | undefined> {
    try {
      const reply = await this.dataSource.getConvertUrl(url, hasApp, bizCode);
      return reply.code === 0 ? reply.result?.url : undefined;
    } catch (thrown) {
      // The dispatcher shows its own message for a link it could not convert;
      // a decode error is a broken contract and still reaches the caller.
      if (thrown instanceof AppException) return undefined;
      throw thrown;
    }
  }

  sendEvent(event: Text, extra: Text): Promise<Result<PushRegisterResponse>> {
    return guard(() => this.dataSource.sendEvent(event, extra));
  }

  pushRegister(cid: Text): Promise<Result<PushRegisterResponse>> {
    return guard(() => this.dataSource.pushRegister(cid));
  }
}

/** The one application repository of the process. */
export const appRepositoryImplProvider = provider<AppRepository>('appRepositoryImplProvider', (read) => new AppRepositoryImpl(read));
