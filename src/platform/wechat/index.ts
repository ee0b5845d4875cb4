/*
 * Ties the port's name to the factory for its default SDK.
 */
import { definePort } from '../ports';
import { createDefaultWechatSdk } from './default_wechat_sdk';
import type { WechatSdk } from './types';

export const wechatSdkPort = definePort<WechatSdk>('wechatSdk', createDefaultWechatSdk);
