import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function SendMessage() {
  return (
    <ScreenFrame route="SendMessage">
      <Text>SendMessage</Text>
    </ScreenFrame>
  );
}
