// Small typed DOM helpers shared by every page. Text always goes in through textContent.

/** The element with this id, or null. */
export function byId<T extends HTMLElement = HTMLElement>(id: string, root: Document = document): T | null {
  return root.getElementById(id) as T | null;
}

/** The first element matching a selector, or null. */
export function qs<T extends Element = HTMLElement>(sel: string, root: ParentNode = document): T | null {
  return root.querySelector(sel) as T | null;
}

/** Every element matching a selector, as an array. */
export function qsa<T extends Element = HTMLElement>(sel: string, root: ParentNode = document): T[] {
  return Array.from(root.querySelectorAll(sel)) as T[];
}

type Attrs = Record<string, string | number | boolean | null | undefined>;

/**
 * Creates an element. `attrs` keys are attributes, except `class` (className) and `text`
 * (textContent); false/null/undefined attributes are left out, true gives an empty attribute.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  children: Array<Node | string | null | undefined | false> = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (v === false || v === null || v === undefined) continue;
    if (k === 'class') node.className = String(v);
    else if (k === 'text') node.textContent = String(v);
    else node.setAttribute(k, v === true ? '' : String(v));
  }
  for (const c of children) {
    if (c === null || c === undefined || c === false) continue;
    node.append(typeof c === 'string' ? document.createTextNode(c) : c);
  }
  return node;
}

/** Sets an element's text (by element or id); a missing element is skipped. */
export function setText(target: Element | string | null, text: string | number): void {
  const node = typeof target === 'string' ? byId(target) : target;
  if (node) node.textContent = String(text);
}

/** Removes every child of an element. */
export function clear(node: Element | null): void {
  if (node) node.replaceChildren();
}

/** Adds or removes a class; a missing element is skipped. */
export function toggleClass(target: Element | string | null, cls: string, on: boolean): void {
  const node = typeof target === 'string' ? byId(target) : target;
  node?.classList.toggle(cls, on);
}

/** Runs a callback once the document is parsed (at once if it already is). */
export function onReady(cb: () => void, doc: Document = document): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', cb, { once: true });
  else cb();
}
