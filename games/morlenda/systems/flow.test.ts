/*
 * Runs the game's flow without a page, on a fake screen, an in-memory store and a clock that moves
 * when a test adds to t. A test sets up the shared game state, the player's position or the
 * passer-by list, calls a flow function or frameStep, and then checks that state, the order of the
 * screen calls or the saved JSON. Encounters report back through a promise, so their effect on
 * lives shows after the pending callbacks have run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMonotonic, setRandom } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { SAVE_KEY } from '../constants';
import {
  alCapturar,
  avanzarNivel,
  cargarNivel,
  continuarPartida,
  empezarPartidaDesdeCero,
  envioRanking,
  frameDtMs,
  frameStep,
  reiniciarNivelActual,
  reintentarTrasGameOver,
} from './flow';
import { soltarTodo, teclaPulsada } from './controls';
import { playerCtx } from './player';
import { pantalla, setScreen, type GameScreen } from './screen';
import { crearEstadoInicial, gameState, setGameState } from './state';
import { NPCS } from '../data/npcs';
import { encuentrosCtx, registrarClickEncuentro, tickEncuentro } from './encuentros';
import { npcsCtx, setOnCaught, type NPC } from './npcs';
import { setWorldData } from './world';
import { fakeScreen } from '../../../kit/testing/fakeScreen';

let t = 0;
let store: MemoryStore;
let screen: ReturnType<typeof fakeScreen<GameScreen>>;
/** The names of the screen calls so far. */
const calls = (): string[] => screen.calls.map((c) => c.name);

beforeEach(() => {
  t = 1000;
  setMonotonic(() => t);
  store = new MemoryStore();
  setStorageBackend(store);
  setGameState(crearEstadoInicial());
  // buildWorld passes what it is given to setWorldData, so the world module holds the level just
  // loaded; the other stubs give the avatar and the passers-by a position to set.
  screen = fakeScreen<GameScreen>({
    buildWorld: setWorldData,
    crearAvatar: () => ({ position: { set: () => undefined } }),
    crearSpriteNPC: () => ({ position: { set: () => undefined }, visible: true }),
  });
  setScreen(screen);
  // Held keys outlive a test: one below presses w and leaves it down, which would walk the player
  // in the next one.
  soltarTodo();
  // Likewise the fixed-order test ends in the middle of an encounter, and a leftover one would
  // make iniciarEncuentro refuse.
  encuentrosCtx.activo = null;
  npcsCtx.list = [];
});
afterEach(() => {
  setMonotonic(null);
  setRandom(null);
  setStorageBackend(null);
  pantalla.clear();
});

/** A passer-by chasing at the point. */
function persiguiendo(id: string, x: number, z: number): NPC {
  return {
    mesh: null,
    arquetipo: NPCS[id],
    estado: 'chase',
    pos: { x, y: 1.05, z },
    corredor: null as never,
    heading: { x: 0, z: -1 },
    patrolAxis: 'x',
    patrolDir: 1,
    patrolMin: -100,
    patrolMax: 100,
    cooldownDeteccion: 0,
    cooldownBocadillo: 100,
    velocidadEfectiva: 0,
  };
}

const saved = () => JSON.parse(store.data.get(SAVE_KEY) ?? 'null');

