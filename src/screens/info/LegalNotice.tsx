import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function LegalNotice() {
  return (
    <ScreenFrame route="LegalNotice">
      <Text>LegalNotice</Text>
    </ScreenFrame>
  );
}
