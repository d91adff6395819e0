/*
 * Checks the race between the system's answer and the 500 ms limit, with `getInitialURL` replaced
 * and, for the limit, a fake clock.
 */
import { Linking } from 'react-native';

import { openingLink } from './openingLink';

describe('openingLink', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("gives the system's answer", async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orvalis://quiz');
    await expect(openingLink()).resolves.toBe('orvalis://quiz');
  });

  it('starts without a link when the system never answers', async () => {
    jest.useFakeTimers();
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise<string | null>(() => {}));
    const link = openingLink();
    // One millisecond short of the limit; the single millisecond advanced further down completes
    // the 500 and fires the timer.
    jest.advanceTimersByTime(499);
    await Promise.resolve();
    let settled = false;
    void link.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(link).resolves.toBeNull();
  });
});
