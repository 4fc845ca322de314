import { PARAMETERS_REPLACED_TOGETHER } from './routes';

export type { RouteOpener } from '../context/routeTypes';

/** The parts of a React Navigation state that the rule reads and writes. */
export interface NavRoute {
  key: string;
  name: string;
  params?: object;
  state?: NavState | PartialNavState;
}

export interface NavState {
  key: string;
  type: string;
  index: number;
  routeNames: string[];
  routes: NavRoute[];
  stale?: false;
  [other: string]: unknown;
}

/** A nested state not yet filled in by its navigator (only names and params). */
export interface PartialNavState {
  stale?: true;
  routes: { name: string; params?: object; key?: string }[];
  index?: number;
  type?: undefined;
}

function isFullState(state: NavRoute['state']): state is NavState {
  return state !== undefined && typeof state.type === 'string' && 'routeNames' in state;
}

/**
 * Routes whose screen is a navigator of its own, with the name of its first screen. Opening such
 * a route hands its parameters to that first screen.
 */
export const NESTED_FIRST_SCREEN: Partial<Record<string, string>> = { CategoryList: 'CategoryList' };

export type KeyMaker = (name: string) => string;

/**
 * Resolves "open route R with parameters P" on a navigation state tree and answers the new
 * tree, or null when no navigator has a route of that name. Pure: nothing is dispatched.
 *
 * The request starts at the root. A stack first offers it to the navigators nested in its
 * entries, from its top entry down; only when none handles it does the stack handle it
 * itself, if it has a route of that name. A drawer offers it to its shown route only. A stack
 * that handles it returns to its entry of that name (removing the entries above, merging the
 * parameters) or pushes a new entry; each parent then removes its entries above the one that
 * holds the handling stack.
 */
export function resolveOpen(
  state: NavState,
  name: string,
  params: object | undefined,
  makeKey: KeyMaker,
): NavState | null {
  if (state.type === 'drawer') {
    const shown = state.routes[state.index];
    if (!shown || !isFullState(shown.state)) return null;
    const inner = resolveOpen(shown.state, name, params, makeKey);
    if (!inner) return null;
    const routes = state.routes.slice();
    routes[state.index] = { ...shown, state: inner };
    return { ...state, routes };
  }

  // Offer to the nested navigators, from the top entry down.
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const entry = state.routes[i]!;
    if (!isFullState(entry.state)) continue;
    const inner = resolveOpen(entry.state, name, params, makeKey);
    if (inner) {
      const routes = state.routes.slice(0, i + 1);
      routes[i] = { ...entry, state: inner };
      return { ...state, routes, index: i };
    }
  }

  if (!state.routeNames.includes(name)) return null;

  const existing = state.routes.findIndex((r) => r.name === name);
  if (existing >= 0) {
    const entry = state.routes[existing]!;
    const routes = state.routes.slice(0, existing + 1);
    routes[existing] =
      params === undefined ? entry : { ...entry, params: mergeParams(name, entry.params, params) };
    return { ...state, routes, index: existing };
  }

  const nestedFirst = NESTED_FIRST_SCREEN[name];
  const pushed: NavRoute = nestedFirst
    ? {
        key: makeKey(name),
        name,
        params,
        state: { stale: true, routes: [{ name: nestedFirst, params }] },
      }
    : { key: makeKey(name), name, params };
  return { ...state, routes: [...state.routes, pushed], index: state.routes.length };
}

/**
 * The parameters of an entry returned to: new values replace old ones of the same name, and a
 * request that passes any parameter of a group that is replaced together drops the group's
 * members it leaves out.
 */
export function mergeParams(name: string, old: object | undefined, passed: object): object {
  const merged: Record<string, unknown> = { ...old, ...passed };
  const group = PARAMETERS_REPLACED_TOGETHER[name as keyof typeof PARAMETERS_REPLACED_TOGETHER];
  if (group && group.some((member) => member in passed)) {
    for (const member of group) if (!(member in passed)) delete merged[member];
  }
  return merged;
}

/** The key of the stack that holds the focused screen, and that screen's index there. */
export function focusedStack(state: NavState): NavState {
  const focused = state.routes[state.index];
  if (focused && isFullState(focused.state)) return focusedStack(focused.state);
  return state;
}

/**
 * "Go back one entry": removes the top entry of the stack that holds the current screen.
 * Answers null when that stack has only one entry.
 */
export function resolveGoBack(state: NavState): NavState | null {
  const focused = state.routes[state.index];
  if (focused && isFullState(focused.state)) {
    const inner = resolveGoBack(focused.state);
    if (!inner) return null;
    const routes = state.routes.slice();
    routes[state.index] = { ...focused, state: inner };
    return { ...state, routes };
  }
  if (state.type !== 'stack' || state.routes.length < 2) return null;
  return { ...state, routes: state.routes.slice(0, -1), index: state.routes.length - 2 };
}
