// The turn engine: one press of the advance control moves the run one period, opens the decade
// maintenance, or ends the run. Screens are reached only through the connected screen.

import { DECADAS, type Decada } from '../constants';
import type { Evento } from '../data/eventos';
import { getEventoAleatorio } from './eventos';
import { procesarCambioDecada, procesarIngresosAño } from './economia';
import { calcularPuntuacion } from './generaciones';
import { gameState, getAnoActual, getDecadaActual, getPeriodoAñoActual, type GameState } from './state';
import { verificarLogrosFinales } from './logros';
import { calcularCostesMantenimiento, itemGuardable } from './mantenimiento';
import { screen } from './screen';
import { deleteSave, saveGame } from './persistence';

const ULTIMO_PERIODO = 2;
const ULTIMA_DECADA = DECADAS.length - 1;

/** The event bucket of a year: floor(year / 10) × 10 + 5. */
export function getBucketEventos(año: number): number {
  return Math.floor(año / 10) * 10 + 5;
}

/** An unseen event of the year's bucket, or null when that bucket is missing or spent. */
export function getEventoAleatorioAño(año: number): Evento | null {
  return getEventoAleatorio(getBucketEventos(año));
}

/** Marks an event as seen and opens it; false when there is none or it was already seen. */
function presentarEvento(evento: Evento | null): boolean {
  const s = gameState;
  if (!s || !evento || s.eventosVistos.includes(evento.id)) return false;
  s.eventosVistos.push(evento.id);
  screen().mostrarEvento(evento);
  return true;
}

// Set while the maintenance screen opens inside the press that ends a decade: a change completed
// then is saved by that press; one completed later, when the dialog closes, saves itself.
let abriendoMantenimiento = false;

/** Whether a decade maintenance is open (saved with the run until it closes). */
export function hayMantenimientoAbierto(): boolean {
  return !!gameState?.mantenimientoPendiente;
}

/** One period forward: yes when time moved or the maintenance screen took over. */
export function avanzarAño(): boolean {
  const s = gameState;
  if (!s || s.juegoTerminado || !getDecadaActual()) return false;
  // The period's income has already been paid when maintenance opened: never pay it twice.
  if (s.mantenimientoPendiente) return false;
  procesarIngresosAño();
  if (s.añoIndex >= ULTIMO_PERIODO) return avanzarDecada();
  s.añoIndex += 1;
  s.accionesAño = 0;
  s.stats.añosJugados += 1;
  onNuevoAño();
  return true;
}

/** The decade hand-off: opens the decade's maintenance bill, or completes the change when nothing is due. */
export function avanzarDecada(): boolean {
  const s = gameState;
  if (!s || s.juegoTerminado) return false;
  if (s.decadaIndex >= ULTIMA_DECADA) {
    terminarJuego();
    return false;
  }
  if (s.mantenimientoPendiente) return false;
  const items = calcularCostesMantenimiento().map(itemGuardable);
  if (items.length === 0) {
    finalizarAvanceDecada();
    return true;
  }
  s.mantenimientoPendiente = { decadaIndex: s.decadaIndex, items };
  abriendoMantenimiento = true;
  try {
    screen().mostrarMantenimiento();
  } finally {
    abriendoMantenimiento = false;
  }
  return true;
}

/** Completes a decade change: called when the maintenance closes or finds nothing due. */
export function finalizarAvanceDecada(): boolean {
  const s = gameState;
  if (!s) return false;
  if (s.decadaIndex >= ULTIMA_DECADA) return false;
  const cierraDialogo = s.mantenimientoPendiente !== null && !abriendoMantenimiento;
  s.mantenimientoPendiente = null;
  s.decadaIndex += 1;
  s.stats.decadasCompletadas += 1;
  s.añoIndex = 0;
  s.accionesAño = 0;
  procesarCambioDecada();
  const decada = getDecadaActual();
  if (decada) onNuevaDecada(decada);
  // The stored run still holds the open maintenance: replace it, or a reload would reopen it.
  if (cierraDialogo && s.juegoIniciado && !s.juegoTerminado) saveGame();
  return true;
}

/** Arrival in a new period: its event (or a redraw), then the generations panel. */
export function onNuevoAño(): void {
  if (!getPeriodoAñoActual()) return;
  if (!presentarEvento(getEventoAleatorioAño(getAnoActual()))) screen().updateDisplay();
  screen().updateGenerationsDisplay();
}

/** Arrival in a new decade: the decade's event, then a redraw. */
export function onNuevaDecada(decada: Decada): void {
  presentarEvento(getEventoAleatorio(decada.year));
  screen().updateDisplay();
  screen().updateGenerationsDisplay();
}

/** Ends the run: rescoring, the end-of-run achievements, the end screen. */
export function terminarJuego(): void {
  const s = gameState;
  if (!s) return;
  s.juegoTerminado = true;
  s.mantenimientoPendiente = null;
  calcularPuntuacion();
  verificarLogrosFinales();
  _presentarFin(s);
}

/**
 * Every showing of the end of a run (a press of the advance control on an ended run shows it
 * again): the run rescored, then the end screen, the saved run deleted and the score handed to
 * the leaderboard flow once more.
 */
export function mostrarFinJuego(): void {
  const s = gameState;
  if (!s) return;
  calcularPuntuacion();
  _presentarFin(s);
}

function _presentarFin(s: GameState): void {
  // A finished run leaves no resumable record, whatever the screen does.
  deleteSave();
  if (screen().mostrarFinJuego()) screen().enviarPuntuacionAlRanking(s.puntuacionTotal);
}

/** Shows the current period's name as a quip. */
export function mostrarFraseAño(): void {
  const nombre = getPeriodoAñoActual()?.nombre;
  if (nombre) screen().mostrarFraseBoomer(nombre);
}

export function getProgresoAño(): number {
  const s = gameState;
  if (!s || !s.maxAccionesPorAño) return 0;
  return (s.accionesAño / s.maxAccionesPorAño) * 100;
}

export function getProgresoDecada(): number {
  const s = gameState;
  if (!s || !s.maxAccionesPorAño) return 0;
  return ((s.añoIndex + s.accionesAño / s.maxAccionesPorAño) / 3) * 100;
}

export function esUltimoAñoDecada(): boolean {
  return !!gameState && gameState.añoIndex >= ULTIMO_PERIODO;
}

export function esUltimaDecada(): boolean {
  return !!gameState && gameState.decadaIndex >= ULTIMA_DECADA;
}
