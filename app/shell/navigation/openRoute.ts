import {
  CommonActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { logger } from '../logger';

import { ROOT_ROUTE_NAMES } from './routes';

const TAG = 'openRoute';

/** The name and, where the route requires them, the parameters of a route of `ParamList`. */
export type RouteArgs<
  ParamList extends ParamListBase,
  Name extends keyof ParamList,
> = undefined extends ParamList[Name]
  ? [name: Name, params?: ParamList[Name]]
  : [name: Name, params: ParamList[Name]];

type AnyNavigation = NavigationProp<ParamListBase>;

interface NestedParams {
  screen: string;
  params?: object;
}

function isNested(params: unknown): params is NestedParams {
  return (
    params !== null &&
    typeof params === 'object' &&
    typeof (params as { screen?: unknown }).screen === 'string'
  );
}

/**
 * Every level of a nested `{ screen, params }` opens its screen the same way as the top level:
 * back to the one already there, else pushed. Without this a nested stack would push a second
 * copy of a screen it already holds.
 */
function returningAtEveryLevel(params: object | undefined): object | undefined {
  if (!isNested(params)) return params;
  return { ...params, params: returningAtEveryLevel(params.params), pop: true, merge: true };
}

function stateOf(navigation: AnyNavigation): NavigationState | undefined {
  try {
    return navigation.getState();
  } catch {
    // A navigation object whose navigator has gone holds no state.
    return undefined;
  }
}

/** The navigator a route name belongs to: the nearest one up from `navigation` that lists it. */
function ownerOf(navigation: AnyNavigation, name: string): AnyNavigation | undefined {
  for (let current: AnyNavigation | undefined = navigation; current;) {
    if (stateOf(current)?.routeNames.includes(name)) return current;
    current = current.getParent<AnyNavigation | undefined>();
  }
  return undefined;
}

function isRootSwitch(owner: AnyNavigation, state: NavigationState): boolean {
  return (
    owner.getParent() === undefined &&
    ROOT_ROUTE_NAMES.every((rootName) => state.routeNames.includes(rootName))
  );
}

function open(navigation: AnyNavigation, name: string, params: object | undefined): boolean {
  const owner = ownerOf(navigation, name);
  const state = owner && stateOf(owner);
  if (!owner || !state) {
    logger.warn(TAG, `no navigator has a route "${name}"`);
    return false;
  }
  const nested = returningAtEveryLevel(params);
  // The root shows one route at a time and keeps no history: another root route replaces the
  // current one, so the back key never leads out of the signed-in area or back into it.
  if (isRootSwitch(owner, state) && state.routes[state.index]?.name !== name) {
    owner.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: nested }] }));
    return true;
  }
  owner.dispatch(CommonActions.navigate(name, nested, { pop: true, merge: true }));
  return true;
}

/**
 * Opens a route the way every screen of the app does: when a screen of that name is already in
 * the stack, the stack goes back to the nearest one (the screens above it close) and the new
 * parameters are merged into its own; otherwise the route is pushed. A route of a nested
 * navigator is opened through its parent with `{ screen, params }` (for example `Drawer`, then
 * `App`, then `HomeScreen`), and each level returns to a screen it already holds. A root route
 * replaces the current one. Returns whether some navigator had a route of that name.
 */
export function openRoute<
  ParamList extends ParamListBase,
  Name extends Extract<keyof ParamList, string>,
>(navigation: NavigationProp<ParamList>, ...[name, params]: RouteArgs<ParamList, Name>): boolean {
  return open(navigation as unknown as AnyNavigation, name, params as object | undefined);
}

/**
 * `openRoute` for a route whose name comes from data (a push message's `screen`): the name is
 * checked against the navigators at run time instead of by the compiler.
 */
export function openRouteByName<ParamList extends ParamListBase>(
  navigation: NavigationProp<ParamList>,
  name: string,
  params?: object,
): boolean {
  return open(navigation as unknown as AnyNavigation, name, params);
}
