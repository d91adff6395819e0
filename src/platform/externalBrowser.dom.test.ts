/**
 * @jest-environment-options {"url": "http://localhost:8081/"}
 */
import { AppConstants } from '@/AppConstants';

import { openInBrowser } from './externalBrowser.web';

let opened: [string | URL | undefined, string | undefined, string | undefined][];

beforeEach(() => {
  opened = [];
  jest.spyOn(window, 'open').mockImplementation((url, target, features) => {
    opened.push([url, target, features]);
    return null;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the external browser of the browser build', () => {
  const fair = new URL(AppConstants.frontEndAddress).host;

  it.each([
    // The fair's own sites may know where the visitor came from, never reach back.
    [`https://${fair}/metiers/31`, 'noopener'],
    [`https://forms.${fair}/forum/entreprises`, 'noopener'],
    // Anyone else is told nothing of the app.
    ['https://www.example.ch/apprentissage', 'noopener,noreferrer'],
    [`https://${fair}.example.ch/`, 'noopener,noreferrer'],
    [`https://example.ch/?next=https://${fair}/`, 'noopener,noreferrer'],
  ])('opens %s in a new tab with %s', async (address, features) => {
    await expect(openInBrowser(address)).resolves.toBe(true);
    expect(opened).toEqual([[address, '_blank', features]]);
  });
});
