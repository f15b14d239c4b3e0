// @ts-check
// The glyphs of the 'Quimbrela Caps' face, drawn on the pixel typeface's 8x8 grid: the accented
// capitals at full cap height with the accent in the two rows above the em box (where the pixel
// face squeezes the letter to lowercase height instead), and the arrows and marks that the pixel
// face lacks. '#' is a lit pixel; column 7 stays empty as the letter spacing.

/**
 * @typedef {object} Bitmap
 * @property {number} top Grid row of the first line: 0 is the top of the em box, -2 two rows above.
 * @property {string[]} rows Eight characters each, '#' lit and '.' empty.
 */

/** Capitals as the pixel face draws them, rows 0-6 (row 7 is below the letters). */
const BASE = {
  A: ['..###...', '.##.##..', '##...##.', '##...##.', '#######.', '##...##.', '##...##.'],
  E: ['#######.', '##......', '##......', '######..', '##......', '##......', '#######.'],
  I: ['.######.', '...##...', '...##...', '...##...', '...##...', '...##...', '.######.'],
  N: ['##...##.', '###..##.', '####.##.', '##.####.', '##..###.', '##...##.', '##...##.'],
  O: ['.#####..', '##...##.', '##...##.', '##...##.', '##...##.', '##...##.', '.#####..'],
  U: ['##...##.', '##...##.', '##...##.', '##...##.', '##...##.', '##...##.', '.#####..'],
  Y: ['.##..##.', '.##..##.', '.##..##.', '..####..', '...##...', '...##...', '...##...'],
};

/** Accents, two rows each, set on rows -2 and -1 above a capital: one pixel thin, as the pixel
    face draws its own, so that they stay apart from the letter's top they touch. */
const ACCENT = {
  grave: ['..#.....', '...#....'],
  acute: ['....#...', '...#....'],
  circumflex: ['...#....', '..#.#...'],
  tilde: ['..##.#..', '.#.##...'],
  diaeresis: ['.##.##..', '........'],
  ring: ['..###...', '..#.#...'],
};

/** @type {[number, keyof typeof BASE, keyof typeof ACCENT][]} */
const ACCENTED = [
  [0xc0, 'A', 'grave'],
  [0xc1, 'A', 'acute'],
  [0xc2, 'A', 'circumflex'],
  [0xc3, 'A', 'tilde'],
  [0xc4, 'A', 'diaeresis'],
  [0xc5, 'A', 'ring'],
  [0xc8, 'E', 'grave'],
  [0xc9, 'E', 'acute'],
  [0xca, 'E', 'circumflex'],
  [0xcb, 'E', 'diaeresis'],
  [0xcc, 'I', 'grave'],
  [0xcd, 'I', 'acute'],
  [0xce, 'I', 'circumflex'],
  [0xcf, 'I', 'diaeresis'],
  [0xd1, 'N', 'tilde'],
  [0xd2, 'O', 'grave'],
  [0xd3, 'O', 'acute'],
  [0xd4, 'O', 'circumflex'],
  [0xd5, 'O', 'tilde'],
  [0xd6, 'O', 'diaeresis'],
  [0xd9, 'U', 'grave'],
  [0xda, 'U', 'acute'],
  [0xdb, 'U', 'circumflex'],
  [0xdc, 'U', 'diaeresis'],
  [0xdd, 'Y', 'acute'],
];

/** Marks the pixel face lacks, within the em box (rows 0-6, centred on the capitals). */
const SYMBOLS = {
  0x2190: ['...#....', '..##....', '.######.', '#######.', '.######.', '..##....', '...#....'], // ←
  0x2192: ['...#....', '...##...', '######..', '#######.', '######..', '...##...', '...#....'], // →
  0x21bb: ['..###.#.', '.#...##.', '#...###.', '#.......', '#.....#.', '.#...#..', '..###...'], // ↻
  0x2715: ['#.....#.', '##...##.', '.##.##..', '..###...', '.##.##..', '##...##.', '#.....#.'], // ✕
  0x2713: ['......#.', '.....##.', '....##..', '#..##...', '##.##...', '.###....', '..#.....'], // ✓
  0x2630: ['#######.', '........', '........', '#######.', '........', '........', '#######.'], // ☰
  0x22ee: ['..##....', '..##....', '........', '..##....', '..##....', '........', '..##....', '..##....'], // ⋮
};

/** Every glyph of the face by code point. */
export function capsGlyphs() {
  /** @type {Map<number, Bitmap>} */
  const glyphs = new Map();
  for (const [code, base, accent] of ACCENTED) {
    glyphs.set(code, { top: -2, rows: [...ACCENT[accent], ...BASE[base]] });
  }
  for (const [code, rows] of Object.entries(SYMBOLS)) glyphs.set(Number(code), { top: 0, rows });
  return glyphs;
}
