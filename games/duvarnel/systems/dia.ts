// The course of a run: the start of a new run, each working day (bulletin, clock-in, ten
// candidates with their interludes, day close), the night between days with its possible
// event, the two ends of a run, and the resume of a stored run. The page is reached only
// through the screen interface; every dialog it is asked for reports whether it showed, and
// a continuation whose dialog could not show runs at once, so the run never stalls.

import { CANDIDATOS_POR_DIA, DESAYUNO_TRIGGERS, DESPIDO_TRAS_EVENTO_MS, IZAN_TRIGGER, STRIKES_MAX } from '../constants';
import type { Evento, Vineta } from '../data/types';
import { audioSystem } from './audio';
import { aplicarDecision, getBoletinDelDia, type Decision } from './boletin';
import {
  aplicarOpcionEvento,
  eventoDeEstaNoche,
  getDesayunoAleatorio,
  getFichajeAleatorio,
  getIzanAleatorio,
} from './eventos';
import { checkLogros, logrosDesbloqueadosRegistros, seleccionarFinal, TOTAL_LOGROS } from './logros';
import { deleteSave, hasSavedGame, loadGame, saveGame, startAutoSave, stopAutoSave } from './persistence';
import { screen } from './screen';
import {
  avanzarCandidato,
  avanzarDia,
  candidatoActualDecidido,
  cerrarJornada,
  enJuego,
  esUltimoDia,
  gameState,
  generarPilaDia,
  getCandidatoActual,
  initGameState,
  pilaTerminada,
  quedanCandidatos,
  resumenActual,
  setGameState,
  type Resumen,
} from './state';

/** The desk's own state (not saved): a stamp being shown, and the inconsistency toggle. */
export const escritorio = {
  decisionEnCurso: false,
  inconsistenciaMarcada: false,
};

/** Wraps a continuation so that it runs at most once. */
function _unaVez(f: () => void): () => void {
  let hecho = false;
  return () => {
    if (hecho) return;
    hecho = true;
    f();
  };
}

/** What a vignette's caller may say of it: the button's text (default "VOLVER AL TRABAJO"). */
export interface OpcionesViñeta {
  cta?: string;
}

/** A vignette with one button; without a vignette or its dialog the continuation runs at once. */
export function mostrarViñetaNarrativa(
  viñeta: Vineta | null | undefined,
  opciones: OpcionesViñeta | null | undefined,
  onClose: () => void,
): void {
  const cont = _unaVez(onClose);
  const cta = typeof opciones?.cta === 'string' && opciones.cta !== '' ? opciones.cta : 'VOLVER AL TRABAJO';
  if (!viñeta || !screen().mostrarVineta(viñeta, cta, cont)) cont();
}

/** The clock-in vignette; the music is left as it is. */
export function mostrarFichajeModal(onClose: () => void): void {
  mostrarViñetaNarrativa(getFichajeAleatorio(), { cta: 'EMPEZAR LA JORNADA' }, onClose);
}

/** Breakfast 1, 2 or the lunch break (3), with the march reduced while it shows. */
export function mostrarDesayunoModal(numero: number, onClose: () => void): void {
  const reducir = audioSystem.isMusicPlaying();
  if (reducir) audioSystem.setMusicLayer('reduced');
  mostrarViñetaNarrativa(getDesayunoAleatorio(numero), { cta: 'VOLVER AL TRABAJO' }, () => {
    if (reducir) audioSystem.setMusicLayer('full');
    onClose();
  });
}

/** The school pick-up, with the march reduced while it shows. */
export function mostrarIzanModal(onClose: () => void): void {
  const reducir = audioSystem.isMusicPlaying();
  if (reducir) audioSystem.setMusicLayer('reduced');
  mostrarViñetaNarrativa(getIzanAleatorio(), { cta: 'CORRER AL COLE' }, () => {
    if (reducir) audioSystem.setMusicLayer('full');
    onClose();
  });
}

/**
 * Desk entry: a pending breakfast, lunch or school pick-up comes first (and the desk is entered
 * again when it closes); otherwise the desk is drawn for the candidate at the desk.
 */
export function renderEstacion(): void {
  const gs = gameState;
  escritorio.inconsistenciaMarcada = false;
  if (gs && !gs.juegoTerminado) {
    const k = DESAYUNO_TRIGGERS.indexOf(gs.candidatoIndex);
    if (k >= 0 && gs.desayunosTomadosHoy <= k) {
      mostrarDesayunoModal(k + 1, () => {
        gs.desayunosTomadosHoy = k + 1;
        saveGame();
        renderEstacion();
      });
      return;
    }
    if (gs.candidatoIndex === IZAN_TRIGGER && !gs.izanRecogidoHoy) {
      mostrarIzanModal(() => {
        gs.izanRecogidoHoy = true;
        saveGame();
        renderEstacion();
      });
      return;
    }
  }
  screen().dibujarEstacion();
}

