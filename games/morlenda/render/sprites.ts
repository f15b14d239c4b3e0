// Procedural pixel-art pictures of the characters, painted once on a 2D drawing surface and
// kept as textures for the page's life. A grid of 64 × 80 cells of 4 × 4 pixels; archetypes carry
// their name on a dark plate below the feet, the player none. The drawing surface comes from a
// factory that tests replace.

import { CanvasTexture, LinearMipmapLinearFilter, NearestFilter, SRGBColorSpace, type Texture } from 'three';
import { SPRITE_CANVAS_H, SPRITE_CANVAS_W, SPRITE_CELL } from '../constants';
import { NPCS } from '../data/npcs';
import { PLAYER_SKIN, SPRITE_SKINS, type SkinRecord } from '../data/skins';

/** What the painting uses of a 2D drawing context. */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'fillRect'
  | 'clearRect'
  | 'globalAlpha'
  | 'beginPath'
  | 'ellipse'
  | 'fill'
  | 'strokeStyle'
  | 'lineWidth'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'measureText'
  | 'fillText'
  | 'imageSmoothingEnabled'
>;

/**
 * The painters draw through ctx alone, so a test can hand in a recording context with no real
 * canvas behind it.
 */
export interface Surface {
  /**
   * Opaque to the painting code; only texturaDe reads it, cast to the canvas element that three
   * uploads from.
   */
  canvas: unknown;
  ctx: Ctx2D;
  width: number;
  height: number;
}

export type SurfaceFactory = (w: number, h: number) => Surface;

/**
 * Touches document only when called, so the module can be imported where there is no page.
 */
const domSurface: SurfaceFactory = (w, h) => {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  // getContext returns null when the browser cannot give a context; stopping here beats a failure
  // at the first fill.
  if (!ctx) throw new Error('sin contexto 2D');
  return { canvas, ctx, width: w, height: h };
};

/**
 * Read on each paint, so a replaced factory affects only pictures painted afterwards; textures
 * already in _spriteCache stay as they are.
 */
let surfaceFactory: SurfaceFactory = domSurface;

/** Replaces the drawing-surface factory (tests); null restores the page's canvas. */
export function setSurfaceFactory(f: SurfaceFactory | null): void {
  surfaceFactory = f ?? domSurface;
}

/**
 * Keyed by archetype id, with '_player' reserved for the player. Callers share the cached Texture
 * object itself, so changing or disposing one affects every place that shows it.
 */
export const _spriteCache = new Map<string, Texture>();

const BLACK = '#000';
const WHITE = '#fff';

/** A colour lightened (amount ≥ 0) or darkened (amount < 0), as #rrggbb. */
export function _shade(hex: string, amount: number): string {
  // Three-digit colours are doubled digit by digit, so '#abc' becomes 'aabbcc' and the slices
  // below can count on pairs.
  let h = hex.replace(/^#/, '');
  if (h.length === 3)
    h = h
      .split('')
      .map((d) => d + d)
      .join('');
  // A pair that does not parse gives NaN, which || turns into 0 so that the result is still a
  // valid colour.
  const ch = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) || 0);
  // Darkening scales the channel towards 0, lightening covers a share of the distance left to 255.
  // With '#bb2020' and 0.3, 187 becomes 187 + 68 × 0.3 = 207.4, so 207, and 32 becomes 98.9, so
  // 99: '#cf6363'.
  const out = ch.map((c) => {
    const v = amount < 0 ? c * (1 + amount) : c + (255 - c) * amount;
    // Rounds to the nearest whole number and clamps, so an amount beyond ±1 still gives two hex
    // digits per channel.
    return Math.min(255, Math.max(0, Math.floor(v + 0.5)));
  });
  return '#' + out.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** Fills a rectangle of cells. */
export function _px(s: Surface, x: number, y: number, w: number, h: number, color: string): void {
  // Leaves fillStyle changed and paints with whatever globalAlpha is in force, so code that lowers
  // the alpha must put it back to 1 before cells are painted.
  s.ctx.fillStyle = color;
  s.ctx.fillRect(x * SPRITE_CELL, y * SPRITE_CELL, w * SPRITE_CELL, h * SPRITE_CELL);
}

