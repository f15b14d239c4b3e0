/*
 * Fixes the headings and the form of the vignettes. The first test reduces each slot to its titles
 * and checks them slot by slot, order of slots included; the second flattens the slots into one
 * list of 21 (5 + 4 × 4) and checks texts and emojis across all of them.
 */
import { describe, expect, it } from 'vitest';
import { desayunosData } from './desayunos';
import type { Vineta } from './types';

describe('office-day vignettes', () => {
  it('fill the five slots with their counts and headings', () => {
    const titulos: Record<string, string[]> = {};
    for (const [k, l] of Object.entries(desayunosData) as [string, readonly Vineta[]][])
      titulos[k] = l.map((v) => v.titulo);
    expect(Object.keys(titulos)).toEqual(['fichaje', 'desayuno1', 'desayuno2', 'desayuno3', 'izan']);
    expect(titulos.fichaje.filter((t) => t === 'FICHAJE — 09:00')).toHaveLength(4);
    expect(titulos.fichaje.filter((t) => t === 'FICHAJE — 08:55')).toHaveLength(1);
    expect(titulos.fichaje).toHaveLength(5);
    expect(titulos.desayuno1).toHaveLength(4);
    expect(titulos.desayuno1.filter((t) => t === 'DESAYUNO 1 — 10:30')).toHaveLength(3);
    // Three of the four headings are the timed one, so this finds the single exception. The empty
    // fallback fails the pattern below.
    const excusa = titulos.desayuno1.find((t) => t !== 'DESAYUNO 1 — 10:30') ?? '';
    expect(excusa).toMatch(/^DESAYUNO 1 — «[^»]{3,24}»$/);
    expect(titulos.desayuno2).toEqual(Array(4).fill('DESAYUNO 2 — 12:45'));
    expect(titulos.desayuno3).toEqual(Array(4).fill('DESCANSO DE COMIDA — 13:01 a 13:55'));
    expect(titulos.izan).toEqual(Array(4).fill('RECOGER A IZAN — 13:55'));
  });

  it('tell one paragraph of 191 to 499 characters under one emoji, none repeated', () => {
    const todas = (Object.values(desayunosData) as (readonly Vineta[])[]).flat();
    expect(todas.filter((v) => v.texto.length < 191 || v.texto.length > 499).map((v) => v.texto)).toEqual([]);
    expect(todas.filter((v) => v.texto.includes('\n'))).toEqual([]);
    // Allows one pictograph and an optional variation selector, so joined or skin-toned emojis
    // fail.
    for (const v of todas) expect(v.emoji, v.texto).toMatch(/^\p{Extended_Pictographic}\uFE0F?$/u);
    expect(new Set(todas.map((v) => v.texto)).size).toBe(21);
    // Two vignettes may share a first word but not the first two: 'Tu compañera' and 'Tu médica'
    // count as different.
    const aperturas = todas.map((v) => v.texto.split(/\s+/).slice(0, 2).join(' '));
    expect(new Set(aperturas).size).toBe(21);
  });
});
