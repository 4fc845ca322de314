import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function EmergencyCall() {
  return (
    <ScreenFrame route="EmergencyCall">
      <Text>EmergencyCall</Text>
    </ScreenFrame>
  );
}
