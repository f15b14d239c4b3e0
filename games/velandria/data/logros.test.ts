/*
 * Checks the number and order of the achievement texts, that no name or goal is empty, and that
 * two icons keep their exact code points.
 */
import { describe, expect, it } from 'vitest';
import { logrosTextos } from './logros';

describe('achievement texts', () => {
  it('list the 24 achievements in testing order, each with one emoji, a name and a goal', () => {
    const ids = Object.keys(logrosTextos);
    expect(ids).toHaveLength(24);
    expect(ids.slice(0, 4)).toEqual(['escanos288', 'millonario', 'mayoria', 'andalucia']);
    expect(ids.slice(-2)).toEqual(['click_frenzy', 'click_master']);
    // String length would not do for counting emoji: the flag of patriota_maximo is two code
    // points and four UTF-16 units, yet segments as one grapheme.
    const seg = new Intl.Segmenter('es', { granularity: 'grapheme' });
    for (const t of Object.values(logrosTextos)) {
      expect([...seg.segment(t.icon)]).toHaveLength(1);
      expect(t.name.length).toBeGreaterThan(0);
      expect(t.desc.length).toBeGreaterThan(0);
    }
    expect(logrosTextos.escanos288).toEqual({ icon: '🏛\uFE0F', name: '288 Escaños', desc: 'Alcanza 288 VPS' });
    expect(logrosTextos.patriota_maximo.icon).toBe('🇪🇸');
  });
});
