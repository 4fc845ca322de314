import { useRef } from 'react';
import type { MouseEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { ZoomableComponent } from './Zoomable.types';

/** How far the mouse must be dragged sideways before it counts as a move to another picture. */
export const MOUSE_SWIPE_PX = 40;

/**
 * In a browser the picture is shown whole, without pinch zoom: a mouse cannot pinch. A mouse
 * cannot swipe the pictures either (a page scrolls only by wheel or finger), so a sideways drag
 * with the mouse is reported as a move to the next or the previous picture.
 */
export const Zoomable: ZoomableComponent = ({ children, style, onMouseSwipe }) => {
  const dragFrom = useRef<{ x: number; y: number } | null>(null);
  const onMouseDown = (e: MouseEvent) => {
    const { button, clientX, clientY } = e.nativeEvent;
    if (button !== 0) return;
    // Otherwise the browser starts dragging the picture itself (a ghost image) and the drag
    // never comes back to the page.
    e.preventDefault();
    dragFrom.current = { x: clientX, y: clientY };
  };
  const onMouseUp = (e: MouseEvent) => {
    const from = dragFrom.current;
    dragFrom.current = null;
    if (!from || !onMouseSwipe) return;
    const dx = e.nativeEvent.clientX - from.x;
    const dy = e.nativeEvent.clientY - from.y;
    if (Math.abs(dx) >= MOUSE_SWIPE_PX && Math.abs(dx) > Math.abs(dy))
      onMouseSwipe(dx < 0 ? 'next' : 'previous');
  };
  const forget = () => {
    dragFrom.current = null;
  };
  // react-native-web hands mouse events to the element; React Native's own types know no mouse.
  const mouseHandlers = { onMouseDown, onMouseUp, onMouseLeave: forget } as unknown as ViewProps;
  return (
    <View style={style} {...mouseHandlers}>
      {children}
    </View>
  );
};
