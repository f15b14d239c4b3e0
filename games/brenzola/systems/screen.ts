// What the rules may ask of the page: one screen interface, handed over once by the bootstrap
// (`setScreen`) before the game starts. The rules never import a screen module; a call made
// before the page's screen was handed over throws, and tests of the rules hand in a fake.

import { screenSeam } from '../../../kit/screenSeam';
import type { Efectos, Evento } from '../data/eventos';
import type { Logro } from '../data/logros';
import type { TrampaAuto } from '../data/trampas';

export interface GameScreen {
  /** Full refresh: recomputes rates and living standards, then redraws everything. */
  updateDisplay(): void;
  updateHeader(): void;
  updateRecursos(): void;
  updateComparativa(): void;
  updateAlerta(): void;
  updateActivePanel(): void;
  updateTicker(): void;
  showStartScreen(): void;
  hideStartScreen(): void;
  renderSeleccionPersonaje(): void;
  showTestScreen(): void;
  /** The beg button's label. */
  setBegLabel(texto: string): void;
  /** The "+1💶" that floats over the beg button. */
  mostrarFlotante(texto: string): void;
  /** The short glow of a subsidy's card just approved. */
  flashAyuda(id: string): void;
  mostrarEvento(evento: Evento): void;
  mostrarFraseFase(fase: number): void;
  mostrarFraseJugador(): void;
  mostrarCasiDeportado(): void;
  mostrarMiniNotificacion(texto: string, efectos?: Efectos): void;
  mostrarHint(texto: string): void;
  mostrarTrampa(trampa: TrampaAuto): void;
  celebrarFase(): void;
  mostrarNotificacionLogro(logro: Logro): void;
  /** The "💾 Guardado" badge. */
  mostrarIndicadorGuardado(): void;
  /** Fills and opens the end screen; it hands the score to the leaderboard. */
  mostrarFinJuego(): void;
  /** Closes every dialog of a run (a restart). */
  cerrarDialogosPartida(): void;
  /** A short vibration where the device has one. */
  vibrar(ms: number): void;
}

export const seam = screenSeam<GameScreen>('brenzola');
/** Hands the page's screen to the rules. */
export const setScreen = seam.set;
/** The screen the rules draw on; throws when none was handed over. */
export const screen = seam.get;
