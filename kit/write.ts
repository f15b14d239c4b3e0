// Writing to the page only what changed. The games' loops redraw their screens ten times a
// second and most of what they draw is the same as the tick before: an unchanged text, class,
// attribute or style is left alone, so such a tick creates no node and makes the browser
// recompute nothing.

/**
 * Sets an element's text when it differs from what it shows. An element holding one text node
 * keeps it and has its characters rewritten, so a changed figure creates no node either.
 */
export function setTextIfChanged(node: Element | null, text: string): void {
  if (!node || node.textContent === text) return;
  const only = node.firstChild;
  if (only && only === node.lastChild && only.nodeType === Node.TEXT_NODE && text !== '') (only as Text).data = text;
  else node.textContent = text;
}

/** Adds or removes a class when its presence differs. */
export function toggleClassIfChanged(node: Element | null, cls: string, on: boolean): void {
  if (node && node.classList.contains(cls) !== on) node.classList.toggle(cls, on);
}

/** Sets an attribute when its value differs. */
export function setAttrIfChanged(node: Element | null, name: string, value: string): void {
  if (node && node.getAttribute(name) !== value) node.setAttribute(name, value);
}

/** Sets the inline display ('' gives the element its stylesheet display back) when it differs. */
export function setDisplayIfChanged(node: HTMLElement | null, display: string): void {
  if (node && node.style.display !== display) node.style.display = display;
}

/** Sets `hidden` when it differs. */
export function setHiddenIfChanged(node: HTMLElement | null, hidden: boolean): void {
  if (node && node.hidden !== hidden) node.hidden = hidden;
}

/**
 * Inline styles last written through `setStyleIfChanged`, per element. The browser gives back
 * colours and gradients in its own spelling, so the written text is what is compared; reading
 * the style back every tick would cost more than the write it spares.
 */
const writtenStyles = new WeakMap<Element, Map<string, string>>();

/** Sets an inline style property (CSS name, e.g. "border-left-color") when it differs from the last one written. */
export function setStyleIfChanged(node: HTMLElement | SVGElement | null, prop: string, value: string): void {
  if (!node) return;
  let written = writtenStyles.get(node);
  if (!written) writtenStyles.set(node, (written = new Map()));
  // Each property written through here has this one writer, so what it last wrote is what shows.
  if (written.get(prop) === value) return;
  written.set(prop, value);
  node.style.setProperty(prop, value);
}
