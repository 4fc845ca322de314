import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function CategoryList() {
  return (
    <ScreenFrame route="CategoryList">
      <Text>CategoryList</Text>
    </ScreenFrame>
  );
}
