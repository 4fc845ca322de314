/*
 * Fixes the signature that the Android and browser version port factories share.
 */
import type { Settings } from '../config';
import type { StoreVersions } from './ports';

export type CreateVersionsPort = (settings: Settings) => StoreVersions;
