/*
 * Defines the storePurchase port, whose default store comes from createDefaultStorePurchase for
 * the platform.
 */
import { definePort } from '../ports';
import { createDefaultStorePurchase } from './default_store_purchase';
import type { StorePurchase } from './types';

export const storePurchasePort = definePort<StorePurchase>('storePurchase', createDefaultStorePurchase);
