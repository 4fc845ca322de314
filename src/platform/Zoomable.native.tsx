// Pinch and double-tap zoom of a picture, on the phone, with React Native's own responder and
// Animated: two fingers zoom around their centre, one finger pans a zoomed picture, a double tap
// zooms in on the tapped point or back out. An unzoomed picture leaves one-finger swipes to the
// viewer's pager, so the user still swipes from picture to picture.
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { ZoomableComponent } from './Zoomable.types';
import {
  UNZOOMED,
  doubleTapTarget,
  followGesture,
  isDoubleTap,
  isTap,
  isZoomed,
  keepInBounds,
  type Point,
  type ScaleLimits,
  type Size,
  type Tap,
  type ZoomTransform,
} from './zoomMath';

const DOUBLE_TAP_DURATION = 200;

/** The fingers of a touch event, measured from the box's top left corner. */
function fingersOf(event: GestureResponderEvent): Point[] {
  const { pageX, pageY, locationX, locationY, touches } = event.nativeEvent;
  // The box is the target of every touch (its content takes none), so the event's own location is
  // in the box; the other fingers are placed by their page position from the same origin.
  const originX = pageX - locationX;
  const originY = pageY - locationY;
  return touches.slice(0, 2).map((touch) => ({ x: touch.pageX - originX, y: touch.pageY - originY }));
}

const pageTap = (event: GestureResponderEvent): Tap => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
  time: event.nativeEvent.timestamp,
});

interface ZoomOptions {
  limits: ScaleLimits;
  doubleTapScale: number;
  doubleTapEnabled: boolean;
}

/**
 * One picture's zoom: its animated values, what it shows, and the touch handlers of its box. Made
 * once per picture; the component hands it the current options after each render.
 */
function createPictureZoom() {
  const values = { scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) };
  let options: ZoomOptions = { limits: { min: 1, max: 1 }, doubleTapScale: 1, doubleTapEnabled: false };
  // What the picture shows (or is animating to), the box's size and the gesture under way.
  let shown: ZoomTransform = UNZOOMED;
  let size: Size = { width: 0, height: 0 };
  let gesture: { start: ZoomTransform; points: Point[] } | null = null;
  // The watch for double taps.
  let touchDown: Tap | null = null;
  let multiTouch = false;
  let lastTap: Tap | null = null;

  const show = (transform: ZoomTransform) => {
    shown = transform;
    values.scale.setValue(transform.scale);
    values.x.setValue(transform.x);
    values.y.setValue(transform.y);
  };
  // The fingers move the values from JavaScript, so the double tap's short glide is driven from
  // there as well instead of handing the values over to the native side.
  const animateTo = (transform: ZoomTransform) => {
    shown = transform;
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: DOUBLE_TAP_DURATION, useNativeDriver: false });
    Animated.parallel([
      to(values.scale, transform.scale),
      to(values.x, transform.x),
      to(values.y, transform.y),
    ]).start();
  };
  const begin = (event: GestureResponderEvent) => {
    values.scale.stopAnimation();
    values.x.stopAnimation();
    values.y.stopAnimation();
    gesture = { start: shown, points: fingersOf(event) };
  };
  const move = (event: GestureResponderEvent) => {
    const points = fingersOf(event);
    // A finger added or lifted begins the gesture again from where the picture is now: the one
    // left of a pinch carries on as a pan.
    if (gesture === null || gesture.points.length !== points.length) {
      gesture = { start: shown, points };
      return;
    }
    show(followGesture(gesture.start, gesture.points, points, options.limits, size));
  };
  const end = () => {
    gesture = null;
  };
  // An unzoomed picture takes only two fingers: one finger's swipe goes on to the pager.
  const wants = (event: GestureResponderEvent) => event.nativeEvent.touches.length >= 2 || isZoomed(shown);
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: wants,
    onMoveShouldSetPanResponder: wants,
    onPanResponderGrant: begin,
    onPanResponderMove: move,
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
    // Once the picture has the fingers, the pager does not take them away mid-pinch or mid-pan.
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
  });

  // Taps are watched on the raw touches, which arrive whether or not the picture holds the responder.
  const onTouchStart = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length > 1) multiTouch = true;
    else {
      multiTouch = false;
      touchDown = pageTap(event);
    }
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length > 0) return;
    const down = touchDown;
    touchDown = null;
    const up = pageTap(event);
    if (down === null || multiTouch || !isTap(down, up)) {
      lastTap = null;
    } else if (!options.doubleTapEnabled || !isDoubleTap(lastTap, up)) {
      lastTap = up;
    } else {
      lastTap = null;
      const at = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
      animateTo(doubleTapTarget(shown, at, options.doubleTapScale, options.limits, size));
    }
  };
  const onTouchCancel = () => {
    touchDown = null;
    lastTap = null;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size = { width, height };
    show(keepInBounds(shown, size));
  };

  return {
    transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
    handlers: { ...responder.panHandlers, onTouchStart, onTouchEnd, onTouchCancel, onLayout },
    configure: (next: ZoomOptions) => {
      options = next;
    },
  };
}

export const Zoomable: ZoomableComponent = ({
  children,
  style,
  minScale = 1,
  maxScale = 5,
  doubleTapScale = 3,
  isDoubleTapEnabled = false,
}) => {
  const [zoom] = useState(createPictureZoom);
  useEffect(() => {
    zoom.configure({
      limits: { min: minScale, max: maxScale },
      doubleTapScale,
      doubleTapEnabled: isDoubleTapEnabled,
    });
  }, [zoom, minScale, maxScale, doubleTapScale, isDoubleTapEnabled]);
  return (
    <View style={[styles.box, style]} {...zoom.handlers}>
      <Animated.View style={[styles.content, { transform: zoom.transform }]}>{children}</Animated.View>
    </View>
  );
};

const styles = StyleSheet.create({
  // The box alone is the target of touches, so their locations are measured in it.
  box: { overflow: 'hidden', pointerEvents: 'box-only' },
  content: { width: '100%', height: '100%' },
});
