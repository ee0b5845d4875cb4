import { requireOptionalNativeModule } from 'expo';
import { NO_OAID, type OaidAnswer, type OaidPort } from './types';

/** The native module's contract (Expo module "VantelOaid", Android only). */
export type OaidNativeModule = {
  isSupported(): Promise<boolean>;
  getOaid(): Promise<string | null>;
};

export const OAID_MODULE = 'VantelOaid';

/**
 * The identifier through the native module. A build without the module
 * answers "not supported", so the request header is sent empty rather than
 * start-up failing.
 */
export class NativeOaid implements OaidPort {
  constructor(private readonly module: OaidNativeModule | null) {}

  async read(): Promise<OaidAnswer> {
    if (this.module === null || !(await this.module.isSupported())) return NO_OAID;
    const oaid = await this.module.getOaid();
    return { supported: true, oaid: typeof oaid === 'string' ? oaid : null };
  }
}

export function openNativeOaid(): NativeOaid {
  return new NativeOaid(requireOptionalNativeModule<OaidNativeModule>(OAID_MODULE));
}
