import type { LaunchDialogResponse } from '../model/app/launch/launch_dialog_response';
import type { LaunchResult } from '../model/app/launch/launch_result';
import type { PushRegisterResponse } from '../model/app/launch/push_register_response';
import type { Result } from '../model/result';

type Text = string | null | undefined;

/** The launch, conversion, event and push operations the app state and the link dispatcher use. */
export type AppRepository = {
  /** The launch configuration; a reply without one is the "no data" failure. Transport errors propagate. */
  getLaunch(): Promise<Result<LaunchResult>>;
  /** The home message dialog reply; transport errors become failures. */
  getLaunchDialog(): Promise<Result<LaunchDialogResponse>>;
  /**
   * The user's affiliate link for a marketplace link, or undefined when the
   * server refused (`code` not 0), sent no result, or the request failed.
   * `hasApp` is "true" or "false"; an absent `bizCode` is left out of the request.
   */
  getConvertUrl(url: Text, hasApp: Text, bizCode?: Text): Promise<string | undefined>;
  /** Reports a page view of a home feed; transport errors become failures. */
  sendEvent(event: Text, extra: Text): Promise<Result<PushRegisterResponse>>;
  /** Registers the device's push client id; transport errors become failures. */
  pushRegister(cid: Text): Promise<Result<PushRegisterResponse>>;
};
