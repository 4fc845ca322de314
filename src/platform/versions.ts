// Type-checking and Jest see the Android adapter; Metro picks the platform's file first.
export { createVersionsPort } from './versions.native';
export type { CreateVersionsPort } from './versions.types';
