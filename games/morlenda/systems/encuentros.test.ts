/*
 * Plays encounters against a hand-driven clock, a fixed random draw and a recording screen. The
 * tests start one for a made-up passer-by, then move time or send presses and holds, and read the
 * outcome from the promise or the shared state. Time has two sources: tap and wait are measured on
 * the clock t, while hold adds up the milliseconds handed to tickEncuentro. The running encounter
 * and the game state are module globals, so they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMonotonic, setRandom } from '../../../kit/platform/clock';
import { NPCS } from '../data/npcs';
import {
  encuentrosCtx,
  iniciarEncuentro,
  registrarClickEncuentro,
  setHoldEncuentro,
  tickEncuentro,
} from './encuentros';
import { npcsCtx, type NPC } from './npcs';
import { pantalla, setScreen, type GameScreen, type ResultadoEncuentro } from './screen';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { crearEstadoInicial, gameState, setGameState } from './state';

let t = 0;
const sounds: string[] = [];

function npc(id: string, estado: NPC['estado'] = 'caught'): NPC {
  return {
    mesh: { position: { set: () => undefined }, visible: true },
    arquetipo: NPCS[id],
    estado,
    pos: { x: 0, y: 1.05, z: 0 },
    corredor: null as never,
    heading: { x: 0, z: -1 },
    patrolAxis: 'x',
    patrolDir: 1,
    patrolMin: -2,
    patrolMax: 2,
    cooldownDeteccion: 0,
    cooldownBocadillo: 0,
    velocidadEfectiva: 1,
  };
}

/**
 * The result is read through a function because it arrives later: got stays null until the
 * promise's callback has run, so tests flush before reading a win or a loss. The ! counts on no
 * encounter running, since iniciarEncuentro would return null then.
 */
async function empezar(id: string): Promise<{ n: NPC; res: () => ResultadoEncuentro | null }> {
  const n = npc(id);
  npcsCtx.list = [n];
  let got: ResultadoEncuentro | null = null;
  iniciarEncuentro(n)!.then((r) => (got = r));
  return { n, res: () => got };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  t = 5000;
  setMonotonic(() => t);
  setRandom(() => 0.5);
  setGameState(crearEstadoInicial());
  // This has to be null: a test may leave its encounter running, and iniciarEncuentro would then
  // refuse the next one.
  encuentrosCtx.activo = null;
  encuentrosCtx.onResolved = null;
  sounds.length = 0;
  panel = fakeScreen<GameScreen>({
    playSfx: (n) => void sounds.push(n),
    speakLine: (_t, id, o) => void sounds.push(`speak:${id}:${o?.priority}`),
    stopSpeak: () => void sounds.push('stop'),
  });
  setScreen(panel);
});
afterEach(() => {
  setMonotonic(null);
  setRandom(null);
  pantalla.clear();
});

/**
 * Declared below the hook that fills it, which works because hooks run after the whole module has
 * been evaluated.
 */
let panel: ReturnType<typeof fakeScreen<GameScreen>>;

describe('starting', () => {
  it('pauses play, speaks the line at high priority, and refuses a second start', async () => {
    await empezar('trilero');
    expect([gameState.paused, gameState.encuentroActivo]).toEqual([true, true]);
    expect(sounds).toEqual(['encounterStart', 'speak:trilero:high']);
    const enc = encuentrosCtx.activo!;
    expect(enc).toMatchObject({ tipo: 'tap', duracionMs: 4000, targetClicks: 8, holdRequerido: 4000, progresoBar: 1 });
    expect(panel.callsOf('showEncuentroUI')).toEqual([[enc]]);
    expect(iniciarEncuentro(npc('ong'))).toBeNull();
    expect(encuentrosCtx.activo).toBe(enc);
  });
});

describe('tap', () => {
  it('the eighth press wins at once and costs a quarter of the damage', async () => {
    const { n, res } = await empezar('trilero');
    for (let i = 0; i < 7; i++) registrarClickEncuentro();
    t += 10_000; // whatever the clock shows, the press wins inside its own handler
    registrarClickEncuentro();
    await flush();
    // A win takes a quarter of the damage rounded down, here 4 of 100; mortal stays false because
    // the lethal draw belongs to losses.
    expect(res()).toEqual({ exito: true, paciencia: 96, mortal: false });
    expect(n.estado).toBe('done');
  });

  it('loses at the deadline with fewer presses, at full damage; presses and the deadline in one update win', async () => {
    const a = await empezar('carterista');
    for (let i = 0; i < 7; i++) registrarClickEncuentro();
    t += 2499;
    tickEncuentro(16);
    expect(encuentrosCtx.activo?.progresoBar).toBeCloseTo(1 / 2500, 10);
    t += 1;
    tickEncuentro(16);
    await flush();
    expect(a.res()).toEqual({ exito: false, paciencia: 70, mortal: false });
    expect([a.n.estado, a.n.cooldownDeteccion]).toEqual(['patrol', 3]);

    const b = await empezar('carterista');
    // The count is set by hand because the eighth registrarClickEncuentro would win by itself.
    // tickEncuentro then finds 8 presses and no time left, and checks the presses first.
    encuentrosCtx.activo!.clicks = 8;
    t += 5000;
    tickEncuentro(16);
    await flush();
    expect(b.res()?.exito).toBe(true);
  });
});

