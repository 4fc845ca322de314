import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function HelpFile() {
  return (
    <ScreenFrame route="HelpFile">
      <Text>HelpFile</Text>
    </ScreenFrame>
  );
}
