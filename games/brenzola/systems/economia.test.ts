/*
 * Checks how the economy steps change a run: applying for and renewing subsidies, executing
 * actions, applying effect records and firing an automatic trap. A test builds a run, which
 * becomes the shared current state, calls a step that reads this state for itself, then compares
 * both the returned result and the mutated run. Tests that depend on chance fix the random source
 * first, since approval and risk are decided by one draw against a probability. State, random
 * source, screen and storage are module-wide, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { getAccionById } from '../data/acciones';
import { TRAMPAS_AUTO } from '../data/trampas';
import {
  _calcularAlertaAccion,
  activarTrampaAuto,
  aplicarEfectosEvento,
  comprarAyuda,
  ejecutarAccion,
  renovarAyuda,
} from './economia';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { seam, setScreen, type GameScreen } from './screen';
import { getPersonajeActual, initGameState, setGameState } from './state';
import { getDebuff } from './testing/fixtures';
import type { GameState } from './types';

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
});
// Passing null or clearing drops what a test installed; without it a fixed draw or a fake screen
// would carry over into the next test.
afterEach(() => {
  setGameState(null);
  setRandom(null);
  seam.clear();
  setStorageBackend(null);
});

/**
 * The overrides are assigned onto the very object the economy steps mutate, so assertions on the
 * returned run see their changes. The merge is shallow: an override such as `ayudasActivas`
 * replaces the whole map.
 */
const run = (id = 'mohamed', over: Partial<GameState> = {}): GameState => Object.assign(initGameState(id), over);
const RICO = { paguitas: 10_000, papeles: 1000 };

describe('applying for a subsidy', () => {
  // A function rather than a constant, because an approval writes the new level into
  // `ayudasActivas` and a shared map would leak level 2 into the next test.
  const nivel1 = () => ({ ...RICO, faseActual: 2, ayudasActivas: { ayuda_emergencia: 1, padron_municipal: 1 } });

  // A draw of 0 lies below the approval chance. At held level 1 the prices are 180 * 1.7 = 306
  // paguitas and 5 * 1.7 = 8.5, rounded up to 9 papeles.
  it('an approval levels up, restarts the renewal clock, thaws it and adds 2 alert', () => {
    setRandom(() => 0);
    const s = run('mohamed', { ...nivel1(), ticksTotales: 77, ayudasCongeladas: { ayuda_emergencia: true } });
    const r = comprarAyuda('ayuda_emergencia');
    expect(r).toMatchObject({ tipo: 'aprobado', nivelNuevo: 2, coste: { paguitas: 306, papeles: 9 } });
    expect(s.paguitas).toBe(10_000 - 306);
    expect(s.ayudasRenovacion.ayuda_emergencia).toBe(77);
    expect(s.ayudasCongeladas).toEqual({});
    expect(s.cooldownsAyudas.ayuda_emergencia).toBe(50);
    expect(s.alertaMediatica).toBe(2);
    // A purchase raises the alert without touching the recorded maximum; actions and effect
    // records update that.
    expect(s.maxAlertaAlcanzada).toBe(0);
    expect(s.vps).toBeGreaterThan(0);
  });

  // Approval needs a draw strictly below the chance, so 0.8 against 0.8 is rejected. Of 9 papeles,
  // floor(4.5) = 4 come back and 5 are lost, while the paguitas are not refunded. The wait becomes
  // ceil(50 * 1.5) = 75.
  it('a rejection refunds half the papeles, waits 1.5 times longer and adds 1 alert', () => {
    setRandom(() => 0.8);
    const s = run('mohamed', nivel1());
    const r = comprarAyuda('ayuda_emergencia');
    expect(r).toMatchObject({
      tipo: 'rechazado',
      coste: { paguitas: 306, papeles: 5 },
      cooldown: 75,
      probAprobacion: 0.8,
    });
    expect(s.papeles).toBe(1000 - 5);
    expect(s.ayudasActivas.ayuda_emergencia).toBe(1);
    expect(s.alertaMediatica).toBe(1);
    expect(s.stats.ayudasReclamadas).toBe(1);
  });

  // The subsidy's own alert comes on top of the flat 2 for an approval, and neither goes through
  // the character's reductions that actions get.
  it('trabajo_negro adds its own alert on approval', () => {
    setRandom(() => 0);
    const s = run('paco', { ...RICO, ayudasActivas: { comedor_social: 1, centro_acogida: 1, ong_amiga: 1 } });
    expect(comprarAyuda('trabajo_negro')?.tipo).toBe('aprobado');
    expect(s.alertaMediatica).toBe(7);
  });

  // The interaction tick is written before the checks, so even an unknown id moves it to 40; the
  // claim counter is reached only after a real draw.
  it('refuses what is not available but still counts the interaction', () => {
    const s = run('mohamed', { ticksTotales: 40 });
    expect(comprarAyuda('ayuda_emergencia')).toBeUndefined();
    expect(comprarAyuda('comedor_social')).toBeUndefined();
    expect(comprarAyuda('no_existe')).toBeUndefined();
    expect(s.ultimaInteraccion).toBe(40);
    expect(s.stats.ayudasReclamadas).toBe(0);
  });
});

