/*
 * Checks the capitals font from three sides: the tracing of bitmaps into outlines, the built face
 * as opentype.js reads it, and the committed WOFF with its CSS declaration. Outlines are judged by
 * filling them again and comparing the result with the source rows, so a different but equally
 * correct path still passes. The scale shared by these checks is a 1000-unit em of eight 125-unit
 * pixels, with y growing upwards while bitmap rows count downwards. Committed and fresh fonts are
 * compared table by table after unpacking.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import opentype from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { CAPS_FONT_FILE, buildCapsFont } from './build.mjs';
import { capsGlyphs, type Bitmap } from './glyphs.mjs';
import { ASCENDER, PIXEL, WIN_ASCENT, buildOtf, toWoff, traceOutline } from './pixelFont.mjs';

/**
 * Corner points in font units; the closing edge from the last point back to the first is implied,
 * and both the winding and area sums wrap round to include it.
 */
type Contour = [number, number][];

/** Non-zero winding number of the contours around a point. */
function winding(contours: Contour[], x: number, y: number): number {
  let w = 0;
  for (const c of contours) {
    for (let i = 0; i < c.length; i++) {
      const [x0, y0] = c[i];
      const [x1, y1] = c[(i + 1) % c.length];
      // Half-open test: an edge counts when exactly one end lies at or below y. A vertex shared by
      // two edges is therefore not counted twice, and a horizontal edge never gets through, which
      // keeps the division below from dividing by zero.
      if (y0 <= y !== y1 <= y) {
        const cross = x0 + ((y - y0) / (y1 - y0)) * (x1 - x0);
        // Counts crossings to the right of the point, upward edges as +1 and downward as -1.
        // Inside a hole the outer edge gives +1 and the hole's edge -1, so the sum is 0 and the
        // pixel reads as unlit.
        if (cross > x) w += y1 > y0 ? 1 : -1;
      }
    }
  }
  return w;
}

/** The bitmap that the outline fills, read back at each pixel centre. */
function rasterise(contours: Contour[], top: number, height: number): string[] {
  const rows: string[] = [];
  for (let r = top; r < top + height; r++) {
    let line = '';
    // Sampling at centres keeps the point off the outline, whose edges lie on pixel borders. Row 0
    // is sampled at y = 1000 - 62.5 = 937.5, and row -1, above the em box, at 1062.5.
    for (let c = 0; c < 8; c++) line += winding(contours, (c + 0.5) * PIXEL, ASCENDER - (r + 0.5) * PIXEL) ? '#' : '.';
    rows.push(line);
  }
  return rows;
}

/**
 * Shoelace sum: with y pointing up, a counterclockwise contour gives a positive area and a
 * clockwise one a negative area.
 */
const signedArea = (c: Contour) =>
  c.reduce((s, [x0, y0], i) => s + x0 * c[(i + 1) % c.length][1] - c[(i + 1) % c.length][0] * y0, 0) / 2;

describe('tracing a bitmap into an outline', () => {
  // The last column is the expected number of contours. It is null where the number is left open
  // and the filled pixels alone decide, as with two pixels that meet at a corner.
  it.each<[string, Bitmap, number | null]>([
    ['one pixel', { top: 0, rows: ['#.......'] }, 1],
    ['a bar', { top: 0, rows: ['#######.'] }, 1],
    ['a ring with a hole', { top: 0, rows: ['###.....', '#.#.....', '###.....'] }, 2],
    ['pixels touching only at a corner', { top: 0, rows: ['#.......', '.#......'] }, null],
    ['rows above the em box', { top: -2, rows: ['....#...', '...#....'] }, null],
  ])('%s: fills exactly the lit pixels', (_name, bitmap, contours) => {
    const outline = traceOutline(bitmap);
    if (contours !== null) expect(outline).toHaveLength(contours);
    // One extra row is read above and below the bitmap, so an outline that spills past its top or
    // bottom edge fails too.
    expect(rasterise(outline, bitmap.top - 1, bitmap.rows.length + 2)).toEqual([
      '........',
      ...bitmap.rows,
      '........',
    ]);
  });

  it('keeps only corners and winds holes against the outer edge', () => {
    // Relies on the outer contour being returned before the hole.
    const [outer, hole] = traceOutline({ top: 0, rows: ['###.....', '#.#.....', '###.....'] });
    expect(outer).toHaveLength(4);
    expect(hole).toHaveLength(4);
    // The outer square covers 3 × 3 pixels and the hole takes one back with the opposite sign: 9 -
    // 1 = 8, the number of lit pixels.
    expect(signedArea(outer)).toBe(9 * PIXEL * PIXEL);
    expect(signedArea(hole)).toBe(-1 * PIXEL * PIXEL);
  });

  it('rejects a row that is not eight pixels of # and .', () => {
    expect(() => traceOutline({ top: 0, rows: ['###'] })).toThrow(/bad bitmap row/);
    expect(() => traceOutline({ top: 0, rows: ['##x.....'] })).toThrow(/bad bitmap row/);
  });
});

