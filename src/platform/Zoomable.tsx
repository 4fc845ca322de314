// Type-checking and Jest see the Android adapter; Metro picks the platform's file first.
export { Zoomable } from './Zoomable.native';
export type { ZoomableComponent, ZoomableProps } from './Zoomable.types';
