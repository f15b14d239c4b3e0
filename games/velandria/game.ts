// La Velandria's bootstrap: the start-up sequence, the main controls' wiring and the page API.
// Screens and later modules plug in through systems/hooks; what is not registered is skipped.
import { exposeOnPage } from '../../kit/pageApi';
import { alertBox } from '../../kit/platform/native';
import * as C from './constants';
import * as S from './systems/state';
import { callHook, callModule, registerModules, registerScreen, screen, modules } from './systems/hooks';
import { calculateVPS, markVpsDirty } from './systems/production';
import {
  gameLoop,
  getVictoryThreshold,
  loopState,
  manualSave,
  startGameLoop,
  togglePause,
  saveNow,
  resetCorreosTimers,
} from './systems/loop';
import { initGameState, initAscensionBuildings, redrawRun } from './systems/newRun';
import { clickMainButton, venderBonosBCE, hacerPrestigio, deficitView } from './systems/clicks';
import { updateAI, resetPartidos, updateAiRandomCache } from './systems/rivals';
import { formatNumero, formatTiempo, resetSessionStats, updateMaxVotos, getStatsSections } from './systems/stats';
import { audioSystem, toggleAudio } from './systems/audio';
import * as Shop from './systems/shop';
import * as Views from './systems/partyViews';
import { saveGame, loadGame, confirmDeleteAll, syncFromNativePreferences, initNativeSystem } from './systems/persistence';
import { NativePersistence } from './systems/phoneMirror';

/** Lifetime play time below which a huge saved production is suspicious. */
const SUSPICIOUS_PLAYTIME_MS = 60_000;
const SUSPICIOUS_VPS = 1_000_000;

/** Targets already wired, so a second call never doubles a handler. */
const wired = new WeakSet<EventTarget>();

function wireOnce(target: EventTarget | null, wire: (t: EventTarget) => void): void {
  if (!target || wired.has(target)) return;
  wired.add(target);
  wire(target);
}

/** Wires the main controls and the save-on-hide handlers; run once. */
export function setupEventListeners(doc: Document = document): void {
  const main = doc.getElementById('main-button');
  wireOnce(main, () => {
    if (!main) return;
    main.addEventListener(
      'touchstart',
      (e) => {
        e.preventDefault();
        if ((e as TouchEvent).touches && (e as TouchEvent).touches.length > 1) return;
        main.click();
      },
      { passive: false },
    );
    main.addEventListener('click', (e) => {
      const me = e as MouseEvent;
      const at = me.clientX || me.clientY ? { x: me.clientX, y: me.clientY } : undefined;
      clickMainButton(at);
    });
  });
  wireOnce(doc.getElementById('bce-btn'), (t) => t.addEventListener('click', () => venderBonosBCE()));
  wireOnce(doc.getElementById('prestige-btn'), (t) => t.addEventListener('click', () => hacerPrestigio()));
  if (wired.has(doc)) return;
  wired.add(doc);

  // Region tooltips and the touch panel belong to the map module; a touch outside the map
  // closes that panel there and puts the floating buttons back here.
  callHook('setupRegionListeners');
  doc.addEventListener('touchstart', (e) => {
    const target = e.target as Element | null;
    if (target && typeof target.closest === 'function' && target.closest('.region, #region-info-panel')) return;
    callHook('closeRegionPanel');
    resetButtonPositions(doc);
  }, { passive: true });

  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') saveNow();
  });
  const onLeave = () => saveNow();
  window.addEventListener('pagehide', onLeave);
  window.addEventListener('beforeunload', onLeave);
}

/** On narrow screens, puts the new-game button and the first donation button back at the bottom. */
export function resetButtonPositions(doc: Document = document): void {
  if (typeof window === 'undefined' || window.innerWidth > 480) return;
  const targets = [doc.getElementById('new-game-toggle'), doc.querySelector<HTMLElement>('.kofi-btn')];
  for (const t of targets) if (t) t.style.bottom = '10px';
}

