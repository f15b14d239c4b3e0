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
      medir(150);
      expect(lleno()).toBe(180);
      expect(c.width).toBe(450);
      expect(c.height).toBe(24);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a given fill draws the bar whole when it changes, and a gradient spans the filled part as it moves', () => {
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
    vi.stubGlobal('devicePixelRatio', 1);
    // Each column's paint as it stands, and what each stroke did.
    let columnas: string[] = new Array<string>(100).fill('');
    const trazos: string[] = [];
    const pincel = { fillStyle: '' as unknown };
    const ink = (): string => {
      const f = pincel.fillStyle as string | { stops: string[]; x1: number };
      return typeof f === 'string' ? f : `${f.stops.join('>')}@${f.x1}`;
    };
    const c = document.createElement('canvas');
    c.getContext = (() => ({
      get fillStyle() {
        return pincel.fillStyle;
      },
      set fillStyle(v: unknown) {
        pincel.fillStyle = v;
      },
      createLinearGradient: (_x0: number, _y0: number, x1: number) => {
        const g = { x1, stops: [] as string[], addColorStop: (_o: number, col: string) => g.stops.push(col) };
        return g;
      },
      fillRect: (x: number, _y: number, w: number) => {
        trazos.push(`+${x},${w} ${ink()}`);
        for (let i = x; i < x + w; i++) columnas[i] = ink();
      },
      clearRect: (x: number, _y: number, w: number) => {
        trazos.push(`-${x},${w}`);
        for (let i = x; i < x + w; i++) columnas[i] = '';
      },
    })) as never;
    try {
      drawCanvasBar(c, 30, '#111');
      columnas = new Array<string>(100).fill('');
      redimensionar([{ contentRect: { width: 100, height: 4 } }]);
      for (const [pct, fill, trazo] of [
        [30, '#111', []], // nothing new
        [40, '#111', ['+30,10 #111']], // the same colour: only the new pixels
        [40, '#222', ['-0,100', '+0,40 #222']], // a new colour: whole
        [50, ['#a00', '#a00AA'], ['-0,100', '+0,50 #a00>#a00AA@50']],
        [50.2, ['#a00', '#a00AA'], []], // the same pixel
        [60, ['#a00', '#a00AA'], ['-0,100', '+0,60 #a00>#a00AA@60']], // the gradient follows the edge
        [20, ['#0a0', '#0a0AA'], ['-0,100', '+0,20 #0a0>#0a0AA@20']],
        [0, ['#0a0', '#0a0AA'], ['-0,100']],
      ] as const) {
        trazos.length = 0;
        drawCanvasBar(c, pct, fill);
        expect(trazos, `${pct} ${String(fill)}`).toEqual(trazo);
        const n = Math.round(pct);
        expect(columnas.slice(0, n).every((v) => v !== '') && columnas.slice(n).every((v) => v === '')).toBe(true);
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
