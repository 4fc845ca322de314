// Type-checking and Jest see the Android picture; Metro picks the platform's file first.
export { StillPicture } from './StillPicture.native';
export type { StillPictureComponent, StillPictureProps } from './StillPicture.types';
