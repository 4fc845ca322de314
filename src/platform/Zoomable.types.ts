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
  /**
   * A sideways drag with a mouse across the picture (browser only: fingers scroll the pictures
   * themselves): "next" for a drag to the left, "previous" for one to the right.
   */
  onMouseSwipe?: (towards: 'next' | 'previous') => void;
}

export type ZoomableComponent = ComponentType<ZoomableProps>;
