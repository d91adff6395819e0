import {
  getActionFromState,
  getPathFromState as formatPath,
  getStateFromPath as matchPath,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { onLink } from '@/platform/openingLink';

import type { AddressParam } from './addressParams';
import { pages, type PageAddress, type PageDeclaration } from './pages';
import { paramsWith } from './routes';
import type { RootStackParamList, RouteName } from './types';

/** The app's own scheme: `orvalis://quartiers/3` opens the quarter on a phone. */
export const LINK_SCHEME = 'orvalis';
export const LINK_PREFIX = `${LINK_SCHEME}://`;

type Declarations = Record<string, PageDeclaration<unknown>>;
const declared = pages as Declarations;

/** The pages with an address, by name. */
const addressed: Record<string, PageAddress> = Object.fromEntries(
  Object.entries(declared).flatMap(([name, { address }]) =>
    address === null ? [] : [[name, address] as const],
  ),
);

/**
 * React Navigation's view of the addresses: the params stay texts there, since linkedRoute()
 * reads them itself.
 */
const config = {
  screens: Object.fromEntries(
    Object.entries(addressed).map(([name, address]) => {
      if (typeof address === 'string') return [name, address];
      if (!('params' in address)) return [name, address.path];
      const parse = Object.fromEntries(Object.keys(address.params).map((key) => [key, String]));
      return [name, { path: address.path, parse }];
    }),
  ),
};

/** A page an address opens above the dashboard, with the params the address carries. */
export type LinkedRoute = {
  [K in RouteName]: { name: K; params: RootStackParamList[K] };
}[RouteName];

function hasAddress(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(addressed, name);
}

/** The params read from an address's texts; undefined when a param it needs does not read. */
function readParams(
  params: Record<string, AddressParam>,
  texts: Record<string, unknown>,
): Record<string, unknown> | undefined {
  const read: Record<string, unknown> = {};
  for (const [key, param] of Object.entries(params)) {
    const value = param.parse(texts[key]);
    if (value !== undefined) read[key] = value;
    else if (!param.optional) return undefined;
  }
  return read;
}

/**
 * The page that `path` opens above the dashboard; undefined for the dashboard's own address and
 * for any address the app does not know, which both show the dashboard.
 */
export function linkedRoute(path: string): LinkedRoute | undefined {
  let matched;
  try {
    matched = matchPath(path, config)?.routes[0];
  } catch {
    // A malformed escape (`%E0%A4%A`) is an unknown address.
    return undefined;
  }
  if (matched === undefined || !hasAddress(matched.name) || matched.name === 'home') {
    return undefined;
  }
  const address = addressed[matched.name];
  if (typeof address === 'string') return { name: matched.name, params: undefined } as LinkedRoute;
  if ('opens' in address) return { name: address.opens, params: undefined } as LinkedRoute;
  const params = readParams(address.params, (matched.params ?? {}) as Record<string, unknown>);
  return params === undefined ? undefined : ({ name: matched.name, params } as LinkedRoute);
}

type StackState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The stack an address stands for: the splash and the dashboard, then the page it opens, which
 * comes in and goes out with the app's fade. Browser history rebuilds the stack from this when it
 * returns to an address of an earlier visit.
 */
export function stateForAddress(path: string): StackState {
  const page = linkedRoute(path);
  const routes: StackState['routes'] = [{ name: 'SplashScreen' }, { name: 'home' }];
  if (page !== undefined) routes.push({ name: page.name, params: paramsWith('fade', page.params) });
  return { index: routes.length - 1, routes };
}

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteOf<S extends AnyState> = S['routes'][number];

/** The params of a page's address: those its address names, nothing the app keeps for itself. */
function addressParams(route: RouteOf<AnyState>): object | undefined {
  const address = addressed[route.name];
  if (typeof address !== 'object' || !('params' in address)) return undefined;
  const given = (route.params ?? {}) as Record<string, unknown>;
  const texts: Record<string, string> = {};
  for (const [key, param] of Object.entries(address.params)) {
    const text = param.format(given[key]);
    if (text !== undefined) texts[key] = text;
  }
  return texts;
}

/**
 * The address of the page on top; a page without an address (the web page screen) keeps the
 * address of the page under it. The splash shows the address the app was opened with.
 */
export function addressOfState(state: AnyState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index--) {
    const route = state.routes[index];
    if (route.name === 'SplashScreen') {
      const next = (route.params as { next?: unknown } | undefined)?.next;
      return typeof next === 'string' && linkedRoute(next) !== undefined ? next : '/';
    }
    if (!hasAddress(route.name)) continue;
    return formatPath({ routes: [{ name: route.name, params: addressParams(route) }] }, config);
  }
  return '/';
}

