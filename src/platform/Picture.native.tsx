import { Image } from 'expo-image';

import type { PictureComponent } from './Picture.types';

/** On Android, expo-image keeps the directory's pictures in memory and on disk. */
export const Picture: PictureComponent = ({ source, style, fit, label, testID }) => (
  <Image
    source={source}
    style={style}
    contentFit={fit}
    cachePolicy="memory-disk"
    accessibilityLabel={label}
    testID={testID}
  />
);
