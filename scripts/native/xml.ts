// Just enough XML for manifests, resource files and storyboards.
import { DOMParser } from '@xmldom/xmldom';

/** Parses a document; a malformed one fails with its file's name. */
export function parseXml(text: string, file: string): Element {
  const problems: string[] = [];
  const document = new DOMParser({
    errorHandler: {
      warning: () => undefined,
      error: (message: string) => problems.push(message),
      fatalError: (message: string) => problems.push(message),
    },
  }).parseFromString(text, 'text/xml');
  const root = document.documentElement;
  if (problems.length > 0 || !root) {
    throw new Error(`${file} is not well-formed XML: ${problems[0] ?? 'no root element'}`);
  }
  return root;
}

/** The child elements of a node, optionally only those of one tag. */
export function childElements(node: Element, tag?: string): Element[] {
  const found: Element[] = [];
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === 1 && (tag === undefined || (child as Element).tagName === tag)) {
      found.push(child as Element);
    }
  }
  return found;
}

/** Every element below a node, in document order. */
export function descendants(node: Element, tag?: string): Element[] {
  const found: Element[] = [];
  for (const child of childElements(node)) {
    if (tag === undefined || child.tagName === tag) found.push(child);
    found.push(...descendants(child, tag));
  }
  return found;
}

/** An attribute's value, or null when the element does not carry it. */
export function attribute(element: Element, name: string): string | null {
  return element.hasAttribute(name) ? element.getAttribute(name) : null;
}
