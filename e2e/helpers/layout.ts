// What breaks a screen's layout at a large text size or on a narrow screen: the page scrolling
// sideways, a box whose content spills out of it (or is clipped by it), something a player needs
// lying under a fixed or sticky bar, and a notice covering a heading or a figure.
import type { Page } from '@playwright/test';

export interface LayoutOptions {
  /** Boxes whose content is meant to run past them (a ticker, a marquee): not checked, nor what they hold. */
  spillOk?: readonly string[];
  /** Notices (toasts, the save badge): they may cover text, but never a heading or one of `figures`. */
  notices?: readonly string[];
  /** Figures a notice must leave visible, beside every heading. */
  figures?: readonly string[];
}

/**
 * The layout faults of the page as it is now, one readable line each (empty when none):
 * - "page scrolls sideways by N px";
 * - "spills: <box> (content W×H in box w×h)" for a box that does not scroll but whose content is
 *   larger than it (content running out of it, or clipped by it); only the innermost such box;
 * - "under <bar>: <element>" for a control, heading or text that a fixed or sticky bar covers
 *   where the page cannot scroll it clear (top bars with the page at its top, bottom bars with
 *   the page at its end);
 * - "<notice> covers <heading or figure>".
 * The page's scroll position is given back afterwards.
 */
export async function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate(
    async ({ spillOk, notices, figures }) => {
      const out: string[] = [];
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const name = (el: Element): string => {
        const id = el.id ? `#${el.id}` : '';
        const cls =
          typeof el.className === 'string' && el.className.trim()
            ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.')
            : '';
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !el.closest('.sr-only, .visually-hidden')
        );
      };
      /** Makes what the selectors match, and what it holds, take the pointer until the style is removed. */
      const takePointer = (...selectors: string[]) => {
        const style = document.createElement('style');
        style.textContent = `${selectors.map((n) => `${n}, ${n} *`).join(', ')} { pointer-events: auto !important; }`;
        document.head.append(style);
        return style;
      };
      const okSpill = spillOk.length ? spillOk.join(', ') : null;

      const sideways = document.documentElement.scrollWidth - innerWidth;
      if (sideways > 0) out.push(`page scrolls sideways by ${sideways} px`);

      // boxes whose content does not fit, innermost only
      const spilled: HTMLElement[] = [];
      for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
        if (el instanceof SVGElement || el.tagName === 'CANVAS' || el.tagName === 'IMG') continue;
        if (okSpill && el.closest(okSpill)) continue;
        const cs = getComputedStyle(el);
        if (cs.display === 'inline' || cs.display === 'contents' || cs.display === 'none') continue;
        if (el.clientWidth === 0 && el.clientHeight === 0) continue;
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        const wide = !scrolls(cs.overflowX) && el.scrollWidth > el.clientWidth + 1;
        const tall = !scrolls(cs.overflowY) && el.scrollHeight > el.clientHeight + 2;
        if (!wide && !tall) continue;
        if (!shown(el)) continue;
        spilled.push(el);
      }
      for (const el of spilled) {
        if (spilled.some((o) => o !== el && el.contains(o))) continue;
        out.push(
          `spills: ${name(el)} (content ${el.scrollWidth}×${el.scrollHeight} in box ${el.clientWidth}×${el.clientHeight})`,
        );
      }

      // the part of an element its scrolling or clipping ancestors and the window let show
      const visibleRect = (el: Element) => {
        const r = el.getBoundingClientRect();
        let l = Math.max(r.left, 0),
          t = Math.max(r.top, 0),
          rr = Math.min(r.right, innerWidth),
          b = Math.min(r.bottom, innerHeight);
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          const ar = a.getBoundingClientRect();
          l = Math.max(l, ar.left);
          t = Math.max(t, ar.top);
          rr = Math.min(rr, ar.right);
          b = Math.min(b, ar.bottom);
        }
        return rr - l > 1 && b - t > 1 ? { l, t, r: rr, b } : null;
      };
      const positioned = (el: Element | null): HTMLElement | null => {
        for (let a = el; a; a = a.parentElement) {
          const p = getComputedStyle(a).position;
          if (p === 'fixed' || p === 'sticky') return a as HTMLElement;
        }
        return null;
      };
      const noticeSel = notices.length ? notices.join(', ') : null;
      const candidates = () =>
        Array.from(
          document.body.querySelectorAll<HTMLElement>(
            'button, a, input, select, textarea, h1, h2, h3, h4, h5, h6, [role="button"], p, li, span, label, td, th, div',
          ),
        ).filter(
          (el) =>
            shown(el) &&
            !(noticeSel && el.closest(noticeSel)) &&
            (el.matches('button, a, input, select, textarea, h1, h2, h3, h4, h5, h6, [role="button"]') ||
              Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')),
        );
      /** The box that scrolls `el`, when it is not the page. */
      const scroller = (el: Element): HTMLElement | null => {
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const o = getComputedStyle(a).overflowY;
          if ((o === 'auto' || o === 'scroll') && a.scrollHeight > a.clientHeight + 1) return a;
        }
        return null;
      };
      /** What a bar covers: the elements whose middle it lies over. */
      const covered = (which: 'top' | 'bottom') => {
        const probe = takePointer('[data-layout-probe]');
        for (const el of candidates()) {
          const v = visibleRect(el);
          if (!v) continue;
          // inside a box that scrolls on its own, only where that box cannot scroll it clear
          const sc = scroller(el);
          if (sc && (which === 'top' ? sc.scrollTop > 0 : sc.scrollTop + sc.clientHeight < sc.scrollHeight - 1))
            continue;
          const x = (v.l + v.r) / 2;
          const y = (v.t + v.b) / 2;
          // an element that lets the pointer through (a rising click result) takes it while
          // probed, or the point would pass through it to whatever lies under it
          const through = getComputedStyle(el).pointerEvents === 'none';
          if (through) el.setAttribute('data-layout-probe', '');
          const hit = document.elementFromPoint(x, y);
          if (through) el.removeAttribute('data-layout-probe');
          if (!hit || el.contains(hit) || hit.contains(el)) continue;
          const bar = positioned(hit);
          if (!bar || bar.contains(el) || positioned(el) === bar) continue;
          if (noticeSel && bar.closest(noticeSel)) continue;
          const br = bar.getBoundingClientRect();
          // a dialog, or a layer over most of the window, is not a bar
          if (bar.closest('dialog, [role="dialog"], [role="alertdialog"], [aria-modal="true"]')) continue;
          if (br.width * br.height > innerWidth * innerHeight * 0.5) continue;
          const barIsTop = br.top + br.height / 2 < innerHeight / 2;
          if (barIsTop !== (which === 'top')) continue;
          out.push(`under ${name(bar).slice(0, 40)}: ${name(el)}`);
        }
        probe.remove();
      };
      const root = document.scrollingElement ?? document.documentElement;
      const y0 = root.scrollTop;
      // at once, whatever scroll-behavior the page asks for
      const jump = (top: number) => root.scrollTo({ top, behavior: 'instant' });
      jump(0);
      await frame();
      covered('top');
      jump(root.scrollHeight);
      await frame();
      covered('bottom');
      jump(y0);
      await frame();

      if (noticeSel) {
        const keep = Array.from(
          document.body.querySelectorAll<HTMLElement>(
            ['h1, h2, h3, h4, h5, h6, [role="heading"]', ...figures].join(', '),
          ),
        ).filter((el) => shown(el) && !el.closest(noticeSel));
        // notices often let the pointer through: while probing, they take it, so the point hits
        // the notice only where it lies on top (not where an open dialog covers it)
        const probe = takePointer(...notices);
        for (const n of document.querySelectorAll<HTMLElement>(noticeSel)) {
          if (!shown(n)) continue;
          const nr = n.getBoundingClientRect();
          for (const k of keep) {
            const v = visibleRect(k);
            if (!v) continue;
            if (v.l < nr.right && v.r > nr.left && v.t < nr.bottom && v.b > nr.top) {
              const hit = document.elementFromPoint(
                (Math.max(v.l, nr.left) + Math.min(v.r, nr.right)) / 2,
                (Math.max(v.t, nr.top) + Math.min(v.b, nr.bottom)) / 2,
              );
              if (!hit || !n.contains(hit)) continue;
              // and what shows there without the notice is the heading or figure itself
              const was = n.style.visibility;
              n.style.visibility = 'hidden';
              const under = document.elementFromPoint(
                (Math.max(v.l, nr.left) + Math.min(v.r, nr.right)) / 2,
                (Math.max(v.t, nr.top) + Math.min(v.b, nr.bottom)) / 2,
              );
              n.style.visibility = was;
              if (under && (k.contains(under) || under.contains(k))) {
                out.push(`${name(n).slice(0, 40)} covers ${name(k)}`);
              }
            }
          }
        }
        probe.remove();
      }
      return out;
    },
    { spillOk: options.spillOk ?? [], notices: options.notices ?? [], figures: options.figures ?? [] },
  );
}

/** Sets a game's text scale as its A+ button would, through the stored preference, before load. */
export async function seedTextScale(page: Page, key: string | null, scale: number): Promise<void> {
  if (key) {
    await page.addInitScript(([k, s]) => localStorage.setItem(k, String(s)), [key, scale] as const);
  } else if (scale !== 1) {
    // a page without a control of its own: the browser's own larger default text size
    await page.addInitScript(
      (s) =>
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = `${s * 100}%`;
        }),
      scale,
    );
  }
}