describe('frame loop', () => {
  it('caps a long gap at 100 ms and counts only playing frames', () => {
    // The first call just sets the time the next one measures from. 60 000 ms later the step is
    // cut to 100, and the following 16 ms pass unchanged.
    frameDtMs(0);
    expect(frameDtMs(60_000)).toBe(100);
    expect(frameDtMs(60_016)).toBe(16);
    empezarPartidaDesdeCero();
    frameStep(100);
    expect(gameState.runTotalMs).toBe(100);
    gameState.paused = true;
    frameStep(100);
    expect(gameState.runTotalMs).toBe(100);
  });

  it('updates in its fixed order while playing, only the encounter and bubbles during one', () => {
    empezarPartidaDesdeCero();
    npcsCtx.list = [];
    const pintado = ['camera', 'updateEncuentroUI', 'updateBocadillos', 'updateHUD'];
    screen.calls.length = 0;
    frameStep(16);
    expect(calls().filter((c) => pintado.includes(c))).toEqual(['camera', 'updateBocadillos', 'updateHUD']);
    setOnCaught(alCapturar);
    npcsCtx.list = [persiguiendo('rosas', playerCtx.pos.x, playerCtx.pos.z + 0.5)];
    frameStep(16);
    setOnCaught(null);
    expect(gameState.encuentroActivo).toBe(true);
    screen.calls.length = 0;
    frameStep(16);
    expect(calls().filter((c) => pintado.includes(c))).toEqual(['updateEncuentroUI', 'updateBocadillos']);
  });

  it('loads a level in its order and remembers the highest level of the run', () => {
    cargarNivel(4);
    const pasos = ['aplicarAmbiente', 'clearBocadillos', 'buildWorld', 'crearAvatar', 'camera'];
    const grupos = ['nuevoGrupoNPCs', 'nuevoGrupoPowerups', 'startMusic'];
    expect(calls().filter((c) => [...pasos, ...grupos].includes(c))).toEqual([...pasos, ...grupos]);
    cargarNivel(1);
    // runMaxLevel counts from 1: index 4 gives 5, and going back to index 1 does not lower it.
    expect([gameState.nivelIdx, gameState.runMaxLevel]).toEqual([1, 5]);
    cargarNivel(-1);
    expect(gameState.nivelIdx).toBe(1);
  });
});

describe('reaching home', () => {
  // The first level's door is at x 16, z -100. Exactly 2 units away does not count as home, 1.99
  // does.
  it.each([
    [2, false],
    [1.99, true],
  ])('at %f units from the door: complete %s', (d, done) => {
    empezarPartidaDesdeCero();
    playerCtx.pos.x = 16 + d;
    playerCtx.pos.z = -100;
    t += 48_270;
    frameStep(16);
    expect(gameState.nivelCompletado).toBe(done);
    if (done) {
      expect(gameState.paused).toBe(true);
      // Best times are in seconds under the level's number, so index 0 with 48 270 ms on the clock
      // becomes 48.27 under '1'.
      expect(gameState.mejorTiempos['1']).toBeCloseTo(48.27, 10);
      expect(gameState.nivelMaxAlcanzado).toBe(1);
      expect(saved()).toMatchObject({ nivelMaxAlcanzado: 1, ultimoNivelIdx: 0 });
      expect(calls()).toContain('showOverlayNivelCompletado');
    }
  });

  it('keeps the best time, and the next level saves the completed one first', () => {
    empezarPartidaDesdeCero();
    gameState.mejorTiempos['1'] = 30;
    playerCtx.pos.x = 16;
    playerCtx.pos.z = -100;
    t += 40_000;
    frameStep(16);
    expect(gameState.mejorTiempos['1']).toBe(30);
    avanzarNivel();
    // The save still names index 0 although the state has moved to 1, so loading the next level
    // does not write itself into the save.
    expect(saved()).toMatchObject({ nivelMaxAlcanzado: 1, ultimoNivelIdx: 0 });
    expect([gameState.nivelIdx, gameState.paused, gameState.nivelCompletado]).toEqual([1, false, false]);
  });
});

