import { MemoryOaid } from './memory_oaid';
import type { OaidPort } from './types';

// Browsers have no advertising identifier: the memory port answers "not supported".
export function createDefaultOaid(): OaidPort {
  return new MemoryOaid();
}
