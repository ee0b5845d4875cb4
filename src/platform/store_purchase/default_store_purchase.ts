import { nativeOs } from '../native_os';
import { ExpoIapStorePurchase } from './expo_iap_store_purchase';
import { MemoryStorePurchase } from './memory_store_purchase';
import type { StorePurchase } from './types';

// Only iOS sells the membership through the App Store; Android sells it by
// card order and has a store that never sells.
export function createDefaultStorePurchase(): StorePurchase {
  if (nativeOs() !== 'ios') return new MemoryStorePurchase(false);
  // Loaded when first used, as the store purchase is.
  return new ExpoIapStorePurchase(() => import('expo-iap'));
}
