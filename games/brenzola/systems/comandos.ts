// The player's five commands during a run: beg, advance a phase, apply for a subsidy, renew
// one, run an action. Each calls its rule and turns the result into a toast, a sound, a
// one-time hint, an achievements check and a save.

import { CLICK_PAGUITAS_BASE, TICKS_POR_SEGUNDO } from '../constants';
import { getAyudaById } from '../data/ayudas';
import { getEventoAleatorio, type Efectos } from '../data/eventos';
import { audioSystem } from './audio';
import { aplicarEfectosEvento, comprarAyuda, ejecutarAccion, renovarAyuda } from './economia';
import { verificarLogros } from './logros';
import { _handleMinijuegoAccion } from './minijuegos';
import { saveGame } from './persistence';
import { programar } from './programados';
import { screen } from './screen';
import { gameState, getPersonajeActual } from './state';
import { avanzarFase } from './tiempo';
import type { HintsRun } from './types';

export const HINTS = {
  primeraPaguita: 'Compra Ayudas en la pestaña 🏢 para ganar paguitas automáticamente',
  primerCambioFase: '¡Nueva fase! Nuevas ayudas y acciones disponibles. Explora las pestañas.',
  primeraAyuda:
    'Las ayudas generan paguitas/s automáticamente. Pero drenan el presupuesto español. Ojo: no siempre te las aprueban.',
  primeraAccion: 'Las acciones tienen cooldown y riesgo. Revisa los efectos antes de actuar.',
} as const;

/** Queues a run's one-time hint after `ms`, marking it shown at once. */
export function hintUnaVez(flag: keyof HintsRun, texto: string, ms: number): void {
  const s = gameState;
  if (!s || s.hints[flag]) return;
  // Set before the timer is queued, so a second call within the delay adds no duplicate. If the
  // queued hint is cancelled, the flag still stands and this run won't queue it again.
  s.hints[flag] = true;
  programar(() => screen().mostrarHint(texto), ms);
}

/**
 * Commands also test their own copy of gameState, because this boolean does not narrow its type
 * for the compiler.
 */
const enJuego = (): boolean => !!gameState && !gameState.juegoTerminado;

/** Seconds of a wait in ticks, halves rounded up. */
export function segundosDeEspera(ticks: number): number {
  // At 10 ticks a second, for example, 25 ticks give 2.5 and show as 3, while 4 ticks show as 0.
  return Math.round(ticks / TICKS_POR_SEGUNDO);
}

/**
 * The same amount goes to the spendable balance and the running total, so both must change
 * together. It neither saves nor checks achievements itself.
 */
export function handleClickManual(): void {
  const s = gameState;
  if (!s || !enJuego()) return;
  // Activity is stamped in the run's own ticks, not clock time.
  s.ultimaInteraccion = s.ticksTotales;
  const cantidad = CLICK_PAGUITAS_BASE * getPersonajeActual().bonus.paguitas;
  s.paguitas += cantidad;
  s.totalPaguitasGeneradas += cantidad;
  screen().vibrar(10);
  audioSystem.playClick();
  // Only the floating label is floored; the balance keeps the fraction, so a click worth 1.5 shows
  // +1 and adds 1.5.
  screen().mostrarFlotante(`+${Math.floor(cantidad)}💶`);
  hintUnaVez('primeraPaguita', HINTS.primeraPaguita, 500);
  screen().updateRecursos();
}

export function handleAvanzarFase(): void {
  const s = gameState;
  if (!s || !enJuego()) return;
  s.ultimaInteraccion = s.ticksTotales;
  // Any result other than a new phase ends here with no sound, hint or save, though the
  // interaction stamp above stays.
  if (avanzarFase() !== 'nueva_fase') return;
  const sc = screen();
  sc.updateDisplay();
  sc.celebrarFase();
  sc.mostrarFraseFase(s.faseActual);
  audioSystem.playAdvance();
  hintUnaVez('primerCambioFase', HINTS.primerCambioFase, 3500);
  // The state is read again when the timer fires: the run may be gone by then, and the event is
  // drawn for the phase held at that moment, not the one at the click.
  programar(() => {
    if (!gameState) return;
    const e = getEventoAleatorio(gameState.faseActual, getPersonajeActual());
    if (e) screen().mostrarEvento(e);
  }, 1000);
  verificarLogros();
  saveGame();
}

/**
 * A null result means nothing to report, so nothing is drawn or saved. Approval and denial both
 * end in an achievements check and a save, as a denial also changes the run through its cost and
 * retry wait.
 */
export function handleComprarAyuda(ayudaId: string): void {
  const r = comprarAyuda(ayudaId);
  if (!r) return;
  const sc = screen();
  sc.updateDisplay();
  if (r.tipo === 'aprobado') {
    audioSystem.playBuy();
    sc.flashAyuda(r.ayuda.id);
    sc.mostrarMiniNotificacion(`✅ ${r.ayuda.nombre} aprobada (Nv.${r.nivelNuevo})`, { paguitas: -r.coste.paguitas });
    hintUnaVez('primeraAyuda', HINTS.primeraAyuda, 600);
  } else {
    audioSystem.playError();
    // The probability is a fraction, so 0.65 reads as 65%.
    const p = Math.round(r.probAprobacion * 100);
    sc.mostrarMiniNotificacion(
      `❌ ${r.ayuda.nombre} DENEGADA (${p}% de éxito). Espera ${segundosDeEspera(r.cooldown)}s para reintentar.`,
      { paguitas: -r.coste.paguitas, papeles: -r.coste.papeles },
    );
  }
  verificarLogros();
  saveGame();
}

export function handleRenovarAyuda(ayudaId: string): void {
  const r = renovarAyuda(ayudaId);
  if (!r) return;
  const sc = screen();
  // A refused renewal only explains how many papeles it needs; it returns before the redraw and
  // the save.
  if (!r.ok) {
    sc.mostrarMiniNotificacion(`❌ Faltan papeles para renovar (necesitas ${r.coste}📄).`, {});
    return;
  }
  const nombre = getAyudaById(ayudaId)?.nombre ?? 'Ayuda';
  sc.mostrarMiniNotificacion(`🔄 ${nombre} renovada. Papeles al día.`, { papeles: -r.coste });
  sc.updateDisplay();
  saveGame();
}

export function handleEjecutarAccion(accionId: string): void {
  const r = ejecutarAccion(accionId);
  if (!r) return;
  // A result carrying `tipo` is a minigame to be played, not a finished action. It is handed over
  // whole, and the toast, sound, hint, achievements check and save below are skipped for it.
  if ('tipo' in r) {
    _handleMinijuegoAccion(r);
    return;
  }
  const sc = screen();
  sc.updateDisplay();
  if (r.exito) {
    audioSystem.playBuy();
    sc.mostrarMiniNotificacion(r.mensaje, r.efectos);
  } else {
    audioSystem.playError();
    sc.mostrarMiniNotificacion(`❌ ${r.mensaje}`, r.efectos);
  }
  // Reached on success and failure alike, since both count as having tried an action.
  hintUnaVez('primeraAccion', HINTS.primeraAccion, 800);
  verificarLogros();
  saveGame();
}

/** An event option the player chose: its effects land in the run, which is then saved. */
export function elegirOpcionEvento(efectos: Efectos | null | undefined): void {
  // The effects must land before the save, or the stored run would lack them.
  aplicarEfectosEvento(efectos);
  saveGame();
}
