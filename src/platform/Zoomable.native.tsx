// Pinch and double-tap zoom of a picture, on the phone.
export { Zoomable } from '@likashefqet/react-native-image-zoom';
