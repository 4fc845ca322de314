import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In a browser the picture is shown whole, without pinch zoom: the zoom library and the
 * animation engine under it would add a third to the page's JavaScript for a mouse that
 * cannot pinch.
 */
export function Zoomable({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle>; [option: string]: unknown }) {
  return <View style={style}>{children}</View>;
}
