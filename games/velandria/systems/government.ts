// The government phase: after a victory the player may govern for five minutes of play while
// the votes drain and the rivals keep growing. Holding 40 million votes to the end pays half
// as much Casta again; a rival at the target or a fall under the minimum ends it early.
import { PARTIDOS_JUGABLES, isPartyKey, type PartyKey } from '../constants';
import { now } from '../../../kit/platform/clock';
import { gameState, gameStats, sessionStats, partidos, partidoElegido, setRunEndedAt } from './state';
import { updateDisplay } from './refresh';
import { updateAI } from './rivals';
import { saveGame } from './persistence';
import { initEventos, startGovernmentEventWait, checkEventoAleatorio } from './choiceEvents';
import { calcularCastaPreview, getVictoryThreshold } from './privileges';
import { screen, type GovernmentPanelView, type GovernmentReward } from './screen';

export const GOVERNMENT_DURATION = 300_000;
export const GOVERNMENT_MIN_VOTOS = 40_000_000;
export const GOVERNMENT_CASTA_BONUS = 0.5;

/** Share of a second's production the government loses per tick. */
export const GOVERNMENT_DRAIN = 0.3;

/** Whether the panel is on the page (it is created on first use). */
let panelExists = false;

/** The victory screen's govern button. */
export function enterGovernmentPhase(): void {
  const gs = gameState;
  screen().hideVictoryScreen();
  gs.gamePhase = 'government';
  gs.gameOver = false;
  setRunEndedAt(null);
  gs.governmentTimeLeft = GOVERNMENT_DURATION;
  gs.governmentStartVotos = partidos[partidoElegido].votos;
  gs.governmentMinVotos = GOVERNMENT_MIN_VOTOS;
  gs.governmentCompleted = false;
  initEventos();
  startGovernmentEventWait();
  showGovernmentUI();
  saveGame();
}

/** One loop tick of the phase (elapsed time already capped). */
export function updateGovernmentPhase(deltaMs: number): void {
  const gs = gameState;
  gs.governmentTimeLeft -= deltaMs;
  gameStats.tiempoJuegoMs += deltaMs;
  sessionStats.tiempoMs += deltaMs;

  const player = partidos[partidoElegido];
  player.votos = Math.max(0, player.votos - (GOVERNMENT_DRAIN * player.vps) / 10);

  updateAI();
  checkEventoAleatorio(2 * deltaMs);
  updateDisplay();
  updateGovernmentUI();

  const threshold = getVictoryThreshold();
  for (const key of PARTIDOS_JUGABLES) {
    if (key !== partidoElegido && (partidos[key]?.votos ?? 0) >= threshold) {
      exitGovernmentPhase(false, key);
      return;
    }
  }
  if (player.votos < gs.governmentMinVotos) {
    exitGovernmentPhase(false);
    return;
  }
  if (gs.governmentTimeLeft <= 0) {
    exitGovernmentPhase(true);
  }
}

/** Ends the phase: the run is over either way. */
export function exitGovernmentPhase(success: boolean, winningRival?: PartyKey): void {
  gameState.gamePhase = 'campaign';
  gameState.gameOver = true;
  setRunEndedAt(now());
  if (success) {
    gameState.governmentCompleted = true;
    showGovernmentVictory();
  } else {
    showGovernmentDefeat(winningRival);
  }
  hideGovernmentUI();
  saveGame();
}

/** The reward of a completed government, from the votes held when it began. */
export function governmentReward(): GovernmentReward {
  const base = calcularCastaPreview();
  const bonus = Math.floor(base * GOVERNMENT_CASTA_BONUS);
  return { base, bonus, total: base + bonus };
}

/** Credits the reward at once and shows the victory screen. */
export function showGovernmentVictory(): GovernmentReward {
  const reward = governmentReward();
  gameState.castaAcumulada = (gameState.castaAcumulada || 0) + reward.total;
  screen().showGovernmentVictory(reward);
  return reward;
}

/** The defeat screen, naming the rival when one won. */
export function showGovernmentDefeat(winningRival?: string): void {
  screen().showGovernmentDefeat(isPartyKey(winningRival) ? winningRival : null);
}

function millions(v: number, decimals: number): string {
  return (v / 1_000_000).toFixed(decimals);
}

/** What the panel shows now. */
export function governmentPanelView(): GovernmentPanelView {
  const gs = gameState;
  const t = Math.max(0, gs.governmentTimeLeft || 0);
  const minutes = Math.floor(t / 60_000);
  const seconds = Math.floor((t % 60_000) / 1000);
  const votes = partidos[partidoElegido]?.votos ?? 0;
  const min = gs.governmentMinVotos || GOVERNMENT_MIN_VOTOS;
  const ratio = (votes / min) * 100;
  const color = ratio >= 120 ? '#4CAF50' : ratio >= 105 ? '#ff9800' : '#f44336';
  return {
    timer: `${minutes}:${String(seconds).padStart(2, '0')}`,
    votes: `${millions(votes, 1)}M / ${millions(min, 0)}M`,
    color,
    fill: Math.max(0, Math.min(100, ratio)),
    hint: `¡Mantén ${millions(min, 0)}M votos durante 5 minutos!`,
  };
}

export function showGovernmentUI(): void {
  panelExists = true;
  screen().showGovernmentPanel(governmentPanelView());
}

export function updateGovernmentUI(): void {
  if (!panelExists) return;
  screen().updateGovernmentPanel(governmentPanelView());
}

export function hideGovernmentUI(): void {
  if (!panelExists) return;
  screen().hideGovernmentPanel();
}