/** Flips the inconsistency toggle of the candidate at the desk; gives its new state. */
export function toggleInconsistencia(): boolean {
  escritorio.inconsistenciaMarcada = !escritorio.inconsistenciaMarcada;
  audioSystem.playClick();
  return escritorio.inconsistenciaMarcada;
}

/** The feedback's continue line: the firing, the day's end or the next candidate. */
export function textoBotonFeedback(): string {
  const gs = gameState;
  if (gs && gs.strikes >= STRIKES_MAX) return '▶ Ver despido (Enter)';
  if (gs && gs.candidatoIndex >= CANDIDATOS_POR_DIA - 1) return '▶ Terminar jornada (Enter)';
  return '▶ Siguiente candidato (Enter)';
}

/** A stamp press: one decision per candidate, applied, shown, checked and saved. */
export function onDecision(decision: Decision): void {
  if (escritorio.decisionEnCurso) return;
  escritorio.decisionEnCurso = true;
  const c = enJuego() ? getCandidatoActual() : null;
  const r = c ? aplicarDecision(c, decision, { inconsistenciaMarcada: escritorio.inconsistenciaMarcada }) : null;
  if (!r) {
    escritorio.decisionEnCurso = false;
    return;
  }
  const s = screen();
  s.lanzarSello(decision);
  if (decision === 'APROBAR') audioSystem.playSelloAprobar();
  else audioSystem.playSelloRechazar();
  s.mostrarFeedback(r, decision, textoBotonFeedback());
  s.updateDisplay();
  checkLogros();
  saveGame(); // the candidate index still points at the decided candidate
}

/** After a decision: the firing at three strikes, else the next candidate or the day close. */
function _seguirTrasDecision(alEscritorio?: () => void): void {
  const gs = gameState;
  if (!gs) return;
  if (gs.strikes >= STRIKES_MAX) {
    terminarJuegoPorDespido();
    return;
  }
  avanzarCandidato();
  if (!quedanCandidatos()) finalizarJornada();
  else {
    renderEstacion();
    alEscritorio?.();
  }
}

/** Leaving the feedback; does nothing unless a decision is being shown. */
export function avanzarTrasFeedback(): void {
  if (!escritorio.decisionEnCurso) return;
  screen().cerrarFeedback();
  escritorio.decisionEnCurso = false;
  _seguirTrasDecision();
}

function _mostrarResumen(resumen: Resumen): void {
  if (screen().mostrarResumenJornada(resumen, _unaVez(siguienteJornada))) {
    audioSystem.stopMusic(1500);
    audioSystem.playFinDia();
  } else siguienteJornada();
}

/** The day close: tallies once, save, then the day summary or, on the last day, the end of the week. */
export function finalizarJornada(): void {
  const resumen = cerrarJornada();
  if (!resumen) return;
  screen().updateDisplay();
  saveGame();
  if (esUltimoDia()) mostrarFinJuego();
  else _mostrarResumen(resumen);
}

/** The clock-in that opens the desk: its flag, a save, the desk and the march. */
function _fichar(): void {
  mostrarFichajeModal(() => {
    if (gameState) gameState.fichajeHechoHoy = true;
    saveGame();
    renderEstacion();
    audioSystem.startMusic('full');
  });
}

/** The day's start: the mandatory bulletin, then the clock-in. */
export function comenzarDia(): void {
  const gs = gameState;
  if (!gs || gs.juegoTerminado) return;
  const cont = _unaVez(_fichar);
  if (!screen().mostrarBoletin(getBoletinDelDia(gs.dia), cont)) cont();
}

/** The day summary's "SIGUIENTE JORNADA →": the next day, tonight's event, then its start. */
export function siguienteJornada(): void {
  if (!enJuego()) return;
  avanzarDia();
  saveGame();
  screen().updateDisplay();
  intentarDispararEvento(comenzarDia);
}

/** Between days: an event may interrupt; `onClose` goes on to the day's start. */
export function intentarDispararEvento(onClose: () => void): void {
  const evento = eventoDeEstaNoche();
  if (!evento) {
    onClose();
    return;
  }
  mostrarEvento(evento, onClose);
}

export function mostrarEvento(evento: Evento, onClose: () => void): void {
  let respondido = false;
  const shown = screen().mostrarEvento(evento, (i) => {
    if (respondido || !evento.opciones[i]) return;
    respondido = true;
    seleccionarOpcionEvento(evento, i, onClose);
  });
  if (!shown) onClose();
}

