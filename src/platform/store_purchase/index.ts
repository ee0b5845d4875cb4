import { Platform } from 'react-native';
import { definePort } from '../ports';
import { MemoryStorePurchase } from './memory_store_purchase';
import { openNativeStorePurchase } from './native_store_purchase';
import type { StorePurchase } from './types';

// Only iOS sells the membership through the App Store; elsewhere a store that
// never sells stands in.
export const storePurchasePort = definePort<StorePurchase>('storePurchase', () =>
  Platform.OS === 'ios' ? openNativeStorePurchase() : new MemoryStorePurchase(false),
);
