import { findChromium, MISSING_CHROMIUM } from '../../scripts/chromium';

/** The Chromium the browser tests drive (scripts/chromium.js), for a run of our own (npm run bench:web). */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error(MISSING_CHROMIUM);
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}

/** Without these, Chromium keeps trying hosts this machine cannot reach. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
