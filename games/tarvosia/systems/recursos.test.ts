// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DECADAS } from '../constants';
import { mejorasData } from '../data/mejoras';
import { gameState, setGameState, type PlayerResources } from './state';
import { initGameState, realizarMejora } from './cambiosPartida';
import {
  getClaseRecursoGlobal,
  getMejorasDisponibles,
  getNombreRecursoAmigable,
  getRazonNoDisponible,
  getResumenRecursos,
  getTextoRecurso,
  isMejoraDisponible,
} from './recursos';

/**
 * Starting character of the run that `beforeEach` builds; the tests then change that run in place.
 */
const PERSONAJE = { id: 'manolo', nombre: 'Manolo', dineroInicial: 500000 };

/** Puts the run in the period that starts in `año`. */
function enAño(año: number): void {
  // The run stores its period as a decade index and a period index, so a calendar year has to be
  // turned into that pair and both must be set together.
  for (const [d, decada] of DECADAS.entries()) {
    // Matches a period's start year exactly; a year in the middle of a period is not found.
    const p = decada.años.findIndex((x) => x.inicio === año);
    if (p >= 0) {
      gameState!.decadaIndex = d;
      gameState!.añoIndex = p;
      return;
    }
  }
  // Failing here keeps a mistyped year from leaving the run in its starting period, where a case
  // could pass for the wrong reason.
  throw new Error(`no period starts in ${año}`);
}

/**
 * Merges into the live run, so resources not named keep their starting values. In `abiertas`, by
 * contrast, the record is passed on as it is and a missing resource counts as 0.
 */
function con(recursos: Partial<PlayerResources>): void {
  Object.assign(gameState!.playerResources, recursos);
}

/**
 * Year, resources and use list all come from the arguments, so the current run plays no part and
 * the year need not be set with `enAño`.
 */
const abiertas = (año: number, r: Partial<PlayerResources>, usadas: string[] = []): string[] =>
  getMejorasDisponibles(año, r, usadas).map((m) => m.id);

// Tests write directly into the run's resources, use list and indexes, so each one needs a new
// run.
beforeEach(() => {
  initGameState(PERSONAJE);
});
// The run is module state; clearing it stops one test's run from remaining after it ends.
afterEach(() => setGameState(null));

