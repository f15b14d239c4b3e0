// The timeline: week and wave changes, the event drawn at each, and the end of the run.
// Time moves only when the player presses the advance button.

import { DECADAS, ESTRUCTURA_TEMPORAL, type Ola } from '../constants';
import { getEventoAleatorio } from './catalogo';
import { abrirEvento } from './eventos';
import { mostrarFinJuego } from './finales';
import { calcularPuntuacion } from './recursos';
import { screen } from './screen';
import { gameState, getAnoActual, getDecadaActual } from './state';

/** Share of the week's actions taken, in percent. */
export function getProgresoAño(): number {
  const s = gameState;
  if (!s || s.maxAccionesPorAño <= 0) return 0;
  return (s.accionesAño / s.maxAccionesPorAño) * 100;
}

/** Share of the wave done, in percent. */
export function getProgresoDecada(): number {
  const s = gameState;
  if (!s || s.maxAccionesPorAño <= 0) return 0;
  return ((s.añoIndex + s.accionesAño / s.maxAccionesPorAño) / ESTRUCTURA_TEMPORAL.añosPorDecada) * 100;
}

export function esUltimoAñoDecada(): boolean {
  return !!gameState && gameState.añoIndex >= ESTRUCTURA_TEMPORAL.añosPorDecada - 1;
}

export function esUltimaDecada(): boolean {
  return !!gameState && gameState.decadaIndex >= DECADAS.length - 1;
}

/** One week forward; at a wave's last week, one wave forward. True when the run moved on. */
export function avanzarAño(): boolean {
  const s = gameState;
  if (!s || s.juegoTerminado || !getDecadaActual()) return false;
  if (esUltimoAñoDecada()) return avanzarDecada();
  s.añoIndex += 1;
  s.accionesAño = 0;
  s.stats.añosJugados += 1;
  onNuevoAño();
  return true;
}

/** One wave forward, or the end of the run after the last wave (then false). */
export function avanzarDecada(): boolean {
  const s = gameState;
  if (!s || s.juegoTerminado) return false;
  if (esUltimaDecada()) {
    terminarJuego();
    return false;
  }
  return finalizarAvanceDecada();
}

/** Enters the next wave. */
export function finalizarAvanceDecada(): boolean {
  const s = gameState;
  if (!s) return false;
  s.decadaIndex += 1;
  s.stats.decadasCompletadas += 1;
  s.añoIndex = 0;
  s.accionesAño = 0;
  const ola = getDecadaActual();
  if (ola) onNuevaDecada(ola);
  return true;
}

/** The event of a new week; the main screen is redrawn now only when no event opened. */
export function onNuevoAño(): void {
  if (!gameState) return;
  const evento = getEventoAleatorio(getAnoActual());
  if (evento) abrirEvento(evento);
  else screen().updateDisplay();
}

/** The event of a new wave; the main screen is redrawn in every case. */
export function onNuevaDecada(ola: Ola): void {
  if (!gameState) return;
  const evento = getEventoAleatorio(ola.year);
  if (evento) abrirEvento(evento);
  screen().updateDisplay();
}

/** Ends the run: marks it ended, rescores and opens the end screen. Nothing is saved here. */
export function terminarJuego(): void {
  const s = gameState;
  if (!s) return;
  s.juegoTerminado = true;
  calcularPuntuacion();
  mostrarFinJuego();
}

export interface EtiquetaAvance {
  texto: string;
  clase: string;
}

/** What the advance button offers now, from the current week and the actions left. */
export function getEtiquetaAvance(): EtiquetaAvance {
  const s = gameState;
  const n = s ? s.maxAccionesPorAño - s.accionesAño : 0;
  if (s && n > 0) {
    return { texto: n === 1 ? 'AVANZAR (1 acción)' : `AVANZAR (${n} acciones)`, clase: 'btn btn--lg btn--advance' };
  }
  if (esUltimoAñoDecada() && esUltimaDecada()) return { texto: 'VER RESULTADOS', clase: 'btn btn--lg btn--finish' };
  if (esUltimoAñoDecada()) return { texto: 'SIGUIENTE OLA →', clase: 'btn btn--lg btn--advance-decade' };
  return { texto: 'SIGUIENTE SEMANA →', clase: 'btn btn--lg btn--advance' };
}
