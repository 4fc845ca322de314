// The route table of the app's navigators. The routes' names and parameter types live in
// src/context, below every layer that names a route; they are re-exported here for the screens.
import type { RouteName } from '../context/routeTypes';
import { FRAMES } from '../ui/frames';

export { ORIGIN } from '../context/routeTypes';
export type {
  CategoryIndexMode,
  ChosenCategory,
  Id,
  OriginCode,
  RouteName,
  RouteParams,
} from '../context/routeTypes';

/** The routes of the main stack: every route but the sign-in screen. */
export type MainRouteName = keyof typeof FRAMES;

/**
 * The routes of the main stack, in its order: every route with a frame, in the frame table's
 * order (the compiler holds that table to the route list).
 */
export const MAIN_ROUTE_NAMES = Object.keys(FRAMES) as MainRouteName[];

/**
 * Parameters that together say what a screen lists. A return to an existing entry that passes
 * any of them describes a new list: the members of the group that it leaves out are dropped,
 * not kept from the earlier opening. So a category index first opened for a classified section
 * and then returned to with a letter from the all-categories screen (which passes the letter
 * alone) lists that letter under the letter's title. Every other parameter merges.
 */
export const PARAMETERS_REPLACED_TOGETHER: Partial<Record<RouteName, readonly string[]>> = {
  CategoryList: ['alpha', 'from', 'title'],
};

/**
 * Reads a route parameter with a default: the default applies only when the sender did not
 * pass the parameter at all; a parameter passed as null or undefined reads as null.
 */
export function param<P extends object, K extends keyof P, D>(
  params: P | undefined,
  key: K,
  fallback: D,
): NonNullable<P[K]> | D | null {
  if (params === undefined || params === null || !(key in params)) return fallback;
  const value = params[key];
  return value === undefined ? null : value;
}
