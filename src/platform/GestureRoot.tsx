// Type-checking and Jest see the Android adapter; Metro picks the platform's file first.
export { GestureRoot } from './GestureRoot.native';
export type { GestureRootComponent, GestureRootProps } from './GestureRoot.types';
