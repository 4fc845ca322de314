import type { Settings } from '../config';
import type { PlatformServices } from './platformServices';

/** Builds every port of one platform from the build's settings. */
export type CreatePlatformServices = (settings: Settings) => PlatformServices;
