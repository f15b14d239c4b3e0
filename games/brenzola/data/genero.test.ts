/*
 * Checks that the texts shown to a character agree with that character's gender. For each one it
 * gathers remarks, phase changes, escapes, events, traps, actions and aids into one list, then
 * searches it for forms of the other gender and for markers left unresolved. The search knows just
 * the patterns listed here, so a new gendered wording needs its own pattern.
 */
import { describe, expect, it } from 'vitest';
import { AUTO_RESOLVE } from '../minigames/huyePolicia';
import { ACCIONES, getAccionesDisponibles } from './acciones';
import { getAyudasDisponibles } from './ayudas';
import { getEventosDisponibles } from './eventos';
import {
  FRASES_ESCAPE_INMIGRANTE,
  FRASES_ESCAPE_NATIVO,
  concordar,
  getFraseJugador,
  getFraseTransicionFase,
} from './frases';
import { PERSONAJES, esPersonajeNativo, type Personaje } from './personajes';
import { TRAMPAS_AUTO, TRAMPAS_EVENTO } from './trampas';

/** Every text inside a record, however deep. */
function textos(valor: unknown): string[] {
  if (typeof valor === 'string') return [valor];
  if (Array.isArray(valor)) return valor.flatMap(textos);
  // Object keys are not collected, and null, numbers and functions yield nothing. A record that
  // contains itself would recurse without end.
  if (valor && typeof valor === 'object') return Object.values(valor).flatMap(textos);
  return [];
}

/** What a character can be shown that speaks to them or in their voice, over a whole run. */
function lineasDe(p: Personaje): string[] {
  const nativo = esPersonajeNativo(p);
  // Forty evenly spaced draws stand in for chance: a list of five gets each index eight times, a
  // list of four ten times.
  const observaciones = [1, 2, 3, 4, 5].flatMap((fase) =>
    Array.from({ length: 40 }, (_, i) => getFraseJugador(fase, p, () => i / 40)),
  );
  const todas = ACCIONES.map((a) => a.id);
  // Actions are requested both with none done and with all done, to take in texts that depend on
  // progress. The Set drops repeats, such as the phase-3 remarks natives also get at phases 1 and
  // 2.
  return [
    ...new Set([
      ...observaciones,
      ...[1, 2, 3, 4, 5].map((f) => getFraseTransicionFase(f, nativo) ?? ''),
      ...(nativo ? FRASES_ESCAPE_NATIVO : FRASES_ESCAPE_INMIGRANTE),
      ...textos(getEventosDisponibles(5, p)),
      ...textos(TRAMPAS_EVENTO),
      ...textos(TRAMPAS_AUTO),
      ...textos(getAccionesDisponibles(5, { personajeId: p.id })),
      ...textos(getAccionesDisponibles(5, { personajeId: p.id, accionesRealizadas: todas })),
      ...textos(getAyudasDisponibles(5, p.id)),
      ...textos(AUTO_RESOLVE[p.id]),
    ]),
  ];
}

// Forms that speak of the player in the masculine (or, for the men, in the feminine).
const SOLO_MASCULINO = [
  /\bsoy rico\b/,
  /\bcomo vago\b/,
  /\bEmpadronado:/,
  /\bRegularizado\b/,
  /\bBienvenido\b/,
  /\bRecién llegado\b/,
  /\bTranquilo\b/,
  /\bespañol de bien\b/,
  /\bharto de\b/,
  /\bel único que sale\b/,
  /\beres «el\b/,
  /\bsales de malo\b/,
  /\bquedas marcado\b/,
  /\bte nombran asesor\b/,
  /\bcomo organizador\b/,
  /\b(una|la) novia\b/,
  /«EL QUE\b/,
  /\bpaguitero»/,
  /«IDENTIFICADO»/,
];
/**
 * The feminine halves of the marked pairs in FRASES_JUGADOR; the masculine halves open the list
 * above.
 */
const SOLO_FEMENINO = [/\bsoy rica\b/, /\bcomo vaga\b/, /\bEmpadronada:/];

describe("the player's lines", () => {
  it('give the six women a feminine grammatical gender and the other eight a masculine one', () => {
    expect(PERSONAJES.filter((p) => p.genero === 'femenino').map((p) => p.id)).toEqual([
      'yolanda',
      'roxana',
      'yamila',
      'yuleidy',
      'maricarmen',
      'enchufada',
    ]);
    // Needed because concordar treats anything other than 'femenino' as masculine, so a mistyped
    // gender would otherwise go unnoticed.
    expect(PERSONAJES.every((p) => p.genero === 'femenino' || p.genero === 'masculino')).toBe(true);
  });

  it.each(PERSONAJES.map((p) => [p.id, p] as const))('agree with %s, with no form left unresolved', (_, p) => {
    const lineas = lineasDe(p);
    const prohibidas = p.genero === 'femenino' ? SOLO_MASCULINO : SOLO_FEMENINO;
    expect(lineas.filter((t) => prohibidas.some((re) => re.test(t)))).toEqual([]);
    // A malformed marker, say one without its bar, passes through concordar unchanged and is
    // caught here.
    expect(lineas.filter((t) => /[{}|]/.test(t))).toEqual([]);
  });

  it('pick each alternative by gender, every alternative of a line', () => {
    // Three pairs in one line prove the replacement is global; otherwise just the first would be
    // resolved.
    const linea = 'Según la tele ya soy {rico|rica}; {cansado|cansada} y {empadronado|empadronada}.';
    expect(concordar(linea, 'femenino')).toBe('Según la tele ya soy rica; cansada y empadronada.');
    expect(concordar(linea, 'masculino')).toBe('Según la tele ya soy rico; cansado y empadronado.');
    expect(concordar('Sin formas que elegir.', 'femenino')).toBe('Sin formas que elegir.');
  });
});
