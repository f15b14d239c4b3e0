// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { logrosData } from '../data/logros';
import { isPersonajeDesbloqueado } from './personajes';
import { gameState, setGameState, type GameState } from './state';
import { initGameState } from './cambiosPartida';
import { calcularPuntuacion } from './generaciones';
import { audioSystem } from './audio';
import {
  calcularBonusLogros,
  desbloquearLogro,
  getLogrosConEstado,
  getProgresoLogros,
  verificarLogros,
  verificarLogrosFinales,
} from './logros';
import { META_SAVE_KEY, cargarMetaprogresion } from './metaprogresion';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { setScreen, type GameScreen } from './screen';

/**
 * Kept at hand so that tests can read the saved text or plant their own, past the achievement
 * functions.
 */
let store: MemoryStore;
const partida = (): GameState => gameState as GameState;

/** A finished run that wins nothing but the achievements every finished run wins. */
function finDePartida(): GameState {
  // Cash at 0 stays clear of primerMillon, and one ignored maintenance holds back mantenido. The
  // score is computed last, from the finished resources, so the stored total belongs to this run.
  const s = initGameState();
  s.juegoIniciado = true;
  s.juegoTerminado = true;
  s.playerResources.dinero = 0;
  s.stats.mantenimientoIgnorado = 1;
  calcularPuntuacion();
  return s;
}
/**
 * Checking also records what it finds, so a second call in the same test gives only what was won
 * since the first.
 */
const nuevos = (): string[] => verificarLogros().map((l) => l.id);

