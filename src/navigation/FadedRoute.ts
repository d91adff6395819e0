import { FADE_DURATION_MS, pushRoute, routeTo, type PageNavigation } from '@/navigation/routes';
import type { ParamsArgs, RouteName } from '@/navigation/types';

/**
 * The app's fade route: the page fades in over 200 ms when pushed and out over 200 ms when popped.
 * `FadedRoute.push(navigation, 'QuartierHome')`, or dispatch `FadedRoute.route(...)` yourself.
 */
export const FadedRoute = {
  duration: FADE_DURATION_MS,
  route<K extends RouteName>(name: K, ...args: ParamsArgs<K>) {
    return routeTo('fade', name, ...args);
  },
  push<K extends RouteName>(navigation: PageNavigation, name: K, ...args: ParamsArgs<K>): void {
    pushRoute(navigation, 'fade', name, ...args);
  },
};
