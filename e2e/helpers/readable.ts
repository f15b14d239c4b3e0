// Text a player must read is at least 12 CSS px on the phone: the texts shown below a size.
import type { Page } from '@playwright/test';

/**
 * Every text on screen set below `px` CSS px, as "size px: text". What is not shown (no box,
 * hidden, fully transparent) and what only a screen reader reads (`.sr-only`) is left out.
 */
export function textsBelow(page: Page, px = 12): Promise<string[]> {
  return page.evaluate((min) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!t || !el || el.closest('.sr-only')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < min) out.push(`${size}px: ${t.slice(0, 40)}`);
    }
    return out;
  }, px);
}
