/*
 * Holds the passers-by's spoken lines to the archetype catalogue and pins the encounter templates.
 * The lists are flattened once, and the tests then check their sizes, their lengths, the style of
 * some archetypes and the absence of repeats. The draw test swaps the random source for a constant
 * so that the picked index can be predicted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { TIPOS_ENCUENTRO } from './encuentros';
import { FRASES_NPC, fraseAleatoriaNPC } from './frases';
import { NPCS } from './npcs';

// Keeps the constant random source of the draw test from reaching a later test.
afterEach(() => setRandom(null));

describe('passer-by lines', () => {
  // Lines per archetype, adding up to the 215 asserted below; adding or removing a line means
  // changing both numbers.
  const COUNTS: Record<string, number> = {
    trilero: 12,
    flyers: 12,
    ong: 14,
    selfies: 12,
    carterista: 12,
    predicador: 13,
    borracho: 14,
    scooter: 12,
    charlatan: 14,
    mendigo: 13,
    amego: 13,
    mantero: 12,
    rosas: 12,
    discoteca: 12,
    cuponero: 12,
    cantante: 13,
    turistas: 13,
  };
  const all = Object.values(FRASES_NPC).flat();

  it('holds 215 lines, one list per archetype, of 3 to 45 characters, in their styles', () => {
    // Array equality is ordered, so the lists must follow the catalogue's order as well as its
    // ids.
    expect(Object.keys(FRASES_NPC)).toEqual(Object.keys(NPCS));
    expect(Object.fromEntries(Object.entries(FRASES_NPC).map(([k, l]) => [k, l.length]))).toEqual(COUNTS);
    expect(all).toHaveLength(215);
    for (const s of all) {
      // Spreading counts code points, so a symbol stored as a surrogate pair counts as one
      // character where `s.length` would give two.
      expect([...s].length, s).toBeGreaterThanOrEqual(3);
      expect([...s].length, s).toBeLessThanOrEqual(45);
      expect(s).not.toMatch(/\n/);
    }
    for (const id of ['predicador', 'scooter']) for (const s of FRASES_NPC[id]) expect(s).toBe(s.toUpperCase());
    for (const s of FRASES_NPC.cantante) expect(s).toMatch(/^(\*[^*]+\*|♪ [^♪]+ ♪)$/);
    expect(FRASES_NPC.carterista.filter((s) => s === '...')).toHaveLength(1);
  });

  it('never repeats a line or an opening', () => {
    expect(new Set(all).size).toBe(all.length);
    // Reduces a line to its first two words without case or listed punctuation: "¡Oye, amigo,
    // ven!" gives "oye amigo". A line of dots alone gives the empty string, so only one such line
    // can exist across all the lists.
    const opening = (s: string) =>
      s
        .toLowerCase()
        .replace(/[¡¿!?.,:*♪'"]/g, ' ')
        .trim()
        .split(/\s+/)
        .slice(0, 2)
        .join(' ');
    const seen = new Map<string, string>();
    for (const s of all) {
      expect(seen.get(opening(s)), s).toBeUndefined();
      seen.set(opening(s), s);
    }
  });

  it('draws uniformly from the list, "..." for an id without one', () => {
    setRandom(() => 0);
    expect(fraseAleatoriaNPC('ong')).toBe(FRASES_NPC.ong[0]);
    setRandom(() => 0.9999);
    // With 14 lines, 0.9999 × 14 is 13.99, which rounds down to 13, the last index.
    expect(fraseAleatoriaNPC('ong')).toBe(FRASES_NPC.ong[13]);
    expect(fraseAleatoriaNPC('nadie')).toBe('...');
    // Every plain object inherits `toString`, so a bare lookup would find a function instead of a
    // missing list.
    expect(fraseAleatoriaNPC('toString')).toBe('...');
  });
});

describe('encounter templates', () => {
  it('asks eight presses of a tap and takes 8% per press off a wait', () => {
    expect(TIPOS_ENCUENTRO.tap).toEqual({ promptTexto: 'Pulsa rápido para zafarte', targetClicks: 8 });
    expect(TIPOS_ENCUENTRO.hold).toEqual({ promptTexto: 'Mantén pulsado para esperar a que se vaya' });
    expect(TIPOS_ENCUENTRO.wait).toEqual({ promptTexto: 'Aguanta el rollo... no le mires', clickPenalizacionPct: 8 });
  });
});
