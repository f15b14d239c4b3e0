/*
 * Pins the archetype catalogue and the sprite recipes, two tables joined only by their ids. The
 * catalogue half checks the split by encounter kind, the single lethal entry, the value ranges and
 * which archetypes the speed cap slows. The skin half checks that each archetype has a recipe
 * whose style names are known ones.
 */
import { describe, expect, it } from 'vitest';
import { NPC_VELOCIDAD_MAX } from '../constants';
import { NPCS } from './npcs';
import { PLAYER_SKIN, SPRITE_SKINS } from './skins';

describe('archetype catalogue', () => {
  const rows = Object.values(NPCS);

  it('holds the seventeen archetypes with their kinds, one lethal', () => {
    expect(rows).toHaveLength(17);
    for (const [id, a] of Object.entries(NPCS)) expect(a.id).toBe(id);
    const count = (k: string) => rows.filter((a) => a.tipoEncuentro === k).length;
    // The three counts add up to the 17 rows, so no archetype has a kind outside these.
    expect([count('tap'), count('wait'), count('hold')]).toEqual([8, 6, 3]);
    // Comparing with a one-element array also fails when a second archetype becomes lethal.
    expect(rows.filter((a) => a.letal)).toEqual([
      expect.objectContaining({
        id: 'amego',
        letal: { probabilidad: 0.25, mensaje: 'El amego te ha rajado por un segarro. Final del camino.' },
      }),
    ]);
    expect(rows.filter((a) => a.emoji.endsWith('\uFE0F')).map((a) => a.id)).toEqual([
      'charlatan',
      'cuponero',
      'turistas',
    ]);
    for (const a of rows) {
      expect(a.colorBase).toMatch(/^#[0-9a-f]{6}$/);
      expect(a.anchoConoDeteccion).toBeGreaterThan(0);
      // The upper bound is inclusive because borracho uses exactly 1.
      expect(a.anchoConoDeteccion).toBeLessThanOrEqual(1);
    }
    // the speed cap binds on the fastest three only, at the generated levels' top multiplier of 1.8
    expect(rows.filter((a) => a.velocidad * 1.8 > NPC_VELOCIDAD_MAX).map((a) => a.id)).toEqual([
      'carterista',
      'scooter',
      'amego',
    ]);
  });
});

describe('sprite skins', () => {
  // These lists repeat the unions in the skins module by hand, since types do not exist at run
  // time; a new style must be added in both places.
  const HAIR = ['short', 'shortBack', 'cap', 'hood', 'ponytail', 'longgray', 'messy', 'helmet'];
  const FACES = [
    'sneaky',
    'tired',
    'cheerful',
    'eager',
    'shifty',
    'angry',
    'drunk',
    'focused',
    'shouting',
    'desperate',
    'pidiendo',
  ];
  const ACC = [
    'cards',
    'flyer',
    'clipboard',
    'selfiestick',
    'sneakyhand',
    'megaphone',
    'beer',
    'scooter',
    'pointing',
    'cup',
    'backpack',
  ];

  it('gives every archetype and the player a recipe of known styles and six-digit colours', () => {
    expect(Object.keys(SPRITE_SKINS)).toEqual(Object.keys(NPCS));
    for (const k of [...Object.values(SPRITE_SKINS), PLAYER_SKIN]) {
      // A recipe without hair yields undefined here and fails, which is why `hair!` can be used
      // for the colours below.
      expect(HAIR).toContain(k.hair?.style);
      // `back` is admitted for the whole loop, as the player shares it; the last assertion pins it
      // to the player.
      expect([...FACES, 'back']).toContain(k.face);
      expect(ACC).toContain(k.accessory);
      for (const c of [k.skin, k.hair!.color, k.shirt, k.shirtAccent, k.pants, k.shoes])
        expect(c).toMatch(/^#[0-9a-f]{6}$/);
    }
    expect(PLAYER_SKIN).toMatchObject({ face: 'back', accessory: 'backpack', hair: { style: 'shortBack' } });
  });
});
