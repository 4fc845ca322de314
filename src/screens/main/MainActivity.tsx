import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function MainActivity() {
  return (
    <ScreenFrame route="MainActivity">
      <Text>MainActivity</Text>
    </ScreenFrame>
  );
}
