import { View } from 'react-native';
import type { ZoomableComponent } from './Zoomable.types';

/** In a browser the picture is shown whole, without pinch zoom: a mouse cannot pinch. */
export const Zoomable: ZoomableComponent = ({ children, style }) => {
  return <View style={style}>{children}</View>;
};
