/*
 * Lets a component show a bus's items and follow their changes.
 */
import { useSyncExternalStore } from 'react';

import type { Bus } from '../platform/bus';

export function useBus<T>(bus: Bus<T>): readonly T[] {
  return useSyncExternalStore(bus.subscribe, bus.items, bus.items);
}
