import { Image } from 'react-native';

import type { StillPictureComponent } from './StillPicture.types';

/** On Android, React Native's own Image, left out of the accessibility tree. */
export const StillPicture: StillPictureComponent = ({ source, style, resizeMode, testID }) => (
  <Image
    source={source}
    style={style}
    resizeMode={resizeMode}
    accessible={false}
    importantForAccessibility="no"
    testID={testID}
  />
);
