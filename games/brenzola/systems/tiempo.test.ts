/*
 * Drives whole ticks and checks the result word together with the changes left in the run record.
 * Each test gets an in-memory store, a fake screen that records the ids of shown traps, and a
 * fixed random value, all undone afterwards. Most tests place the record just before the tick of
 * interest and then step it with `gameTick` or `hastaTick`, since the order of rules inside a tick
 * decides which word comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { seam, setScreen, type GameScreen } from './screen';
import { gameState, initGameState, setGameState } from './state';
import { avanzarFase, checkDecayAyudas, gameTick, getProgresoFase } from './tiempo';
import type { GameState } from './types';

let trampas: string[];

beforeEach(() => {
  setStorageBackend(new MemoryStore());
  trampas = [];
  setScreen(fakeScreen<GameScreen>({ mostrarTrampa: (t) => trampas.push(t.id) }));
  // 0.99 misses both the event and the quote roll, so ticks stay quiet unless a test sets its own
  // value.
  setRandom(() => 0.99);
});
afterEach(() => {
  setGameState(null);
  setRandom(null);
  seam.clear();
  setStorageBackend(null);
});

/**
 * The overrides are written onto the installed record itself, so `gameState` and the returned
 * object stay the same.
 */
const run = (id = 'mohamed', over: Partial<GameState> = {}): GameState => Object.assign(initGameState(id), over);

/** Ticks until `ticksTotales` reaches `hasta`, returning the last word. */
function hastaTick(hasta: number, delta = 100) {
  // Words from earlier ticks are dropped, and a run already at `hasta` gives 'ok' without ticking.
  let r: ReturnType<typeof gameTick> = 'ok';
  while ((gameState?.ticksTotales ?? hasta) < hasta) r = gameTick(delta);
  return r;
}

