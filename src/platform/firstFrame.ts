// Type-checking and Jest see the Android behaviour; Metro picks the platform's file first.
export { afterFrameShown, useAfterFirstFrame } from './firstFrame.native';
