import { usePageFocusTarget } from '@/view/hooks/usePageFocus';

import { AppText, type AppTextProps } from './AppText';

/**
 * What makes a text a heading of level `level`: 1 for the page's title (one per page), 2 for the
 * titles of its groups. Phones read every heading alike; the browser build writes its level.
 */
export function headingProps(level: 1 | 2): object {
  return { accessibilityRole: 'header', 'aria-level': level };
}

/**
 * The page's title, its one level-1 heading, which takes the focus when the page opens (its
 * keyboard focus leaves no ring for a tap, and reaches it only so: it is not a tab stop).
 */
export function PageHeading({
  focusTarget = true,
  ...text
}: AppTextProps & {
  /** Off for a title that only screen readers meet: the page's first control takes the focus. */
  focusTarget?: boolean;
}) {
  const target = usePageFocusTarget();
  return (
    <AppText
      {...headingProps(1)}
      {...(focusTarget ? { tabIndex: -1 } : {})}
      {...text}
      ref={focusTarget ? target : undefined}
    />
  );
}
