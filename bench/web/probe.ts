// What one page load measures, read in the page itself. `installProbe` runs in the browser before
// the page's own scripts (Playwright's init script), so it must not refer to anything outside it.

export type Probe = {
  /** The first frame on which the dashboard is in the page with all its pictures and its font. */
  dashboard: number | null;
  /** The first frame on which it can be seen: its 200 ms fade has begun. */
  dashboardVisible: number | null;
};

export type LoadFigures = {
  /** First contentful paint: the splash's logo for the app, the first text for the baseline. */
  firstScreen: number;
  /** Scripts finished before the first screen: bytes as run, and as sent (gzip). */
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
  /** The dashboard drawn, or for the baseline its first text. */
  drawn: number;
  /** Everything received until then (headers included), and the number of responses. */
  bytesUntilDrawn: number;
  requestsUntilDrawn: number;
  /** The dashboard's fade begun, for the app. */
  visible: number | null;
};

export function installProbe(): void {
  const probe: Probe = { dashboard: null, dashboardVisible: null };
  (window as unknown as { __bench: Probe }).__bench = probe;

  const opaque = (element: Element): boolean => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  const picturesLoaded = (root: Element): boolean =>
    Array.from(root.querySelectorAll('img')).every((img) => img.complete && img.naturalWidth > 0);
  const fontLoaded = (family: string): boolean => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === family && face.status === 'loaded') loaded = true;
    });
    return loaded;
  };

  const tick = (now: number) => {
    const dashboard = document.querySelector('[data-testid="dashboard"]');
    const page = dashboard?.closest('[data-testid="scaffold"]');
    if (
      probe.dashboard === null &&
      dashboard &&
      page &&
      picturesLoaded(page) &&
      fontLoaded('Quicksand_700Bold') &&
      fontLoaded('Quicksand_300Light')
    ) {
      probe.dashboard = now;
    }
    if (probe.dashboard !== null && dashboard && opaque(dashboard)) {
      probe.dashboardVisible = now;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Reads the figures of the load, once the page has drawn what it is measured on. */
export function readFigures(drawnAt: number | null, visibleAt: number | null): LoadFigures {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  if (paint === undefined) throw new Error('no first contentful paint');
  const firstScreen = paint.startTime;
  const drawn = drawnAt ?? firstScreen;
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  const scripts = entries.filter(
    (entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= firstScreen,
  );
  const received = entries.filter((entry) => entry.responseEnd <= drawn);
  const sum = (list: PerformanceResourceTiming[], of: (e: PerformanceResourceTiming) => number) =>
    list.reduce((total, entry) => total + of(entry), 0);
  return {
    firstScreen,
    jsRaw: sum(scripts, (e) => e.decodedBodySize),
    jsGzip: sum(scripts, (e) => e.encodedBodySize),
    jsFiles: scripts.length,
    drawn,
    bytesUntilDrawn: sum(received, (e) => e.transferSize),
    requestsUntilDrawn: received.length,
    visible: visibleAt,
  };
}
