// Cost of one La Velandria loop tick on a late-game run: every building owned by the hundreds,
// every upgrade bought, campaign and EU funds on (so the production cache is bypassed each
// tick), no screen attached. The tick is the one players get: region control and the
// corruption counts are settled in it. Run through `npm run bench`.
import { setNow, setRandom, seeded } from '../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../kit/platform/storage';
import { gameState, gameStats, partidos, initPartidos, setPartidoElegido } from '../../games/velandria/systems/state';
import { initPartyViews } from '../../games/velandria/systems/partyViews';
import { initGameState } from '../../games/velandria/systems/newRun';
import { autosaveTick, gameLoop } from '../../games/velandria/systems/loop';
import { loopState } from '../../games/velandria/systems/loopState';
import { markRunChosen } from '../../games/velandria/systems/persistence';
import { setScreen, type GameScreen } from '../../games/velandria/systems/screen';

/** A screen whose every member does nothing (the bench measures the rules alone). */
const quietScreen = new Proxy({} as GameScreen, { get: () => () => undefined });

export interface BenchResult {
  ticks: number;
  medianMs: number;
  p95Ms: number;
  meanMs: number;
}

function lateGame(): void {
  setPartidoElegido('psoe');
  initPartyViews('psoe');
  initPartidos('psoe');
  initGameState();
  // A run the player chose, so the autosave writes it as it would in the page.
  markRunChosen();
  let i = 0;
  for (const key of Object.keys(gameState.buildings)) gameState.buildings[key].count = 100 + 37 * i++;
  for (const key of Object.keys(gameState.upgrades)) gameState.upgrades[key].bought = true;
  Object.assign(gameState, {
    tertulianoActive: true,
    correosActive: true,
    indraBonus: 0.05,
    corrupcionActive: true,
    campanaActive: true,
    sivardaActive: true,
    euFundsActive: true,
    euFundsStartTime: 1,
    suscripcionBonus: 0.05,
    egoPolitico: 5,
    resetProgresistaCount: 2,
    _vpsDirty: true,
  });
  partidos.psoe.votos = 30_000_000;
  gameStats.tiempoJuegoMs = 3_600_000;
  gameState.totalVotos = 40_000_000;
}

export function runBench(ticks = 20_000, warmup = 2_000): BenchResult {
  let clock = 1_700_000_000_000;
  setNow(() => clock);
  setRandom(seeded(42));
  // The autosave every 50 ticks writes into memory, as it would into the page's storage.
  setStorageBackend(new MemoryStore());
  setScreen(quietScreen);
  lateGame();
  loopState.lastTime = clock;
  const samples = new Float64Array(ticks);
  for (let i = 0; i < warmup + ticks; i++) {
    clock += 100;
    const t0 = performance.now();
    gameLoop();
    if (i % 50 === 49) autosaveTick();
    const dt = performance.now() - t0;
    if (i >= warmup) samples[i - warmup] = dt;
    // Keep the run alive and away from the end of the race.
    gameState.gameOver = false;
    for (const p of Object.values(partidos)) if (p.votos > 45_000_000) p.votos = 30_000_000;
  }
  const sorted = Array.from(samples).sort((a, b) => a - b);
  const mean = sorted.reduce((s, x) => s + x, 0) / ticks;
  setNow(null);
  setRandom(null);
  setStorageBackend(null);
  return { ticks, medianMs: sorted[Math.floor(ticks / 2)], p95Ms: sorted[Math.floor(ticks * 0.95)], meanMs: mean };
}