describe('gameTick', () => {
  it('credits at most one second, and 0.1 s for a zero measure', () => {
    const s = run('mohamed', { ayudasActivas: { comedor_social: 1 } });
    // The 5000 ms are cut to 1000, worth 2 paguitas; the zero then counts as 100 ms and adds 0.2.
    gameTick(5000);
    expect(s.paguitas).toBeCloseTo(2, 9);
    gameTick(0);
    expect(s.paguitas).toBeCloseTo(2.2, 9);
  });

  it('returns false without a run or after victory', () => {
    expect(gameTick(100)).toBe(false);
    run('mohamed', { juegoTerminado: true });
    expect(gameTick(100)).toBe(false);
  });

  it('at tick 300 a due trap ends the tick before the AFK test, the freeze test and the event roll', () => {
    // Tick 300 is also due for the freeze test and the event roll: the subsidy's age would be 3300
    // ticks and a random 0 would win the roll. The empty frozen map and the unchanged alert show
    // that the trap returned first.
    const s = run('mohamed', {
      faseActual: 3,
      ticksTotales: 299,
      alertaMediatica: 60,
      ayudasActivas: { comedor_social: 1 },
      ayudasRenovacion: { comedor_social: -3000 },
      stats: { ...initGameState('mohamed').stats, accionesEjecutadas: 10 },
    });
    setGameState(s);
    s.ultimaInspeccionAFK = -2000;
    setRandom(() => 0);
    expect(gameTick(100)).toBe('trampa_auto');
    expect(trampas).toEqual(['autonomo']);
    expect(s.ayudasCongeladas).toEqual({});
    expect(s.alertaMediatica).toBe(60);
  });

  it('a near-deportation on a month boundary skips that month', () => {
    // The next tick is 30, both a second and a month boundary. The near-deportation returns before
    // the month is raised and leaves the alert at 65 + 5 × 1 = 70; the month moves at tick 60.
    const s = run('mohamed', { ticksTotales: 29, alertaMediatica: 100 });
    expect(gameTick(100)).toBe('casi_deportado');
    expect(s.mesActual).toBe(1);
    expect(s.alertaMediatica).toBe(70);
    hastaTick(60);
    expect(s.mesActual).toBe(2);
  });

  it('counts waits down and removes them at 0', () => {
    const s = run('mohamed', { cooldowns: { a: 2 }, cooldownsAyudas: { b: 1 } });
    gameTick(100);
    expect(s.cooldowns).toEqual({ a: 1 });
    expect(s.cooldownsAyudas).toEqual({});
  });

  it('mena is protected until the run reaches phase 3', () => {
    const s = run('mena', { alertaMediatica: 100, faseActual: 2 });
    expect(hastaTick(20)).toBe('ok');
    // Reaching phase 3 clears the immunity at the start of the next tick, before the alert is
    // tested.
    s.faseActual = 3;
    expect(hastaTick(30)).toBe('casi_deportado');
  });

  it('political immunity keeps a full alert without consequence and blocks inspections', () => {
    run('mohamed', { alertaMediatica: 100, inmunidadPolitica: true, paguitas: 500 });
    expect(hastaTick(1200)).toBe('ok');
    expect(gameState?.paguitas).toBe(500);
  });

  // The lists hold the alert left and the share of paguitas kept after the first to fifth
  // near-deportation. Non-natives lose nothing the first time and 15 points more each time after;
  // natives start at half and stop at a loss of 80 %.
  it.each([
    [false, [70, 75, 80, 85, 85], [1, 0.85, 0.7, 0.55, 0.4]],
    [true, [60, 65, 70, 75, 80], [0.5, 0.4, 0.3, 0.2, 0.2]],
  ])('near-deportations of a native=%s follow the table', (nativo, alertas, restos) => {
    const s = run(nativo ? 'paco' : 'mohamed');
    for (let n = 0; n < 5; n++) {
      s.paguitas = 1000;
      s.alertaMediatica = 100;
      s.ayudasActivas = { sin_produccion: 1 };
      // The next tick lands on 10, 20, 30 and so on, where the alert is tested. The count of
      // near-deportations carries over, because the loop keeps one record.
      s.ticksTotales = 9 + 10 * n;
      expect(gameTick(100)).toBe('casi_deportado');
      expect(s.alertaMediatica).toBe(alertas[n]);
      expect(s.paguitas).toBeCloseTo(1000 * restos[n], 6);
      // `n` starts at 0, so the fourth near-deportation is the first to take a level, and here the
      // only one held.
      expect('sin_produccion' in s.ayudasActivas).toBe(n < 3);
    }
  });

  it('the idle inspection comes at tick 1200 above alert 50, and never at exactly 50', () => {
    // 0.5 picks the middle of the 5-15 % range, so 1000 paguitas lose 100, and it also misses the
    // event and quote rolls on the way.
    setRandom(() => 0.5);
    const s = run('mohamed', { alertaMediatica: 51, paguitas: 1000 });
    expect(hastaTick(1190)).toBe('ok');
    expect(gameTick(100)).toBe('ok');
    hastaTick(1199);
    expect(gameTick(100)).toBe('inspeccion_afk');
    expect(s.paguitas).toBe(900);
    expect(s.alertaMediatica).toBe(61);
    const t = run('mohamed', { alertaMediatica: 50 });
    hastaTick(2500);
    expect(t.ultimaInspeccionAFK).toBe(0);
  });

  it('rolls events and quotes every 300 ticks', () => {
    run();
    setRandom(() => 0.1);
    expect(hastaTick(300)).toBe('evento_aleatorio');
    // The first draw, 0.5, misses the event and the second, 0.1, wins the quote; any other draw
    // between ticks 300 and 600 would use these values up.
    const r = vi.fn().mockReturnValueOnce(0.5).mockReturnValueOnce(0.1);
    setRandom(r);
    expect(hastaTick(600)).toBe('frase_jugador');
  });

  it('wins only in phase 5, at the tick that drains the budget', () => {
    const s = run('mohamed', { faseActual: 4, presupuestoEspanol: 0 });
    expect(gameTick(100)).toBe('ok');
    s.faseActual = 5;
    // A remainder just above the limit does not win while nothing drains it; one tick with a
    // subsidy finishes it.
    s.presupuestoEspanol = 0.0001;
    s.ayudasActivas = {};
    expect(gameTick(100)).toBe('ok');
    s.ayudasActivas = { comedor_social: 1 };
    expect(gameTick(100)).toBe('victoria');
    expect(s).toMatchObject({ juegoTerminado: true, victoria: true });
    expect(gameTick(100)).toBe(false);
  });

  it('wins by population when immigrants reach the natives', () => {
    run('mohamed', { faseActual: 5, poblacionInmigrante: 5e7 });
    expect(gameTick(100)).toBe('victoria');
  });
});

describe('phases and freezing', () => {
  // Entering phase 2 costs 10 papeles, so 12 leave 2, while a refused advance leaves both phase
  // and papeles untouched.
  it.each([
    [1, 12, 'nueva_fase', 2, 2],
    [1, 9, false, 1, 9],
    [2, 24.9, false, 2, 24.9],
    [5, 500, false, 5, 500],
  ])('phase %s with %s papeles advances: %s', (fase, papeles, r, faseFin, papelesFin) => {
    const s = run('mohamed', { faseActual: fase, papeles });
    expect(avanzarFase()).toBe(r);
    expect([s.faseActual, s.papeles]).toEqual([faseFin, papelesFin]);
  });

  it('progress is 1 in the last phase', () => {
    run('mohamed', { faseActual: 5 });
    expect(getProgresoFase()).toBe(1);
  });

  it('freezes at age 3000 and records a missing renewal tick', () => {
    // `a` is exactly 3000 ticks old and freezes; `b` has no renewal tick, so its count starts now.
    const s = run('mohamed', { ticksTotales: 3000, ayudasActivas: { a: 1, b: 1 }, ayudasRenovacion: { a: 0 } });
    checkDecayAyudas();
    expect(s.ayudasCongeladas).toEqual({ a: true });
    expect(s.ayudasRenovacion.b).toBe(3000);
  });
});
