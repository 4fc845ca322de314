import { createContext, useContext } from 'react';

import type { Flag } from './flag';

/**
 * Whether the screen that holds a widget is the one on show: false while another screen covers
 * it. The app shell gives every screen one of these and sets it as the screen gains and loses
 * the top; outside a navigator it always says true. Widgets that move by themselves, such as a
 * banner turning its pictures, wait while it is false. It is read and followed, not drawn from:
 * a change draws nothing again.
 */
export type ScreenShown = Pick<Flag, 'get' | 'subscribe'>;

const ALWAYS_SHOWN: ScreenShown = { get: () => true, subscribe: () => () => undefined };

export const ScreenShownContext = createContext<ScreenShown>(ALWAYS_SHOWN);

export function useScreenShown(): ScreenShown {
  return useContext(ScreenShownContext);
}
