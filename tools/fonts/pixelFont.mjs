// @ts-check
// Builds a small pixel font from bitmaps: each glyph's lit pixels are traced into one outline
// (no seams between neighbouring pixels when scaled), laid into an OpenType (CFF) font with the
// vertical metrics of the pixel typeface, and wrapped as WOFF. The output is the same on every
// run: the head table's dates are fixed and its checksums recomputed.
import { deflateSync } from 'node:zlib';
import opentype from 'opentype.js';

/** Font units per em, as in the pixel typeface. */
export const UNITS_PER_EM = 1000;
/** One grid pixel: the em box is eight pixels wide and tall. */
export const PIXEL = UNITS_PER_EM / 8;
/** Ascent and descent of the pixel typeface: the em box stands on the baseline. */
export const ASCENDER = 1000;
export const DESCENDER = 0;
/** Windows clips glyphs above this: room for the accents, two pixels over the em box. */
export const WIN_ASCENT = 1250;
/** As in the pixel typeface. */
export const WIN_DESCENT = 374;
const REGULAR = 64;
const USE_TYPO_METRICS = 128;

/** @typedef {import('./glyphs.mjs').Bitmap} Bitmap */
/** @typedef {[number, number][]} Contour Corner points in font units, y up. */

/** @param {Bitmap} bitmap @returns {Set<string>} "col,row" of every lit pixel */
function litPixels(bitmap) {
  const lit = new Set();
  bitmap.rows.forEach((line, i) => {
    if (line.length !== 8 || /[^#.]/.test(line)) throw new Error(`bad bitmap row "${line}"`);
    for (let c = 0; c < 8; c++) if (line[c] === '#') lit.add(`${c},${bitmap.top + i}`);
  });
  return lit;
}

/**
 * The outline of a bitmap's lit pixels: outer contours run counter-clockwise and holes
 * clockwise (y up), straight runs merged into single edges.
 * @param {Bitmap} bitmap
 * @returns {Contour[]}
 */
export function traceOutline(bitmap) {
  const lit = litPixels(bitmap);
  const on = (/** @type {number} */ c, /** @type {number} */ r) => lit.has(`${c},${r}`);
  // Boundary edges of each lit pixel, counter-clockwise on the grid (rows grow downwards, so they
  // run counter-clockwise in font units too once y is turned up), keyed by start.
  /** @type {Map<string, [number, number][]>} */
  const from = new Map();
  const edge = (
    /** @type {number} */ x0,
    /** @type {number} */ y0,
    /** @type {number} */ x1,
    /** @type {number} */ y1,
  ) => {
    const key = `${x0},${y0}`;
    const list = from.get(key) ?? [];
    list.push([x1, y1]);
    from.set(key, list);
  };
  for (const p of lit) {
    const [c, r] = p.split(',').map(Number);
    if (!on(c, r - 1)) edge(c + 1, r, c, r);
    if (!on(c - 1, r)) edge(c, r, c, r + 1);
    if (!on(c, r + 1)) edge(c, r + 1, c + 1, r + 1);
    if (!on(c + 1, r)) edge(c + 1, r + 1, c + 1, r);
  }
  /** @type {Contour[]} */
  const contours = [];
  const starts = [...from.keys()].sort();
  for (const start of starts) {
    while ((from.get(start) ?? []).length > 0) {
      const points = [start.split(',').map(Number)];
      let key = start;
      for (;;) {
        const next = /** @type {[number, number][]} */ (from.get(key)).shift();
        if (!next) throw new Error('open outline');
        key = `${next[0]},${next[1]}`;
        if (key === start) break;
        points.push(next);
      }
      contours.push(dropStraightPoints(points).map(([x, y]) => [x * PIXEL, ASCENDER - y * PIXEL]));
    }
  }
  return contours;
}

/** @param {number[][]} points closed polygon @returns {[number, number][]} its corners only */
function dropStraightPoints(points) {
  const n = points.length;
  return /** @type {[number, number][]} */ (
    points.filter((p, i) => {
      const a = points[(i + n - 1) % n];
      const b = points[(i + 1) % n];
      return (p[0] - a[0]) * (b[1] - p[1]) - (p[1] - a[1]) * (b[0] - p[0]) !== 0;
    })
  );
}

/**
 * @typedef {object} FontNames
 * @property {string} family
 * @property {string} copyright
 * @property {string} license
 * @property {string} description
 */

/**
 * The font as an OpenType file, one glyph a code point, each one em wide like the pixel face's.
 * @param {Map<number, Bitmap>} glyphs
 * @param {FontNames} names
 * @returns {Uint8Array}
 */
export function buildOtf(glyphs, names) {
  const notdef = new opentype.Glyph({
    name: '.notdef',
    unicode: 0,
    advanceWidth: UNITS_PER_EM,
    path: new opentype.Path(),
  });
  const list = [notdef];
  for (const code of [...glyphs.keys()].sort((a, b) => a - b)) {
    const path = new opentype.Path();
    for (const contour of traceOutline(/** @type {Bitmap} */ (glyphs.get(code)))) {
      contour.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
      path.close();
    }
    const name = `uni${code.toString(16).toUpperCase().padStart(4, '0')}`;
    list.push(new opentype.Glyph({ name, unicode: code, advanceWidth: UNITS_PER_EM, path }));
  }
  const font = new opentype.Font({
    familyName: names.family,
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: ASCENDER,
    descender: DESCENDER,
    weightClass: 400,
    fsSelection: REGULAR | USE_TYPO_METRICS,
    copyright: names.copyright,
    license: names.license,
    licenseURL: 'https://openfontlicense.org',
    description: names.description,
    version: 'Version 1.0',
    createdTimestamp: FIXED_DATE,
    glyphs: list,
    tables: { os2: { usWinAscent: WIN_ASCENT, usWinDescent: WIN_DESCENT } },
  });
  return fixHead(new Uint8Array(font.toArrayBuffer()));
}

/** 2026-01-01, in seconds since 1970: the creation and change date written into the font. */
const FIXED_DATE = 1767225600;

/** @param {Uint8Array} data @returns {number} the OpenType checksum of a table */
function checksum(data) {
  const padded = new Uint8Array(Math.ceil(data.length / 4) * 4);
  padded.set(data);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/**
 * @typedef {object} Sfnt
 * @property {number} flavor
 * @property {{ tag: string, data: Uint8Array }[]} tables sorted by tag
 */

/** @param {Uint8Array} bytes @returns {Sfnt} */
export function readSfnt(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = view.getUint16(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    tables.push({ tag, data: bytes.slice(offset, offset + view.getUint32(at + 12)) });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : 1));
  return { flavor: view.getUint32(0), tables };
}

/** @param {Sfnt} sfnt @returns {Uint8Array} */
function writeSfnt(sfnt) {
  const n = sfnt.tables.length;
  const pad = (/** @type {number} */ x) => Math.ceil(x / 4) * 4;
  const size = 12 + 16 * n + sfnt.tables.reduce((s, t) => s + pad(t.data.length), 0);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  const log2 = Math.floor(Math.log2(n));
  view.setUint32(0, sfnt.flavor);
  view.setUint16(4, n);
  view.setUint16(6, 16 * 2 ** log2);
  view.setUint16(8, log2);
  view.setUint16(10, 16 * n - 16 * 2 ** log2);
  let offset = 12 + 16 * n;
  sfnt.tables.forEach((t, i) => {
    const at = 12 + i * 16;
    for (let k = 0; k < 4; k++) out[at + k] = t.tag.charCodeAt(k);
    view.setUint32(at + 4, checksum(t.data));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, t.data.length);
    out.set(t.data, offset);
    offset += pad(t.data.length);
  });
  return out;
}

/**
 * Sets the change date to the fixed creation date and recomputes the font's checksum
 * adjustment, so that the same bitmaps always give the same bytes.
 * @param {Uint8Array} otf
 */
function fixHead(otf) {
  const sfnt = readSfnt(otf);
  const head = /** @type {{ data: Uint8Array }} */ (sfnt.tables.find((t) => t.tag === 'head')).data;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  head.copyWithin(28, 20, 28);
  view.setUint32(8, 0);
  const adjustment = (0xb1b0afba - checksum(writeSfnt(sfnt))) >>> 0;
  view.setUint32(8, adjustment);
  // The head table's own checksum is taken with the adjustment at zero.
  const bytes = writeSfnt(sfnt);
  const index = sfnt.tables.findIndex((t) => t.tag === 'head');
  view.setUint32(8, 0);
  new DataView(bytes.buffer).setUint32(12 + index * 16 + 4, checksum(head));
  return bytes;
}

/**
 * Wraps an OpenType file as WOFF 1.0: each table compressed where that makes it smaller.
 * @param {Uint8Array} otf
 * @returns {Uint8Array}
 */
export function toWoff(otf) {
  const sfnt = readSfnt(otf);
  const otfView = new DataView(otf.buffer, otf.byteOffset, otf.byteLength);
  const n = sfnt.tables.length;
  const pad = (/** @type {number} */ x) => Math.ceil(x / 4) * 4;
  const packed = sfnt.tables.map((t) => {
    const z = deflateSync(t.data, { level: 9 });
    return z.length < t.data.length ? new Uint8Array(z) : t.data;
  });
  const size = 44 + 20 * n + packed.reduce((s, p) => s + pad(p.length), 0);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x774f4646); // 'wOFF'
  view.setUint32(4, sfnt.flavor);
  view.setUint32(8, size);
  view.setUint16(12, n);
  view.setUint32(16, otf.length);
  view.setUint16(20, 1);
  let offset = 44 + 20 * n;
  sfnt.tables.forEach((t, i) => {
    const at = 44 + i * 20;
    for (let k = 0; k < 4; k++) out[at + k] = t.tag.charCodeAt(k);
    view.setUint32(at + 4, offset);
    view.setUint32(at + 8, packed[i].length);
    view.setUint32(at + 12, t.data.length);
    view.setUint32(at + 16, directoryChecksum(otf, otfView, t.tag));
    out.set(packed[i], offset);
    offset += pad(packed[i].length);
  });
  return out;
}

/** @param {Uint8Array} otf @param {DataView} view @param {string} tag */
function directoryChecksum(otf, view, tag) {
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16;
    if (String.fromCharCode(...otf.subarray(at, at + 4)) === tag) return view.getUint32(at + 4);
  }
  throw new Error(`no ${tag} table`);
}