describe('renewing', () => {
  // Unlike an application, a renewal records the interaction only once the papeles suffice, hence
  // 0 after the refusal and 500 after the payment. A phase-1 subsidy costs max(1, ceil(0.5)) = 1.
  it('without papeles refuses and is no interaction; paid it thaws the subsidy', () => {
    const s = run('mohamed', {
      ticksTotales: 500,
      papeles: 0,
      ayudasActivas: { comedor_social: 1 },
      ayudasCongeladas: { comedor_social: true },
    });
    expect(renovarAyuda('comedor_social')).toEqual({ ok: false, motivo: 'sin_papeles', coste: 1 });
    expect(s.ultimaInteraccion).toBe(0);
    s.papeles = 3;
    expect(renovarAyuda('comedor_social')).toEqual({ ok: true, coste: 1 });
    expect(s).toMatchObject({ papeles: 2, ultimaInteraccion: 500, ayudasCongeladas: {} });
    expect(s.ayudasRenovacion.comedor_social).toBe(500);
    expect(s.vps).toBeGreaterThan(0);
    expect(renovarAyuda('centro_acogida')).toBeUndefined();
  });
});

describe('actions', () => {
  // The minigame branch returns before the risk draw and the rewards, so only the cost of 5, the
  // cooldown and the bookkeeping have happened.
  it('with minigames on, a minigame action pays, waits and records but gives nothing yet', () => {
    const s = run('mohamed', { paguitas: 20 });
    const r = ejecutarAccion('cola_extranjeria');
    expect(r).toMatchObject({ tipo: 'minijuego', minijuego: 'cola_extranjeria' });
    expect(s).toMatchObject({ paguitas: 15, papeles: 0, accionesRealizadas: ['cola_extranjeria'] });
    expect(s.cooldowns.cola_extranjeria).toBe(80);
    // The 15 paguitas left would cover the cost again; the running cooldown of 80 is what refuses.
    expect(ejecutarAccion('cola_extranjeria')).toBeUndefined();
  });

  it('with minigames off it pays the table reward times the papeles factor', () => {
    const s = run('yolanda', { paguitas: 20, minijuegosActivos: false });
    expect(ejecutarAccion('cola_extranjeria')).toMatchObject({
      exito: true,
      mensaje: expect.stringContaining(' completada.'),
    });
    expect(s.papeles).toBe(Math.floor(2 * 1.3));
  });

  // This action has no minigame of its own, so it reaches the risk draw. Only the cost is gone, 50
  // - 20 = 30; the fine of 30 travels in `penalidad` and is not deducted here.
  it('a caught risky action still takes its alert, cooldown and count, and hands over to the chase', () => {
    setRandom(() => 0);
    const s = run('mohamed', { paguitas: 50 });
    const r = ejecutarAccion('sobornar_funcionario');
    expect(r).toMatchObject({
      minijuego: 'huye_policia',
      penalidad: { paguitas: -30, mensaje: '¡Pillado! Te han multado.' },
    });
    expect(s).toMatchObject({ paguitas: 30, alertaMediatica: 5, maxAlertaAlcanzada: 5 });
    expect(s.stats.accionesEjecutadas).toBe(1);
  });

  // After the cost of 20 only 10 remain, so a fine of 30 takes 10 and the effect reports -10.
  it('minigames off, a caught fine reports what was taken when paguitas fall short', () => {
    setRandom(() => 0);
    const s = run('mohamed', { paguitas: 30, minijuegosActivos: false });
    const r = ejecutarAccion('sobornar_funcionario');
    expect(r).toMatchObject({ exito: false, mensaje: '¡Pillado! Te han multado.', efectos: { paguitas: -10 } });
    expect(s.paguitas).toBe(0);
  });

  // A risk without `cantidad` counts as a fine of 0; the extra sentence comes from its
  // `penalizacion`.
  it('an eviction without an amount tells of the lost housing and takes nothing', () => {
    setRandom(() => 0);
    const s = run('paco', { paguitas: 40, minijuegosActivos: false });
    const r = ejecutarAccion('denunciar_casero');
    expect(r).toMatchObject({ exito: false, mensaje: '¡Pillado! Te han echado. Has perdido la vivienda temporal.' });
    expect(s.paguitas).toBe(40);
  });

  // The reported effect is the difference actually applied, from 1 to 0, not the reward asked for.
  it('a negative papeles reward never takes papeles below 0', () => {
    const s = run('yolanda', { faseActual: 3, papeles: 1 });
    const r = ejecutarAccion('financiar_iphone');
    expect(s.papeles).toBe(0);
    expect(r).toMatchObject({ exito: true, efectos: { papeles: -1 } });
  });

  // The list must exist before the bookkeeping calls `includes` on it, which would throw on
  // undefined.
  it('an old run without the done-actions list executes and starts the list', () => {
    const s = run('mohamed', { paguitas: 20, minijuegosActivos: false });
    delete (s as Partial<GameState>).accionesRealizadas;
    expect(() => ejecutarAccion('cola_extranjeria')).not.toThrow();
    expect(s.accionesRealizadas).toEqual(['cola_extranjeria']);
  });

  // Clearing the cooldowns lets the second use through. The factor becomes 1.2 * 1.2 = 1.44 and
  // the expiry is set anew from the second use, 100 + 600 = 700, rather than extended.
  it('two uses of a subsidy multiplier within 60 s compound it and move the expiry', () => {
    const s = run('mohamed', { faseActual: 5, paguitas: 1000 });
    const a = getAccionById('fundar_asociacion');
    expect(a?.multiplicadorAyudas).toBe(1.2);
    ejecutarAccion('fundar_asociacion');
    s.cooldowns = {};
    s.ticksTotales = 100;
    ejecutarAccion('fundar_asociacion');
    expect(s.multiplicadorTemporal).toBeCloseTo(1.44, 12);
    expect(s.multiplicadorTemporalExpira).toBe(700);
  });

  // The character's reduction applies only to a positive alert and is floored before the debuffs
  // add theirs: floor(7.5) + 3 = 10, where halving the sum would give 9. The debuff still adds 3
  // when the action's own change is zero or negative.
  it.each([
    ['maricarmen', 15, [], 7],
    ['maricarmen', 15, ['hacienda'], 10],
    ['enchufada', 15, [], 12],
    ['mohamed', -20, ['hacienda'], -17],
    ['mohamed', 0, ['hacienda'], 3],
  ])('%s acting with alert %s and debuffs %j changes the alert by %s', (id, sube, debuffs, esperado) => {
    // The calculation takes the debuffs from the current run, not from an argument, so the run
    // must be set up first.
    run(id, { debuffs: debuffs.map(getDebuff) });
    expect(_calcularAlertaAccion({ subeAlerta: sube }, getPersonajeActual())).toBe(esperado);
  });
});

