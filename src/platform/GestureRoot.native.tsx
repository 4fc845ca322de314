// The gesture library's root view: the picture viewer's pinch zoom needs it on the phone.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
