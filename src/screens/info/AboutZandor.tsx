import { View } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** The second about route: the about header over an empty body. */
export function AboutZandor() {
  return (
    <ScreenFrame route="AboutZandor">
      <View testID="about-empty" />
    </ScreenFrame>
  );
}
