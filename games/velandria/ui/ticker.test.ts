import { describe, expect, it, vi } from 'vitest';
import { setNewsText, stepTicker } from './ticker';

describe('the news line on its canvas', () => {
  it('draws only the headlines in view, nothing until the line has moved a device pixel, and anew for a new line', () => {
    const observed = new Map<Element, (e: unknown[]) => void>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: (e: unknown[]) => void) {}
        observe(el: Element): void {
          observed.set(el, this.cb);
        }
      },
    );
    vi.stubGlobal('devicePixelRatio', 2);
    document.body.innerHTML = `<div id="news-ticker"><div class="news-track"><canvas id="news-canvas"></canvas>
      <div id="news-content"></div></div></div>`;
    const canvas = document.getElementById('news-canvas') as HTMLCanvasElement;
    const line = document.getElementById('news-content')!;
    // A bar 100 px wide; each character 10 px wide.
    canvas.getBoundingClientRect = () => ({ top: 0, width: 100, height: 10 }) as DOMRect;
    line.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    const strokes: string[] = [];
    canvas.getContext = (() => ({
      setTransform: () => {},
      measureText: (t: string) => ({ width: t.length * 10, fontBoundingBoxAscent: 8, fontBoundingBoxDescent: 2 }),
      clearRect: () => strokes.push('clear'),
      fillText: (t: string, x: number) => strokes.push(`${t}@${x}`),
    })) as never;
    const laidOut = (width: number): void => observed.get(line)?.([{ borderBoxSize: [{ inlineSize: width }] }]);
    const step = (t: number): string[] => {
      strokes.length = 0;
      stepTicker(document, t);
      return [...strokes];
    };
    try {
      setNewsText('aaaa | bbbb | cccc | dd');
      step(0);
      laidOut(230);
      expect(step(0)).toEqual(['clear', 'aaaa | @0', 'bbbb | @70']);
      // A 600 s pass over 230 px at two device pixels each: the first device pixel after 0.65 s.
      expect(step(250)).toEqual([]);
      expect(step(500)).toEqual([]);
      expect(step(750)).toEqual(['clear', 'aaaa | @-0.5', 'bbbb | @69.5']);
      // 300 s on (the longest step is 250 ms): the first headline gone, the last one in view.
      let t = 750;
      let last: string[] = [];
      while (t < 300_000) {
        const drawn = step((t += 250));
        if (drawn.length) last = drawn;
      }
      expect(last.filter((s) => s !== 'clear').map((s) => s.split('@')[0])).toEqual(['bbbb | ', 'cccc | ', 'dd']);
      // A new line is measured and drawn from its start.
      setNewsText('eeee | ffff');
      expect(step((t += 250))).toEqual(['clear', 'eeee | @0', 'ffff@70']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
