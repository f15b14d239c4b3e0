// Which layer of a page is the one on top: a dialog opened from a screen must show above it.
import type { Page } from '@playwright/test';

/**
 * Whether what shows near the top of `box` (its centre across, at most 20 px down) belongs to
 * `layer`, so nothing else lies above it there. `box` is the layer itself by default.
 */
export function showsOnTop(page: Page, layer: string, box: string = layer): Promise<boolean> {
  return page.evaluate(
    ([l, b]) => {
      const el = document.querySelector(b);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 20));
      return !!hit?.closest(l);
    },
    [layer, box] as const,
  );
}
