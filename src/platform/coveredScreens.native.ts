import type { CoveredScreenOptions } from './coveredScreens.types';

/** On Android the platform's stack keeps covered screens laid out by itself. */
export const COVERED_SCREEN_OPTIONS: CoveredScreenOptions = {};

/** Nothing to mark on a screen frame. */
export const SCREEN_FRAME_MARK: object = {};
