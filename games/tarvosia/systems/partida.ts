// The game's own start-up, starting or resuming a run, and the advance control.
// Everything the page shows goes through the connected screen (systems/screen.ts).

import { audioSystem } from './audio';
import { getEventoAleatorio } from './eventos';
import { gameState } from './state';
import { initGameState } from './cambiosPartida';
import { calcularPuntuacion } from './generaciones';
import { cancelarAvisosLogro } from './logros';
import { cargarMetaprogresion, conLecturaUnica } from './metaprogresion';
import { screen } from './screen';
import { loadGame, saveGame, setupVisibilityAutoSave, startAutoSave } from './persistence';
import {
  avanzarAño,
  esUltimaDecada,
  esUltimoAñoDecada,
  mostrarFinJuego,
  mostrarFraseAño,
  terminarJuego,
} from './tiempo';

/** Delay between the start of a new run and its opening event. */
export const RETRASO_EVENTO_INICIAL = 500;

let eventoInicialTimer: ReturnType<typeof setTimeout> | null = null;

/** The start-up sequence, run once the page and the kit are ready; the cross-run record is read once. */
export function initGame(): void {
  conLecturaUnica(iniciar);
}

function iniciar(): void {
  const p = screen();
  p.aplicarEscalaTexto();

  const pref = cargarMetaprogresion().preferencias;
  const sonido = !pref || pref.sonido !== false;
  audioSystem.setMuted(!sonido);

  const cargada = loadGame();
  if (cargada && gameState && gameState.juegoIniciado && !gameState.juegoTerminado) {
    console.log('Partida cargada, continuando...');
    startGame(true);
  } else {
    p.showStartScreen();
    p.renderizarSeleccionPersonaje();
    p.actualizarEstadisticasInicio();
  }

  p.setupEventListeners();
  setupVisibilityAutoSave();
  p.iniciarAvisoDonacion();
}

/** Starts a new run, or resumes the loaded one (`fromSave`). */
export function startGame(fromSave = false): void {
  audioSystem.resume();
  audioSystem.playClick();

  if (!fromSave) {
    const s = initGameState();
    s.juegoIniciado = true;
  }
  if (!gameState) return;

  screen().hideStartScreen();
  screen().updateDisplay();

  if (eventoInicialTimer !== null) clearTimeout(eventoInicialTimer);
  eventoInicialTimer = null;
  cancelarAvisosLogro();
  if (!fromSave) {
    const actual = gameState;
    const evento = getEventoAleatorio(1975);
    if (evento && !actual.eventosVistos.includes(evento.id)) {
      actual.eventosVistos.push(evento.id);
      eventoInicialTimer = setTimeout(() => {
        eventoInicialTimer = null;
        // A restart within the delay leaves the old run's event unshown.
        if (gameState === actual && !actual.juegoTerminado) screen().mostrarEvento(evento);
      }, RETRASO_EVENTO_INICIAL);
    }
  }

  startAutoSave();
  calcularPuntuacion();

  // A run saved with its decade maintenance open reopens it; income is not paid again.
  if (fromSave && gameState.mantenimientoPendiente) screen().mostrarMantenimiento();
}

/** The advance control. Never disabled; does nothing while a decade maintenance is open. */
export function handleAdvanceDecade(): void {
  const s = gameState;
  if (!s) return;
  if (s.juegoTerminado) {
    mostrarFinJuego();
    return;
  }
  if (s.mantenimientoPendiente) return;
  if (esUltimaDecada() && esUltimoAñoDecada()) {
    terminarJuego();
    return;
  }
  if (!avanzarAño()) return;
  audioSystem.playAdvance();
  if (s.añoIndex === 0) screen().mostrarFraseDecada();
  else mostrarFraseAño();
  saveGame();
}