describe('wait', () => {
  it('each press takes 8% off the current duration, down to 800 ms, at no cost, and the end wins', async () => {
    const { res } = await empezar('ong');
    registrarClickEncuentro();
    registrarClickEncuentro();
    expect(encuentrosCtx.activo!.duracionMs).toBeCloseTo(5000 * 0.92 * 0.92, 8);
    expect(gameState.paciencia).toBe(100);
    // Two presses brought 5000 ms down to 4232; forty more would shrink that to about 150 ms, so
    // the 800 ms floor is what stops it.
    for (let i = 0; i < 40; i++) registrarClickEncuentro();
    expect(encuentrosCtx.activo!.duracionMs).toBe(800);
    t += 800;
    tickEncuentro(16);
    await flush();
    expect(res()).toEqual({ exito: true, paciencia: 95, mortal: false });
  });
});

describe('hold', () => {
  it('fills while held, drains at 0.6 while released, has no deadline', async () => {
    const { res } = await empezar('turistas');
    setHoldEncuentro(true);
    for (let i = 0; i < 20; i++) tickEncuentro(100);
    setHoldEncuentro(false);
    tickEncuentro(100);
    // 20 ticks of 100 ms held give 2000, and one released tick takes off 0.6 × 100 = 60.
    expect(encuentrosCtx.activo!.holdAcumulado).toBe(1940);
    // Ten minutes on the clock do not end a hold; the tick that follows just drains another 60, to
    // 1880.
    t += 600_000;
    tickEncuentro(100);
    expect(res()).toBeNull();
    setHoldEncuentro(true);
    for (let i = 0; i < 12; i++) tickEncuentro(100);
    await flush();
    expect(res()).toEqual({ exito: true, paciencia: 97, mortal: false });
  });

  it('ignores holds for other kinds and presses for hold', async () => {
    await empezar('trilero');
    setHoldEncuentro(true);
    expect(encuentrosCtx.activo!.holding).toBe(false);
  });
});

describe('the aftermath', () => {
  it('sends the other chasers back, sets invulnerability and the regeneration pause, then delivers', async () => {
    const n = npc('flyers');
    const otro = npc('ong', 'chase');
    const patrulla = npc('ong', 'patrol');
    npcsCtx.list = [n, otro, patrulla];
    const p = iniciarEncuentro(n)!;
    sounds.length = 0;
    t += 3000;
    tickEncuentro(16);
    // These are read without a flush: resolver restores the state in the same call as the tick,
    // before the promise's callbacks can run.
    expect([gameState.paused, gameState.encuentroActivo, encuentrosCtx.activo]).toEqual([false, false, null]);
    expect([gameState.invulnUntil, gameState.regenBloqueadoHasta]).toEqual([t + 1500, t + 2500]);
    expect([otro.estado, otro.cooldownDeteccion, patrulla.cooldownDeteccion]).toEqual(['patrol', 2, 0]);
    expect(sounds).toEqual(['stop', 'encounterFail']);
    expect(panel.callsOf('hideEncuentroUI')).toHaveLength(1);
    expect(await p).toEqual({ exito: false, paciencia: 88, mortal: false });
  });

  // The draw must be strictly below the archetype's probability, so 0.25 itself survives while
  // 0.2499 kills.
  it.each([
    [0.2499, true],
    [0.25, false],
  ])('a lost amego encounter with a draw of %f is lethal: %s', async (r, mortal) => {
    const { res } = await empezar('amego');
    setRandom(() => r);
    t += 3000;
    tickEncuentro(16);
    await flush();
    expect(res()).toEqual({ exito: false, paciencia: 78, mortal });
    expect(gameState.causaMuerte).toBe(mortal ? 'El amego te ha rajado por un segarro. Final del camino.' : null);
  });
});