describe('action availability', () => {
  it('opens exactly five actions for a fresh run in 1975, in catalogue order, as copies', () => {
    const s = gameState!;
    const lista = getMejorasDisponibles(1975, s.playerResources, s.mejorasUsadas);
    expect(lista.map((m) => m.id)).toEqual([
      'comprarPiso',
      'buscarTrabajo',
      'disfrutarUniGratis',
      'casarse',
      'tenerHijos',
    ]);
    // Equal in content but not the same object: the list spreads each catalogue entry into a new
    // one. The copy is shallow, so nested objects such as `coste` are still shared with the
    // catalogue.
    expect(lista[0]).toEqual(mejorasData.comprarPiso);
    expect(lista[0]).not.toBe(mejorasData.comprarPiso);
  });

  it.each<[string, number, Partial<PlayerResources>, boolean]>([
    // Windows are inclusive at both ends and tested against the period's start year.
    ['comprarPiso', 2025, {}, true],
    ['comprarPiso', 2027, {}, false],
    ['herenciaAnticipada', 1981, {}, false],
    ['herenciaAnticipada', 1985, {}, true],
    ['herenciaAnticipada', 2005, {}, true],
    ['herenciaAnticipada', 2008, {}, false],
    ['comprarCocheDiesel', 1981, {}, false],
    // Number form and min/max form.
    ['segundaResidencia', 1985, { vivienda: 0 }, false],
    ['segundaResidencia', 1985, { vivienda: 1 }, true],
    ['goldenVisa', 2015, { vivienda: 1 }, false],
    ['goldenVisa', 2015, { vivienda: 2 }, true],
    ['ascender', 1985, { empleo: 1 }, false],
    ['ascender', 1985, { empleo: 2 }, true],
    ['ascender', 1985, { empleo: 3 }, true],
    ['ascender', 1985, { empleo: 4 }, false],
    ['buscarTrabajo', 1975, { empleo: 0 }, true],
    ['buscarTrabajo', 1975, { empleo: 2 }, false],
    ['jubilacionAnticipada', 2005, { pension: 40, empleo: 1 }, false],
    ['jubilacionAnticipada', 2005, { pension: 40, empleo: 2 }, true],
    // A resource the record lacks counts as 0.
    ['buscarTrabajo', 1975, {}, true],
    ['cotizar', 1975, {}, false],
    // Money plays no part.
    ['comprarPiso', 1975, { dinero: -1 }, true],
  ])('%s in %i with %o is open: %s', (id, año, r, esperado) => {
    // Looks at this one id only, so other actions that open in the same year cannot affect the
    // row.
    expect(abiertas(año, r).includes(id)).toBe(esperado);
  });

  // A bare number is read as a minimum, so a requirement of 1 and `{ min: 1 }` must agree: closed
  // at level 0, open from 1 to 4.
  it('accepts the same job levels for the number form and for min', () => {
    for (let empleo = 0; empleo <= 4; empleo++) {
      const ids = abiertas(1975, { empleo });
      expect(ids.includes('conseguirIndefinido'), String(empleo)).toBe(empleo >= 1);
      expect(ids.includes('opositar'), String(empleo)).toBe(empleo >= 1);
    }
  });

  it('closes a used action for good but keeps a repeatable one open', () => {
    expect(abiertas(1975, {}, ['comprarPiso'])).not.toContain('comprarPiso');
    // Level 1 is given because `cotizar` is closed at level 0 whatever its use. Two earlier uses
    // in the list do not matter, since a repeatable action skips that check.
    expect(abiertas(1975, { empleo: 1 }, ['cotizar', 'cotizar'])).toContain('cotizar');
    expect(abiertas(2015, {}, ['calefaccion25Grados'])).toContain('calefaccion25Grados');
  });

  it('follows the run: an action taken closes; an unknown id or no run is closed', () => {
    expect(isMejoraDisponible('comprarPiso')).toBe(true);
    // Must come before the `cotizar` steps: a fresh run does not offer `cotizar`, and taking this
    // job is what opens it.
    expect(realizarMejora('buscarTrabajo')).toBe(true);
    expect(isMejoraDisponible('buscarTrabajo')).toBe(false);
    expect(isMejoraDisponible('cotizar')).toBe(true);
    expect(realizarMejora('cotizar')).toBe(true);
    expect(isMejoraDisponible('cotizar')).toBe(true);
    expect(isMejoraDisponible('noExiste')).toBe(false);
    // `toString` is inherited by plain objects, so a lookup without the own-property test would
    // find a function instead of an action.
    expect(isMejoraDisponible('toString')).toBe(false);
    setGameState(null);
    expect(isMejoraDisponible('comprarPiso')).toBe(false);
  });
});

describe('refusal reasons', () => {
  // Rows follow the order of the checks: id, window, earlier use, money, requirements. To reach a
  // later check a row must pass the earlier ones, which is why the `segundaResidencia` row carries
  // 1e9 in money. For `vuelosBaratos` the price in 2005 is 0: -1 is below it and is refused for
  // money, while 0 is not and falls through to the last text.
  it.each<[string, string, number, Partial<PlayerResources>, string[], string]>([
    ['unknown id', 'noExiste', 1975, {}, [], 'Acción no disponible'],
    ['inherited name', 'constructor', 1975, {}, [], 'Acción no disponible'],
    ['too early', 'comprarCocheDiesel', 1981, {}, [], 'Disponible desde 1985'],
    ['too late, tested before the use', 'comprarPiso', 2027, {}, ['comprarPiso'], 'Ya pasó su momento...'],
    ['already used', 'comprarPiso', 1978, {}, ['comprarPiso'], 'Ya lo hiciste'],
    ['short of money', 'comprarPiso', 1975, { dinero: 1999999 }, [], 'Necesitas 2.000.000 pts'],
    [
      'short of money before a failed requirement',
      'darEntradaPiso',
      2005,
      { dinero: 0, vivienda: 0 },
      [],
      'Necesitas 48.081€',
    ],
    ['an amount priced at 0 with money below 0', 'vuelosBaratos', 2005, { dinero: -1 }, [], 'Necesitas 0€'],
    ['below a number requirement', 'segundaResidencia', 1985, { vivienda: 0, dinero: 1e9 }, [], 'Necesitas más pisos'],
    ['below a min requirement', 'cotizar', 1975, { empleo: 0 }, [], 'Necesitas más nivel de empleo'],
    ['above a max requirement', 'buscarTrabajo', 1975, { empleo: 2 }, [], 'Tu nivel de empleo es demasiado alto'],
    [
      'two failed requirements: the first written',
      'jubilacionAnticipada',
      2005,
      { pension: 0, empleo: 0 },
      [],
      'Necesitas más cotización',
    ],
    ['an open action', 'vuelosBaratos', 2005, { dinero: 0 }, [], 'No disponible ahora'],
  ])('%s: %s', (_caso, id, año, r, usadas, razon) => {
    enAño(año);
    con(r);
    // Pushed into the run's own list, because the reason is read from the current run and takes no
    // use list as an argument.
    gameState!.mejorasUsadas.push(...usadas);
    expect(getRazonNoDisponible(id)).toBe(razon);
  });

  it('says the game has not started without a run', () => {
    setGameState(null);
    expect(getRazonNoDisponible('comprarPiso')).toBe('Juego no iniciado');
  });

  it('names resources in friendly words and leaves unknown names unchanged', () => {
    // `sueldo` has no entry in the table of friendly names, so it covers the unchanged case.
    const nombres = ['vivienda', 'empleo', 'pension', 'ambiente', 'educacion', 'dinero', 'sueldo'].map(
      getNombreRecursoAmigable,
    );
    expect(nombres).toEqual([
      'pisos',
      'nivel de empleo',
      'cotización',
      'consciencia ambiental',
      'nivel educativo',
      'dinero',
      'sueldo',
    ]);
  });
});

