import { describe, expect, expectTypeOf, it } from 'vitest';
import type { GameState } from '../systems/types';
import { EVENTOS } from './eventos';
import { getPersonajeById } from './personajes';
import { aperturasRepetidas, secuencia } from './testing/revisarTextos';
import { TRAMPAS_AUTO, TRAMPAS_EVENTO, getEventoOTrampa, getTrampaAutoDisparable, type EstadoTrampas } from './trampas';

const pj = getPersonajeById;
const auto = (id: string) => TRAMPAS_AUTO.find((t) => t.id === id)!;

/** A run just short of every trap. */
const base: EstadoTrampas = {
  faseActual: 2,
  totalPaguitasGeneradas: 0,
  poblacionInmigrante: 1,
  stats: { accionesEjecutadas: 0 },
  ayudasActivas: {},
  trampasActivadas: {},
};

describe('trap events', () => {
  it('holds seven three-answer traps with only paguitas, alert and papeles effects', () => {
    expect(TRAMPAS_EVENTO.map((t) => [t.id, t.fase, t.peso])).toEqual([
      ['trampa_gestor', 2, 2],
      ['trampa_piso_chollo', 2, 2],
      ['trampa_loteria', 1, 3],
      ['trampa_contrato', 3, 2],
      ['trampa_crypto', 3, 2],
      ['trampa_boda', 3, 2],
      ['trampa_tarjeta_oro', 4, 2],
    ]);
    expect(TRAMPAS_EVENTO.every((t) => t.esTrampa === true && t.opciones.length === 3)).toBe(true);
    const opciones = TRAMPAS_EVENTO.flatMap((t) => t.opciones);
    expect(opciones.every((o) => o.requiereFase === undefined)).toBe(true);
    const claves = new Set(opciones.flatMap((o) => Object.keys(o.efectos)));
    expect([...claves].sort()).toEqual(['alerta', 'paguitas', 'papeles']);
    const resumen = (k: 'paguitas' | 'alerta' | 'papeles') => {
      const v = opciones.flatMap((o) => (o.efectos[k] === undefined ? [] : [o.efectos[k]!]));
      return [v.length, Math.min(...v), Math.max(...v)];
    };
    expect(resumen('paguitas')).toEqual([18, -300, 10]);
    expect(resumen('alerta')).toEqual([13, -5, 30]);
    expect(resumen('papeles')).toEqual([4, -5, 1]);
    // the cautious third answer always costs the fewest paguitas
    for (const t of TRAMPAS_EVENTO) {
      const pag = t.opciones.map((o) => o.efectos.paguitas ?? 0);
      expect(Math.max(...pag), t.id).toBe(pag[2]);
    }
    expect(aperturasRepetidas([...EVENTOS, ...TRAMPAS_EVENTO].map((e) => e.descripcion))).toEqual([]);
    expect(TRAMPAS_EVENTO.every((t) => /^\p{Extended_Pictographic}/u.test(t.titulo))).toBe(true);
  });
});

describe('getEventoOTrampa', () => {
  const fase3 = [
    'trampa_gestor',
    'trampa_piso_chollo',
    'trampa_loteria',
    'trampa_contrato',
    'trampa_crypto',
    'trampa_boda',
  ];
  it.each([
    [1, ['trampa_loteria'], 3],
    [2, ['trampa_gestor', 'trampa_piso_chollo', 'trampa_loteria'], 7],
    [3, fase3, 13],
    [5, TRAMPAS_EVENTO.map((t) => t.id), 15],
  ])('at phase %i draws traps from %j (total weight %i)', (fase, ids, total) => {
    const vistas = new Set<string>();
    // the trap roll (below 0.25), then the weighted draw across the pool
    for (let k = 0; k < total; k++) {
      vistas.add(getEventoOTrampa(fase, pj('heredia'), secuencia(0.1, (k + 0.5) / total))!.id);
    }
    expect([...vistas].sort()).toEqual([...ids].sort());
  });

  it('turns a roll below 0.25 into a trap and anything from 0.25 into an ordinary draw', () => {
    expect(getEventoOTrampa(1, pj('mohamed'), secuencia(0.2499, 0.9))?.id).toBe('trampa_loteria');
    const normal = getEventoOTrampa(1, pj('mohamed'), secuencia(0.25, 0))!;
    expect(normal.id).toBe('redada_policial');
    expect(normal.esTrampa).toBeUndefined();
  });

  it('picks the trap by weight with the same rule as the events', () => {
    // phase 2: gestor 2, piso 2, loteria 3 (total 7); a roll of exactly 4 lands on the piso
    expect(getEventoOTrampa(2, pj('mohamed'), secuencia(0, 4 / 7))?.id).toBe('trampa_piso_chollo');
    expect(getEventoOTrampa(2, pj('mohamed'), secuencia(0, 4 / 7 + 1e-9))?.id).toBe('trampa_loteria');
  });

  it('falls through to the ordinary draw, null included, when no trap is available', () => {
    expect(getEventoOTrampa(0, pj('mohamed'), () => 0)).toBeNull();
  });
});

