/*
 * Checks the party figures both as generated SVG and as the WebP files stored for the game page.
 * The drawings are tested for names, distinctness and a few sampled pixels; the stored files for
 * format and size, not for matching the current drawings.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { allFigures, figureSvg, PARTIES, PLACES } from './figures';

const gameDir = resolve(import.meta.dirname, '../../public/games/velandria');

/** Width and height of a lossless WebP file, or null if it is not one. */
function webpSize(buf: Buffer): [number, number] | null {
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 16) !== 'WEBPVP8L') return null;
  // Both sizes are packed after the signature byte at offset 20, as 14 bits each and reduced by
  // one, so 128 is stored as 127.
  const bits = buf.readUInt32LE(21);
  return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
}

describe('party figures', () => {
  it('draw sixteen different pictures under the names the page asks for', () => {
    const all = allFigures();
    expect(all.map((f) => f.file)).toEqual(PARTIES.flatMap((p) => PLACES.map((n) => `sprite_${p}_${n}.webp`)));
    expect(new Set(all.map((f) => f.svg)).size).toBe(16);
  });

  it('render as opaque figures on a clear background, every cell inside the grid', () => {
    const svg = figureSvg('vox', 4, 32);
    // Cells are numbered 0 to 31, so a coordinate of 32 or a negative one would fall outside the
    // grid.
    expect(svg).not.toMatch(/x="(3[2-9]|-)|y="(3[2-9]|-)/);
    const img = new Resvg(svg).render();
    const px = img.pixels;
    expect([img.width, img.height]).toEqual([32, 32]);
    // Pixels are four bytes each, row by row, with alpha last: (16, 10) is read at (10 × 32 + 16)
    // × 4 + 3 = 1347.
    const alpha = (x: number, y: number) => px[(y * 32 + x) * 4 + 3];
    expect(alpha(0, 31)).toBe(0); // corner beside the lectern stays clear
    expect(alpha(16, 10)).toBe(255); // the face
    expect(alpha(16, 28)).toBe(255); // the lectern
  });

  it('lie beside the game page as 128 px lossless WebP files', () => {
    for (const { file } of allFigures()) {
      // Pairing the size with the file name makes a failure show which picture is wrong.
      expect([file, webpSize(readFileSync(resolve(gameDir, file)))]).toEqual([file, [128, 128]]);
    }
  });
});
