import { TransportException } from '../exception';
import { direct, guard, noData, plain } from './repository_styles';

/**
 * Returns the call itself, not its promise, because a style expects a function it can invoke.
 */
const reply = (result: string | undefined) => async () => ({ code: 0, result });
const broken = async (): Promise<{ result: string | undefined }> => {
  throw new TransportException('Receiving data timeout[30000ms]');
};

describe('repository styles', () => {
  it('reads a reply with and without payload per style', async () => {
    expect((await guard(reply(undefined))).dataOrThrow()).toEqual({ code: 0, result: undefined });
    expect((await noData(reply('x'))).dataOrThrow()).toBe('x');
    // The same reply that `guard` and `plain` accept as a success: only `noData` treats a missing
    // payload as a failure, while `direct` passes on undefined.
    expect((await noData(reply(undefined))).isFailure()).toBe(true);
    expect((await plain(reply(undefined))).dataOrThrow()).toEqual({ code: 0, result: undefined });
    expect(await direct(reply('x'))).toBe('x');
    expect(await direct(reply(undefined))).toBeUndefined();
  });

  it('reports transport errors as failures only in the guard style', async () => {
    expect((await guard(broken)).isFailure()).toBe(true);
    await expect(noData(broken)).rejects.toBeInstanceOf(TransportException);
    await expect(plain(broken)).rejects.toBeInstanceOf(TransportException);
    await expect(direct(broken)).rejects.toBeInstanceOf(TransportException);
  });
});
