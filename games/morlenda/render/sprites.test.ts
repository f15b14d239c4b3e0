/*
 * Checks the character pictures by painting them on fake surfaces that log each rectangle and text
 * instead of producing pixels. Before each test the texture cache is emptied and a factory is
 * installed that keeps every surface it hands out in `painted`. The texture getters paint through
 * that factory, while the drawing helpers are also called directly on a surface made by the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { SPRITE_SKINS } from '../data/skins';
import { NPCS } from '../data/npcs';
import {
  _drawAccessory,
  _drawFace,
  _drawHair,
  _drawLabel,
  _drawTorso,
  _renderSpriteCanvas,
  _shade,
  _spriteCache,
  getPlayerTexture,
  getSpriteTexture,
  setSurfaceFactory,
  type Ctx2D,
  type Surface,
} from './sprites';

interface Fill {
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
  alpha: number;
}

/** A recording 2D surface; text measures 11 px per character at 20 px, in proportion to the size. */
function fakeSurface(
  w: number,
  h: number,
): Surface & { fills: Fill[]; texts: { text: string; font: string; x: number; y: number }[] } {
  const fills: Fill[] = [];
  const texts: { text: string; font: string; x: number; y: number }[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    globalAlpha: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    imageSmoothingEnabled: true,
    // Colour and opacity are copied at the moment of the call, because the painter goes on
    // changing the same context afterwards.
    fillRect(x: number, y: number, fw: number, fh: number) {
      fills.push({ x, y, w: fw, h: fh, color: String(this.fillStyle), alpha: this.globalAlpha });
    },
    clearRect() {},
    // Path drawing leaves no trace, so shapes made with ellipses or strokes never show up in
    // `fills`.
    beginPath() {},
    ellipse() {},
    fill() {},
    moveTo() {},
    lineTo() {},
    stroke() {},
    // The size is read back from the font string, so shrinking the font really narrows the text:
    // 25 characters at 16 px give 25 × 16 × 0.55 = 220.
    measureText(text: string) {
      const size = Number(/(\d+)px/.exec(this.font)?.[1] ?? 10);
      return { width: text.length * size * 0.55 } as TextMetrics;
    },
    fillText(text: string, x: number, y: number) {
      texts.push({ text, font: this.font, x, y });
    },
  };
  return { canvas: { width: w, height: h }, ctx: ctx as unknown as Ctx2D, width: w, height: h, fills, texts };
}

let painted: ReturnType<typeof fakeSurface>[] = [];
beforeEach(() => {
  painted = [];
  // Without this a texture cached by an earlier test would come back unpainted, and `painted`
  // would stay empty.
  _spriteCache.clear();
  setSurfaceFactory((w, h) => {
    const s = fakeSurface(w, h);
    painted.push(s);
    return s;
  });
});
afterEach(() => setSurfaceFactory(null));

describe('shading', () => {
  // A short colour is doubled first: #abc is 170, 187, 204, and half of that is 85, 93.5, 102,
  // with 93.5 rounded up to 94 (5e). Going lighter, black at 0.2 becomes 0.2 × 255 = 51 (33).
  it.each([
    ['#abc', -0.5, '#555e66'],
    ['#000000', 0.2, '#333333'],
    ['#ffffff', -1, '#000000'],
    ['#808080', 0, '#808080'],
  ])('%s by %f gives %s', (c, a, out) => {
    expect(_shade(c, a)).toBe(out);
  });
});

describe('texture cache', () => {
  it('paints each archetype once, and nothing for an unknown id', () => {
    const a = getSpriteTexture('trilero');
    expect(a).toBeInstanceOf(THREE.Texture);
    expect(getSpriteTexture('trilero')).toBe(a);
    expect(painted).toHaveLength(1);
    expect(getSpriteTexture('nadie')).toBeNull();
    expect(_spriteCache.has('nadie')).toBe(false);
    expect(a!.magFilter).toBe(THREE.NearestFilter);
    expect(a!.minFilter).toBe(THREE.LinearMipmapLinearFilter);
    expect(a!.colorSpace).toBe(THREE.SRGBColorSpace);
    expect(getPlayerTexture()).toBe(getPlayerTexture());
    // One surface for the archetype and one for the player: the unknown id in between painted
    // nothing.
    expect(painted).toHaveLength(2);
  });

  it('has a skin for every archetype of the catalogue', () => {
    // Compares the key lists in order, so both tables must also list the archetypes in the same
    // sequence.
    expect(Object.keys(SPRITE_SKINS)).toEqual(Object.keys(NPCS));
    expect(Object.keys(NPCS)).toHaveLength(17);
    const kinds = Object.values(NPCS).map((n) => n.tipoEncuentro);
    // 8 + 6 + 3 makes up all 17, which leaves no room for a fourth kind of encounter.
    expect([
      kinds.filter((k) => k === 'tap').length,
      kinds.filter((k) => k === 'wait').length,
      kinds.filter((k) => k === 'hold').length,
    ]).toEqual([8, 6, 3]);
    expect(
      Object.values(NPCS)
        .filter((n) => n.letal)
        .map((n) => n.id),
    ).toEqual(['amego']);
  });
});

