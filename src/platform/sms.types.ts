/*
 * Fixes the signature that the Android and browser SMS port factories share.
 */
import type { Settings } from '../config';
import type { SmsSender } from './ports';

export type CreateSmsPort = (settings: Settings) => SmsSender;
