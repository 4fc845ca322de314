import { View } from 'react-native';

import type { InertViewComponent } from './InertView.types';

/** A view whose content, while inert, is out of reach of touch and of the accessibility services. */
export const InertView: InertViewComponent = ({ inert, style, children }) => {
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
};
