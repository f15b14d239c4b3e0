// La Velandria's party figures: one invented politician per party behind a lectern, drawn as
// pixel art on a 32 × 32 grid, in four moods from first place (arms up, confetti) to fourth
// (tears under a rain cloud). Each picture is an SVG of square "pixels", scaled up without
// smoothing when rendered, so the page can show it pixelated at any size.

export const GRID = 32;
export const PARTIES = ['psoe', 'pp', 'vox', 'podemos'] as const;
export type Party = (typeof PARTIES)[number];
/** Place in the race, 1 (first) to 4 (last). */
export type Place = 1 | 2 | 3 | 4;
export const PLACES: readonly Place[] = [1, 2, 3, 4];

/** The file name the game asks for. */
export function spriteFileName(party: Party, place: Place): string {
  return `sprite_${party}_${place}.webp`;
}

const INK = '#1b1b24';
const WHITE = '#ffffff';
const SHIRT = '#f2f2f2';
const TEAR = '#5fb4ff';
const GOLD = '#ffd23f';
const WOOD = '#8a5a36';
const WOOD_DARK = '#5e3b22';
const CLOUD = '#6f7482';
const CLOUD_DARK = '#4d5160';

interface Look {
  party: Party;
  skin: string;
  skinShade: string;
  hair: string;
  suit: string;
  suitShade: string;
  /** The party colour: tie, lectern panel, confetti. */
  colour: string;
  light: string;
}

const LOOKS: Record<Party, Look> = {
  psoe: {
    party: 'psoe',
    skin: '#f1c29a',
    skinShade: '#d9a47c',
    hair: '#3b2417',
    suit: '#34384a',
    suitShade: '#262938',
    colour: '#e60000',
    light: '#ff7a7a',
  },
  pp: {
    party: 'pp',
    skin: '#f6d2b5',
    skinShade: '#dfb392',
    hair: '#c99a5b',
    suit: '#1f3f7a',
    suitShade: '#172f5c',
    colour: '#0055a7',
    light: '#6fb0ff',
  },
  vox: {
    party: 'vox',
    skin: '#e8b58e',
    skinShade: '#cc946c',
    hair: '#15151b',
    suit: '#2b2f2b',
    suitShade: '#1d201d',
    colour: '#63be21',
    light: '#b4f07e',
  },
  podemos: {
    party: 'podemos',
    skin: '#c98e66',
    skinShade: '#ad7550',
    hair: '#2a1a12',
    suit: '#5b5f66',
    suitShade: '#44474d',
    colour: '#7b297b',
    light: '#d58bd5',
  },
};

/** A grid of coloured cells; later paint covers earlier paint. */
class Canvas {
  private cells = new Map<number, string>();

  px(x: number, y: number, colour: string): void {
    if (x < 0 || y < 0 || x >= GRID || y >= GRID) return;
    this.cells.set(y * GRID + x, colour);
  }

  rect(x: number, y: number, w: number, h: number, colour: string): void {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.px(x + i, y + j, colour);
  }

  /** Cells as SVG rectangles, runs of one colour along a row merged into one. */
  toSvgRects(): string[] {
    const out: string[] = [];
    for (let y = 0; y < GRID; y++) {
      let x = 0;
      while (x < GRID) {
        const c = this.cells.get(y * GRID + x);
        if (!c) {
          x++;
          continue;
        }
        let w = 1;
        while (x + w < GRID && this.cells.get(y * GRID + x + w) === c) w++;
        out.push(`<rect x="${x}" y="${y}" width="${w}" height="1" fill="${c}"/>`);
        x += w;
      }
    }
    return out;
  }
}

function drawHair(c: Canvas, look: Look): void {
  const h = look.hair;
  switch (look.party) {
    case 'psoe': // short, neat, parted on the left
      c.rect(11, 3, 10, 3, h);
      c.rect(10, 5, 2, 4, h);
      c.rect(20, 5, 2, 3, h);
      c.px(14, 3, look.skinShade);
      break;
    case 'pp': // a full bob to the jaw
      c.rect(11, 2, 10, 4, h);
      c.rect(9, 4, 3, 9, h);
      c.rect(20, 4, 3, 9, h);
      c.rect(12, 5, 4, 1, h);
      break;
    case 'vox': // slicked straight back
      c.rect(11, 3, 10, 2, h);
      c.rect(10, 4, 12, 2, h);
      c.rect(10, 6, 1, 3, h);
      c.rect(21, 6, 1, 3, h);
      c.rect(12, 3, 8, 1, '#33333d');
      break;
    case 'podemos': // short curls
      for (let x = 10; x <= 21; x += 2) c.rect(x, 2 + ((x / 2) % 2), 2, 2, h);
      c.rect(10, 4, 12, 2, h);
      c.rect(10, 6, 1, 3, h);
      c.rect(21, 6, 1, 3, h);
      break;
  }
}

