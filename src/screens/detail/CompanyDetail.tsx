import { Text } from 'react-native';

import { ScreenFrame } from '../../ui/ScreenFrame';

/** Placeholder until this screen is built. */
export function CompanyDetail() {
  return (
    <ScreenFrame route="CompanyDetail">
      <Text>CompanyDetail</Text>
    </ScreenFrame>
  );
}
