// Type-checking and Jest see the Android values; Metro picks the platform's file first.
export { COVERED_SCREEN_OPTIONS, SCREEN_FRAME_MARK } from './coveredScreens.native';
export type { CoveredScreenOptions } from './coveredScreens.types';