/**
 * x, y, width and height, counted in cells and not in pixels.
 */
type R = [number, number, number, number];
const rects = (s: Surface, list: readonly R[], color: string): void => {
  for (const [x, y, w, h] of list) _px(s, x, y, w, h, color);
};

/**
 * An ellipse centred on cell (32, 76), reaching 14 cells to each side and 2.5 up and down. It is a
 * true curve, not cells, and has to come first so that the feet stand on it.
 */
export function _drawShadow(s: Surface): void {
  const c = s.ctx;
  c.globalAlpha = 0.4;
  c.fillStyle = BLACK;
  c.beginPath();
  c.ellipse(32 * SPRITE_CELL, 76 * SPRITE_CELL, 14 * SPRITE_CELL, 2.5 * SPRITE_CELL, 0, 0, Math.PI * 2);
  c.fill();
  // Without this reset the whole figure would be painted at 40 % opacity.
  c.globalAlpha = 1;
}

export function _drawLegs(s: Surface, k: SkinRecord): void {
  rects(
    s,
    [
      [24, 52, 7, 20],
      [33, 52, 7, 20],
    ],
    k.pants,
  );
  // Darkens the two right-hand columns of each leg: the left one spans columns 24 to 30, so its
  // shade takes 29 and 30. It must follow the plain legs, which would cover it.
  rects(
    s,
    [
      [29, 52, 2, 20],
      [38, 52, 2, 20],
    ],
    _shade(k.pants, -0.25),
  );
  // Fills the two columns left open between the legs, 31 and 32.
  _px(s, 31, 52, 2, 20, BLACK);
  rects(
    s,
    [
      [23, 72, 9, 4],
      [32, 72, 9, 4],
    ],
    k.shoes,
  );
  rects(
    s,
    [
      [23, 75, 9, 1],
      [32, 75, 9, 1],
    ],
    _shade(k.shoes, -0.4),
  );
}

export function _drawTorso(s: Surface, k: SkinRecord): void {
  _px(s, 18, 29, 28, 4, k.shirt);
  _px(s, 20, 33, 24, 19, k.shirt);
  rects(
    s,
    [
      [40, 33, 4, 19],
      [40, 29, 6, 4],
    ],
    _shade(k.shirt, -0.18),
  );
  // Painted after the side shading so that the accent band crosses the full width of the body on
  // rows 50 and 51; the centre line below stops at row 49 to leave it whole.
  _px(s, 20, 50, 24, 2, k.shirtAccent);
  _px(s, 31, 33, 2, 17, _shade(k.shirt, -0.1));
  // The sleeves touch the shoulder strip on rows 29 to 32 only. Lower down the body is narrower,
  // columns 20 to 43, which leaves two transparent columns between it and each arm.
  rects(
    s,
    [
      [14, 29, 4, 16],
      [46, 29, 4, 16],
    ],
    k.shirt,
  );
  _px(s, 17, 29, 1, 16, _shade(k.shirt, -0.18));
  _px(s, 46, 29, 1, 16, _shade(k.shirt, 0.15));
  rects(
    s,
    [
      [14, 45, 4, 4],
      [46, 45, 4, 4],
    ],
    k.skin,
  );
  rects(
    s,
    [
      [14, 48, 4, 1],
      [46, 48, 4, 1],
    ],
    _shade(k.skin, -0.2),
  );
}

export function _drawNeckHead(s: Surface, k: SkinRecord): void {
  // The neck starts on row 26 and runs down to row 29, the first row of the shirt, so it shows
  // over the collar only because the torso is painted earlier.
  _px(s, 30, 26, 4, 4, _shade(k.skin, -0.22));
  _px(s, 24, 12, 16, 14, k.skin);
  rects(
    s,
    [
      [22, 17, 2, 4],
      [40, 17, 2, 4],
    ],
    k.skin,
  );
  rects(
    s,
    [
      [22, 19, 2, 1],
      [40, 19, 2, 1],
    ],
    _shade(k.skin, -0.25),
  );
  _px(s, 24, 24, 16, 2, _shade(k.skin, -0.18));
  _px(s, 24, 12, 16, 1, _shade(k.skin, -0.12));
}

