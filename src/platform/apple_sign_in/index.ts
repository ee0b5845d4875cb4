/*
 * Defines the Apple sign-in port, with createDefaultAppleSignIn as its default factory.
 */
import { definePort } from '../ports';
import { createDefaultAppleSignIn } from './default_apple_sign_in';
import type { AppleSignIn } from './types';

export const appleSignInPort = definePort<AppleSignIn>('appleSignIn', createDefaultAppleSignIn);
