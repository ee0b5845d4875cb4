import { AppException } from '../../../data/exception';

/** A request that failed on the way gives null; anything else that fails is a fault and is thrown on. */
export async function orNullOnFailure<T>(work: Promise<T>): Promise<T | null> {
  try {
    return await work;
  } catch (error) {
    if (!(error instanceof AppException)) throw error;
    return null;
  }
}
