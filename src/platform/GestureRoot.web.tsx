import { View } from 'react-native';
import type { GestureRootComponent } from './GestureRoot.types';

/**
 * In a browser nothing of the app uses the gesture library (the viewer shows pictures whole),
 * so its root is a plain view and the library stays out of the page's code.
 */
export const GestureRoot: GestureRootComponent = ({ style, children, testID }) => {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
};
