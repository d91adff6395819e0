import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useDeferredValue, useState, type ReactNode } from 'react';

import { frameOf, pages, type PageFrame, type PageName } from '@/navigation/pages';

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

/** Whether the page drawing is one of the first screen's (the dashboard), which comes whole. */
function useIsFirstScreen(): boolean {
  const route = useContext(NavigationRouteContext);
  if (route === undefined || !Object.prototype.hasOwnProperty.call(pages, route.name)) return false;
  return pages[route.name as PageName].code === 'first';
}

/**
 * The page frame of the page it is drawn in, as that page's declaration gives it
 * (navigation/pages.ts): every page, and the frame shown while its code is on its way, draw the
 * same title bar, colours and bottom bar.
 *
 * A page opened by a tap draws its frame in the tap's own render, and its body in the render that
 * follows, which React may interleave with the frames of the page's fade: the frame and the way
 * back come at once, and a heavy body does not hold them back. The dashboard comes whole.
 */
export function PageScaffold({ body, background }: PageScaffoldProps) {
  const frame = useDeclaredFrame();
  const frameFirst = !useIsFirstScreen();
  // React draws the body in a render of its own after the frame's. Any newer body of the page
  // (its answer has come, say) is drawn at once with it: such a render is not the tap's.
  const deferred = useDeferredValue(true, !frameFirst);
  const [tapBody] = useState(body);
  const bodyShown = deferred || body !== tapBody;
  return (
    <CustomScaffold
      {...scaffoldFrame(frame)}
      background={background}
      body={bodyShown ? body : null}
    />
  );
}