describe('automatic traps', () => {
  it('holds the four traps in order with their losses and debuffs', () => {
    expect(TRAMPAS_AUTO.map((t) => [t.id, t.fase, t.efectoInmediato, t.debuff?.id ?? null])).toEqual([
      ['autonomo', 3, { paguitas: -50 }, 'cuota_autonomo'],
      ['hacienda', 4, { paguitas: -200 }, 'inspeccion_hacienda'],
      ['multa_padron', 3, { paguitas: -100, alerta: 25 }, null],
      ['ex_mujer', 4, { paguitas: -150 }, 'pension_ex'],
    ]);
    expect(auto('autonomo').debuff).toMatchObject({ emoji: '📝', reduccionVps: 0.15, drenajeExtra: 0.002 });
    expect(auto('hacienda').debuff).toMatchObject({ emoji: '🏛️', alertaExtra: 3 });
    expect(auto('ex_mujer').debuff).toMatchObject({ emoji: '💔', reduccionVps: 0.1 });
    expect(auto('ex_mujer').debuff).not.toHaveProperty('drenajeExtra');
    for (const t of TRAMPAS_AUTO) expect(t.resultado.length, t.id).toBeGreaterThan(20);
  });

  it.each<[string, Partial<EstadoTrampas>, boolean]>([
    ['autonomo', { faseActual: 3, stats: { accionesEjecutadas: 10 } }, true],
    ['autonomo', { faseActual: 3, stats: { accionesEjecutadas: 9 } }, false],
    ['autonomo', { faseActual: 2, stats: { accionesEjecutadas: 50 } }, false],
    ['autonomo', { faseActual: 3, stats: {} }, false],
    ['hacienda', { faseActual: 4, totalPaguitasGeneradas: 5000 }, true],
    ['hacienda', { faseActual: 4, totalPaguitasGeneradas: 4999.9 }, false],
    ['hacienda', { faseActual: 3, totalPaguitasGeneradas: 1e6 }, false],
    ['multa_padron', { faseActual: 3, poblacionInmigrante: 100000 }, true],
    ['multa_padron', { faseActual: 3, poblacionInmigrante: 99999 }, false],
    ['multa_padron', { faseActual: 2, poblacionInmigrante: 1e7 }, false],
    ['ex_mujer', { ayudasActivas: { reagrupacion: 2 } }, true],
    ['ex_mujer', { ayudasActivas: { reagrupacion: 1 } }, false],
    ['ex_mujer', { ayudasActivas: { otra: 5 } }, false],
  ])('%s with %j is due: %s', (id, cambios, due) => {
    const estado = { ...base, ...cambios };
    expect(auto(id).condicion(estado)).toBe(due);
    expect(auto(id).condicion({ ...estado, trampasActivadas: { [id]: true } })).toBe(false);
  });

  it('names the first due trap in table order, one per check, and none once all have fired', () => {
    const todo: EstadoTrampas = {
      ...base,
      faseActual: 4,
      stats: { accionesEjecutadas: 10 },
      totalPaguitasGeneradas: 5000,
      poblacionInmigrante: 100000,
      ayudasActivas: { reagrupacion: 2 },
    };
    const disparadas: Record<string, boolean> = {};
    const orden: string[] = [];
    for (let t = getTrampaAutoDisparable({ ...todo, trampasActivadas: disparadas }); t;) {
      orden.push(t.id);
      disparadas[t.id] = true;
      t = getTrampaAutoDisparable({ ...todo, trampasActivadas: disparadas });
    }
    expect(orden).toEqual(['autonomo', 'hacienda', 'multa_padron', 'ex_mujer']);
  });

  it('takes the run record as the rules keep it', () => {
    expectTypeOf<GameState>().toExtend<EstadoTrampas>();
  });

  it('gives none without a run or without a fired-trap record, and never throws on a partial record', () => {
    expect(getTrampaAutoDisparable(null)).toBeNull();
    expect(getTrampaAutoDisparable(undefined)).toBeNull();
    const { trampasActivadas: _, ...sinRegistro } = { ...base, faseActual: 5, stats: { accionesEjecutadas: 99 } };
    expect(getTrampaAutoDisparable(sinRegistro)).toBeNull();
    expect(getTrampaAutoDisparable({ trampasActivadas: {} })).toBeNull();
    expect(getTrampaAutoDisparable(base)).toBeNull();
  });
});
