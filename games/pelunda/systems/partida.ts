// The game's own start-up, starting or resuming a run, the advance button, taking an action
// and the restart. Everything the page shows goes through the connected screen.

import { RETRASO_EVENTO_INICIAL } from '../constants';
import { mejorasData } from '../data/mejoras';
import { getEventoAleatorio, getFrase } from './catalogo';
import { hayEventoAbierto, mostrarEvento, olvidarEventoAbierto } from './eventos';
import { mostrarFinJuego } from './finales';
import { deleteSave, loadGame, saveGame, startAutoSave, stopAutoSave } from './persistence';
import { calcularPuntuacion, realizarMejora } from './recursos';
import { screen } from './screen';
import { gameState, getDecadaActual, getNombrePeriodoActual, initGameState, quedanAcciones } from './state';
import { avanzarAño, esUltimaDecada, esUltimoAñoDecada, terminarJuego } from './tiempo';

let eventoInicialTimer: ReturnType<typeof setTimeout> | null = null;

function _cancelarEventoInicial(): void {
  if (eventoInicialTimer !== null) clearTimeout(eventoInicialTimer);
  eventoInicialTimer = null;
}

/** Start-up, once the page and the kit are ready: a started, unfinished run resumes at once. */
export function initGame(): void {
  const p = screen();
  p.aplicarEscalaTexto();
  const cargada = loadGame();
  if (cargada && gameState && gameState.juegoIniciado && !gameState.juegoTerminado) {
    console.log('Pelunda: continuando partida guardada');
    startGame(true);
  } else {
    p.showStartScreen();
    p.renderizarSeleccionPersonaje();
  }
  p.setupEventListeners();
}

/** Starts a new run for the selected role, or shows the loaded one (`resume`). */
export function startGame(resume = false): void {
  if (!resume) initGameState().juegoIniciado = true;
  const run = gameState;
  if (!run) return;
  _cancelarEventoInicial();
  screen().hideStartScreen();
  screen().updateDisplay();
  if (!resume) {
    const evento = getEventoAleatorio(1);
    if (evento) {
      run.eventosVistos.push(evento.id);
      eventoInicialTimer = setTimeout(() => {
        eventoInicialTimer = null;
        // A restart in the meantime leaves the old run's event unshown, and an event opened
        // by a quick advance is never covered: the opening event is then dropped, still seen.
        if (gameState !== run || run.juegoTerminado || hayEventoAbierto()) return;
        mostrarEvento(evento);
      }, RETRASO_EVENTO_INICIAL);
    }
  }
  startAutoSave();
  calcularPuntuacion();
}

/** Whether the opening event is still waiting to be shown. */
export function eventoInicialPendiente(): boolean {
  return eventoInicialTimer !== null;
}

/** The adviser line of a wave that has just begun: "OLA n: title". */
export function mostrarFraseOla(): void {
  const ola = getDecadaActual();
  if (!ola || !ola.name || !gameState) return;
  screen().mostrarFraseAsesor(`OLA ${gameState.decadaIndex + 1}: ${ola.name}`);
}

/** The advance button. Never disabled: actions not taken in a week are lost. */
export function handleAdvanceDecade(): void {
  const s = gameState;
  if (!s) return;
  if (s.juegoTerminado) {
    mostrarFinJuego();
    return;
  }
  if (esUltimaDecada() && esUltimoAñoDecada()) {
    terminarJuego();
    return;
  }
  if (!avanzarAño()) return;
  if (s.añoIndex === 0) mostrarFraseOla();
  else {
    const titular = getNombrePeriodoActual();
    if (titular) screen().mostrarFraseAsesor(titular);
  }
  saveGame();
}

/** An action button: takes the action, shows its quip and listed effect, redraws and saves. */
export function handleAction(id: string): boolean {
  if (!quedanAcciones() || !Object.prototype.hasOwnProperty.call(mejorasData, id)) return false;
  if (!realizarMejora(id)) return false;
  const m = mejorasData[id];
  const frase = m.frase ? getFrase(m.frase) : null;
  screen().mostrarConsecuencias(frase, m.efecto ?? null);
  screen().updateDisplay();
  saveGame();
  return true;
}

/** Abandons the run and returns to the start screen with a fresh, unstarted run. */
export function restartGame(): void {
  stopAutoSave();
  deleteSave();
  _cancelarEventoInicial();
  olvidarEventoAbierto();
  screen().cerrarTodosModales();
  initGameState();
  screen().showStartScreen();
  screen().renderizarSeleccionPersonaje();
}