describe('the accented-capitals face', () => {
  const glyphs = capsGlyphs();
  // The copy gives an ArrayBuffer that holds just the font and starts at its first byte; the
  // buffer behind a view may be larger or start elsewhere.
  const font = opentype.parse(new Uint8Array(buildCapsFont()).buffer);

  it('draws every glyph as its bitmap, one em wide, with the letter spacing column empty', () => {
    for (const [code, bitmap] of glyphs) {
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      // A character the font lacks comes back as the fallback glyph rather than an error, so the
      // code point is checked before the shape.
      expect(glyph.unicode, code.toString(16)).toBe(code);
      expect(glyph.advanceWidth).toBe(1000);
      expect(bitmap.rows.every((r) => r[7] === '.')).toBe(true);
      const contours: Contour[] = [];
      // Rebuilds the contours from move and line commands. Close commands can be dropped because
      // the winding test joins the last point to the first; a curve would be dropped as well, so
      // this reading suits straight-edged glyphs.
      for (const cmd of glyph.path.commands) {
        if (cmd.type === 'M') contours.push([[cmd.x, cmd.y]]);
        else if (cmd.type === 'L') contours[contours.length - 1].push([cmd.x, cmd.y]);
      }
      expect(rasterise(contours, bitmap.top, bitmap.rows.length)).toEqual(bitmap.rows);
    }
  });

  it('sets accented capitals at the full cap height of the plain ones, the accent above the em box', () => {
    const families = ['ÀÁÂÃÄÅ', 'ÈÉÊË', 'ÌÍÎÏ', 'Ñ', 'ÒÓÔÕÖ', 'ÙÚÛÜ', 'Ý'];
    for (const family of families) {
      // Cuts off the two accent rows, leaving the seven rows of the plain letter, which must be
      // identical within a family.
      const letters = [...family].map((ch) => glyphs.get(ch.codePointAt(0)!)!.rows.slice(2));
      for (const letter of letters) expect(letter, family).toEqual(letters[0]);
      for (const ch of family) {
        const box = font.charToGlyph(ch).getBoundingBox();
        // Seven letter rows from the top of the em reach down to 1000 - 7 × 125 = 125, one pixel
        // above the baseline; two accent rows reach up to 1250.
        expect([box.y1, box.y2], ch).toEqual([PIXEL, ASCENDER + 2 * PIXEL]);
      }
      expect(letters[0][0], family).toMatch(/#/); // the letter itself starts at the top of the em box
      expect(letters[0]).toHaveLength(7);
    }
    // Windows may clip ink above this ascent, so it has to cover the accents.
    expect(ASCENDER + 2 * PIXEL).toBeLessThanOrEqual(WIN_ASCENT);
  });

  it('has the pixel face vertical metrics, so that line heights do not move', () => {
    expect(font.unitsPerEm).toBe(1000);
    expect(font.tables.hhea).toMatchObject({ ascender: 1000, descender: 0, lineGap: 0 });
    expect(font.tables.os2).toMatchObject({ sTypoAscender: 1000, sTypoDescender: 0, sTypoLineGap: 0 });
    expect(font.tables.os2.fsSelection & 128).toBe(128); // typo metrics win over the Windows ones
    expect(font.tables.os2.usWinAscent).toBe(WIN_ASCENT);
  });

  it('gives the same bytes on every build', () => {
    expect(Buffer.from(buildCapsFont()).equals(Buffer.from(buildCapsFont()))).toBe(true);
  });
});

describe('the committed font and its declaration', () => {
  it('is what the glyph table builds now (run node tools/fonts/build.mjs after a change)', () => {
    // Unpacked tables are compared because deflate output can differ between zlib versions while
    // the font data stays the same.
    const committed = woffTables(new Uint8Array(readFileSync(CAPS_FONT_FILE)));
    const fresh = woffTables(buildCapsFont());
    // Order matters here as well as content, and equal keys guarantee that each lookup below finds
    // a table.
    expect([...committed.keys()]).toEqual([...fresh.keys()]);
    for (const [tag, data] of fresh) expect(Buffer.from(committed.get(tag)!).equals(Buffer.from(data)), tag).toBe(true);
  });

  it('is declared for exactly the code points it draws', () => {
    const css = readFileSync(resolve(import.meta.dirname, '../../kit/base.css'), 'utf8');
    const face = /@font-face\s*{[^}]*'Quimbrela Caps'[^}]*}/.exec(css)?.[0] ?? '';
    expect(face).toContain("url('../games/velandria/fonts/quimbrela-caps.woff') format('woff')");
    const range = /unicode-range:([^;]*);/.exec(face)?.[1] ?? '';
    const declared = range.split(',').flatMap((part) => {
      // A single code point has no dash, so its end defaults to its start. For example, U+C0-C5
      // yields 192 to 197.
      const [from, to = from] = part.trim().replace('U+', '').split('-');
      const out: number[] = [];
      for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) out.push(c);
      return out;
    });
    // The declared list is not sorted, so the CSS must name its ranges in ascending order and
    // without overlap.
    expect(declared).toEqual([...capsGlyphs().keys()].sort((a, b) => a - b));
  });
});