/** The start-up sequence; any failing step stops it and tells the player. */
export function initGame(): void {
  try {
    callHook('initTextScale');

    callHook('initDisplayRefs');
    callHook('initShopRefs');
    callHook('initRankingRefs');
    callHook('initCharacterRefs');

    initGameState();
    callModule('initLogros');
    callModule('initEventos');
    callModule('initEventosIncontrolables');

    const loaded = callModule('loadGame') === true;
    if (loaded) {
      const player = S.getPlayerParty();
      callHook('setMainButtonEmoji', player.emoji);
      if (S.gameState.gamePhase === 'government' && S.gameState.governmentTimeLeft > 0) {
        callHook('showGovernmentUI');
      }
      if (S.gameStats.tiempoJuegoMs < SUSPICIOUS_PLAYTIME_MS && player.vps > SUSPICIOUS_VPS) {
        console.warn('[GAME] Saved production looks too high for the play time; recomputing from buildings');
        markVpsDirty();
        calculateVPS();
      }
    }

    redrawRun();

    callHook('initNavigation');
    setupEventListeners();
    callHook('initNewsTicker');

    startGameLoop();

    try {
      const pending = callModule('initNativeSystem');
      if (pending && typeof (pending as Promise<unknown>).catch === 'function') {
        (pending as Promise<unknown>).catch((err) => console.warn('[GAME] Phone sync failed', err));
      }
    } catch (err) {
      console.warn('[GAME] Phone sync failed', err);
    }

    callHook('initStartScreen');
    callHook('initDonationToast');
  } catch (err) {
    console.error('[GAME CRASH]', err);
    const message = err instanceof Error ? err.message : String(err);
    alertBox(`Error fatal iniciando el juego:\n${message}\n\nPor favor reporta este error.`);
  }
}

/** Operations and records browser tests and the console reach through window.__quimbrela. */
export function exposeVelandriaApi(): void {
  if (typeof window === 'undefined') return;
  window.togglePause = togglePause;
  window.manualSave = manualSave;
  window.isGamePaused = S.isGamePaused;
  exposeOnPage(
    {
      initGame,
      initGameState,
      initAscensionBuildings,
      initPartidos: S.initPartidos,
      resetPartidos,
      getPlayerParty: S.getPlayerParty,
      getRivalParties: S.getRivalParties,
      calculateVPS,
      markVpsDirty,
      gameLoop,
      togglePause,
      manualSave,
      getVictoryThreshold,
      updateAI,
      updateAiRandomCache,
      clickMainButton,
      venderBonosBCE,
      hacerPrestigio,
      deficitView,
      updateMaxVotos,
      resetSessionStats,
      formatNumero,
      formatTiempo,
      getStatsSections,
      toggleAudio,
      resetCorreosTimers,
      resetButtonPositions,
      setupEventListeners,
      registerScreen,
      registerModules,
      getScaleFactor: Shop.getScaleFactor,
      calculateBulkCost: Shop.calculateBulkCost,
      calculateMaxAffordable: Shop.calculateMaxAffordable,
      getEffectiveQuantity: Shop.getEffectiveQuantity,
      setCurrentMultiplier: Shop.setCurrentMultiplier,
      buyBuilding: Shop.buyBuilding,
      buyUpgrade: Shop.buyUpgrade,
      getBuildingsData: Views.getBuildingsData,
      initBuildingsData: Views.initBuildingsData,
      getUpgradesData: Views.getUpgradesData,
      initUpgradesData: Views.initUpgradesData,
      saveGame,
      loadGame,
      confirmDeleteAll,
      syncFromNativePreferences,
      initNativeSystem,
    },
    {
      gameState: () => S.gameState,
      partidos: () => S.partidos,
      partidoElegido: () => S.partidoElegido,
      gameStats: () => S.gameStats,
      sessionStats: () => S.sessionStats,
      isGamePaused: () => S.isGamePaused,
      audioSystem: () => audioSystem,
      loopState: () => loopState,
      currentMultiplier: () => Shop.currentMultiplier,
      buildingsData: () => Views.buildingsData,
      upgradesData: () => Views.upgradesData,
      NativePersistence: () => NativePersistence,
      isWipingData: () => loopState.isWipingData,
      constants: () => C,
      hooks: () => ({ screen, modules }),
    },
  );
}

declare global {
  interface Window {
    togglePause?: () => boolean;
    manualSave?: () => void;
  }
}

exposeVelandriaApi();
