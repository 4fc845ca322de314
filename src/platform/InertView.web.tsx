import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewComponent } from './InertView.types';

/**
 * A view whose content, while inert, the browser leaves out of everything: no pointer, no focus
 * (Tab skips it, and focus inside it is dropped), no key activation, no accessibility tree.
 */
export const InertView: InertViewComponent = ({ inert, shownBehind = false, style, children }) => {
  const node = useRef<View | null>(null);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = inert;
    if (inert && !shownBehind) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [inert, shownBehind]);
  return (
    <View ref={node} style={style} pointerEvents={inert ? 'none' : 'auto'}>
      {children}
    </View>
  );
};
