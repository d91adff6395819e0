import { expect, type Page } from '@playwright/test';

/**
 * What is wrong with the layout of the page on top, as a person would see it on a small or zoomed
 * screen: a word broken across two lines, a text cut by the box it sits in, a page wider than the
 * screen, a control that cannot be brought into view or that something else covers (say, the
 * bottom bar). Scrolls the page to bring each control into view; ends scrolled to the last one.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null;
    // Pages below the top one stay in the document; the top one is the last frame shown.
    const frames = Array.from(document.querySelectorAll('[data-testid="scaffold"]')).filter(
      visible,
    );
    const root = frames[frames.length - 1] ?? document.body;
    const name = (element: Element) =>
      `${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()} "${(
        element.textContent ?? ''
      )
        .trim()
        .slice(0, 40)}"`;
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    // A text shortened on purpose to a few lines, ending in an ellipsis (a title bar's): the box
    // that holds it to those lines is not a cut, and only the lines it shows are seen.
    const clampOf = (element: Element): Element | null => {
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        const style = getComputedStyle(box);
        const lines = style.getPropertyValue('-webkit-line-clamp');
        if ((lines !== '' && lines !== 'none') || style.textOverflow === 'ellipsis') return box;
        if (box === root) return null;
      }
      return null;
    };

    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if (parent === null || !visible(parent) || text.data.trim() === '') continue;

      // A word is broken when its letters sit on more than one line.
      for (const word of text.data.matchAll(/[^\s\-‑]+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (lines.size > 1)
          faults.push(`word broken across lines: "${word[0]}" in ${name(parent)}`);
      }

      // Cut: the text reaches past a box that hides what overflows it (scrolling boxes are not
      // cuts along the axis they scroll).
      const all = document.createRange();
      all.selectNodeContents(text);
      const box = all.getBoundingClientRect();
      const clamp = clampOf(parent);
      for (let box2: Element | null = parent; box2 !== null; box2 = box2.parentElement) {
        if (box2 === clamp) break;
        const style = getComputedStyle(box2);
        const edge = box2.getBoundingClientRect();
        const cutX =
          hides(style.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1);
        const cutY =
          hides(style.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1);
        if (cutX || cutY) {
          faults.push(`text cut by its box: ${name(parent)} inside ${name(box2)}`);
          break;
        }
        if (box2 === root) break;
      }
    }

    if (document.documentElement.scrollWidth > window.innerWidth + 1) {
      faults.push(
        `page wider than the screen: ${document.documentElement.scrollWidth} > ${window.innerWidth}`,
      );
    }
    // Nothing on these pages scrolls sideways: content wider than its box is cut or pushed out.
    for (const box of Array.from(root.querySelectorAll('*'))) {
      if (clampOf(box) === box) continue;
      if (hides(getComputedStyle(box).overflowX) || getComputedStyle(box).overflowX === 'auto') {
        if (box.scrollWidth > box.clientWidth + 1 && visible(box)) {
          faults.push(`content wider than its box: ${name(box)}`);
        }
      }
    }

    // Every text can be brought into view, and nothing covers it there (the bottom bar, say). The
    // hit test follows what is drawn on top, taps or not.
    const drawnOnTop = document.createElement('style');
    drawnOnTop.textContent = '* { pointer-events: auto !important; }';
    document.head.append(drawnOnTop);
    const shown = new Set<Element>();
    const lines = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = lines.nextNode(); node !== null; node = lines.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || shown.has(parent) || !visible(parent)) continue;
      if ((node as Text).data.trim() === '') continue;
      shown.add(parent);
      parent.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      const range = document.createRange();
      range.selectNodeContents(node);
      const clamp = clampOf(parent)?.getBoundingClientRect();
      for (const line of Array.from(range.getClientRects())) {
        const y = line.top + line.height / 2;
        if (clamp !== undefined && (y < clamp.top || y > clamp.bottom)) continue;
        if (line.width === 0 || y < 0 || y >= window.innerHeight) continue;
        const hit = document.elementFromPoint(line.left + line.width / 2, y);
        // A text laid over a control or a picture's box is still seen; one under another is not.
        if (hit !== null && !parent.contains(hit) && !hit.contains(parent)) {
          faults.push(`text covered: ${name(parent)} under ${name(hit)}`);
          break;
        }
      }
    }
    drawnOnTop.remove();

    // Every control can be brought into view and takes a tap at its middle.
    const controls = Array.from(
      root.querySelectorAll('[role="button"], [role="tab"], [role="link"], input, [tabindex="0"]'),
    ).filter(visible);
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const rect = control.getBoundingClientRect();
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(
        Math.max(rect.top + Math.min(rect.height, 40) / 2, 0),
        window.innerHeight - 1,
      );
      const hit = document.elementFromPoint(x, y);
      const inView =
        rect.bottom > 0 &&
        rect.top < window.innerHeight &&
        rect.right > 0 &&
        rect.left < window.innerWidth;
      if (!inView || hit === null || !control.contains(hit)) {
        faults.push(
          `control out of reach: ${name(control)}${hit === null ? '' : `, covered by ${name(hit)}`}`,
        );
      }
    }
    return faults;
  });
}

/** Fails, naming each fault, when the page on top has any of the faults of `layoutFaults`. */
export async function expectSoundLayout(page: Page, name: string): Promise<void> {
  const faults = await layoutFaults(page);
  expect(faults, `layout of ${name}:\n${faults.join('\n')}`).toEqual([]);
}
