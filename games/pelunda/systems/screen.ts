// What the rules may ask of the page: one screen interface, handed over once by the bootstrap
// (`setScreen`) before the game starts. The rules never import a screen module; until a page is
// connected, and in tests of the rules alone, the silent screen answers every call by doing
// nothing.

import type { Rating } from '../constants';
import type { Final } from '../data/finales';
import type { Efecto, Evento } from '../data/tipos';

/** Everything the end screen shows, computed by the rules. */
export interface ResumenFinal {
  puntuacion: number;
  rating: Rating;
  final: Final;
  textoFinal: string;
  /** Deaths estimate. */
  muertes: number;
  fraseFinal: string;
}

export interface GameScreen {
  /** Full redraw of the main screen from the run. */
  updateDisplay(): void;
  /** Wires the page's controls; called once at start-up. */
  setupEventListeners(): void;
  /** Applies the stored text scale. */
  aplicarEscalaTexto(): void;
  showStartScreen(): void;
  hideStartScreen(): void;
  renderizarSeleccionPersonaje(): void;
  /** Opens the event dialog for an event. */
  mostrarEvento(evento: Evento): void;
  /** Closes the event dialog and releases its focus trap. */
  cerrarEventoModal(): void;
  /** An adviser line in the quote popup. */
  mostrarFraseAsesor(texto: string): void;
  /** An action's quip and the pills of its listed effect. */
  mostrarConsecuencias(frase: string | null, efecto: Efecto | null): void;
  /** The "💾 Guardado" badge. */
  mostrarIndicadorGuardado(): void;
  announceToSR(texto: string): void;
  /** Fills and opens the end screen. */
  mostrarFinJuego(resumen: ResumenFinal): void;
  /** Closes every dialog and the statistics panel, releasing their focus traps. */
  cerrarTodosModales(): void;
  /** Hands the final score to the leaderboard flow. */
  enviarPuntuacionAlRanking(puntuacion: number): void;
}

const nada = (): void => undefined;

export const SILENT_SCREEN: Readonly<GameScreen> = Object.freeze({
  updateDisplay: nada,
  setupEventListeners: nada,
  aplicarEscalaTexto: nada,
  showStartScreen: nada,
  hideStartScreen: nada,
  renderizarSeleccionPersonaje: nada,
  mostrarEvento: nada,
  cerrarEventoModal: nada,
  mostrarFraseAsesor: nada,
  mostrarConsecuencias: nada,
  mostrarIndicadorGuardado: nada,
  announceToSR: nada,
  mostrarFinJuego: nada,
  cerrarTodosModales: nada,
  enviarPuntuacionAlRanking: nada,
});

let current: GameScreen = SILENT_SCREEN;

/** Hands the page's screen to the rules; null goes back to the silent screen. */
export function setScreen(s: GameScreen | null): void {
  current = s ?? SILENT_SCREEN;
}

export function screen(): GameScreen {
  return current;
}
