/*
 * Drives NativeClipboard with hand-made modules and checks that a missing module, an empty text
 * and a rejected call come back as null or false instead of as an exception.
 */
import { NativeClipboard, type ClipboardModule } from './native_clipboard';

/**
 * The overrides are spread last, so a case replaces one method and keeps the harmless default of
 * the other.
 */
function moduleWith(overrides: Partial<ClipboardModule>): ClipboardModule {
  return {
    getStringAsync: async () => '',
    setStringAsync: async () => true,
    ...overrides,
  };
}

describe('the clipboard over expo-clipboard', () => {
  it('has nothing to give and takes nothing when the build has no native module', async () => {
    const clipboard = new NativeClipboard(null);
    await expect(clipboard.getString()).resolves.toBeNull();
    await expect(clipboard.setString('复制')).resolves.toBe(false);
  });

  it.each([
    ['copied text', async () => '【淘宝】好物', '【淘宝】好物'],
    ['an empty clipboard', async () => '', null],
    ['a read the system refuses', async () => Promise.reject(new Error('NotAllowedError')), null],
  ])('reads %s', async (_name, getStringAsync, expected) => {
    await expect(new NativeClipboard(moduleWith({ getStringAsync })).getString()).resolves.toBe(expected);
  });

  it('hands the text to the module and reports a refusal as false', async () => {
    const setStringAsync = jest.fn<Promise<boolean>, [string]>();
    // The answers are used up in order: 'a' gets true, 'b' a resolved false, and 'c' a rejection,
    // which the catch in setString turns into false.
    setStringAsync.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('denied'));
    const clipboard = new NativeClipboard(moduleWith({ setStringAsync }));
    await expect(clipboard.setString('a')).resolves.toBe(true);
    await expect(clipboard.setString('b')).resolves.toBe(false);
    await expect(clipboard.setString('c')).resolves.toBe(false);
    expect(setStringAsync.mock.calls).toEqual([['a'], ['b'], ['c']]);
  });
});
