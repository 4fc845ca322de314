// The gesture library's root view: the picture viewer's pinch zoom needs it on the phone.
// Importing the library (first thing in index.ts, through this file) also sets it up.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './GestureRoot.types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