function drawHead(c: Canvas, look: Look): void {
  c.rect(11, 5, 10, 11, look.skin);
  c.rect(11, 15, 10, 1, look.skinShade);
  c.rect(10, 9, 1, 3, look.skin); // ears
  c.rect(21, 9, 1, 3, look.skin);
  c.rect(14, 16, 4, 1, look.skinShade); // neck
  drawHair(c, look);
}

function drawEyes(c: Canvas, look: Look, place: Place): void {
  const glasses = look.party === 'podemos';
  if (place === 1) {
    // happy arcs
    for (const x of [13, 17]) {
      c.px(x, 10, INK);
      c.px(x + 1, 9, INK);
      c.px(x + 2, 10, INK);
    }
  } else if (place === 4) {
    // shut, turned down
    for (const x of [13, 17]) {
      c.px(x, 9, INK);
      c.px(x + 1, 10, INK);
      c.px(x + 2, 10, INK);
    }
  } else {
    const look3 = place === 3 ? 1 : 0; // worried eyes glance aside
    for (const x of [13, 17]) {
      c.rect(x, 9, 2, 2, WHITE);
      c.px(x + look3, 10, INK);
      c.px(x + look3, 9, INK);
    }
  }
  // brows
  if (place === 3 || place === 4) {
    c.px(13, 8, look.hair);
    c.px(14, 7, look.hair);
    c.px(18, 7, look.hair);
    c.px(19, 8, look.hair);
  } else {
    c.rect(13, 7, 2, 1, look.hair);
    c.rect(17, 7, 2, 1, look.hair);
  }
  if (glasses) {
    const frame = '#b07a2a';
    for (const x of [12, 16]) {
      c.rect(x, 8, 4, 1, frame);
      c.rect(x, 11, 4, 1, frame);
      c.px(x, 9, frame);
      c.px(x, 10, frame);
      c.px(x + 3, 9, frame);
      c.px(x + 3, 10, frame);
    }
    c.px(15, 9, frame);
    c.px(16, 9, frame);
  }
}

function drawMouth(c: Canvas, look: Look, place: Place): void {
  if (look.party === 'vox') {
    c.rect(13, 12, 6, 1, look.hair); // moustache
    c.px(12, 13, look.hair);
    c.px(19, 13, look.hair);
  }
  switch (place) {
    case 1: // wide open smile with teeth
      c.rect(13, 13, 6, 1, INK);
      c.rect(14, 14, 4, 1, WHITE);
      c.px(13, 14, INK);
      c.px(18, 14, INK);
      c.rect(14, 15, 4, 1, INK);
      break;
    case 2: // calm smile
      c.px(13, 13, INK);
      c.rect(14, 14, 4, 1, INK);
      c.px(18, 13, INK);
      break;
    case 3: // tight, wavy
      c.px(13, 14, INK);
      c.px(14, 13, INK);
      c.px(15, 14, INK);
      c.px(16, 13, INK);
      c.px(17, 14, INK);
      c.px(18, 13, INK);
      break;
    case 4: // deep frown
      c.rect(14, 13, 4, 1, INK);
      c.px(13, 14, INK);
      c.px(18, 14, INK);
      c.px(12, 15, INK);
      c.px(19, 15, INK);
      break;
  }
  if (place === 1 || place === 2) {
    c.px(12, 12, look.light); // cheeks
    c.px(19, 12, look.light);
  }
}

function drawBody(c: Canvas, look: Look): void {
  c.rect(8, 18, 16, 9, look.suit);
  c.rect(9, 17, 14, 1, look.suit);
  c.rect(8, 18, 2, 9, look.suitShade);
  c.rect(22, 18, 2, 9, look.suitShade);
  if (look.party === 'podemos') {
    // an open jacket over a party T-shirt with a circle on it
    c.rect(12, 17, 8, 10, look.colour);
    c.rect(14, 17, 4, 1, look.skinShade);
    c.rect(14, 20, 4, 3, look.light);
    c.rect(15, 21, 2, 1, look.colour);
    return;
  }
  // shirt collar and tie
  c.rect(13, 17, 6, 3, SHIRT);
  c.rect(15, 17, 2, 1, look.colour);
  c.rect(15, 18, 2, 7, look.colour);
  c.px(14, 20, look.suit);
  c.px(17, 20, look.suit);
  c.rect(13, 20, 1, 3, look.suitShade); // lapels
  c.rect(18, 20, 1, 3, look.suitShade);
  if (look.party === 'psoe') {
    c.rect(10, 19, 2, 2, look.colour); // a rose in the buttonhole
    c.px(11, 21, '#3f9a3f');
  } else if (look.party === 'pp') {
    for (let x = 13; x <= 18; x += 1) c.px(x, 17, x % 2 ? WHITE : '#e6e0d0'); // pearls
    c.rect(15, 18, 2, 7, look.colour);
    c.rect(10, 19, 2, 2, GOLD); // brooch
  } else if (look.party === 'vox') {
    c.px(10, 19, '#c60b1e'); // flag pin
    c.px(11, 19, '#c60b1e');
    c.px(10, 20, GOLD);
    c.px(11, 20, GOLD);
    c.px(10, 21, '#c60b1e');
    c.px(11, 21, '#c60b1e');
  }
}