/**
 * Runs after the head and before the face: hair may cover skin, and eyes or mouth then go on top
 * of it. A skin without hair leaves the head bare.
 */
export function _drawHair(s: Surface, k: SkinRecord): void {
  if (!k.hair) return;
  const c = k.hair.color;
  const sh = _shade(c, -0.3);
  switch (k.hair.style) {
    case 'short':
      _px(s, 24, 8, 16, 5, c);
      rects(
        s,
        [
          [23, 10, 1, 6],
          [40, 10, 1, 6],
        ],
        c,
      );
      _px(s, 24, 8, 16, 1, sh);
      break;
    case 'shortBack':
      // Covers rows 8 to 21, including the place of the eyes. That gives a head seen from behind,
      // and works with the face 'back', for which _drawCharacter paints no features.
      _px(s, 24, 8, 16, 14, c);
      rects(
        s,
        [
          [23, 10, 1, 10],
          [40, 10, 1, 10],
        ],
        c,
      );
      _px(s, 24, 8, 16, 1, sh);
      break;
    case 'cap':
      _px(s, 24, 7, 16, 5, c);
      _px(s, 22, 11, 18, 2, c);
      // The peak runs from column 38 to 47, past the head's right edge at column 39, so the cap
      // points to the right.
      _px(s, 38, 11, 10, 2, sh);
      _px(s, 24, 7, 16, 1, _shade(c, 0.2));
      _px(s, 30, 9, 4, 2, '#c02020');
      break;
    case 'hood':
      _px(s, 22, 6, 20, 8, c);
      rects(
        s,
        [
          [21, 12, 2, 10],
          [41, 12, 2, 10],
        ],
        c,
      );
      // A dark band of skin colour on rows 14 to 17 shades the brow under the hood; the eyes are
      // painted later and stay visible on it.
      _px(s, 24, 14, 16, 4, _shade(k.skin, -0.55));
      _px(s, 22, 6, 20, 1, sh);
      break;
    case 'ponytail':
      _px(s, 24, 8, 16, 5, c);
      rects(
        s,
        [
          [23, 10, 1, 8],
          [40, 10, 1, 8],
        ],
        c,
      );
      // Hangs at the right side of the head and covers the ear there, which _drawNeckHead has
      // already painted.
      _px(s, 38, 14, 4, 12, c);
      _px(s, 24, 8, 16, 1, sh);
      _px(s, 38, 24, 4, 2, sh);
      break;
    case 'longgray':
      _px(s, 22, 8, 20, 6, c);
      rects(
        s,
        [
          [21, 12, 2, 14],
          [41, 12, 2, 14],
        ],
        c,
      );
      _px(s, 22, 8, 20, 1, sh);
      _px(s, 21, 24, 22, 2, sh);
      break;
    case 'messy':
      _px(s, 24, 8, 16, 5, c);
      rects(
        s,
        [
          [23, 9, 2, 4],
          [39, 9, 2, 4],
        ],
        c,
      );
      rects(
        s,
        [
          [27, 6, 3, 3],
          [33, 6, 4, 3],
        ],
        c,
      );
      rects(
        s,
        [
          [22, 11, 1, 6],
          [41, 11, 1, 6],
        ],
        c,
      );
      rects(
        s,
        [
          [25, 6, 1, 1],
          [35, 6, 1, 1],
        ],
        sh,
      );
      break;
    case 'helmet':
      _px(s, 22, 7, 20, 11, c);
      _px(s, 23, 18, 18, 1, sh);
      _px(s, 22, 7, 20, 2, _shade(c, 0.2));
      // The visor fills rows 14 to 17, so eyes starting on row 17 are painted over its lowest row.
      _px(s, 25, 14, 14, 4, '#5a8aaa');
      _px(s, 25, 14, 14, 1, '#88bbdd');
      rects(
        s,
        [
          [22, 18, 1, 4],
          [41, 18, 1, 4],
        ],
        c,
      );
      break;
  }
}

type Ojos = 'slit' | 'droopy' | 'glasses' | 'default' | 'wide';

