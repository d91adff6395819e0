import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';

import { frameOf, type PageFrame } from '@/navigation/pages';

import { CustomBottomNavigation } from './CustomBottomNavigation';
import { CustomScaffold, type CustomScaffoldProps } from './CustomScaffold';

export type PageScaffoldProps = {
  body: ReactNode;
  /**
   * Drawn in the background picture's place instead, for a page whose picture changes
   * (BackgroundCrossFade).
   */
  background?: ReactNode;
};

/** The frame parameters of a declared frame. */
export function scaffoldFrame(frame: PageFrame | undefined): Omit<CustomScaffoldProps, 'body'> {
  if (frame === undefined) return {};
  const { bottomBar, ...rest } = frame;
  return {
    ...rest,
    bottomNavigation:
      bottomBar === 'none' ? undefined : <CustomBottomNavigation selectedItem={bottomBar} />,
  };
}

/** The declared frame of the page that is drawing, from its route; none outside a page. */
export function useDeclaredFrame(): PageFrame | undefined {
  const route = useContext(NavigationRouteContext);
  return route === undefined ? undefined : frameOf(route.name, route.params);
}

/**
 * The page frame of the page it is drawn in, as that page's declaration gives it
 * (navigation/pages.ts): every page, and the frame shown while its code is on its way, draw the
 * same title bar, colours and bottom bar.
 */
export function PageScaffold({ body, background }: PageScaffoldProps) {
  const frame = useDeclaredFrame();
  return <CustomScaffold {...scaffoldFrame(frame)} background={background} body={body} />;
}
