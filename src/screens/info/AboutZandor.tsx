import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function AboutZandor() {
  return (
    <ScreenFrame route="AboutZandor">
      <Text>AboutZandor</Text>
    </ScreenFrame>
  );
}
