// Pinch and double-tap zoom of a picture, on the phone.
import { Zoomable as ImageZoom } from '@likashefqet/react-native-image-zoom';

import type { ZoomableComponent } from './Zoomable.types';

export const Zoomable: ZoomableComponent = ImageZoom;
