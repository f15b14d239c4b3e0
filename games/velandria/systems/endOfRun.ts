// The end of a campaign: the end test with the hand-over of the score to the leaderboard flow,
// and the two restarts the end screens offer (a plain new run and Reset Progresista).
import { PARTIDOS_JUGABLES, VICTORIA_VOTOS, type PartyKey } from '../constants';
import { now } from '../../../kit/platform/clock';
import { gameState, partidos, partidoElegido, setRunEndedAt } from './state';
import { getVictoryThreshold } from './privileges';
import { initGameState, redrawRun, keepAscension, freshEgoText } from './newRun';
import { resetPartidos } from './rivals';
import { audioSystem } from './audio';
import { regionTally, resetRegiones } from './regions';
import { initEventos } from './choiceEvents';
import { initEventosIncontrolables } from './uncontrollable';
import { setCurrentHeadlineIndex } from './ticker';
import { getLogros } from './achievements';
import { saveGame } from './persistence';
import { screen } from './screen';

/** Party keys by votes, highest first; equal votes keep the party order. */
export function partiesByVotes(): PartyKey[] {
  return [...PARTIDOS_JUGABLES].sort((a, b) => (partidos[b]?.votos ?? 0) - (partidos[a]?.votos ?? 0));
}

/** The first party, in party order, holding at least the threshold; null when none does. */
export function partyAtThreshold(threshold: number): PartyKey | null {
  for (const key of PARTIDOS_JUGABLES) if ((partidos[key]?.votos ?? 0) >= threshold) return key;
  return null;
}

/** The end test: the first party in party order at the victory threshold ends the run. */
export function checkGameEnd(): void {
  if (gameState.gameOver) return;
  let threshold = VICTORIA_VOTOS;
  try {
    threshold = getVictoryThreshold();
  } catch {
    /* the base target stands */
  }
  const winner = partyAtThreshold(threshold);
  if (!winner) return;
  gameState.gameOver = true;
  setRunEndedAt(now());
  const tally = regionTally();
  if (winner === partidoElegido) {
    audioSystem.playUnlock();
    screen().showVictory(threshold, tally);
  } else {
    screen().showDefeat(winner, threshold, tally);
    audioSystem.playError();
  }
  try {
    screen().enviarPuntuacionAlRanking(partidos[partidoElegido]?.votos ?? 0);
  } catch (err) {
    console.warn('[GAME] Envío al ranking fallido', err);
  }
}

function refillRunPools(): void {
  resetRegiones();
  initEventos();
  initEventosIncontrolables();
  setCurrentHeadlineIndex(0);
}

function relockAchievements(): void {
  const logros = getLogros();
  for (const id of Object.keys(logros)) logros[id].unlocked = false;
}

/** "🔄 Nueva Partida" on an end screen: a fresh campaign with the same party. */
export function restartGame(): void {
  screen().resetDonationToast();
  const kept = keepAscension();
  initGameState();
  resetPartidos(partidoElegido);
  relockAchievements();
  refillRunPools();
  screen().hideRunLayers();
  Object.assign(gameState, kept);
  screen().setEgoDisplay(freshEgoText());
  redrawRun();
  saveGame();
}

/** "✊ Reset Progresista" after a defeat: a fresh campaign with a permanent edge. */
export function resetProgresista(): void {
  audioSystem.playBuy();
  screen().resetDonationToast();
  const kept = {
    ...keepAscension(),
    resetProgresistaCount: (gameState.resetProgresistaCount || 0) + 1,
    aiDifficultyReduction: (gameState.aiDifficultyReduction || 0) + 0.1,
  };
  initGameState();
  Object.assign(gameState, kept);
  resetPartidos(partidoElegido);
  refillRunPools();
  screen().hideRunLayers();
  const n = gameState.resetProgresistaCount;
  screen().setEgoDisplay(
    `Reset Progresista x${n} (+${n * 10}% VPS, rivales -${Math.round(gameState.aiDifficultyReduction * 100)}%)`,
  );
  saveGame();
  redrawRun();
}
