/*
 * Registers the `oaid` port; importing it opens nothing, as the first `port` call runs the
 * factory.
 */
import { definePort } from '../ports';
import { createDefaultOaid } from './default_oaid';
import type { OaidPort } from './types';

export const oaidPort = definePort<OaidPort>('oaid', createDefaultOaid);