/**
 * Eye shapes shared by the faces. Eyes sit around row 17, above the mouths that _drawFace adds
 * from row 21 down.
 */
function ojos(s: Surface, tipo: Ojos): void {
  switch (tipo) {
    case 'slit':
      rects(
        s,
        [
          [28, 17, 3, 1],
          [33, 17, 3, 1],
        ],
        BLACK,
      );
      break;
    case 'droopy':
      rects(
        s,
        [
          [28, 17, 2, 1],
          [34, 18, 2, 1],
        ],
        BLACK,
      );
      break;
    case 'glasses':
      rects(
        s,
        [
          [26, 16, 5, 4],
          [33, 16, 5, 4],
        ],
        BLACK,
      );
      // Each lens is 3 × 2 cells inside a 5 × 4 black block, which leaves a frame one cell wide
      // all round.
      rects(
        s,
        [
          [27, 17, 3, 2],
          [34, 17, 3, 2],
        ],
        '#88ccee',
      );
      _px(s, 31, 18, 2, 1, BLACK);
      break;
    case 'default':
      rects(
        s,
        [
          [28, 17, 2, 2],
          [34, 17, 2, 2],
        ],
        BLACK,
      );
      break;
    case 'wide':
      // Starts from the default 2 × 2 eyes and turns the top left cell of each white, so the order
      // of the two steps matters.
      ojos(s, 'default');
      rects(
        s,
        [
          [28, 17, 1, 1],
          [34, 17, 1, 1],
        ],
        WHITE,
      );
      break;
  }
}

/**
 * The switch has no default: a face without a case, such as 'back', paints nothing.
 */
export function _drawFace(s: Surface, k: SkinRecord): void {
  switch (k.face) {
    case 'sneaky':
      ojos(s, 'slit');
      _px(s, 30, 22, 4, 1, BLACK);
      _px(s, 34, 21, 1, 1, BLACK);
      break;
    case 'tired':
      ojos(s, 'slit');
      rects(
        s,
        [
          [27, 16, 1, 1],
          [36, 16, 1, 1],
        ],
        BLACK,
      );
      _px(s, 30, 23, 4, 1, BLACK);
      _px(s, 30, 22, 1, 1, BLACK);
      break;
    case 'cheerful':
      ojos(s, 'default');
      _px(s, 29, 22, 6, 2, BLACK);
      // White over the upper row of the black mouth leaves a black outline at both ends and below;
      // the eager face does the same.
      _px(s, 30, 22, 4, 1, WHITE);
      break;
    case 'eager':
      ojos(s, 'wide');
      _px(s, 29, 22, 6, 2, BLACK);
      _px(s, 30, 22, 4, 1, WHITE);
      rects(
        s,
        [
          [29, 16, 2, 1],
          [33, 16, 2, 1],
        ],
        BLACK,
      );
      break;
    case 'shifty':
      rects(
        s,
        [
          [28, 17, 2, 2],
          [34, 17, 2, 2],
        ],
        WHITE,
      );
      rects(
        s,
        [
          [28, 17, 2, 1],
          [34, 17, 2, 1],
        ],
        BLACK,
      );
      // With the upper row already black, this leaves one white cell in each eye, at the lower
      // left.
      rects(
        s,
        [
          [29, 18, 1, 1],
          [35, 18, 1, 1],
        ],
        BLACK,
      );
      break;
    case 'angry':
      rects(
        s,
        [
          [26, 15, 5, 1],
          [33, 15, 5, 1],
          [27, 16, 3, 1],
          [34, 16, 3, 1],
        ],
        BLACK,
      );
      ojos(s, 'default');
      _px(s, 29, 22, 6, 1, BLACK);
      break;
    case 'drunk':
      ojos(s, 'droopy');
      _px(s, 30, 22, 4, 1, BLACK);
      _px(s, 33, 23, 2, 1, '#aa3030');
      rects(
        s,
        [
          [23, 21, 2, 2],
          [39, 21, 2, 2],
        ],
        '#cc6060',
      );
      break;
    case 'focused':
      ojos(s, 'glasses');
      _px(s, 30, 22, 4, 1, BLACK);
      break;
    case 'shouting':
      ojos(s, 'wide');
      _px(s, 28, 21, 8, 4, BLACK);
      _px(s, 29, 22, 6, 2, '#882020');
      rects(
        s,
        [
          [31, 22, 2, 1],
          [33, 22, 2, 1],
        ],
        WHITE,
      );
      break;
    case 'desperate':
      ojos(s, 'default');
      rects(
        s,
        [
          [27, 15, 1, 1],
          [36, 15, 1, 1],
        ],
        BLACK,
      );
      _px(s, 29, 23, 6, 1, BLACK);
      rects(
        s,
        [
          [29, 22, 1, 1],
          [34, 22, 1, 1],
        ],
        BLACK,
      );
      break;
    case 'pidiendo':
      ojos(s, 'default');
      rects(
        s,
        [
          [30, 22, 5, 1],
          [30, 21, 1, 1],
        ],
        BLACK,
      );
      // The whole strip goes down first, then its two end cells are recoloured, so these lines
      // cannot be swapped. The three loose cells after them climb from row 20 to row 17 in ever
      // lighter greys.
      _px(s, 36, 22, 6, 1, '#fafafa');
      _px(s, 41, 22, 1, 1, '#cc4020');
      _px(s, 36, 22, 1, 1, '#888');
      _px(s, 41, 20, 1, 1, '#aaa');
      _px(s, 42, 19, 1, 1, '#bbb');
      _px(s, 41, 17, 1, 1, '#ccc');
      break;
  }
}