/** The party's emblem on the lectern panel, in white on the party colour. */
function drawEmblem(c: Canvas, look: Look): void {
  c.rect(11, 27, 10, 4, look.colour);
  switch (look.party) {
    case 'psoe': // a rose
      c.px(14, 27, WHITE);
      c.px(16, 27, WHITE);
      c.rect(14, 28, 4, 1, WHITE);
      c.rect(15, 29, 2, 1, WHITE);
      c.px(15, 30, WHITE);
      break;
    case 'pp': // a bird
      c.px(13, 28, WHITE);
      c.px(14, 29, WHITE);
      c.px(15, 28, WHITE);
      c.px(16, 28, WHITE);
      c.px(17, 27, WHITE);
      break;
    case 'vox': // a V
      c.px(13, 27, WHITE);
      c.px(14, 28, WHITE);
      c.px(15, 29, WHITE);
      c.px(16, 29, WHITE);
      c.px(17, 28, WHITE);
      c.px(18, 27, WHITE);
      break;
    case 'podemos': // a circle
      c.rect(14, 27, 4, 1, WHITE);
      c.rect(14, 30, 4, 1, WHITE);
      c.rect(13, 28, 1, 2, WHITE);
      c.rect(18, 28, 1, 2, WHITE);
      break;
  }
}

function drawLectern(c: Canvas, look: Look): void {
  c.rect(4, 25, 24, 1, WOOD_DARK);
  c.rect(5, 26, 22, 6, WOOD);
  c.rect(5, 31, 22, 1, WOOD_DARK);
  c.rect(15, 23, 2, 2, '#9aa0a6'); // microphone
  c.px(15, 22, INK);
  c.px(16, 22, INK);
  drawEmblem(c, look);
}

function drawArms(c: Canvas, look: Look, place: Place): void {
  if (place === 1) {
    // both arms raised in victory
    for (const [x, dir] of [
      [6, -1],
      [25, 1],
    ] as const) {
      c.rect(x, 12, 2, 7, look.suit);
      c.rect(x + (dir < 0 ? 1 : -1), 18, 2, 2, look.suit);
      c.rect(x, 9, 2, 3, look.skin);
      c.px(x + (dir < 0 ? -1 : 2), 10, look.skin); // thumbs
    }
    return;
  }
  // hands on the lectern; the worried figure grips it
  const grip = place === 3 ? 3 : 2;
  c.rect(7, 24, grip, 2, look.skin);
  c.rect(23 - (grip - 2), 24, grip, 2, look.skin);
}

function drawMoodProps(c: Canvas, look: Look, place: Place): void {
  if (place === 1) {
    const bits: [number, number, string][] = [
      [3, 3, GOLD],
      [8, 1, look.colour],
      [24, 2, GOLD],
      [28, 5, look.colour],
      [2, 15, look.light],
      [29, 14, GOLD],
      [4, 21, look.colour],
      [27, 20, look.light],
      [22, 0, look.light],
    ];
    for (const [x, y, col] of bits) c.rect(x, y, 2, 1, col);
  } else if (place === 3) {
    c.px(23, 6, TEAR); // a drop of sweat
    c.rect(22, 7, 2, 2, TEAR);
    c.px(22, 7, WHITE);
  } else if (place === 4) {
    // tears and a rain cloud overhead
    c.rect(13, 11, 1, 4, TEAR);
    c.rect(19, 11, 1, 4, TEAR);
    c.rect(9, 1, 14, 2, CLOUD);
    c.rect(11, 0, 5, 1, CLOUD);
    c.rect(17, 0, 4, 1, CLOUD);
    c.rect(9, 3, 14, 1, CLOUD_DARK);
    for (const x of [8, 12, 16, 20, 24]) c.px(x, 5 + (x % 3), TEAR);
  }
}

/** The figure of a party at a place, as SVG drawn on the 32 × 32 grid and shown at `size` pixels. */
export function figureSvg(party: Party, place: Place, size = GRID * 4): string {
  const look = LOOKS[party];
  const c = new Canvas();
  drawBody(c, look);
  drawHead(c, look);
  drawEyes(c, look, place);
  drawMouth(c, look, place);
  drawLectern(c, look);
  drawArms(c, look, place);
  drawMoodProps(c, look, place);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${GRID} ${GRID}"`,
    ' shape-rendering="crispEdges">',
    ...c.toSvgRects(),
    '</svg>',
  ].join('');
}

/** Every picture the game needs: file name and drawing. */
export function allFigures(size?: number): { file: string; svg: string }[] {
  return PARTIES.flatMap((party) =>
    PLACES.map((place) => ({ file: spriteFileName(party, place), svg: figureSvg(party, place, size) })),
  );
}
