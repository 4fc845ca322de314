import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function ParallaxJs() {
  return (
    <ScreenFrame route="ParallaxJs">
      <Text>ParallaxJs</Text>
    </ScreenFrame>
  );
}
