import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function UseFulNumber() {
  return (
    <ScreenFrame route="UseFulNumber">
      <Text>UseFulNumber</Text>
    </ScreenFrame>
  );
}
