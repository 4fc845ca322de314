import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The root view that the gestures of the app's pictures need (a plain view where none are used). */
export type GestureRootComponent = ComponentType<GestureRootProps>;
