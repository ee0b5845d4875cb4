/*
 * Checks both outcomes of orNullOnFailure: a resolved value passes through and a
 * TransportException becomes null, while a TypeError, which is no AppException, rejects again for
 * the caller to see.
 */
import { TransportException } from '../../../data/exception';
import { orNullOnFailure } from './request_failure';

describe('a request made from a welfare tap', () => {
  it('gives its value, or null when it failed on the way', async () => {
    await expect(orNullOnFailure(Promise.resolve(5))).resolves.toBe(5);
    await expect(orNullOnFailure(Promise.reject(new TransportException('Receiving data timeout[30000ms]')))).resolves.toBeNull();
  });

  it('throws a fault on, to the crash reports', async () => {
    await expect(orNullOnFailure(Promise.reject(new TypeError('a fault')))).rejects.toThrow(TypeError);
  });
});
