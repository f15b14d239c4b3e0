// What the rules may ask of the page: one screen interface, handed over once by the bootstrap
// (`setScreen`) before the game starts. The rules never import a screen module. Until a
// page is connected (and in tests of the rules alone) the silent screen below answers every
// call by doing nothing.

import type { Evento } from '../data/eventos';

/** An achievement as its notification shows it. */
export interface AvisoLogro {
  id: string;
  nombre: string;
  icono: string;
  bonusTexto?: string;
}

export interface GameScreen {
  // Main screen and event dialog
  /** Full redraw of the main screen from the run. */
  updateDisplay(): void;
  updateGenerationsDisplay(): void;
  /** Wires the page's controls; called once at start-up. */
  setupEventListeners(): void;
  mostrarEvento(evento: Evento): void;
  /** A text in the quote bubble for two seconds. */
  mostrarFraseBoomer(texto: string): void;
  /** A quip of the decade that has just begun, in the quote bubble. */
  mostrarFraseDecada(): void;
  // Start screen and end screen
  showStartScreen(): void;
  hideStartScreen(): void;
  renderizarSeleccionPersonaje(): void;
  actualizarEstadisticasInicio(): void;
  /** Shows the end screen; every showing also deletes the saved run and submits the score. */
  mostrarFinJuego(): void;
  // Decade maintenance: shows the open bill of the run (`mantenimientoPendiente`)
  mostrarMantenimiento(): void;
  // Feedback
  /** The "💾 Guardado" badge. */
  mostrarIndicadorGuardado(): void;
  /** One achievement notification, at the moment it is due. */
  mostrarNotificacionLogro(logro: AvisoLogro): void;
  announceToSR(mensaje: string, tipo?: 'polite' | 'assertive'): void;
  announceAchievement(texto: string): void;
  // The kit's page services the start-up and the restart drive
  /** Applies the stored text scale. */
  aplicarEscalaTexto(): void;
  /** Starts the donation reminder. */
  iniciarAvisoDonacion(): void;
}

const nada = (): void => undefined;

/** The screen of a page that shows nothing: every call does nothing. */
export const SILENT_SCREEN: Readonly<GameScreen> = Object.freeze({
  updateDisplay: nada,
  updateGenerationsDisplay: nada,
  setupEventListeners: nada,
  mostrarEvento: nada,
  mostrarFraseBoomer: nada,
  mostrarFraseDecada: nada,
  showStartScreen: nada,
  hideStartScreen: nada,
  renderizarSeleccionPersonaje: nada,
  actualizarEstadisticasInicio: nada,
  mostrarFinJuego: nada,
  mostrarMantenimiento: nada,
  mostrarIndicadorGuardado: nada,
  mostrarNotificacionLogro: nada,
  announceToSR: nada,
  announceAchievement: nada,
  aplicarEscalaTexto: nada,
  iniciarAvisoDonacion: nada,
});

let actual: GameScreen = SILENT_SCREEN;

/** Hands the page's screen to the rules; null goes back to the silent screen. */
export function setScreen(p: GameScreen | null): void {
  actual = p ?? SILENT_SCREEN;
}

/** The connected screen. */
export function screen(): GameScreen {
  return actual;
}
