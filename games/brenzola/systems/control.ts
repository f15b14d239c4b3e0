// Start-up and the loop: restores the sound preference, resumes a saved unfinished run or shows
// the aptitude test or the character choice, starts runs (new or resumed) and drives them with
// the 100 ms loop, reacting to the result word of each tick.

import { monotonic } from '../../../kit/platform/clock';
import { TICK_RATE_MS } from '../constants';
import { esPersonajeNativo } from '../data/personajes';
import { getEventoAleatorio } from '../data/eventos';
import { getEventoOTrampa } from '../data/trampas';
import { audioSystem } from './audio';
import { revisarAvisos } from './avisos';
import { verificarLogros } from './logros';
import {
  _mostrarProgresoOffline,
  deleteSave,
  getOfflineProgress,
  isMutedPref,
  isTestCompleted,
  loadGame,
  saveGame,
  startAutoSave,
} from './persistence';
import { cancelarProgramados, programar } from './programados';
import { screen } from './screen';
import { calcularProduccion, gameState, getPersonajeActual, initGameState, setGameState } from './state';
import { gameTick } from './tiempo';

export const TEXTO_INSPECCION_AFK = '🚨 ¡Inspección sorpresa! Te han pillado AFK y trincan un buen pellizco.';
export const HINT_PRIMERA_DERROTA =
  'Te has librado de milagro. La próxima vez podrías no tener tanta suerte. ¡Baja la alerta!';

/** The character chosen on the start screen; not stored between visits. */
export let selectedPersonaje = 'mohamed';
export let gameLoopInterval: ReturnType<typeof setInterval> | null = null;
export let lastGameTime = 0;

export function setSelectedPersonaje(id: string): void {
  selectedPersonaje = id;
}

/** The beg button's label for the run's character. */
export function textoBotonMendigar(): string {
  return esPersonajeNativo(getPersonajeActual()) ? '🛋️ PEDIR PAGUITA' : '🤲 MENDIGAR PAGUITA';
}

/** Restores the sound preference and the saved run, then shows what the page opens on. */
export function initGame(): void {
  audioSystem.setMuted(isMutedPref());
  const cargada = loadGame();
  if (cargada && gameState && gameState.juegoIniciado && !gameState.juegoTerminado) {
    startGame(true);
  } else if (!isTestCompleted()) {
    screen().showTestScreen();
  } else {
    screen().showStartScreen();
    screen().renderSeleccionPersonaje();
  }
}

export function detenerLoop(): void {
  if (gameLoopInterval !== null) clearInterval(gameLoopInterval);
  gameLoopInterval = null;
}

/** Starts the loop afresh; the time until the first tick is measured from now. */
export function iniciarLoop(): void {
  detenerLoop();
  lastGameTime = monotonic();
  gameLoopInterval = setInterval(handleGameTick, TICK_RATE_MS);
}

/** Starts a new run for the selected character, or continues the loaded one. */
export function startGame(fromSave = false): void {
  cancelarProgramados();
  if (!fromSave) {
    initGameState(selectedPersonaje);
    if (gameState) gameState.juegoIniciado = true;
  }
  if (!gameState) return;
  const sc = screen();
  sc.hideStartScreen();
  sc.setBegLabel(textoBotonMendigar());
  sc.updateDisplay();
  if (!fromSave) {
    programar(() => {
      if (gameState) screen().mostrarFraseFase(gameState.faseActual);
    }, 500);
    programar(() => {
      if (!gameState) return;
      const e = getEventoAleatorio(gameState.faseActual, getPersonajeActual());
      if (e) screen().mostrarEvento(e);
    }, 3500);
  } else {
    const off = getOfflineProgress();
    if (off) programar(() => _mostrarProgresoOffline(off), 500);
  }
  startAutoSave();
  calcularProduccion();
  iniciarLoop();
}

/** The loop callback: one tick and the reaction to its result word. */
export function handleGameTick(): void {
  const s = gameState;
  if (!s || s.juegoTerminado) {
    detenerLoop();
    return;
  }
  const t = monotonic();
  const elapsed = t - lastGameTime;
  lastGameTime = t;
  const r = gameTick(elapsed);
  if (r !== false && r !== 'victoria') revisarAvisos();
  const sc = screen();
  switch (r) {
    case false:
      detenerLoop();
      return;
    case 'victoria':
      detenerLoop();
      verificarLogros();
      saveGame();
      sc.updateDisplay();
      programar(() => screen().mostrarFinJuego(), 500);
      return;
    case 'casi_deportado':
      sc.updateDisplay();
      sc.mostrarCasiDeportado();
      if (!s.hints.primeraDerrota) {
        s.hints.primeraDerrota = true;
        programar(() => screen().mostrarHint(HINT_PRIMERA_DERROTA), 5500);
      }
      return;
    case 'evento_aleatorio': {
      const e = getEventoOTrampa(s.faseActual, getPersonajeActual());
      if (e) sc.mostrarEvento(e);
      return;
    }
    case 'trampa_auto':
      sc.updateDisplay();
      return;
    case 'inspeccion_afk':
      sc.updateDisplay();
      sc.mostrarMiniNotificacion(TEXTO_INSPECCION_AFK, {});
      return;
    case 'frase_jugador':
      sc.mostrarFraseJugador();
      return;
    default:
      sc.updateHeader();
      sc.updateRecursos();
      sc.updateComparativa();
      sc.updateAlerta();
      if (s.ticksTotales % 5 === 0) {
        sc.updateActivePanel();
        sc.updateTicker();
      }
  }
}

/** Ends the current run for good: the save is deleted, the run dropped, the picker shown. */
export function restartGame(): void {
  deleteSave();
  cancelarProgramados();
  detenerLoop();
  setGameState(null);
  screen().showStartScreen();
  screen().renderSeleccionPersonaje();
}

/** The pause menu's minigame switch. */
export function toggleMinijuegos(enabled: boolean): void {
  if (gameState) gameState.minijuegosActivos = Boolean(enabled);
}
