import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderPages } from '@test/renderWithProviders';
import { pageTransitions } from '@/navigation/transitions';

// On a phone a page that opens takes the screen reader's focus on its title, and the page that an
// opened page uncovers again takes it back on its own title (the reader keeps no memory of the
// control that opened the page). The keyboard's side is the browser journeys' (e2e/keyboard).

/** Lets the stack's animations run for `ms` milliseconds of the page's time. */
function elapse(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** What the screen reader was last sent to: its name, or its text. */
function readerFocus(): string | undefined {
  const calls = jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus');
  const view = calls.at(-1)?.[0] as unknown as
    { props: { accessibilityLabel?: string; children?: unknown } } | undefined;
  if (view === undefined) return undefined;
  const { accessibilityLabel, children } = view.props;
  return accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask'] });
  pageTransitions.reset();
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the screen reader's focus as pages come and go", () => {
  it.each<[tile: string, title: string, back: string]>([
    ['Sponsors', 'Sponsors', 'Retour'],
    ['Questionnaire de satisfaction', 'Questionnaire\nde satisfaction', 'Retour'],
    ['Forum des Métiers', 'Forum des métiers', 'Retour'],
  ])(
    'the %s tile opens its page with the focus on its title "%s", and back gives it to the dashboard\'s',
    (tile, title, back) => {
      renderPages(['home']);
      elapse(400);
      expect(readerFocus()).toBe('Orvalis');

      fireEvent.press(screen.getByRole('button', { name: tile }));
      elapse(400);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(readerFocus()).toBe(title);

      fireEvent.press(screen.getByRole('button', { name: back }));
      elapse(400);
      expect(readerFocus()).toBe('Orvalis');
    },
  );

  it('moves with each page of a deeper stack, and back one page at a time', () => {
    renderPages(['home']);
    elapse(400);
    fireEvent.press(screen.getByRole('button', { name: 'Forum des Métiers' }));
    elapse(400);
    fireEvent.press(screen.getByRole('button', { name: 'Jeunes' }));
    elapse(400);
    expect(screen.getByText("Choisis à quel forum des métiers tu veux t'inscrire")).toBeTruthy();
    const focused = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.length;
    expect(readerFocus()).toBe('Forum des métiers');

    const backs = screen.getAllByRole('button', { name: 'Retour' });
    fireEvent.press(backs[backs.length - 1]);
    elapse(400);
    // The forum page took it back, on its own title.
    expect(jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.length).toBe(
      focused + 1,
    );
    expect(readerFocus()).toBe('Forum des métiers');
  });
});
