import { expect, type CDPSession, type Page } from '@playwright/test';

// A finger on the page on top: it reaches each control by dragging the list the control sits in
// (never by a scroll the page does itself), and taps it where a person would, on a part of it no
// other control takes. The taps are caught before the app hears them, so that a journey can tap
// every control of a page without leaving it.

/** The controls a finger is asked to reach, as the layout checks find them. */
const CONTROLS = '[role="button"], [role="tab"], [role="link"], input, [tabindex="0"]';
/** Room for a finger on a list, in CSS pixels. */
const FINGER = 24;
/** The drags a finger may take to bring one control into view. */
const MOST_DRAGS = 40;

type Step =
  | { kind: 'tap'; x: number; y: number }
  | { kind: 'drag'; x: number; y: number; dy: number; scrolled: string; covered: string }
  | { kind: 'fault'; fault: string }
  | { kind: 'gone' };

type ReachWindow = { orvTaps?: Element[]; orvNextControl?: number };

/** Marks the controls of the page on top not marked yet; yields their numbers, in reading order. */
async function markControls(page: Page): Promise<number[]> {
  return page.evaluate((selector) => {
    const state = window as ReachWindow;
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null;
    const frames = Array.from(document.querySelectorAll('[data-testid="scaffold"]')).filter(
      visible,
    );
    const root = frames[frames.length - 1] ?? document.body;
    const marked: number[] = [];
    for (const control of Array.from(root.querySelectorAll(selector)).filter(visible)) {
      if (control.hasAttribute('data-orv-reach')) continue;
      const number = (state.orvNextControl ?? 0) + 1;
      state.orvNextControl = number;
      control.setAttribute('data-orv-reach', String(number));
      marked.push(number);
    }
    return marked;
  }, CONTROLS);
}

/** What the finger does next for control `number`: tap it, drag its list, or give up. */
async function nextStep(page: Page, number: number): Promise<Step> {
  return page.evaluate(
    ({ number, selector, finger }): Step => {
      const control = document.querySelector(`[data-orv-reach="${number}"]`);
      if (control === null) return { kind: 'gone' };
      const name = (element: Element) =>
        `${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()} "${(
          element.getAttribute('aria-label') ??
          element.textContent ??
          ''
        )
          .trim()
          .slice(0, 40)}"`;
      const rect = control.getBoundingClientRect();
      // A point of the control in view that is its own: not another control inside it, nothing
      // drawn over it.
      const top = Math.max(rect.top, 0);
      const bottom = Math.min(rect.bottom, window.innerHeight);
      const left = Math.max(rect.left, 0);
      const right = Math.min(rect.right, window.innerWidth);
      let coveredBy: Element | null = null;
      if (bottom - top >= 8 && right - left >= 8) {
        for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85]) {
          for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85]) {
            const x = left + (right - left) * fx;
            const y = top + (bottom - top) * fy;
            const hit = document.elementFromPoint(x, y);
            if (hit !== null && control.contains(hit) && hit.closest(selector) === control) {
              return { kind: 'tap', x, y };
            }
            if (hit !== null && !control.contains(hit)) coveredBy ??= hit;
          }
        }
      }

      // Out of view, or in view only under something else: the list it is in is dragged.
      let scroller: Element | null = control.parentElement;
      while (scroller !== null) {
        const style = getComputedStyle(scroller);
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (scrolls && scroller.scrollHeight > scroller.clientHeight + 1) break;
        scroller = scroller.parentElement;
      }
      if (scroller === null) {
        return {
          kind: 'fault',
          fault: `out of reach: ${name(control)}${coveredBy === null ? '' : `, under ${name(coveredBy)}`}`,
        };
      }
      const box = scroller.getBoundingClientRect();
      const shownTop = Math.max(box.top, 0);
      const shownBottom = Math.min(box.bottom, window.innerHeight);
      // The finger goes down in the middle of what shows of the list, on the list itself.
      const x = (Math.max(box.left, 0) + Math.min(box.right, window.innerWidth)) / 2;
      const y = (shownTop + shownBottom) / 2;
      const under = document.elementFromPoint(x, y);
      if (shownBottom - shownTop < 2 * finger || under === null || !scroller.contains(under)) {
        return { kind: 'fault', fault: `no room for a finger on the list of ${name(control)}` };
      }
      const wanted = rect.top + rect.height / 2 - y;
      const most = (shownBottom - shownTop) * 0.4;
      const dy = Math.max(-most, Math.min(most, wanted));
      if (Math.abs(dy) < 2) {
        const under = coveredBy === null ? '' : `, under ${name(coveredBy)}`;
        return {
          kind: 'fault',
          fault: `out of reach: ${name(control)}, in view but covered${under}`,
        };
      }
      return {
        kind: 'drag',
        x,
        y,
        dy,
        scrolled: String(scroller.scrollTop),
        covered: coveredBy === null ? '' : `, under ${name(coveredBy)}`,
      };
    },
    { number, selector: CONTROLS, finger: FINGER },
  );
}