/**
 * Painted last, so what the character holds or wears covers body, hands and face. A skin whose
 * accessory has no case gets nothing.
 */
export function _drawAccessory(s: Surface, k: SkinRecord): void {
  switch (k.accessory) {
    case 'cards':
      rects(
        s,
        [
          [26, 36, 4, 7],
          [30, 35, 4, 7],
          [34, 36, 4, 7],
        ],
        WHITE,
      );
      // Edges the top and bottom of each card. The middle card sits one row higher, hence rows 35
      // and 41 against 36 and 42.
      rects(
        s,
        [
          [26, 36, 4, 1],
          [30, 35, 4, 1],
          [34, 36, 4, 1],
          [26, 42, 4, 1],
          [30, 41, 4, 1],
          [34, 42, 4, 1],
        ],
        BLACK,
      );
      rects(
        s,
        [
          [27, 38, 1, 1],
          [31, 37, 1, 1],
          [35, 38, 1, 1],
        ],
        '#c02020',
      );
      break;
    case 'flyer':
      _px(s, 8, 38, 8, 9, '#f8f8f8');
      _px(s, 8, 38, 8, 1, '#aaa');
      rects(
        s,
        [
          [9, 40, 6, 1],
          [9, 42, 6, 1],
          [9, 44, 4, 1],
        ],
        '#444',
      );
      _px(s, 8, 38, 1, 9, '#aaa');
      _px(s, 15, 38, 1, 9, '#888');
      break;
    case 'clipboard':
      _px(s, 47, 37, 9, 12, '#a07050');
      _px(s, 48, 39, 7, 9, WHITE);
      _px(s, 50, 37, 3, 2, '#222');
      rects(
        s,
        [
          [49, 41, 5, 1],
          [49, 43, 5, 1],
          [49, 45, 3, 1],
        ],
        '#333',
      );
      break;
    case 'selfiestick': {
      const c = s.ctx;
      c.strokeStyle = '#222';
      // In pixels, unlike the coordinates around it, which are cells. The slanted line is a real
      // stroke because cells could only give steps.
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(48 * SPRITE_CELL, 44 * SPRITE_CELL);
      c.lineTo(60 * SPRITE_CELL, 14 * SPRITE_CELL);
      c.stroke();
      // Covers the upper end of the stick, which stops at cell (60, 14), inside this block.
      _px(s, 56, 8, 7, 9, '#222');
      _px(s, 57, 9, 5, 7, '#5a8acc');
      rects(
        s,
        [
          [58, 10, 1, 1],
          [60, 12, 1, 1],
        ],
        WHITE,
      );
      break;
    }
    case 'sneakyhand':
      rects(
        s,
        [
          [46, 44, 10, 4],
          [50, 44, 6, 8],
        ],
        k.skin,
      );
      rects(
        s,
        [
          [50, 52, 1, 2],
          [52, 52, 1, 2],
          [54, 52, 1, 2],
        ],
        _shade(k.skin, -0.25),
      );
      _px(s, 50, 47, 6, 1, _shade(k.skin, -0.2));
      break;
    case 'megaphone':
      _px(s, 50, 12, 8, 2, '#bb2020');
      rects(
        s,
        [
          [51, 14, 7, 2],
          [51, 16, 5, 2],
          [50, 18, 3, 2],
        ],
        '#dd3030',
      );
      _px(s, 47, 20, 3, 4, '#aa2020');
      _px(s, 45, 24, 4, 4, '#222');
      _px(s, 50, 12, 8, 1, _shade('#bb2020', 0.3));
      break;
    case 'beer':
      rects(
        s,
        [
          [48, 38, 4, 10],
          [49, 35, 2, 3],
        ],
        '#5a3a1a',
      );
      _px(s, 49, 33, 2, 2, '#444');
      _px(s, 48, 41, 4, 3, '#f0d090');
      _px(s, 49, 42, 2, 1, '#aa3030');
      // The label above spans all four columns of the bottle; repainting the outer two afterwards
      // keeps it to the middle and gives the bottle its edges.
      _px(s, 48, 38, 1, 10, '#3a2010');
      _px(s, 51, 38, 1, 10, _shade('#5a3a1a', 0.2));
      break;
    case 'scooter':
      _px(s, 16, 76, 32, 2, '#1a1a1a');
      rects(
        s,
        [
          [14, 74, 4, 4],
          [46, 74, 4, 4],
        ],
        '#0a0a0a',
      );
      rects(
        s,
        [
          [14, 75, 4, 1],
          [46, 75, 4, 1],
        ],
        '#444',
      );
      // The stem covers the middle of torso and legs from row 36 to 73, while the deck on row 76
      // lies just below the shoes, which end on row 75.
      _px(s, 30, 36, 4, 38, '#444');
      _px(s, 30, 36, 1, 38, '#666');
      _px(s, 18, 36, 28, 2, '#444');
      rects(
        s,
        [
          [12, 36, 6, 4],
          [46, 36, 6, 4],
        ],
        '#222',
      );
      _px(s, 18, 36, 28, 1, '#666');
      break;
    case 'pointing':
      _px(s, 46, 36, 10, 3, k.skin);
      _px(s, 52, 38, 4, 1, k.skin);
      _px(s, 46, 38, 10, 1, _shade(k.skin, -0.2));
      break;
    case 'cup':
      _px(s, 46, 40, 8, 7, '#a09080');
      _px(s, 47, 39, 6, 1, '#cabba0');
      _px(s, 48, 41, 4, 1, '#222');
      _px(s, 50, 38, 1, 2, '#daa520');
      _px(s, 46, 40, 1, 7, _shade('#a09080', -0.25));
      _px(s, 53, 40, 1, 7, _shade('#a09080', 0.15));
      break;
    case 'backpack':
      rects(
        s,
        [
          [19, 30, 3, 22],
          [42, 30, 3, 22],
        ],
        '#2a1810',
      );
      // Fills columns 22 to 41 between the straps, over the shirt, and stops on row 49, so the
      // accent band on rows 50 and 51 still shows.
      _px(s, 22, 32, 20, 18, '#3a2a20');
      _px(s, 22, 32, 20, 2, _shade('#3a2a20', 0.25));
      _px(s, 24, 36, 16, 2, '#5a4030');
      _px(s, 30, 38, 4, 6, '#1a0a08');
      _px(s, 22, 49, 20, 1, '#0a0a0a');
      _px(s, 41, 32, 1, 18, '#1a0a08');
      break;
  }
}

