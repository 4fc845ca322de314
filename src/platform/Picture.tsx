// Type-checking and Jest see the Android picture; Metro picks the platform's file first.
export { Picture } from './Picture.native';
export type { PictureComponent, PictureProps, PictureSource } from './Picture.types';
