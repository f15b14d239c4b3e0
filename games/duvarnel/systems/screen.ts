// What the rules may ask of the page: one screen interface, handed over once by the bootstrap
// (`setScreen`) before the game starts. The rules never import a screen module. A rule that
// draws before a screen was handed over throws; tests of the rules hand in a fake (the kit's,
// with the dialogs that keep their continuations).

import { screenSeam } from '../../../kit/screenSeam';
import type { Boletin, Evento, Final, Logro, Vineta } from '../data/types';
import type { Decision, Resultado } from './boletin';
import type { Resumen } from './state';

/** What the end-of-week screen shows. */
export interface DatosFinSemana {
  final: Final;
  logros: readonly Logro[];
  totalLogros: number;
}

export interface GameScreen {
  /** Hides the start screen and shows the game screen. */
  mostrarGameScreen(): void;
  /** Refreshes the HUD from the run. */
  updateDisplay(): void;
  /** Draws the desk for the candidate at the desk (or the empty-queue line). */
  dibujarEstacion(): void;
  /** The stamp over the desk. */
  lanzarSello(decision: Decision): void;
  /** Fills and opens the feedback panel with its continue button's text; its press leaves the feedback. */
  mostrarFeedback(resultado: Resultado, decision: Decision, textoBoton: string): void;
  /** Closes the feedback's key handling. */
  cerrarFeedback(): void;
  /** Each dialog below reports whether it could be shown; the rules run the continuation when not. */
  mostrarBoletin(boletin: Boletin, alCerrar?: () => void): boolean;
  mostrarVineta(vineta: Vineta, cta: string, alCerrar: () => void): boolean;
  mostrarEvento(evento: Evento, alElegir: (opcionIndex: number) => void): boolean;
  cerrarEvento(): void;
  mostrarResumenJornada(resumen: Resumen, alSiguiente: () => void): boolean;
  /** Whether the day-end dialog (shared by the summary and both end screens) is on the page. */
  hayDialogoFin(): boolean;
  mostrarFinSemana(datos: DatosFinSemana, alNuevaPartida: () => void): void;
  mostrarDespido(alReintentar: () => void): void;
  mostrarLogroToast(logro: Logro): void;
  /** The "💾 Guardado" badge. */
  mostrarIndicadorGuardado(): void;
  /** The kit's end-of-run leaderboard flow. */
  enviarPuntuacionAlRanking(score: number): void;
  /** Reloads the game page (the start screen then shows). */
  recargar(): void;
}

/** The seam the bootstrap hands the page's screen through; a call before that throws. */
export const pantalla = screenSeam<GameScreen>('duvarnel');

/** Hands the page's screen to the rules (the bootstrap, once; tests hand in a fake). */
export const setScreen = pantalla.set;

/** The connected screen; throws when none was handed over. */
export const screen = pantalla.get;