describe('resource texts', () => {
  // A resource with levels shows the level's text, or the bare number when no level matches, as
  // with 7. One with a unit appends it without a singular form, hence "1 pisos". A name the run
  // does not hold gives an empty text.
  it.each<[string, Partial<PlayerResources>, string]>([
    ['vivienda', { vivienda: 1 }, '1 pisos'],
    ['vivienda', { vivienda: -1 }, '-1 pisos'],
    ['empleo', { empleo: 0 }, 'Desempleado'],
    ['empleo', { empleo: 3 }, 'Funcionario'],
    ['empleo', { empleo: 7 }, '7'],
    ['pension', { pension: 37.5 }, '37.5 % hucha'],
    ['ambiente', {}, '100 % vivo'],
    ['educacion', { educacion: 4 }, 'Prohibitiva'],
    ['dinero', { dinero: 500000 }, '500000'],
    ['inventado', {}, ''],
  ])('%s with %o reads %j', (recurso, r, texto) => {
    con(r);
    expect(getTextoRecurso(recurso)).toBe(texto);
  });

  it('classes global values good from 70, warn from 40, bad below', () => {
    // A reference to the live record, so each value written in the loop is what the next call
    // reads.
    const g = gameState!.recursosGlobales;
    const casos: [number, string][] = [
      [100, 'good'],
      [70, 'good'],
      [69.9, 'warn'],
      [40, 'warn'],
      [39, 'bad'],
      [0, 'bad'],
    ];
    // The raw value is compared, without rounding: 69.9 stays "warn" although it is nearly 70.
    for (const [v, clase] of casos) {
      g.saludPlaneta = v;
      expect(getClaseRecursoGlobal('saludPlaneta'), String(v)).toBe(clase);
    }
  });

  it('builds the statistics summary afresh from the run, with whole percentages', () => {
    con({ vivienda: 2, empleo: 4, pension: 55 });
    // Global values are rounded for display, so 39.6 reads 40%, although its class would still be
    // "bad".
    gameState!.recursosGlobales.huchaPensiones = 39.6;
    const resumen = getResumenRecursos();
    expect(resumen).toEqual({
      player: { pisos: 2, empleo: 'Alto cargo', pension: '55%' },
      global: {
        viviendaDisponible: '100%',
        empleoEstable: '100%',
        huchaPensiones: '40%',
        saludPlaneta: '100%',
        educacionAccesible: '100%',
      },
    });
    // Nothing changed between the two calls, so a different object shows that the summary is not
    // cached.
    expect(getResumenRecursos()).not.toBe(resumen);
  });

  it('falls back without a run', () => {
    setGameState(null);
    // With no run each function returns its own neutral value instead of throwing; for the class
    // that is "good".
    expect([getTextoRecurso('empleo'), getClaseRecursoGlobal('saludPlaneta'), getResumenRecursos()]).toEqual([
      '',
      'good',
      {},
    ]);
  });
});
