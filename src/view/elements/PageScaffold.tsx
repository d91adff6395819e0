import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useDeferredValue, useEffect, useState, type ReactNode } from 'react';

import { frameOf, pages, type PageFrame, type PageName } from '@/navigation/pages';
import { transitionOf } from '@/navigation/routes';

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
function scaffoldFrame(frame: PageFrame | undefined): Omit<CustomScaffoldProps, 'body'> {
  if (frame === undefined) return {};
  const { bottomBar, ...rest } = frame;
  return {
    ...rest,
    bottomNavigation:
      bottomBar === 'none' ? undefined : <CustomBottomNavigation selectedItem={bottomBar} />,
  };
}

/** The declared frame of the page that is drawing, from its route; none outside a page. */
function useDeclaredFrame(): PageFrame | undefined {
  const route = useContext(NavigationRouteContext);
  return route === undefined ? undefined : frameOf(route.name, route.params);
}

/**
 * Whether the page drawing fades in over another: a tile's, a bar item's, the quiz's start. Not
 * the dashboard, which comes whole, nor a page slid in with the standard transition (the results,
 * which hand the keyboard's focus to their body as they open).
 */
function useFadesIn(): boolean {
  const route = useContext(NavigationRouteContext);
  if (route === undefined || !Object.prototype.hasOwnProperty.call(pages, route.name)) return false;
  return pages[route.name as PageName].code !== 'first' && transitionOf(route.params) === 'fade';
}

/**
 * Whether to draw the page's body yet: at once when `frameFirst` is off; otherwise from the render
 * that follows the frame's once the frame is on screen (the next animation frame), which draws the
 * body whole, or once React has a moment for it, whichever comes first (the latter where no frame
 * is drawn: a hidden page, a test).
 */
function useBodyAfterFrame(frameFirst: boolean): boolean {
  const [framed, setFramed] = useState(!frameFirst);
  const shown = useDeferredValue(true, !frameFirst) || framed;
  useEffect(() => {
    if (shown) return undefined;
    const frame = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown;
}

/**
 * The page frame of the page it is drawn in, as that page's declaration gives it
 * (navigation/pages.ts): every page, and the frame shown while its code is on its way, draw the
 * same title bar, colours and bottom bar.
 *
 * A page faded in by a tap draws its frame in the tap's own render and its body once that frame is
 * on screen: the frame and the way back come at once, and a heavy body does not hold them back (the
 * page itself, its first request among its effects, starts in the tap's render all the same).
 */
export function PageScaffold({ body, background }: PageScaffoldProps) {
  const frame = useDeclaredFrame();
  const bodyShown = useBodyAfterFrame(useFadesIn());
  return (
    <CustomScaffold
      {...scaffoldFrame(frame)}
      background={background}
      body={bodyShown ? body : null}
    />
  );
}
