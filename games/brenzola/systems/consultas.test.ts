/*
 * Checks that the argument-free queries really follow the live run. Each test first asks with no
 * run set, then creates runs for different characters or edits the current one in place, and
 * expects the answers to change at once. The run is module state shared between tests, so it is
 * cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as acciones from '../data/acciones';
import { AYUDAS, getAyudaById, type Ayuda } from '../data/ayudas';
import {
  checkRequisitosAyuda,
  getAccionesDisponibles,
  getAyudasDisponibles,
  getEstadoAyuda,
  getEventosDisponibles,
  getTrampaAutoDisparable,
} from './consultas';
import { initGameState, setGameState } from './state';

afterEach(() => {
  setGameState(null);
});

const ayuda = (id: string): Ayuda => getAyudaById(id) as Ayuda;

describe('queries that read the live run', () => {
  it('list what the run’s own character gets, and only what a run without a character gets without one', () => {
    // Taken before any run exists, as the baseline the character's longer list is compared with.
    const sinPartida = getAccionesDisponibles(1).length;
    expect(sinPartida).toBe(acciones.getAccionesDisponibles(1).length);
    initGameState('mohamed');
    expect(getAccionesDisponibles(1).length).toBeGreaterThan(sinPartida);
    expect(getAccionesDisponibles(1)).toEqual(acciones.getAccionesDisponibles(1, { personajeId: 'mohamed' }));
    initGameState('yolanda');
    expect(getAyudasDisponibles(5).some((a) => a.requierePersonaje?.includes('yolanda'))).toBe(true);
    expect(getEventosDisponibles(5).some((e) => e.requiereLatino)).toBe(true);
    initGameState('paco');
    expect(getEventosDisponibles(5).some((e) => e.requiereLatino)).toBe(false);
  });

  it('read the run’s holdings, money and traps; without a run nothing is held', () => {
    const comedor = ayuda('comedor_social');
    // With no run the balance read is 0, so the subsidy is reported as unaffordable instead of the
    // query failing.
    expect(getEstadoAyuda(comedor)).toMatchObject({ estado: 'sin_recursos' });
    expect(getTrampaAutoDisparable()).toBeNull();
    const s = initGameState('mohamed');
    s.paguitas = 1e6;
    expect(getEstadoAyuda(comedor)).toMatchObject({ estado: 'disponible', costePaguitas: comedor.costePaguitas });
    // Found by its two requirements, not by id, so the test needs a subsidy in the table with
    // exactly this pair in this order.
    const doble = AYUDAS.find((a) => a.requisitos?.join() === 'padron_municipal,tarjeta_sanitaria') as Ayuda;
    expect(checkRequisitosAyuda(doble)).toEqual({ ok: false, faltan: ['padron_municipal', 'tarjeta_sanitaria'] });
    s.ayudasActivas.padron_municipal = 1;
    // Holding the first requirement at level 1 is enough to drop it from the missing list.
    expect(checkRequisitosAyuda(doble)).toEqual({ ok: false, faltan: ['tarjeta_sanitaria'] });
    // Level 2 of this subsidy makes the automatic trap due, where the query returned null without
    // a run.
    s.ayudasActivas.reagrupacion = 2;
    expect(getTrampaAutoDisparable()?.id).toBe('ex_mujer');
  });
});
