import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function FreeListing() {
  return (
    <ScreenFrame route="FreeListing">
      <Text>FreeListing</Text>
    </ScreenFrame>
  );
}