/** The uncompressed tables of a WOFF file, by tag. */
function woffTables(woff: Uint8Array): Map<string, Uint8Array> {
  // The offset and length matter when the array is a view into a larger buffer. DataView reads
  // big-endian by default, as WOFF requires.
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  expect(view.getUint32(0)).toBe(0x774f4646);
  const tables = new Map<string, Uint8Array>();
  for (let i = 0; i < view.getUint16(12); i++) {
    // The table directory follows the 44-byte header in 20-byte entries, so the second entry
    // starts at 64.
    const at = 44 + i * 20;
    const tag = String.fromCharCode(...woff.subarray(at, at + 4));
    const [offset, compLength, origLength] = [view.getUint32(at + 4), view.getUint32(at + 8), view.getUint32(at + 12)];
    const data = woff.subarray(offset, offset + compLength);
    // WOFF stores a table unpacked when compression would not shrink it; both lengths are then
    // equal and inflating it would fail.
    tables.set(tag, compLength < origLength ? new Uint8Array(inflateSync(data)) : data);
  }
  return tables;
}

describe('the WOFF wrapper', () => {
  it('wraps any OpenType file as WOFF that a font reader takes back table for table', () => {
    const otf = buildOtf(new Map([[0x41, { top: 0, rows: ['#######.'] }]]), {
      family: 'T',
      copyright: 'c',
      license: 'l',
      description: 'd',
    });
    const back = opentype.parse(new Uint8Array(toWoff(otf)).buffer);
    // Seven lit pixels of 125 units give a width of 875, and the top row spans 875 to 1000 in
    // height.
    expect(back.charToGlyph('A').getBoundingBox()).toMatchObject({ x1: 0, x2: 875, y1: 875, y2: 1000 });
  });
});
