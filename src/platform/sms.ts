// Type-checking and Jest see the Android adapter; Metro picks the platform's file first.
export { createSmsPort } from './sms.native';
export type { CreateSmsPort } from './sms.types';
