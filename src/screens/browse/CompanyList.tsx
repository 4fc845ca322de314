import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function CompanyList() {
  return (
    <ScreenFrame route="CompanyList">
      <Text>CompanyList</Text>
    </ScreenFrame>
  );
}
