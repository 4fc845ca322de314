// Type-checking and Jest see the Android adapters; Metro picks services.native.ts or
// services.web.ts by platform before this file.
export { createPlatformServices } from './services.native';
export type { CreatePlatformServices } from './services.types';
