/*
 * Runs the canvas bar without a real layout or canvas, which both have to be stubbed. The fake
 * ResizeObserver hands its callback to the test, so the test decides when the bar gets a size. The
 * fake 2D context logs the strokes and keeps one number per device-pixel column, so both the
 * pixels touched and the resulting picture can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawCanvasBar } from './canvasBar';

describe('drawCanvasBar', () => {
  it('a canvas bar fills the share of its device pixels, drawing only the pixels that change, and anew at a new size', () => {
    let redimensionar: (r: { contentRect: { width: number; height: number } }[]) => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: typeof redimensionar) {
          redimensionar = cb;
        }
        observe(): void {}
      },
    );
    vi.stubGlobal('devicePixelRatio', 3);
    // A canvas whose picture is one row of columns, lit or not.
    let columnas: number[] = [];
    const trazos: string[] = [];
    const pintar = (v: number) => (x: number, _y: number, w: number) => {
      trazos.push(`${v ? '+' : '-'}${x},${w}`);
      for (let i = x; i < x + w; i++) columnas[i] = v;
    };
    const c = document.createElement('canvas');
    c.getContext = (() => ({ fillStyle: '', fillRect: pintar(1), clearRect: pintar(0) })) as never;
    const medir = (cssW: number) => {
      columnas = new Array<number>(cssW * 3).fill(0); // a canvas given a size is blank
      redimensionar([{ contentRect: { width: cssW, height: 8 } }]);
    };
    // Gives the filled width as the index of the first unlit column, and fails if a lit one
    // follows it, so the fill must be one run from the left edge.
    const lleno = () => {
      const n = columnas.indexOf(0) < 0 ? columnas.length : columnas.indexOf(0);
      expect(columnas.slice(n).every((v) => v === 0)).toBe(true);
      return n;
    };
    try {
      drawCanvasBar(c, 50);
      expect(trazos).toEqual([]); // not laid out yet: nothing to draw on
      medir(200);
      expect(lleno()).toBe(300);
      // Each row starts from the fill the row before left. At 600 device pixels, 50.1 % is 300.6,
      // rounded to 301; going to 20 % (120) clears 301 - 120 = 181 columns from 120. 120 is held
      // to 100 % and NaN counts as 0.
      for (const [pct, px, trazo] of [
        [50.05, 300, null], // the same pixel: nothing drawn
        [50.1, 301, '+300,1'],
        [20, 120, '-120,181'],
        [120, 600, '+120,480'],
        [NaN, 0, '-0,600'],
        [40, 240, '+0,240'],
      ] as const) {
        trazos.length = 0;
        drawCanvasBar(c, pct);
        expect(lleno(), String(pct)).toBe(px);
        expect(trazos, String(pct)).toEqual(trazo ? [trazo] : []);
      }
      // The share last asked, 40 %, outlives the resize: 150 × 3 = 450 pixels, of which 180 are
      // filled.
      medir(150);
      expect(lleno()).toBe(180);
      expect(c.width).toBe(450);
      expect(c.height).toBe(24);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
