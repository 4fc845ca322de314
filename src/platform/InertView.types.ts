import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertViewProps {
  /** True: nothing inside can be touched, focused, activated by keys or read out. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export type InertViewComponent = ComponentType<InertViewProps>;