describe('effects and traps', () => {
  // An alert of 0 is still a given value, so it raises the recorded maximum to the current 30.
  // Losses leave the generated total alone: only the gain of 40 enters it.
  it('floors paguitas, counts gains, records the alert even at 0 and counts the event', () => {
    const s = run('mohamed', { paguitas: 10, alertaMediatica: 30 });
    aplicarEfectosEvento({ paguitas: -30, alerta: 0 });
    expect(s).toMatchObject({ paguitas: 0, maxAlertaAlcanzada: 30, totalPaguitasGeneradas: 0 });
    aplicarEfectosEvento({ paguitas: 40, poblacion: 10, inmunidadPolitica: true });
    expect(s).toMatchObject({
      paguitas: 40,
      totalPaguitasGeneradas: 40,
      poblacionInmigrante: 13,
      inmunidadPolitica: true,
    });
    expect(s.stats.eventosVistos).toBe(2);
  });

  // Production is recalculated after the debuff is added, so the income already carries the 0.85
  // factor: 2 * 0.85 = 1.7.
  it('an automatic trap fires once: effect, debuff, dialog and a save', () => {
    const vistas: string[] = [];
    setScreen(fakeScreen<GameScreen>({ mostrarTrampa: (t) => vistas.push(t.id) }));
    const s = run('mohamed', { paguitas: 30, juegoIniciado: true, ayudasActivas: { comedor_social: 1 } });
    const trampa = TRAMPAS_AUTO.find((t) => t.id === 'autonomo');
    activarTrampaAuto(trampa);
    expect(s.trampasActivadas).toEqual({ autonomo: true });
    expect(s.paguitas).toBe(0);
    expect(s.debuffs.map((d) => d.id)).toEqual(['cuota_autonomo']);
    expect(s.vps).toBeCloseTo(2 * 0.85, 9);
    expect(vistas).toEqual(['autonomo']);
    expect(store.data.has('brenzola_save')).toBe(true);
  });
});
