// La Velandria's start-up sequence, run once when the page is ready, after the bootstrap has
// handed the rules the page's screen.
import { alertBox } from '../../../kit/platform/native';
import * as S from './state';
import { calculateVPS, markVpsDirty } from './production';
import { startGameLoop } from './loop';
import { initGameState, redrawRun } from './newRun';
import { loadGame } from './installRun';
import { initNativeSystem } from './phoneSync';
import { initCharacterRefs } from './character';
import { initLogros } from './achievements';
import { initEventos } from './choiceEvents';
import { initEventosIncontrolables } from './uncontrollable';
import { initNewsTicker } from './ticker';
import { showGovernmentUI } from './government';
import { screen } from './screen';

/** Lifetime play time below which a huge saved production is suspicious. */
const SUSPICIOUS_PLAYTIME_MS = 60_000;
const SUSPICIOUS_VPS = 1_000_000;

/** The start-up sequence; any failing step stops it and tells the player. */
export function initGame(): void {
  try {
    screen().initTextScale();

    screen().initDisplayRefs();
    screen().initShopRefs();
    screen().initRankingRefs();
    initCharacterRefs(screen());

    initGameState();
    initLogros();
    initEventos();
    initEventosIncontrolables();

    if (loadGame()) {
      const player = S.getPlayerParty();
      screen().setMainButtonEmoji(player.emoji);
      if (S.gameState.gamePhase === 'government' && S.gameState.governmentTimeLeft > 0) {
        showGovernmentUI();
      }
      if (S.gameStats.tiempoJuegoMs < SUSPICIOUS_PLAYTIME_MS && player.vps > SUSPICIOUS_VPS) {
        console.warn('[GAME] Saved production looks too high for the play time; recomputing from buildings');
        markVpsDirty();
        calculateVPS();
      }
    }

    redrawRun();

    screen().initNavigation();
    screen().setupEventListeners();
    initNewsTicker(screen());

    startGameLoop();

    initNativeSystem().catch((err) => console.warn('[GAME] Phone sync failed', err));

    screen().initStartScreen();
    screen().initDonationToast();
  } catch (err) {
    console.error('[GAME CRASH]', err);
    const message = err instanceof Error ? err.message : String(err);
    alertBox(`Error fatal iniciando el juego:\n${message}\n\nPor favor reporta este error.`);
  }
}
