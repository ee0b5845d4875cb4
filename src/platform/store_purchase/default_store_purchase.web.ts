import { MemoryStorePurchase } from './memory_store_purchase';
import type { StorePurchase } from './types';

// Browsers have no App Store: a store that never sells stands in.
export function createDefaultStorePurchase(): StorePurchase {
  return new MemoryStorePurchase(false);
}
