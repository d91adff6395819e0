/*
 * Makes a page throw during drawing and checks what its error boundary leaves on screen, in the
 * screen reader's announcements and in the console. One page component serves both tests: a
 * module-level flag decides whether it throws, so a test can mend the page between two draws. The
 * first test fails a page opened over the dashboard and leaves it; the second fails the stack's
 * only page and redraws it in place.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { setLaunchScreenDriver } from '@/platform/launchScreen';

import { recordConsole } from '@test/console';
import { heldLaunchScreen } from '@test/launchScreen';
import { pagesSettled, renderNavigator } from '@test/renderWithProviders';
import { withPageErrorBoundary } from './PageErrorBoundary';

const errors = recordConsole('error');

type Params = { home: undefined; broken: undefined };
const Stack = createStackNavigator<Params>();

// The page throws while this holds, as a page meeting data it cannot draw would.
let pageIsBroken = true;
function Broken() {
  if (pageIsBroken) throw new Error('Cannot read properties of undefined (reading "metiers")');
  return <Text>Réparée</Text>;
}

function renderStack() {
  // Set again on each call, since the flag outlives a test.
  pageIsBroken = true;
  return renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="home"
        component={withPageErrorBoundary(() => (
          <Text>Accueil</Text>
        ))}
      />
      <Stack.Screen name="broken" component={withPageErrorBoundary(Broken)} />
    </Stack.Navigator>,
  );
}

describe('a page that throws while it draws', () => {
  it('gives way to a French message and a way back to the dashboard', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // The calls are compared whole below, so earlier ones must go first.
    announce.mockClear();
    const view = renderStack();
    act(() => view.navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'broken' } }));

    const message =
      "Cette page n'a pas pu s'afficher à cause d'une erreur inattendue.\n\nReviens à l'accueil pour continuer.";
    expect(screen.getByRole('header', { name: 'Oups...' })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Said aloud as it comes, where the page's controls were.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(announce.mock.calls).toEqual([[`Oups...\n\n${message}`]]);
    // Searches rather than compares the list: the boundary also logs the component stack.
    expect(errors.some((line) => line.startsWith('Unhandled error: Error: Cannot read'))).toBe(
      true,
    );
    await pagesSettled();

    // The flag still holds here, so the dashboard shows because the failed page was popped, not
    // because it was mended.
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(view.routeNames()).toEqual(['home']);
    expect(screen.getByText('Accueil')).toBeTruthy();
  });

  it('on the first page, lets the launch screen go, and draws the page again', () => {
    // The launch screen would hide the message of a first page that failed.
    const calls = heldLaunchScreen();
    pageIsBroken = true;
    renderNavigator(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={withPageErrorBoundary(Broken)} />
      </Stack.Navigator>,
    );
    expect(screen.getByTestId('common.pageFailed')).toBeTruthy();
    // The hide follows from componentDidCatch, which releases the launch screen before it reports
    // the error.
    expect(calls).toEqual(['hold', 'hide']);
    setLaunchScreenDriver(null);

    // Must come before the press: the retry draws the page again, and a throw would bring the
    // message back.
    pageIsBroken = false;
    fireEvent.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(screen.queryByTestId('common.pageFailed')).toBeNull();
    expect(screen.getByText('Réparée')).toBeTruthy();
  });
});
