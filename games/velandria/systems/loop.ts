// The fixed 100 ms game loop, its autosave and pause. Per-tick amounts are a tenth of their
// per-second rate whatever time passed; timers advance by the measured elapsed time, capped at
// one second, so a stalled page never counts a long gap.
import { DEFICIT_RECOVERY_RATE, DEFICIT_RECOVERY_VPS_RATIO, PARTIDOS_JUGABLES } from '../constants';
import { now, random } from '../../../kit/platform/clock';
import { repeatingSave } from '../../../kit/autosave';
import { gameState, gameStats, sessionStats, partidos, partidoElegido, isGamePaused, setGamePaused } from './state';
import { loopState } from './loopState';
import { screen } from './screen';
import { updateDisplay } from './refresh';
import { checkGameEnd } from './endOfRun';
import { saveGame } from './persistence';
import { calculateVPS } from './production';
import { updateAI } from './rivals';
import { updateMaxVotos } from './stats';
import { audioSystem } from './audio';
import { updateGovernmentPhase } from './government';
import { checkClickEvent } from './clickEvents';
import { checkEventoAleatorio } from './choiceEvents';
import { checkEventoIncontrolable } from './uncontrollable';
import { checkLogros } from './achievements';
import { updateCharacter } from './character';

export const LOOP_PERIOD_MS = 100;
export const MAX_ELAPSED_MS = 1000;
export const AUTOSAVE_MS = 5000;
export const CORREOS_BOOST_MS = 60_000;
export const CORREOS_COOLDOWN_MS = 300_000;
export const CORRUPTION_CHANCE = 0.05;

export const STARTUP_IMMUNITY_MS = 3000;

/** Measures the time since the previous tick, capped, and moves the time base. */
function takeElapsed(): number {
  const t = now();
  let elapsed = t - loopState.lastTime;
  loopState.lastTime = t;
  if (elapsed > MAX_ELAPSED_MS) {
    console.debug(`[GAME] Tick gap of ${Math.round(elapsed)} ms capped at ${MAX_ELAPSED_MS} ms`);
    elapsed = MAX_ELAPSED_MS;
  }
  return elapsed > 0 ? elapsed : 0;
}

/** Takes 1 or 2 votes from a random other party now and then while corruption is on. */
function corruptionEffect(): void {
  if (random() >= CORRUPTION_CHANCE) return;
  const others = PARTIDOS_JUGABLES.filter((k) => k !== partidoElegido);
  const victim = partidos[others[Math.floor(random() * others.length)] ?? others[0]];
  const loss = random() < 0.5 ? 1 : 2;
  victim.votos = Math.max(0, victim.votos - loss);
}

/** Advances the Correos boost cycle by the elapsed time. */
function correosCycle(elapsed: number): void {
  const gs = gameState;
  loopState.correosCooldown += elapsed;
  if (gs.correosBoostActive) {
    loopState.correosBoostTimer += elapsed;
    if (loopState.correosBoostTimer >= CORREOS_BOOST_MS) {
      gs.correosBoostActive = false;
      loopState.correosBoostTimer = 0;
    }
  } else if (loopState.correosCooldown >= CORREOS_COOLDOWN_MS) {
    gs.correosBoostActive = true;
    loopState.correosCooldown = 0;
  }
}

/** One tick of the game. */
export function gameLoop(): void {
  const gs = gameState;
  if (gs.gameOver) return;
  if (isGamePaused) {
    loopState.lastTime = now();
    return;
  }
  const elapsed = takeElapsed();

  const vps = calculateVPS();

  gs.deficit = Math.max(0, gs.deficit - (DEFICIT_RECOVERY_RATE + DEFICIT_RECOVERY_VPS_RATIO * vps) / 10);
  screen().updateDeficitBar();
  loopState.saveTimer += elapsed;

  if (gs.gamePhase === 'government') {
    updateGovernmentPhase(elapsed);
    return;
  }

  gameStats.tiempoJuegoMs += elapsed;
  sessionStats.tiempoMs += elapsed;

  let gain = vps / 10;
  if (gs.indraBonus > 0) gain *= 1 + gs.indraBonus;
  partidos[partidoElegido].votos += gain;
  gs.totalVotos += gain;
  gameStats.votosHistoricos += gain;
  updateMaxVotos();

  updateAI();
  checkClickEvent(elapsed);
  if (gs.corrupcionActive) corruptionEffect();
  if (gs.correosActive) correosCycle(elapsed);

  updateDisplay();
  updateCharacter(screen());
  if (screen().isStatsPanelOpen()) screen().renderStats();
  if (gameStats.tiempoJuegoMs > STARTUP_IMMUNITY_MS) checkGameEnd();
  checkEventoAleatorio(elapsed);
  checkEventoIncontrolable(elapsed);
  checkLogros(screen());
  screen().updateDonationToast(elapsed);
}

/** Writes the run unless a delete-all is under way. */
export function saveNow(): void {
  if (loopState.isWipingData) return;
  saveGame();
}

/**
 * The autosave: every 5 s while a run is being played (in either phase). A paused run, and one
 * whose end screen is up, are not written by it; hiding or leaving the page still saves them.
 */
export function autosaveTick(): void {
  if (gameState.gameOver || isGamePaused) return;
  loopState.saveTimer = 0;
  saveNow();
}

/** The autosave timer, started with the loop. */
export const autosave = repeatingSave(autosaveTick, AUTOSAVE_MS);

/** A tick that never lets an error stop the interval. */
function safeTick(): void {
  try {
    gameLoop();
  } catch (err) {
    console.error('[GAME] Tick failed', err);
  }
}

/** Starts the 100 ms loop, stopping one already running first. */
export function startGameLoop(): void {
  if (loopState.gameLoopInterval !== null) {
    console.warn('[GAME] Game loop already running; restarting it');
    clearInterval(loopState.gameLoopInterval);
  }
  loopState.lastTime = now();
  loopState.gameLoopInterval = setInterval(safeTick, LOOP_PERIOD_MS);
  autosave.start();
}

export function stopGameLoop(): void {
  if (loopState.gameLoopInterval !== null) clearInterval(loopState.gameLoopInterval);
  loopState.gameLoopInterval = null;
  autosave.stop();
}

/** Texts of the pause controls for a pause state. */
export function pauseLabels(paused: boolean): { text: string; icon: string } {
  return paused ? { text: 'Reanudar', icon: '▶\uFE0F' } : { text: 'Pausar', icon: '⏸\uFE0F' };
}

/** Pauses or resumes the whole loop. Returns the new pause state. */
export function togglePause(): boolean {
  const paused = !isGamePaused;
  setGamePaused(paused);
  audioSystem.playClick();
  screen().setPauseLabels(paused);
  if (!paused) loopState.lastTime = now();
  return paused;
}

/** The menu's save entry. */
export function manualSave(): void {
  audioSystem.playBuy();
  saveNow();
}

/** The home button and the menu's "Volver al Menú", just before leaving: a run not over is saved. */
export function saveBeforeLeaving(): void {
  if (!gameState.gameOver) saveGame();
}