// Each test starts with empty storage, so no achievement is held from an earlier one, and with no
// run until the test makes it.
beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  setGameState(null);
  setScreen(fakeScreen<GameScreen>());
});
// Puts back the real clock and the spied methods, which some tests replace, even when a test fails
// halfway.
afterEach(() => {
  setStorageBackend(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('achievement table', () => {
  it('holds the 21 achievements in order with their tokens, bonuses and secrets', () => {
    const ids = Object.keys(logrosData);
    // The order matters as well as the names: newly won achievements are listed and announced in
    // table order, as the tests further down expect.
    expect(ids).toEqual([
      'primerPiso',
      'casero',
      'magnate',
      'currante',
      'funcionario',
      'altoCargo',
      'cotizante',
      'pensionista',
      'contaminador',
      'ecologista',
      'primerMillon',
      'boomerCompetente',
      'boomerProfesional',
      'boomerLegendario',
      'boomerDefinitivo',
      'primeraPartida',
      'accionista',
      'destructor',
      'millennial',
      'sinDeuda',
      'mantenido',
    ]);
    const l = Object.values(logrosData);
    expect(l.filter((x) => x.secreto).map((x) => x.id)).toEqual(['sinDeuda', 'mantenido']);
    // Two achievements, pensionista and primeraPartida, carry the same token mariCarmen, so a
    // token can be earned twice.
    expect(Object.fromEntries(l.filter((x) => x.desbloquea).map((x) => [x.id, x.desbloquea]))).toEqual({
      magnate: 'donDinero',
      funcionario: 'pacoFuncionario',
      pensionista: 'mariCarmen',
      ecologista: 'elHippie',
      boomerLegendario: 'modoDificil',
      boomerDefinitivo: 'modoBoomerPuro',
      primeraPartida: 'mariCarmen',
    });
    expect(l.filter((x) => x.bonus).length).toBe(9);
    expect(l.every((x) => x.bonus === undefined || typeof x.bonusTexto === 'string')).toBe(true);
    expect(logrosData.funcionario.nombre).toBe('Enchufado');
    expect(logrosData.boomerProfesional.icono).toBe('⭐⭐');
    for (const x of l) expect(x.descripcion.length).toBeGreaterThan(10);
  });
});

describe('conditions at their thresholds', () => {
  // Each row holds an id, a change that just wins it and one that just misses. For contaminador
  // and millennial the winning side is below the bound: 49 wins and 50 does not, 19 wins and 20
  // does not.
  const casos: [string, (s: GameState) => void, (s: GameState) => void][] = [
    ['primerPiso', (s) => (s.playerResources.vivienda = 1), (s) => (s.playerResources.vivienda = 0)],
    ['casero', (s) => (s.playerResources.vivienda = 3), (s) => (s.playerResources.vivienda = 2)],
    ['magnate', (s) => (s.playerResources.vivienda = 5), (s) => (s.playerResources.vivienda = 4)],
    ['funcionario', (s) => (s.playerResources.empleo = 3), (s) => (s.playerResources.empleo = 2)],
    ['cotizante', (s) => (s.playerResources.pension = 50), (s) => (s.playerResources.pension = 49)],
    ['contaminador', (s) => (s.recursosGlobales.saludPlaneta = 49), (s) => (s.recursosGlobales.saludPlaneta = 50)],
    ['ecologista', (s) => (s.recursosGlobales.saludPlaneta = 80), (s) => (s.recursosGlobales.saludPlaneta = 79)],
    ['primerMillon', (s) => (s.playerResources.dinero = 1_000_000), (s) => (s.playerResources.dinero = 999_999)],
    ['boomerCompetente', (s) => (s.puntuacionTotal = 1000), (s) => (s.puntuacionTotal = 999)],
    ['boomerDefinitivo', (s) => (s.puntuacionTotal = 5000), (s) => (s.puntuacionTotal = 4999)],
    ['accionista', (s) => (s.stats.accionesTotales = 30), (s) => (s.stats.accionesTotales = 29)],
    [
      'millennial',
      (s) => (s.recursosGlobales.viviendaDisponible = 19),
      (s) => (s.recursosGlobales.viviendaDisponible = 20),
    ],
    ['mantenido', (s) => (s.stats.mantenimientoIgnorado = 0), (s) => (s.stats.mantenimientoIgnorado = 1)],
  ];

  it.each(casos)('%s: won at the threshold, not one step short', (id, gana, noGana) => {
    // The miss must come first, because an achievement once won is held and would not be listed
    // again. The winning change is then made to the same run. The score rows set puntuacionTotal
    // directly, so they pass only while the check reads the stored total and does not compute it
    // anew.
    noGana(finDePartida());
    expect(nuevos()).not.toContain(id);
    gana(partida());
    expect(nuevos()).toContain(id);
  });

  it('destructor needs the index at 80 by the end', () => {
    const s = finDePartida();
    // alpha inheritance: vivienda 30×0.3=9, empleo 0, pensiones 0, planeta 50×0.6=30, educacion 20×0.3=6 → 100 − 9 = 91
    Object.assign(s.recursosGlobales, {
      viviendaDisponible: 30,
      empleoEstable: 0,
      saludPlaneta: 50,
      educacionAccesible: 20,
    });
    // The pension fund needs no value here, since Alpha's share of it is 0. The index of 91 is
    // well past the 80 required.
    expect(nuevos()).toContain('destructor');
  });

  it('a first finished run wins the club, no debt, and unlocks Mari Carmen', () => {
    const s = finDePartida();
    // Undoes the ignored maintenance that finDePartida sets, so mantenido joins the list.
    s.stats.mantenimientoIgnorado = 0;
    expect(verificarLogrosFinales().map((l) => l.id)).toEqual([
      'ecologista',
      'primeraPartida',
      'sinDeuda',
      'mantenido',
    ]);
    // ecologista brings elHippie and primeraPartida brings mariCarmen; the other two have no token
    // and add nothing here.
    expect(cargarMetaprogresion().desbloqueos).toEqual(['elHippie', 'mariCarmen']);
    expect(isPersonajeDesbloqueado('mariCarmen')).toBe(true);
    expect(cargarMetaprogresion().estadisticas.partidasGanadas).toBe(1);
    expect(nuevos()).toEqual([]); // held ones are not won again
  });

  it('skips a condition that throws and still evaluates the rest', () => {
    // Silences the warnings and keeps them for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = finDePartida();
    // Reading a field of null throws, so the conditions that use the run's stats fail while the
    // others still find their data. The cast gets past the type, which does not allow null.
    (s as unknown as { stats: unknown }).stats = null;
    expect(nuevos()).toEqual(['ecologista', 'primeraPartida', 'sinDeuda']);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Error verificando logro accionista:',
      'Error verificando logro mantenido:',
    ]);
  });
});

describe('recording and progress', () => {
  it('records a token once and does not write for an id already held', () => {
    // Both achievements carry mariCarmen, so the second adds its id but must not add the token
    // again.
    desbloquearLogro('pensionista');
    desbloquearLogro('primeraPartida');
    const texto = store.data.get(META_SAVE_KEY);
    expect(desbloquearLogro('pensionista')).toBe(false);
    expect(store.data.get(META_SAVE_KEY)).toBe(texto);
    expect(cargarMetaprogresion().desbloqueos).toEqual(['mariCarmen']);
  });

  it('counts progress, hides unheld secrets and sums every bonus', () => {
    // Holds the whole table plus retirado, an id with no row. Held ids are counted as saved, so 22
    // of 21 gives 104.76, rounded to 105 with no cap at 100.
    store.data.set(META_SAVE_KEY, JSON.stringify({ version: 1, logros: [...Object.keys(logrosData), 'retirado'] }));
    expect(getProgresoLogros()).toEqual({
      total: 21,
      obtenidos: 22,
      porcentaje: 105,
      secretos: 2,
      secretosObtenidos: 2,
    });
    // Nine bonuses end up in six fields, so those that share a field are added together; retirado
    // has no row and contributes nothing.
    expect(calcularBonusLogros()).toEqual({
      descuentos: { vivienda: 5 },
      ingresos_alquiler: 10,
      sueldoExtra: 15,
      pensionExtra: 15,
      dineroInicial: 100000,
      puntosExtra: 300,
    });
    // Replacing the saved text is enough to change the result, so the functions must read the
    // progress from storage on each call. One of 21 is 4.76, which rounds to 5.
    store.data.set(META_SAVE_KEY, JSON.stringify({ version: 1, logros: ['casero'] }));
    const estados = getLogrosConEstado();
    expect(estados.find((l) => l.id === 'casero')).toMatchObject({ obtenido: true, visible: true });
    expect(estados.find((l) => l.id === 'sinDeuda')).toMatchObject({ obtenido: false, visible: false });
    expect(getProgresoLogros().porcentaje).toBe(5);
  });
});

describe('announcing new achievements', () => {
  it('plays one tone, announces each and staggers the notifications by a second', () => {
    // The fake clock has to be in place before the check runs, or the notifications would be
    // scheduled on the real one.
    vi.useFakeTimers();
    const playUnlock = vi.spyOn(audioSystem, 'playUnlock');
    const anuncios: string[] = [];
    const avisos: string[] = [];
    setScreen(
      fakeScreen<GameScreen>({
        announceAchievement: (t) => anuncios.push(t),
        mostrarNotificacionLogro: (l) => avisos.push(l.id),
      }),
    );
    const s = finDePartida();
    // One flat adds primerPiso to the three that this finished run wins anyway, giving four to
    // announce.
    s.playerResources.vivienda = 1;
    verificarLogrosFinales();
    expect(playUnlock).toHaveBeenCalledTimes(1);
    expect(anuncios).toEqual([
      '🏠 Propietario',
      '🌿 Ecologista de Postal',
      '🎮 Bienvenido al Club',
      '✨ Libre de Deudas',
    ]);
    // The first notification comes at once, before the clock moves, while the four spoken
    // announcements above are already complete.
    expect(avisos).toEqual(['primerPiso']);
    vi.advanceTimersByTime(999);
    expect(avisos).toEqual(['primerPiso']);
    // 999 + 2001 makes 3000 ms, just when the fourth is due; the second and third came at 1000 and
    // 2000.
    vi.advanceTimersByTime(2001);
    expect(avisos).toEqual(['primerPiso', 'ecologista', 'primeraPartida', 'sinDeuda']);
  });
});
