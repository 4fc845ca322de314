import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One zoomable picture: pinch and double-tap zoom where the platform can, the picture whole elsewhere. */
export interface ZoomableProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  minScale?: number;
  maxScale?: number;
  doubleTapScale?: number;
  isDoubleTapEnabled?: boolean;
}

export type ZoomableComponent = ComponentType<ZoomableProps>;
