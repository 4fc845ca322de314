import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function SearchListing() {
  return (
    <ScreenFrame route="SearchListing">
      <Text>SearchListing</Text>
    </ScreenFrame>
  );
}
