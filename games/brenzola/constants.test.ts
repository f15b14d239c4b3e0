/*
 * Pins the game's tuning numbers and its two content tables, so a changed value fails here until
 * the expected copy changes with it. The first test gathers the named exports into one object and
 * compares it whole, which reports differences together by name instead of stopping at the first.
 * The other two reduce the phase and rating tables to their numbers, names and emoji, then check
 * the prose loosely. The tests share no state and need no particular order.
 */
import { describe, expect, it } from 'vitest';
import * as C from './constants';

describe('Brenzola constants', () => {
  // Derived values sit beside their inputs: a 100 ms tick gives 1000 / 100 = 10 ticks a second,
  // and 3 seconds a month give 30 ticks a month. Changing the tick length breaks those lines too,
  // while limits written directly in ticks, such as AYUDA_DECAY_TICKS at 3000 (now 300 seconds),
  // keep their number and silently change in real time.
  it('hold the tuning values the rules read', () => {
    expect({
      SAVE_KEY: C.SAVE_KEY,
      SAVE_VERSION: C.SAVE_VERSION,
      TICK_RATE_MS: C.TICK_RATE_MS,
      TICKS_POR_SEGUNDO: C.TICKS_POR_SEGUNDO,
      SEGUNDOS_POR_MES: C.SEGUNDOS_POR_MES,
      TICKS_POR_MES: C.TICKS_POR_MES,
      TOTAL_FASES: C.TOTAL_FASES,
      PRESUPUESTO_INICIAL: C.PRESUPUESTO_INICIAL,
      POBLACION_NATIVA_INICIAL: C.POBLACION_NATIVA_INICIAL,
      POBLACION_INMIGRANTE_INICIAL: C.POBLACION_INMIGRANTE_INICIAL,
      PAGUITAS_INICIALES: C.PAGUITAS_INICIALES,
      PAPELES_INICIALES: C.PAPELES_INICIALES,
      ALERTA_MEDIATICA_INICIAL: C.ALERTA_MEDIATICA_INICIAL,
      NIVEL_VIDA_ESPANOLITO_INICIAL: C.NIVEL_VIDA_ESPANOLITO_INICIAL,
      CLICK_PAGUITAS_BASE: C.CLICK_PAGUITAS_BASE,
      DECAY_ESPANOLITO: C.DECAY_ESPANOLITO,
      ALERTA_MAX: C.ALERTA_MAX,
      ALERTA_UMBRAL_PELIGRO: C.ALERTA_UMBRAL_PELIGRO,
      VICTORIA_PRESUPUESTO: C.VICTORIA_PRESUPUESTO,
      VICTORIA_POBLACION_RATIO: C.VICTORIA_POBLACION_RATIO,
      DERROTA_DEPORTACION_ALERTA: C.DERROTA_DEPORTACION_ALERTA,
      AUTO_SAVE_INTERVAL: C.AUTO_SAVE_INTERVAL,
      COSTE_SCALING: C.COSTE_SCALING,
      DIFICULTAD_AFK_ACTIVA: C.DIFICULTAD_AFK_ACTIVA,
      INSPECCION_AFK_UMBRAL_TICKS: C.INSPECCION_AFK_UMBRAL_TICKS,
      INSPECCION_AFK_ALERTA_MINIMA: C.INSPECCION_AFK_ALERTA_MINIMA,
      INSPECCION_AFK_COOLDOWN_TICKS: C.INSPECCION_AFK_COOLDOWN_TICKS,
      INSPECCION_AFK_PAGUITAS_MIN: C.INSPECCION_AFK_PAGUITAS_MIN,
      INSPECCION_AFK_PAGUITAS_MAX: C.INSPECCION_AFK_PAGUITAS_MAX,
      INSPECCION_AFK_ALERTA: C.INSPECCION_AFK_ALERTA,
      ALERTA_PASIVA_POR_NIVEL: C.ALERTA_PASIVA_POR_NIVEL,
      AYUDA_DECAY_TICKS: C.AYUDA_DECAY_TICKS,
      AYUDA_WARNING_TICKS: C.AYUDA_WARNING_TICKS,
    }).toEqual({
      SAVE_KEY: 'brenzola_save',
      SAVE_VERSION: 2,
      TICK_RATE_MS: 100,
      TICKS_POR_SEGUNDO: 10,
      SEGUNDOS_POR_MES: 3,
      TICKS_POR_MES: 30,
      TOTAL_FASES: 5,
      PRESUPUESTO_INICIAL: 100,
      POBLACION_NATIVA_INICIAL: 47000000,
      POBLACION_INMIGRANTE_INICIAL: 1,
      PAGUITAS_INICIALES: 0,
      PAPELES_INICIALES: 0,
      ALERTA_MEDIATICA_INICIAL: 0,
      NIVEL_VIDA_ESPANOLITO_INICIAL: 75,
      CLICK_PAGUITAS_BASE: 1,
      DECAY_ESPANOLITO: 0.05,
      ALERTA_MAX: 100,
      ALERTA_UMBRAL_PELIGRO: 70,
      VICTORIA_PRESUPUESTO: 0,
      VICTORIA_POBLACION_RATIO: 1,
      DERROTA_DEPORTACION_ALERTA: 100,
      AUTO_SAVE_INTERVAL: 30000,
      COSTE_SCALING: 1.7,
      DIFICULTAD_AFK_ACTIVA: { alertaPasiva: true, inspeccionAFK: true, decayAyudas: true },
      INSPECCION_AFK_UMBRAL_TICKS: 600,
      INSPECCION_AFK_ALERTA_MINIMA: 50,
      INSPECCION_AFK_COOLDOWN_TICKS: 1200,
      INSPECCION_AFK_PAGUITAS_MIN: 0.05,
      INSPECCION_AFK_PAGUITAS_MAX: 0.15,
      INSPECCION_AFK_ALERTA: 10,
      ALERTA_PASIVA_POR_NIVEL: 0.05,
      AYUDA_DECAY_TICKS: 3000,
      AYUDA_WARNING_TICKS: 2700,
    });
  });

  it('list the five phases in order, phase n at index n - 1, with their entry prices', () => {
    expect(C.FASES.map((f) => [f.id, f.nombre, f.emoji, f.papelesRequeridos])).toEqual([
      [1, 'Recién Llegado', '🚤', 0],
      [2, 'Empadronado', '📋', 10],
      [3, 'Arraigo Social', '🏠', 25],
      [4, 'Regularizado', '📄', 50],
      [5, 'El Gran Reemplazo', '👑', 100],
    ]);
    // The wording itself is not pinned, so a description can be rewritten freely as long as it
    // stays longer than 20 characters.
    for (const f of C.FASES) expect(f.descripcion.length).toBeGreaterThan(20);
    // Opening words must differ: two phases starting with the same word would leave 4 entries in
    // the set against 5 rows.
    expect(new Set(C.FASES.map((f) => f.descripcion.split(' ')[0])).size).toBe(C.FASES.length);
  });

  it('rate scores in six ascending rows, each with a description', () => {
    // Rows are compared by position, so a new rating must go in at its place by minScore; adding
    // it at the end with a lower score fails.
    expect(C.RATINGS.map((r) => [r.minScore, r.title, r.emoji])).toEqual([
      [0, 'TURISTA PERDIDO', '😅'],
      [100, 'MANTERO BÁSICO', '🧢'],
      [500, 'ACAPARADOR DE AYUDAS', '💰'],
      [2000, 'PROFESIONAL DE BRENZOLA', '🏆'],
      [5000, 'MAESTRO DEL SAQUEO', '💎'],
      [10000, 'EL GRAN REEMPLAZO', '👑'],
    ]);
    for (const r of C.RATINGS) expect(r.description.length).toBeGreaterThan(20);
    expect(new Set(C.RATINGS.map((r) => r.description.split(' ')[0])).size).toBe(C.RATINGS.length);
  });
});
