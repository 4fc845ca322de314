import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function SearchResultList() {
  return (
    <ScreenFrame route="SearchResultList">
      <Text>SearchResultList</Text>
    </ScreenFrame>
  );
}