/**
 * Later parts cover earlier ones and several rely on it: the neck overlaps the shirt, hair the
 * head, features the hair. Changing the order changes the picture.
 */
export function _drawCharacter(s: Surface, k: SkinRecord): void {
  _drawShadow(s);
  _drawLegs(s, k);
  _drawTorso(s, k);
  _drawNeckHead(s, k);
  _drawHair(s, k);
  if (k.face !== 'back') _drawFace(s, k);
  _drawAccessory(s, k);
}

/** The name plate; the text shrinks from 20 px to fit 232 px, down to 11 px at the least. */
export function _drawLabel(s: Surface, w: number, h: number, name: string): void {
  // An empty name leaves out the plate as well as the text, which is how the player's picture
  // comes without one.
  if (!name) return;
  const c = s.ctx;
  c.globalAlpha = 0.78;
  c.fillStyle = BLACK;
  c.fillRect(8, h - 30 - 6, w - 16, 30);
  c.globalAlpha = 1;
  let size = 20;
  c.font = `bold ${size}px sans-serif`;
  // measureText uses the font in force, so the font is set again before each new measurement. If
  // width follows size, a name 290 px wide at 20 px stops at 16 px, where it measures 232. A name
  // still too wide at 11 px is drawn at full length.
  while (c.measureText(name).width > w - 24 && size > 11) {
    size -= 1;
    c.font = `bold ${size}px sans-serif`;
  }
  c.fillStyle = WHITE;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  // The plate is 30 px high and ends 6 px above the bottom edge, so this is its middle; it has to
  // move with the numbers in the fillRect call.
  c.fillText(name, w / 2, h - 6 - 15);
}

