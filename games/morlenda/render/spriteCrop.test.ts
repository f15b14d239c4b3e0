import { describe, expect, it } from 'vitest';
import { areaPintada, recorteSprite } from './glRenderer';

/** A w × h picture (alpha only) with a painted shape, as RGBA. */
function picture(w: number, h: number, painted: (x: number, y: number) => number): Uint8ClampedArray {
  const px = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) px[(y * w + x) * 4 + 3] = painted(x, y);
  return px;
}

/** The picture's alpha at each level of detail, each texel the mean of the 2 × 2 below it. */
function levels(alpha: Float64Array, w: number, h: number): { a: Float64Array; w: number; h: number }[] {
  const out = [{ a: alpha, w, h }];
  while (out[out.length - 1].w > 1 && out[out.length - 1].h > 1) {
    const p = out[out.length - 1];
    const nw = p.w >> 1;
    const nh = p.h >> 1;
    const a = new Float64Array(nw * nh);
    for (let y = 0; y < nh; y++)
      for (let x = 0; x < nw; x++)
        a[y * nw + x] =
          (p.a[2 * y * p.w + 2 * x] +
            p.a[2 * y * p.w + 2 * x + 1] +
            p.a[(2 * y + 1) * p.w + 2 * x] +
            p.a[(2 * y + 1) * p.w + 2 * x + 1]) /
          4;
    out.push({ a, w: nw, h: nh });
  }
  return out;
}

describe('billboards drawn over their painted part only', () => {
  it('finds the painted texels, or none', () => {
    const px = picture(8, 6, (x, y) => (x >= 2 && x <= 5 && y >= 1 && y <= 3 ? 200 : 0));
    expect(areaPintada(px, 8, 6)).toEqual({ x0: 2, y0: 1, x1: 5, y1: 3, w: 8, h: 6 });
    expect(
      areaPintada(
        picture(4, 4, () => 0),
        4,
        4,
      ),
    ).toBeNull();
  });

  // a figure with a soft edge, off centre; at each size on screen, every texel the filter may
  // read (the four round the point, at the two levels it blends) outside the part kept is blank
  it.each([0.4, 1, 1.75, 3, 6, 12, 40])('leaves out only blank texels at %s texels per pixel', (ratio) => {
    const w = 256;
    const h = 384;
    const px = picture(w, h, (x, y) => {
      const d = Math.hypot((x - 120) / 70, (y - 170) / 140);
      return d < 1 ? 255 : d < 1.05 ? 90 : 0;
    });
    const p = areaPintada(px, w, h)!;
    const alpha = Float64Array.from({ length: w * h }, (_, i) => px[i * 4 + 3]);
    const mips = levels(alpha, w, h);
    const lambda = Math.log2(ratio);
    const base = Math.max(0, Math.floor(lambda));
    for (const flipY of [true, false]) {
      const [u0, v0, u1, v1] = recorteSprite(p, ratio, flipY);
      // up close the figure's blank margin is left out; far off, the whole picture may be kept
      if (ratio <= 3) expect((u1 - u0) * (v1 - v0)).toBeLessThan(0.6);
      const painted: string[] = [];
      for (const L of [base, base + 1]) {
        const m = mips[Math.min(L, mips.length - 1)];
        for (let i = 0; i <= 200; i++) {
          for (let j = 0; j <= 200; j++) {
            const u = i / 200;
            const v = j / 200;
            if (u >= u0 && u <= u1 && v >= v0 && v <= v1) continue;
            const row = flipY ? 1 - v : v;
            const x = Math.floor(u * m.w - 0.5);
            const y = Math.floor(row * m.h - 0.5);
            for (const [dx, dy] of [
              [0, 0],
              [1, 0],
              [0, 1],
              [1, 1],
            ]) {
              const cx = Math.min(m.w - 1, Math.max(0, x + dx));
              const cy = Math.min(m.h - 1, Math.max(0, y + dy));
              if (m.a[cy * m.w + cx] > 0) painted.push(`level ${L} at ${u.toFixed(3)},${v.toFixed(3)}`);
            }
          }
        }
      }
      expect(painted.slice(0, 3)).toEqual([]);
    }
  });
});
