// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { setNow } from '../../../kit/platform/clock';
import { mejorasData } from '../data/mejoras';
import {
  gameState,
  getAccionesRestantes,
  getAccionesRestantesDecada,
  getAnoActual,
  getEdadJugador,
  getNombrePeriodoActual,
  getRangoAñosActual,
  quedanAcciones,
  setGameState,
  type GameState,
} from './state';
import { aplicarBonusPersonaje, aplicarEfectos, initGameState, realizarMejora } from './cambiosPartida';

/**
 * Reads the exported binding on every call, so it follows each `setGameState`. The cast only drops
 * null from the type: with no run it still yields null, and a property read on it throws.
 */
const partida = (): GameState => gameState as GameState;

// Each test begins without a run, so one that needs a record must call `initGameState` first. The
// pinned clock is what lets `runStartedAt` be compared with an exact number.
beforeEach(() => {
  setStorageBackend(new MemoryStore());
  setNow(() => 1_700_000_000_000);
  setGameState(null);
});
// The run itself is left in place here, because the next `beforeEach` sets it to null.
afterEach(() => {
  setStorageBackend(null);
  setNow(null);
});

describe('building a run', () => {
  it('starts the default character with the start values', () => {
    const s = initGameState();
    // Identity, not equality: the returned record is the live one, so writing to either changes
    // the run.
    expect(s).toBe(gameState);
    expect(s.playerName).toBe('Manolo');
    expect(s.personajeId).toBe('manolo');
    expect(s.playerResources.dinero).toBe(500000);
    expect(s.recursosGlobales).toEqual({
      viviendaDisponible: 100,
      empleoEstable: 100,
      huchaPensiones: 100,
      saludPlaneta: 100,
      educacionAccesible: 100,
    });
    expect(s.propiedades).toEqual([]);
    expect([s.puntuacionTotal, s.juegoIniciado, s.runStartedAt]).toEqual([0, false, 1_700_000_000_000]);
    expect(s.mantenimientoPendiente).toBeNull();
  });

  // `crearEstadoInicial` fixes the maxima from the starting money before the bonus is added. For
  // Rico, 1000000 + 500000 gives 1500000 in hand while `dineroMaximo` stays at 1000000.
  it('applies a start bonus without raising the run maxima', () => {
    const paco = initGameState({ id: 'paco', nombre: 'Paco', dineroInicial: 300000, bonus: { empleo: 2 } });
    expect(paco.playerResources.empleo).toBe(2);
    expect(paco.stats.empleoMaximo).toBe(0);

    const rico = initGameState({ id: 'rico', nombre: 'Rico', dineroInicial: 1000000, bonus: { dinero: 500000 } });
    expect(rico.playerResources.dinero).toBe(1500000);
    expect(rico.stats.dineroMaximo).toBe(1000000);

    // This lands on Rico's run, the latest one built, whose `empleo` is still 0 because his own
    // bonus held only money. 0 + 9 is cut to 4.
    aplicarBonusPersonaje({ empleo: 9, pension: 130 });
    expect(partida().playerResources.empleo).toBe(4);
    expect(partida().playerResources.pension).toBe(130); // the bonus itself is not bounded
  });
});

describe('applying an effect', () => {
  // Columns: title, resources laid over the start values, effect, field to read, expected result.
  // Rows with an empty start keep the defaults, so the money row is 500000 - 900000 = -400000.
  it.each([
    ['pension 80 + 30', { pension: 80 }, { playerResources: { pension: 30 } }, 'pension', 100],
    ['empleo 3 + 3', { empleo: 3 }, { playerResources: { empleo: 3 } }, 'empleo', 4],
    ['educacion 1 - 5', { educacion: 1 }, { playerResources: { educacion: -5 } }, 'educacion', 0],
    ['vivienda 0 - 1 (no bound)', {}, { playerResources: { vivienda: -1 } }, 'vivienda', -1],
    ['dinero has no bound', {}, { playerResources: { dinero: -900000 } }, 'dinero', -400000],
  ])('%s', (_n, start, efecto, campo, esperado) => {
    initGameState();
    Object.assign(partida().playerResources, start);
    aplicarEfectos(efecto);
    // The cast to one field name only satisfies the index type; `campo` holds whichever field the
    // row names.
    expect(partida().playerResources[campo as 'pension']).toBe(esperado);
  });

  it('bounds global resources, counts flats and skips unknown names', () => {
    initGameState();
    // Set close to the floor so that 5 - 12 would go negative and must stop at 0; `empleoEstable`
    // tests the other end, 100 + 40 stopping at 100.
    partida().recursosGlobales.saludPlaneta = 5;
    aplicarEfectos({
      playerResources: { vivienda: -1, inventado: 7 },
      recursosGlobales: { saludPlaneta: -12, empleoEstable: 40, otraCosa: -3 },
    });
    expect(partida().recursosGlobales.saludPlaneta).toBe(0);
    expect(partida().recursosGlobales.empleoEstable).toBe(100);
    // The counter takes the signed change in `vivienda`, so losing a flat lowers it, even below
    // zero.
    expect(partida().stats.pisosComprados).toBe(-1);
    expect(partida().playerResources).not.toHaveProperty('inventado');
    expect(partida().recursosGlobales).not.toHaveProperty('otraCosa');
  });

  it('rescores, also for an empty record', () => {
    initGameState();
    // Written straight into the record, which leaves the total at its old 0. The 30 can therefore
    // come only from the rescoring inside `aplicarEfectos`, even though the effect changes
    // nothing.
    partida().playerResources.pension = 20;
    aplicarEfectos({});
    expect(partida().puntuacionTotal).toBe(30);
  });
});

