import { pushRoute, routeTo, type PageNavigation } from '@/navigation/routes';
import type { ParamsArgs, RouteName } from '@/navigation/types';

/**
 * The platform's standard page transition (slide with swipe-back on iOS, ...), for the video pages
 * and the quiz results. `StandardRoute.push(navigation, 'CustomWebView', params)`.
 */
export const StandardRoute = {
  route<K extends RouteName>(name: K, ...args: ParamsArgs<K>) {
    return routeTo('standard', name, ...args);
  },
  push<K extends RouteName>(navigation: PageNavigation, name: K, ...args: ParamsArgs<K>): void {
    pushRoute(navigation, 'standard', name, ...args);
  },
};