describe('lives and the end of a run', () => {
  it('a patience of 0 costs a life and freezes the reloaded level under the end screen', () => {
    empezarPartidaDesdeCero();
    gameState.paciencia = 0;
    // Regeneration is held off for this frame; otherwise it could lift patience above 0 before the
    // check.
    gameState.regenBloqueadoHasta = t + 2500;
    frameStep(16);
    expect([gameState.vidas, gameState.paciencia, gameState.paused, gameState.gameOver]).toEqual([2, 100, true, false]);
    expect(screen.callsOf('showOverlayGameOver')).toHaveLength(1);
    // A held w would walk the player on if the frame were played; the pause under the end screen
    // keeps z unchanged.
    teclaPulsada('w');
    const z = playerCtx.pos.z;
    frameStep(16);
    expect(playerCtx.pos.z).toBe(z);
    reintentarTrasGameOver();
    expect([gameState.paused, gameState.nivelIdx, gameState.vidas]).toEqual([false, 0, 2]);
  });

  it('the last life ends the run; REINTENTAR then starts a new run at level 1', () => {
    empezarPartidaDesdeCero();
    cargarNivel(3);
    gameState.vidas = 1;
    gameState.paciencia = 0;
    gameState.regenBloqueadoHasta = t + 2500;
    frameStep(16);
    expect(gameState.gameOver).toBe(true);
    // The level index stays at 3 under the end screen; the retry is what takes it back to 0, and
    // runMaxLevel from 4 to 1.
    expect(gameState.nivelIdx).toBe(3);
    reintentarTrasGameOver();
    expect([gameState.gameOver, gameState.nivelIdx, gameState.vidas, gameState.runMaxLevel, gameState.paused]).toEqual([
      false,
      0,
      3,
      1,
      false,
    ]);
  });

  /** Catches the player with a passer-by and lets its encounter run out unanswered. */
  async function perderEncuentro(n: NPC): Promise<void> {
    // alCapturar must have started the encounter already. Moving the clock by its full duration
    // loses a tap; a wait would be won this way and a hold has no deadline, so this suits tap
    // passers-by.
    t += n.arquetipo.encuentroDuracion * 1000;
    tickEncuentro(16);
    await new Promise((r) => setTimeout(r, 0));
  }

  it('a lethal encounter ends the run at once; a second catch meanwhile starts nothing', async () => {
    empezarPartidaDesdeCero();
    const a = { ...persiguiendo('amego', 0, 0), estado: 'caught' as const };
    const b = { ...persiguiendo('ong', 0, 0), estado: 'caught' as const };
    alCapturar(a);
    alCapturar(b);
    expect(encuentrosCtx.activo?.npc).toBe(a);
    expect(b.estado).toBe('patrol');
    setRandom(() => 0);
    await perderEncuentro(a);
    expect([gameState.vidas, gameState.gameOver]).toEqual([0, true]);
    // resolver's own stopSpeak comes before its sound and hideEncuentroUI, so this last stopSpeak
    // is a further one, made after the outcome was delivered.
    expect(calls().slice(-2)).toEqual(['stopSpeak', 'showOverlayGameOver']);
  });

  it('an encounter that leaves no patience costs a life; one that leaves some costs nothing', async () => {
    empezarPartidaDesdeCero();
    const n = persiguiendo('flyers', 0, 0);
    gameState.paciencia = 20;
    alCapturar(n);
    await perderEncuentro(n);
    // A lost flyers encounter costs 12: 20 goes to 8 and no life is lost, while the 5 set next
    // cannot cover it and runs out.
    expect([gameState.paciencia, gameState.vidas]).toEqual([8, 3]);
    gameState.paciencia = 5;
    alCapturar(n);
    await perderEncuentro(n);
    expect(gameState.vidas).toBe(2);
  });

  // Play must exceed 1000 ms to be handed over, and the fraction is cut off: 1000.5 gives 1000,
  // where Math.round would give 1001.
  it.each([
    [1000, null],
    [1000.5, { maxLevel: 1, totalTimeMs: 1000 }],
  ])('a run of %f ms of play hands over %o', (ms, out) => {
    gameState.runTotalMs = ms;
    expect(envioRanking()).toEqual(out);
    gameState.runMaxLevel = 4;
    if (out) expect(envioRanking()!.maxLevel).toBe(4);
  });
});