/**
 * A finger drag from (x, y), `dy` upward (the content moves up, what is below comes into view):
 * down, along in small steps, held still at the end so that the list does not fling on, and up.
 */
async function drag(page: Page, cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  const at = (offset: number) => [{ x: Math.round(x), y: Math.round(y - offset) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const steps = Math.max(4, Math.ceil(Math.abs(dy) / 8));
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((dy * step) / steps),
    });
  }
  for (let hold = 0; hold < 3; hold++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The list has come to rest: the same place over two frames.
  await page.waitForFunction(
    () => {
      const state = window as { orvLastScroll?: string };
      const now = Array.from(document.querySelectorAll('*'))
        .map((element) => element.scrollTop)
        .join(',');
      const still = state.orvLastScroll === now;
      state.orvLastScroll = now;
      return still;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Every control of the page on top, reached with a finger and tapped: what went wrong, one line
 * per control (none when every control was reached and took its tap). The app hears none of the
 * taps. Controls a list builds only once it is dragged near them count as they come.
 */
export async function fingerFaults(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const state = window as ReachWindow & { orvTapCatcher?: (event: Event) => void };
    state.orvTaps = [];
    if (state.orvTapCatcher !== undefined) return;
    state.orvTapCatcher = (event: Event) => {
      state.orvTaps?.push(event.target as Element);
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    window.addEventListener('click', state.orvTapCatcher, true);
  });
  const faults: string[] = [];
  try {
    for (let batch = await markControls(page); batch.length > 0; batch = await markControls(page)) {
      for (const number of batch) {
        const fault = await reachAndTap(page, cdp, number);
        if (fault !== null) faults.push(fault);
      }
    }
  } finally {
    await page.evaluate(() => {
      const state = window as ReachWindow & { orvTapCatcher?: (event: Event) => void };
      if (state.orvTapCatcher !== undefined) {
        window.removeEventListener('click', state.orvTapCatcher, true);
        state.orvTapCatcher = undefined;
      }
      for (const control of Array.from(document.querySelectorAll('[data-orv-reach]'))) {
        control.removeAttribute('data-orv-reach');
      }
    });
    await cdp.detach();
  }
  return faults;
}

/** How a fault names control `number`: its test id and its name. */
async function controlName(page: Page, number: number): Promise<string> {
  return page.evaluate((n) => {
    const control = document.querySelector(`[data-orv-reach="${n}"]`);
    if (control === null) return `control ${n}`;
    const text = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
    return `${control.getAttribute('data-testid') ?? control.tagName.toLowerCase()} "${text.slice(0, 40)}"`;
  }, number);
}

async function reachAndTap(page: Page, cdp: CDPSession, number: number): Promise<string | null> {
  let unmoved = 0;
  for (let drags = 0; drags <= MOST_DRAGS; drags++) {
    const step = await nextStep(page, number);
    // A row the list no longer builds, far from the screen: it was reached when it was built.
    if (step.kind === 'gone') return null;
    if (step.kind === 'fault') return step.fault;
    if (step.kind === 'tap') {
      await page.touchscreen.tap(step.x, step.y);
      const landed = await page.evaluate((n) => {
        const state = window as ReachWindow;
        const control = document.querySelector(`[data-orv-reach="${n}"]`);
        const taps = state.orvTaps ?? [];
        const last = taps[taps.length - 1];
        state.orvTaps = [];
        if (control === null) return 'the control went away';
        if (last === undefined) return 'nothing';
        return control.contains(last) ? null : (last.getAttribute('data-testid') ?? last.tagName);
      }, number);
      return landed === null
        ? null
        : `a tap on ${await controlName(page, number)} reached ${landed}`;
    }
    await drag(page, cdp, step.x, step.y, step.dy);
    const scrolled = await page.evaluate(
      ({ n, before }) => {
        let scroller = document.querySelector(`[data-orv-reach="${n}"]`)?.parentElement ?? null;
        while (scroller !== null) {
          const style = getComputedStyle(scroller);
          if (style.overflowY === 'auto' || style.overflowY === 'scroll') {
            if (scroller.scrollHeight > scroller.clientHeight + 1) break;
          }
          scroller = scroller.parentElement;
        }
        return scroller !== null && String(scroller.scrollTop) !== before;
      },
      { n: number, before: step.scrolled },
    );
    unmoved = scrolled ? 0 : unmoved + 1;
    if (unmoved >= 2) {
      const name = await controlName(page, number);
      return `out of reach: ${name}${step.covered}, its list does not move under a finger`;
    }
  }
  return `out of reach: ${await controlName(page, number)}, still out of view after ${MOST_DRAGS} drags`;
}

/** Fails, naming each, when a control of the page on top cannot be reached and tapped by finger. */
export async function expectReachableByFinger(page: Page, name: string): Promise<void> {
  const faults = await fingerFaults(page);
  expect(faults, `by finger on ${name}:\n${faults.join('\n')}`).toEqual([]);
}