let despidoPendiente: ReturnType<typeof setTimeout> | null = null;

/** An answer to an event: its effect, marked seen, saved; a third strike leads to the firing. */
export function seleccionarOpcionEvento(evento: Evento, opcionIndex: number, onClose: () => void): void {
  if (!aplicarOpcionEvento(evento, opcionIndex)) return;
  const s = screen();
  s.updateDisplay();
  checkLogros();
  saveGame();
  audioSystem.playClick();
  s.cerrarEvento();
  if ((gameState?.strikes ?? 0) >= STRIKES_MAX) {
    if (despidoPendiente !== null) clearTimeout(despidoPendiente);
    despidoPendiente = setTimeout(() => {
      despidoPendiente = null;
      terminarJuegoPorDespido();
    }, DESPIDO_TRAS_EVENTO_MS);
  } else onClose();
}

function _reiniciar(): void {
  deleteSave();
  screen().recargar();
}

/** The end of the week: the run is over as completed, the ending shows, the score goes to the leaderboard. */
export function mostrarFinJuego(): void {
  const s = screen();
  const gs = gameState;
  if (!gs || gs.juegoTerminado || !s.hayDialogoFin()) return;
  gs.juegoTerminado = true;
  gs.razonFin = 'completado';
  checkLogros();
  saveGame();
  stopAutoSave();
  s.mostrarFinSemana(
    { final: seleccionarFinal(gs), logros: logrosDesbloqueadosRegistros(), totalLogros: TOTAL_LOGROS },
    _reiniciar,
  );
  audioSystem.stopMusic(2000);
  audioSystem.playFinDia();
  s.enviarPuntuacionAlRanking(gs.scoreTotal);
}

/** The firing at three strikes: the run is over as dismissed, the score goes to the leaderboard. */
export function terminarJuegoPorDespido(): void {
  const s = screen();
  const gs = gameState;
  if (!gs || gs.juegoTerminado || !s.hayDialogoFin()) return;
  gs.juegoTerminado = true;
  gs.razonFin = 'despido';
  saveGame();
  stopAutoSave();
  s.mostrarDespido(_reiniciar);
  audioSystem.stopMusic(250);
  audioSystem.playStingerDespido();
  audioSystem.playError();
  s.enviarPuntuacionAlRanking(gs.scoreTotal);
}

/** The start button: a new run with a fresh order, saved, then day 1's bulletin. */
export function startGame(): void {
  audioSystem.resume();
  audioSystem.initMusic();
  audioSystem.applyPrefs(audioSystem.getPrefs());
  audioSystem.playClick();
  escritorio.decisionEnCurso = false;
  const gs = initGameState();
  gs.pilaDia = generarPilaDia(1);
  gs.juegoIniciado = true;
  const s = screen();
  s.mostrarGameScreen();
  s.updateDisplay();
  saveGame();
  startAutoSave();
  comenzarDia();
}

/**
 * Picks a loaded run up where the page closed: three strikes (an event's, saved before its
 * firing screen could show) go to the firing; a closed day to its summary or the end of the
 * week; a stamped candidate on past its feedback; a pending clock-in to its vignette; else the desk.
 */
export function reanudarJornada(): void {
  const gs = gameState;
  if (!gs) return;
  audioSystem.initMusic();
  audioSystem.applyPrefs(audioSystem.getPrefs());
  escritorio.decisionEnCurso = false;
  const musica = (): void => audioSystem.startMusic('full');
  if (gs.strikes >= STRIKES_MAX) {
    terminarJuegoPorDespido();
    return;
  }
  if (pilaTerminada()) {
    if (esUltimoDia()) mostrarFinJuego();
    else {
      const r = resumenActual();
      if (r) _mostrarResumen(r);
    }
    return;
  }
  if (candidatoActualDecidido()) {
    _seguirTrasDecision(musica);
    return;
  }
  if (gs.juegoIniciado && !gs.fichajeHechoHoy && gs.candidatoIndex === 0) {
    _fichar();
    return;
  }
  renderEstacion();
  musica();
}

/** The confirmed new run: the record is deleted, the run dropped, the page reloaded. */
export function nuevaPartidaConfirmada(): void {
  deleteSave();
  stopAutoSave();
  setGameState(null);
  screen().recargar();
}

/** Start-up's load: a resumable stored run is installed and picked up at once. */
export function cargarPartidaGuardada(): boolean {
  if (!hasSavedGame() || !loadGame()) return false;
  const s = screen();
  s.mostrarGameScreen();
  s.updateDisplay();
  reanudarJornada();
  startAutoSave();
  return true;
}