/**
 * Paints a new surface on each call; keeping the result is left to the two texture getters.
 */
export function _renderSpriteCanvas(skin: SkinRecord, name: string): Surface {
  const s = surfaceFactory(SPRITE_CANVAS_W, SPRITE_CANVAS_H);
  s.ctx.imageSmoothingEnabled = false;
  // Cells that no painter touches stay transparent, so only the figure and its plate show.
  s.ctx.clearRect(0, 0, SPRITE_CANVAS_W, SPRITE_CANVAS_H);
  _drawCharacter(s, skin);
  _drawLabel(s, SPRITE_CANVAS_W, SPRITE_CANVAS_H, name);
  return s;
}

function texturaDe(s: Surface): Texture {
  const t = new CanvasTexture(s.canvas as HTMLCanvasElement);
  // Keeps the cells hard-edged when the picture is seen enlarged; the mipmapped filter below
  // smooths it when it is small, and needs generateMipmaps.
  t.magFilter = NearestFilter;
  t.minFilter = LinearMipmapLinearFilter;
  t.generateMipmaps = true;
  // Canvas colours are sRGB values; without this tag three would take them as linear and show them
  // too pale.
  t.colorSpace = SRGBColorSpace;
  t.needsUpdate = true;
  return t;
}

/** The archetype's picture as a texture, painted on first request; nothing for an unknown id. */
export function getSpriteTexture(npcId: string): Texture | null {
  const cached = _spriteCache.get(npcId);
  if (cached) return cached;
  // An own-property check, so an id like 'constructor' does not pick up something inherited from
  // Object.prototype.
  const arq = Object.prototype.hasOwnProperty.call(NPCS, npcId) ? NPCS[npcId] : undefined;
  const skin = Object.prototype.hasOwnProperty.call(SPRITE_SKINS, npcId) ? SPRITE_SKINS[npcId] : undefined;
  // Needs both records, the name from one and the skin from the other. The null is not cached, so
  // an unknown id is looked up again on every call.
  if (!arq || !skin) return null;
  const t = texturaDe(_renderSpriteCanvas(skin, arq.nombre));
  _spriteCache.set(npcId, t);
  return t;
}

/** The player's picture as a texture (no name plate). */
export function getPlayerTexture(): Texture {
  // This key bypasses the archetype tables. Since getSpriteTexture looks in the same cache first,
  // it would return this texture for '_player' once it is painted.
  const cached = _spriteCache.get('_player');
  if (cached) return cached;
  const t = texturaDe(_renderSpriteCanvas(PLAYER_SKIN, ''));
  _spriteCache.set('_player', t);
  return t;
}
