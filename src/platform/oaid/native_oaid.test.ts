/*
 * Checks how `NativeOaid.read` folds the native module's two answers into one `OaidAnswer`.
 * `module` builds a fake native side from those answers, and each test reads through a fresh
 * `NativeOaid`.
 */
import { NativeOaid, type OaidNativeModule } from './native_oaid';

/**
 * `oaid` is `unknown` and cast below, so that a case can answer with a non-text value such as 42.
 */
function module(supported: boolean, oaid: unknown): OaidNativeModule {
  return { isSupported: jest.fn(async () => supported), getOaid: jest.fn(async () => oaid as string | null) };
}

describe('the advertising identifier over the native module', () => {
  // The last row keeps `supported` true: 42 fails the `typeof` check, which nulls the identifier
  // alone.
  it.each([
    ['a build without the module', null, { supported: false, oaid: null }],
    ['a device without an identifier', module(false, 'never-read'), { supported: false, oaid: null }],
    ['a device with one', module(true, 'a1b2-c3d4'), { supported: true, oaid: 'a1b2-c3d4' }],
    ['a device that answers no text', module(true, 42), { supported: true, oaid: null }],
  ])('%s', async (_name, native, answer) => {
    await expect(new NativeOaid(native).read()).resolves.toEqual(answer);
  });

  // A false `isSupported` returns `NO_OAID` before `getOaid` is reached.
  it('does not ask an unsupported device for the identifier', async () => {
    const native = module(false, 'x');
    await new NativeOaid(native).read();
    expect(native.getOaid).not.toHaveBeenCalled();
  });

  it('lets a native failure through, for the caller to treat as no identifier', async () => {
    const native: OaidNativeModule = { isSupported: async () => true, getOaid: () => Promise.reject(new Error('MSA service died')) };
    await expect(new NativeOaid(native).read()).rejects.toThrow('MSA service died');
  });
});
