/*
 * Drives the message bars and the loader through ViewHelper, and checks what is drawn and
 * announced. Messages sit in a module-level queue that the mounted bar host follows, so the tests
 * only render a page, ask for messages and move fake time forward.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { resetSnackBars, SNACK_BAR_DURATION_MS, ViewHelper } from './ViewHelper';

describe('ViewHelper.showSnackBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Queue, shown bar and offset live in the module, so a bar left by one test would hold back
    // the next one's.
    resetSnackBars();
  });

  it('shows the message centred on a red bar, then hides it', () => {
    renderWithProviders(<Text>Page</Text>);
    act(() => ViewHelper.showSnackBar('Une erreur est survenue'));

    const message = screen.getByText('Une erreur est survenue');
    expect(StyleSheet.flatten(message.props.style).textAlign).toBe('center');
    expect(
      StyleSheet.flatten(screen.getByTestId('common.snackbar').props.style).backgroundColor,
    ).toBe('#EB5757');

    // The hide timer fires at 4000 ms and the slide out is given 250 ms, so 4500 ms is past both.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + 500));
    expect(screen.queryByText('Une erreur est survenue')).toBeNull();
  });

  it('shows messages one after the other, in the order asked', () => {
    renderWithProviders(<Text>Page</Text>);
    // The first call finds no bar and shows its message; the second finds one up and only queues.
    act(() => {
      ViewHelper.showSnackBar('Premier');
      ViewHelper.showSnackBar('Second');
    });
    expect(screen.getByText('Premier')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // The second bar starts once the first has slid out, near 4250 ms, so at 4500 ms it is still
    // up.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + 500));
    expect(screen.queryByText('Premier')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it("is an alert, each bar said by a phone's screen reader as it shows, the same words twice included", () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announce.mockClear();
    renderWithProviders(<Text>Page</Text>);
    act(() => {
      ViewHelper.showSnackBar('Une erreur est survenue');
      ViewHelper.showSnackBar('Une erreur est survenue');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue');
    expect(announce.mock.calls).toEqual([['Une erreur est survenue']]);

    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + 500));
    // Each message taken from the queue becomes a new object with its own id, so the host's effect
    // runs again even for equal words.
    expect(announce.mock.calls).toEqual([['Une erreur est survenue'], ['Une erreur est survenue']]);
  });
});

describe('ViewHelper.centeredLoader', () => {
  it('centres a loader in the accent colour', () => {
    renderWithProviders(ViewHelper.centeredLoader());
    const box = StyleSheet.flatten(screen.getByTestId('common.loader').props.style);
    expect(box).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'center' });
    expect(screen.getByLabelText('Chargement...').props.color).toBe('#1D2736');
  });
});
