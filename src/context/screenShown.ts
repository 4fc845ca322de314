import { createContext, useContext } from 'react';

/**
 * Whether the screen that holds a widget is the one on show: false while another screen covers
 * it (the app shell provides it for every screen; outside a navigator it is true). Widgets that
 * move by themselves, such as a banner turning its pictures, wait while it is false.
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
