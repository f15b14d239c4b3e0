// What the rules may ask of the page: one screen interface, handed over once by the bootstrap
// (`setScreen`) before the game starts. The rules never import a screen module. A rule that
// draws before a screen was handed over throws; tests of the rules hand in the kit's fake.

import { screenSeam } from '../../../kit/screenSeam';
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

/** The seam the bootstrap hands the page's screen through; a call before that throws. */
export const pantalla = screenSeam<GameScreen>('pelunda');

/** Hands the page's screen to the rules (the bootstrap, once; tests hand in a fake). */
export const setScreen = pantalla.set;

/** The connected screen; throws when none was handed over. */
export const screen = pantalla.get;
