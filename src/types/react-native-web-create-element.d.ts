// React Native Web's element factory: a DOM element whose props are React Native's (styles,
// testID, accessibility), resolved as React Native Web's own components resolve them.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(component: string, props: object): ReactElement;
}
