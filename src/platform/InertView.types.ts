import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** True: nothing inside can be touched, focused, activated by keys or read out. */
  inert: boolean;
  /**
   * The content stays on show while inert, under something that covers part of it (the drawer's
   * shade). In a browser it is then not marked hidden: that mark hides a covered screen's
   * content (see coveredScreens), and inert content is out of the accessibility tree anyway.
   */
  shownBehind?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export type InertViewComponent = ComponentType<InertViewProps>;
