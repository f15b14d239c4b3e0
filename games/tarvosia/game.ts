// Tarvosia start-up and the advance control. Screens and optional modules are reached only
// through the hook registry, so the rules run (and are tested) without any screen.

import { exposeOnPage } from '../../kit/pageApi';
import { getEventoAleatorio } from './data/eventos';
import * as personajes from './data/personajes';
import * as economia from './systems/economia';
import * as estado from './systems/gameState';
import { gameState, initGameState } from './systems/gameState';
import * as generaciones from './systems/generaciones';
import { calcularPuntuacion } from './systems/generaciones';
import { callAudio, callHook, getHook, hasHook } from './systems/hooks';
import * as logros from './systems/logros';
import { cancelarAvisosLogro } from './systems/logros';
import * as meta from './systems/metaprogresion';
import { cargarMetaprogresion } from './systems/metaprogresion';
import * as persistence from './systems/persistence';
import { loadGame, saveGame, setupVisibilityAutoSave, startAutoSave } from './systems/persistence';
import * as tiempo from './systems/tiempo';
import {
  avanzarAño,
  esUltimaDecada,
  esUltimoAñoDecada,
  finalizarAvanceDecada,
  mostrarFraseAño,
  terminarJuego,
} from './systems/tiempo';

/** Delay between the start of a new run and its opening event. */
export const RETRASO_EVENTO_INICIAL = 500;

let eventoInicialTimer: ReturnType<typeof setTimeout> | null = null;

/** The start-up sequence; every step whose module is absent is skipped. */
export function initGame(): void {
  getHook('fontScaleSystem')?.init();

  const audio = getHook('audioSystem');
  if (audio && typeof audio.setMuted === 'function') {
    const pref = cargarMetaprogresion().preferencias;
    const sonido = !pref || pref.sonido !== false;
    audio.setMuted(!sonido);
  }

  const cargada = loadGame();
  if (cargada && gameState && gameState.juegoIniciado && !gameState.juegoTerminado) {
    console.log('Partida cargada, continuando...');
    startGame(true);
  } else {
    callHook('showStartScreen');
    callHook('renderizarSeleccionPersonaje');
    callHook('actualizarEstadisticasInicio');
  }

  callHook('setupEventListeners');
  setupVisibilityAutoSave();
  getHook('DonationToast')?.init();
}

/** Starts a new run, or resumes the loaded one (`fromSave`). */
export function startGame(fromSave = false): void {
  callAudio('resume');
  callAudio('playClick');

  if (!fromSave) {
    const s = initGameState();
    s.juegoIniciado = true;
  }
  if (!gameState) return;

  callHook('hideStartScreen');
  callHook('updateDisplay');

  if (eventoInicialTimer !== null) clearTimeout(eventoInicialTimer);
  eventoInicialTimer = null;
  cancelarAvisosLogro();
  if (!fromSave) {
    const run = gameState;
    const evento = getEventoAleatorio(1975);
    if (evento && !run.eventosVistos.includes(evento.id)) {
      run.eventosVistos.push(evento.id);
      eventoInicialTimer = setTimeout(() => {
        eventoInicialTimer = null;
        // A restart within the delay leaves the old run's event unshown.
        if (gameState === run && !run.juegoTerminado) callHook('mostrarEvento', evento);
      }, RETRASO_EVENTO_INICIAL);
    }
  }

  startAutoSave();
  calcularPuntuacion();

  // A run saved with its decade maintenance open reopens it; income is not paid again.
  if (fromSave && gameState.mantenimientoPendiente) {
    if (hasHook('mostrarMantenimiento')) callHook('mostrarMantenimiento');
    else finalizarAvanceDecada();
  }
}

/** The advance control. Never disabled; does nothing while a decade maintenance is open. */
export function handleAdvanceDecade(): void {
  const s = gameState;
  if (!s) return;
  if (s.juegoTerminado) {
    callHook('mostrarFinJuego');
    return;
  }
  if (s.mantenimientoPendiente) return;
  if (esUltimaDecada() && esUltimoAñoDecada()) {
    terminarJuego();
    return;
  }
  if (!avanzarAño()) return;
  callAudio('playAdvance');
  if (s.añoIndex === 0) callHook('mostrarFraseDecada');
  else mostrarFraseAño();
  saveGame();
}

/** The operations and records browser tests drive through `window.__quimbrela`. */
export function exponerApiTarvosia(): void {
  exposeOnPage(
    {
      ...estado,
      ...economia,
      ...generaciones,
      ...tiempo,
      ...persistence,
      ...meta,
      ...logros,
      ...personajes,
      initGame,
      startGame,
      handleAdvanceDecade,
    },
    { gameState: () => gameState },
  );
}

// The page's bootstrap (main.ts) calls exponerApiTarvosia and initGame once the kit's page-ready
// steps have run and the screens have registered their hooks.
