// What the rules may ask of the page: one screen interface, handed over once by the bootstrap
// (`setScreen`) before the game starts. The rules never import a screen module. A rule that
// draws before a screen was handed over throws; tests of the rules hand in the kit's fake.

import { screenSeam } from '../../../kit/screenSeam';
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
  /** Draws and opens the end screen from the scored run; false when the page has none. */
  mostrarFinJuego(): boolean;
  /** Hands the final score to the kit's leaderboard flow. */
  enviarPuntuacionAlRanking(puntuacion: number): void;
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

/** The seam the bootstrap hands the page's screen through; a call before that throws. */
export const pantalla = screenSeam<GameScreen>('tarvosia');

/** Hands the page's screen to the rules (the bootstrap, once; tests hand in a fake). */
export const setScreen = pantalla.set;

/** The connected screen; throws when none was handed over. */
export const screen = pantalla.get;