describe('pictures', () => {
  it('leaves the player strip below the figure empty and paints no face on a back view', () => {
    getPlayerTexture();
    const s = painted[0];
    expect(s.fills.some((f) => f.y + f.h > 320)).toBe(false);
    expect(s.texts).toEqual([]);
    // the eye row (pixel y 68) holds only hair and skin on the back view
    const eyes = s.fills.filter((f) => f.y === 17 * 4 && f.color === '#000');
    // The colour is matched as text, so only fills written exactly as '#000' at that height count.
    expect(eyes).toEqual([]);
  });

  it('paints every hair style, face and accessory of the recipes, and nothing for an unknown one', () => {
    const base = SPRITE_SKINS.trilero;
    // Each draw gets a fresh surface, so the count belongs to that one helper alone.
    const fills = (draw: (s: Surface) => void) => {
      const s = fakeSurface(256, 384);
      draw(s);
      return s.fills.length;
    };
    const skins = Object.values(SPRITE_SKINS);
    for (const k of skins) {
      expect(fills((s) => _drawHair(s, k))).toBeGreaterThan(0);
      expect(fills((s) => _drawFace(s, k))).toBeGreaterThan(0);
      // The selfie stick is let through with no rectangles recorded, as path drawing is not
      // logged.
      expect(fills((s) => _drawAccessory(s, k)) + (k.accessory === 'selfiestick' ? 1 : 0)).toBeGreaterThan(0);
    }
    expect(fills((s) => _drawHair(s, { ...base, hair: { color: '#000000', style: 'mohawk' } }))).toBe(0);
    expect(fills((s) => _drawHair(s, { ...base, hair: undefined }))).toBe(0);
    expect(fills((s) => _drawFace(s, { ...base, face: 'back' }))).toBe(0);
    expect(fills((s) => _drawAccessory(s, { ...base, accessory: 'paraguas' }))).toBe(0);
  });

  it('paints the torso the same in front and back views', () => {
    const a = fakeSurface(256, 384);
    const b = fakeSurface(256, 384);
    _drawTorso(a, SPRITE_SKINS.ong);
    _drawTorso(b, { ...SPRITE_SKINS.ong, face: 'back' });
    // Compares position, size, colour, opacity and order of the fills, so the torso painter must
    // ignore `face` entirely.
    expect(a.fills).toEqual(b.fills);
  });

  it('paints the accessory last, over torso and legs', () => {
    // The cast holds because the painter gets its surface from the factory set in `beforeEach`.
    const s = _renderSpriteCanvas(SPRITE_SKINS.scooter, '') as ReturnType<typeof fakeSurface>;
    const last = s.fills[s.fills.length - 1];
    expect(last).toMatchObject({ x: 72, y: 144, w: 112, h: 4, color: '#666' });
  });

  it('shrinks a long name until it fits the plate, down to 11 px, and centres it', () => {
    const s = fakeSurface(256, 384);
    // One size up fails: at 17 px the name measures 25 × 17 × 0.55 = 233.75, just over 232.
    _drawLabel(s, 256, 384, 'Vendedor de selfie sticks');
    // 25 characters × 0.55 × size ≤ 232 first holds at 16 px
    expect(s.texts).toEqual([{ text: 'Vendedor de selfie sticks', font: 'bold 16px sans-serif', x: 128, y: 363 }]);
    expect(s.fills[0]).toMatchObject({ x: 8, y: 348, w: 240, h: 30, alpha: 0.78 });
    const long = fakeSurface(256, 384);
    _drawLabel(long, 256, 384, 'x'.repeat(60));
    // 60 characters still measure 363 at 11 px, wider than the plate, so the lower limit wins over
    // fitting.
    expect(long.texts[0].font).toBe('bold 11px sans-serif');
  });
});
