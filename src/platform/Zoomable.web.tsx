import { View } from 'react-native';
import type { ZoomableComponent } from './Zoomable.types';

/**
 * In a browser the picture is shown whole, without pinch zoom: the zoom library and the
 * animation engine under it would add a third to the page's JavaScript for a mouse that
 * cannot pinch.
 */
export const Zoomable: ZoomableComponent = ({ children, style }) => {
  return <View style={style}>{children}</View>;
};
