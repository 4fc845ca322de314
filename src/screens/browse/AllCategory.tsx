import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function AllCategory() {
  return (
    <ScreenFrame route="AllCategory">
      <Text>AllCategory</Text>
    </ScreenFrame>
  );
}
