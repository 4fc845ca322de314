// Type-checking and Jest see the Android view; Metro picks the platform's file first.
export { InertView } from './InertView.native';
export type { InertViewComponent, InertViewProps } from './InertView.types';