describe('starting and continuing', () => {
  it('EMPEZAR keeps the progress and best times and saves at once', () => {
    gameState.nivelMaxAlcanzado = 7;
    gameState.mejorTiempos = { '2': 40 };
    empezarPartidaDesdeCero();
    expect([gameState.nivelIdx, gameState.started, gameState.nivelMaxAlcanzado]).toEqual([0, true, 7]);
    expect(saved()).toEqual({
      version: 1,
      nivelMaxAlcanzado: 7,
      mejorTiempos: { '2': 40 },
      ultimoNivelIdx: 0,
      vidas: 3,
    });
    expect(calls()).toContain('showHUD');
  });

  it('CONTINUAR loads the first level not completed with three lives and saves nothing', () => {
    gameState.nivelMaxAlcanzado = 5;
    gameState.vidas = 0;
    gameState.gameOver = true;
    continuarPartida();
    // nivelMaxAlcanzado holds a level number counted from 1, so its value 5 is also the index of
    // the sixth level, the first one still open; runMaxLevel therefore starts at 6.
    expect([
      gameState.nivelIdx,
      gameState.vidas,
      gameState.runMaxLevel,
      gameState.runTotalMs,
      gameState.gameOver,
    ]).toEqual([5, 3, 6, 0, false]);
    expect(store.data.has(SAVE_KEY)).toBe(false);
  });

  it('REINICIAR NIVEL refills patience and restarts the clock at no cost', () => {
    empezarPartidaDesdeCero();
    Object.assign(gameState, { paciencia: 20, paused: true, vidas: 2, runTotalMs: 5000 });
    t += 9000;
    screen.calls.length = 0;
    reiniciarNivelActual();
    // runTotalMs keeps its 5000, so time spent on the abandoned try still counts for the run,
    // while the level's own clock starts again at t.
    expect([
      gameState.paciencia,
      gameState.paused,
      gameState.vidas,
      gameState.runTotalMs,
      gameState.tiempoNivelInicio,
    ]).toEqual([100, false, 2, 5000, t]);
    expect(screen.callsOf('nuevoGrupoNPCs')).toHaveLength(1);
    expect(screen.callsOf('nuevoGrupoPowerups')).toHaveLength(1);
  });
});

describe('catches with the real passers-by and encounters', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    setOnCaught(alCapturar);
    encuentrosCtx.activo = null;
  });
  afterEach(() => {
    setOnCaught(null);
    npcsCtx.list = [];
    encuentrosCtx.activo = null;
  });

  it('a catch in the frame home is reached is played out first; the level then ends and the next takes catches', async () => {
    empezarPartidaDesdeCero();
    Object.assign(playerCtx.pos, { x: 16, z: -100 });
    npcsCtx.list = [persiguiendo('flyers', 16.5, -100)];
    frameStep(16);
    // Home and catch fall in the same frame, and the catch goes first: the level is completed by a
    // later frame, once the encounter is over.
    expect([gameState.encuentroActivo, gameState.nivelCompletado]).toEqual([true, false]);
    expect(calls()).not.toContain('showOverlayNivelCompletado');
    for (let i = 0; i < 8; i++) registrarClickEncuentro();
    await flush();
    frameStep(16);
    expect([gameState.encuentroActivo, gameState.nivelCompletado]).toEqual([false, true]);
    expect(calls()).toContain('showOverlayNivelCompletado');

    avanzarNivel();
    Object.assign(playerCtx.pos, { x: 0, z: 0 });
    const otro = persiguiendo('flyers', 0.5, 0);
    npcsCtx.list = [otro];
    frameStep(16);
    // t has not moved since the win set invulnUntil 1500 ms ahead, yet the new level's chaser
    // catches at once.
    expect([otro.estado, gameState.encuentroActivo, encuentrosCtx.activo?.npc]).toEqual(['caught', true, otro]);
  });

  it('of two catches in one step, the second goes back to patrol and waits 2 s before noticing again', async () => {
    empezarPartidaDesdeCero();
    Object.assign(playerCtx.pos, { x: 0, z: -10 });
    const a = persiguiendo('flyers', 0, -10.5);
    const b = persiguiendo('ong', 0.5, -10);
    npcsCtx.list = [a, b];
    frameStep(16);
    // Both chasers stand half a unit away and reach the player in one step. The first in the list
    // gets the encounter; alCapturar sends the other back.
    expect([a.estado, b.estado, b.cooldownDeteccion, encuentrosCtx.activo?.npc]).toEqual(['caught', 'patrol', 2, a]);
    for (let i = 0; i < 8; i++) registrarClickEncuentro();
    await flush();
    expect([gameState.encuentroActivo, b.estado]).toEqual([false, 'patrol']);
    frameStep(16);
    expect(gameState.runTotalMs).toBe(32);
  });
});