/**
 * The address within a link to the app: `orvalis://quiz` or, in the browser build, the page's own
 * address. Undefined for anything else.
 */
export function addressOfUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  let rest: string;
  if (url.startsWith(LINK_PREFIX)) rest = url.slice(LINK_PREFIX.length);
  else {
    const web = /^https?:\/\/[^/?#]*(.*)$/i.exec(url);
    if (web === null) return undefined;
    rest = web[1];
  }
  const path = rest.split('#')[0].replace(/^\/+/, '');
  return `/${path}`;
}

/**
 * The stack the app starts with: the splash alone, holding the address of the link that opened
 * the app when it names a page; the splash hands it on to the dashboard, which opens that page.
 */
export function openingState(url: string | null | undefined): StackState {
  const address = addressOfUrl(url);
  const next = address !== undefined && linkedRoute(address) !== undefined ? address : undefined;
  return { routes: [{ name: 'SplashScreen', params: next === undefined ? undefined : { next } }] };
}

/** The pushes that open a linked page over the dashboard, with the app's fade. */
export function openLinkedRoute(
  navigation: { dispatch(action: ReturnType<typeof StackActions.push>): void },
  path: string,
): void {
  const page = linkedRoute(path);
  if (page !== undefined) {
    navigation.dispatch(StackActions.push(page.name, paramsWith('fade', page.params)));
  }
}

type LinkSource = (listener: (url: string) => void) => () => void;
type LinkGate = { open: boolean; held: string[]; deliver: (url: string) => void };

let gate: LinkGate | undefined;

/**
 * Links that come while the app runs, held until the dashboard has come in: a page pushed over the
 * splash would be covered by the dashboard when the splash's time is up.
 */
export function gateLinks(source: LinkSource): LinkSource {
  return (listener) => {
    const own: LinkGate = { open: false, held: [], deliver: listener };
    gate = own;
    const stop = source((url) => (own.open ? listener(url) : own.held.push(url)));
    return () => {
      stop();
      if (gate === own) gate = undefined;
    };
  };
}

/** The dashboard has come in: the links held meanwhile open now, later ones at once. */
export function dashboardCameIn(): void {
  const current = gate;
  if (current === undefined || current.open) return;
  current.open = true;
  for (const url of current.held.splice(0)) current.deliver(url);
}

/**
 * React Navigation's linking for the one stack: the browser build keeps the address bar, back,
 * forward and reload in step with it; phones open the same addresses from `orvalis://`.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config,
  subscribe: gateLinks(onLink),
  getStateFromPath: (path) => stateForAddress(path) as ReturnType<typeof matchPath>,
  getPathFromState: (state) => addressOfState(state),
  // A link that comes while the app runs opens its page over whatever is shown: the stack below,
  // the dashboard with it, stays.
  getActionFromState: (state) => {
    const page = state.routes[state.routes.length - 1];
    const action =
      page === undefined || page.name === 'home' || page.name === 'SplashScreen'
        ? StackActions.popTo('home')
        : StackActions.push(page.name, page.params);
    // A stack action, which the one stack handles like any other.
    return action as unknown as ReturnType<typeof getActionFromState>;
  },
};
