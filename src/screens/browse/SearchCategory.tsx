import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function SearchCategory() {
  return (
    <ScreenFrame route="SearchCategory">
      <Text>SearchCategory</Text>
    </ScreenFrame>
  );
}
