import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function MyFavorite() {
  return (
    <ScreenFrame route="MyFavorite">
      <Text>MyFavorite</Text>
    </ScreenFrame>
  );
}
