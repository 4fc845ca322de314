import { View } from 'react-native';

import type { InertViewProps } from './InertView.types';

/** A view whose content, while inert, is out of reach of touch and of the accessibility services. */
export function InertView({ inert, style, children }: InertViewProps) {
  return (
    <View
      style={style}
      pointerEvents={inert ? 'none' : 'auto'}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