describe('performing an action', () => {
  it('pays the price, records the use and creates a property', () => {
    initGameState();
    // 2500000 less the price of 2000000 leaves 500000, the same as the starting money. Raising the
    // balance by hand does not touch `dineroMaximo`.
    partida().playerResources.dinero = 2500000;
    expect(realizarMejora('comprarPiso')).toBe(true);
    const s = partida();
    expect(s.playerResources.dinero).toBe(500000);
    expect(s.stats.dineroGastado).toBe(2000000);
    expect(s.mejorasUsadas).toEqual(['comprarPiso']);
    expect(s.propiedades).toEqual([
      {
        tipo: 'comprarPiso',
        nombre: mejorasData.comprarPiso.nombre,
        añoCompra: 1975,
        valor: 2000000,
        estado: 100,
        mantenimientosIgnorados: 0,
      },
    ]);
    expect([s.accionesAño, s.stats.accionesTotales, s.playerResources.vivienda]).toEqual([1, 1, 1]);
    expect(s.stats.dineroMaximo).toBe(500000); // raised only by what the action leaves
  });

  it('refuses when money is short, leaving the run as it was', () => {
    initGameState();
    // A serialised copy is needed because `partida()` returns the live object, which would always
    // match itself. It covers the whole record, so a partly applied action would show up too.
    const antes = JSON.stringify(partida());
    expect(realizarMejora('comprarPiso')).toBe(false);
    expect(JSON.stringify(partida())).toBe(antes);
  });

  it('performs an action without a price entry for free, its property keeping the catalogue amount', () => {
    initGameState();
    // Decade 2 starts in 1995, which is where the property's `añoCompra` comes from.
    partida().decadaIndex = 2;
    partida().playerResources.dinero = 0;
    expect(realizarMejora('uniPrivada')).toBe(true);
    expect(partida().playerResources.dinero).toBe(0);
    expect(realizarMejora('herenciaAnticipada')).toBe(true);
    // Only one entry is expected although two actions ran: `uniPrivada` leaves no property behind.
    expect(partida().propiedades.map((p) => [p.tipo, p.valor, p.añoCompra])).toEqual([['herenciaAnticipada', 0, 1995]]);
  });

  it('adds no property for a housing action without a flat, and keeps repeatable actions unrecorded', () => {
    initGameState();
    partida().playerResources.dinero = 10_000_000;
    partida().decadaIndex = 3;
    expect(realizarMejora('alquilerTuristico')).toBe(true);
    expect(realizarMejora('cotizar')).toBe(true);
    expect(partida().propiedades).toEqual([]);
    expect(partida().mejorasUsadas).toEqual(['alquilerTuristico']);
  });

  it('refuses a fourth action in a period, an unknown id, an ended run and no run', () => {
    initGameState();
    // Three uses take the pension from 0 to 30; the later check for 30 shows that the refused
    // fourth added nothing.
    for (let i = 0; i < 3; i++) expect(realizarMejora('cotizar')).toBe(true);
    expect(quedanAcciones()).toBe(false);
    expect(realizarMejora('cotizar')).toBe(false);
    expect(partida().playerResources.pension).toBe(30);
    // Gives the allowance back, so the refusals below cannot be put down to spent actions.
    partida().accionesAño = 0;
    expect(realizarMejora('noExiste')).toBe(false);
    // `toString` is inherited by every plain object, so a bare lookup in the catalogue would find
    // a function. The id has to be refused like any other unknown one.
    expect(realizarMejora('toString')).toBe(false);
    partida().juegoTerminado = true;
    expect(realizarMejora('cotizar')).toBe(false);
    setGameState(null);
    expect(realizarMejora('cotizar')).toBe(false);
  });
});

describe('timeline accessors', () => {
  it('walks the eighteen period years and ages', () => {
    initGameState();
    const años: number[] = [];
    const edades: number[] = [];
    for (let d = 0; d < 6; d++) {
      for (let p = 0; p < 3; p++) {
        // The accessors derive everything from these two indexes, so setting them is enough to
        // move through time without running the turn engine.
        partida().decadaIndex = d;
        partida().añoIndex = p;
        años.push(getAnoActual());
        edades.push(getEdadJugador());
      }
    }
    expect(años).toEqual([
      1975, 1978, 1981, 1985, 1988, 1991, 1995, 1998, 2001, 2005, 2008, 2011, 2015, 2018, 2021, 2025, 2027, 2029,
    ]);
    // The loops end on decade 5, period 2, which the next checks also read. Age adds three per
    // period whatever the calendar does: 70 + 3 × 2 = 76, although the last decade's periods start
    // two years apart.
    expect(edades.at(-1)).toBe(76);
    expect(getRangoAñosActual()).toBe('2029-2030');
    expect(getNombrePeriodoActual()).toBe('El legado');
  });

  it('counts the actions left in the period and decade', () => {
    initGameState();
    // Three left in this period plus two later periods of three: 3 + 2 × 3 = 9.
    expect(getAccionesRestantesDecada()).toBe(9);
    partida().añoIndex = 1;
    partida().accionesAño = 2;
    // One left of three here, and a single later period: 1 + 1 × 3 = 4.
    expect([getAccionesRestantes(), getAccionesRestantesDecada()]).toEqual([1, 4]);
  });

  // No run is built, so the null set in `beforeEach` is what the accessors meet.
  it('gives the fallbacks without a run', () => {
    expect([getAnoActual(), getRangoAñosActual(), getNombrePeriodoActual(), getEdadJugador()]).toEqual([
      2025,
      '2025',
      '',
      70,
    ]);
    expect([quedanAcciones(), getAccionesRestantes(), getAccionesRestantesDecada()]).toEqual([false, 0, 0]);
  });
});
