// Duvarnel's page bootstrap: the game contract the kit starts the page with, the screen the
// rules draw on (assembled from the ui modules and handed to the rules at start-up), the
// start-up itself and the page API list. On page ready the kit wires its leaderboard dialogs
// first, then `init` below runs the game's start-up (`initGame`).

import { startGamePage, type GameContract } from '../../kit/contract';
import { DONATION_URL } from '../../kit/settings';
import { shuffle } from '../../kit/platform/clock';
import * as C from './constants';
import { boletinesData } from './data/boletines';
import { candidatosData } from './data/candidatos';
import { desayunosData } from './data/desayunos';
import { eventosData } from './data/eventos';
import { finalesData } from './data/finales';
import { logrosData } from './data/logros';
import { audioSystem, MUSIC_LAYERS, MUSIC_PROGRESSION } from './systems/audio';
import * as boletin from './systems/boletin';
import { getCandidatoById } from './systems/candidatos';
import * as dia from './systems/dia';
import * as ev from './systems/eventos';
import * as logros from './systems/logros';
import * as persistence from './systems/persistence';
import { setScreen } from './systems/screen';
import * as estado from './systems/state';
import { gameState } from './systems/state';
import { setupAudioControls } from './ui/audioControls';
import { algunDialogoAbierto } from './ui/dialogos';
import * as display from './ui/display';
import * as estacion from './ui/estacion';
import * as overlays from './ui/overlays';
import { pantallaDeLaPagina } from './ui/pantalla';

/** The game's start-up: save hooks, controls, sound preferences, Escape, then a stored run resumes. */
function initGame(): void {
  // These first four steps prepare the page before any run exists, so none of them may count on a
  // loaded `gameState`.
  persistence.setupVisibilityAutoSave();
  // `startGame` is handed over uncalled: the controls receive the action, and no run begins at
  // this point.
  overlays.conectarControles(dia.startGame, DONATION_URL);
  setupAudioControls();
  overlays.instalarTeclaEscape();
  // Last on purpose: a resumed run goes straight into play, and by then the save hooks, buttons,
  // sound preferences and Escape key must already be in place.
  dia.cargarPartidaGuardada();
}

/**
 * Builds a new object on each call, but its entries are references to the modules' own functions
 * and tables, not copies of them. The keys are the published names, and `DuvarnelPageApi` is
 * inferred from the return value, so renaming or removing a key changes the page's public type as
 * well.
 */
function pageOperations() {
  return {
    // Constants and tables
    SAVE_KEY: C.SAVE_KEY,
    SAVE_VERSION: C.SAVE_VERSION,
    AUTO_SAVE_INTERVAL: C.AUTO_SAVE_INTERVAL,
    AUDIO_PREFS_KEY: C.AUDIO_PREFS_KEY,
    TOTAL_DIAS: C.TOTAL_DIAS,
    CANDIDATOS_POR_DIA: C.CANDIDATOS_POR_DIA,
    INCONSISTENCIA_BONUS: C.INCONSISTENCIA_BONUS,
    INCONSISTENCIA_PENAL: C.INCONSISTENCIA_PENAL,
    STRIKES_MAX: C.STRIKES_MAX,
    DESAYUNO_TRIGGERS: C.DESAYUNO_TRIGGERS,
    IZAN_TRIGGER: C.IZAN_TRIGGER,
    candidatosData,
    boletinesData,
    eventosData,
    desayunosData,
    finalesData,
    logrosData,
    MUSIC_PROGRESSION,
    MUSIC_LAYERS,
    // Run state and day flow
    initGameState: estado.initGameState,
    // The wrapper exposes a single parameter, so further arguments given by a caller do not reach
    // `shuffle`.
    shuffleArrayRandom: (lista: readonly unknown[]) => shuffle(lista),
    generarPilaDia: estado.generarPilaDia,
    getCandidatoActual: estado.getCandidatoActual,
    getCandidatoById,
    quedanCandidatos: estado.quedanCandidatos,
    avanzarCandidato: estado.avanzarCandidato,
    cerrarJornada: estado.cerrarJornada,
    avanzarDia: estado.avanzarDia,
    esUltimoDia: estado.esUltimoDia,
    aplicarEfectos: estado.aplicarEfectos,
    startGame: dia.startGame,
    reanudarJornada: dia.reanudarJornada,
    finalizarJornada: dia.finalizarJornada,
    mostrarFichajeModal: dia.mostrarFichajeModal,
    nuevaPartidaConfirmada: dia.nuevaPartidaConfirmada,
    mostrarGameScreen: display.mostrarGameScreen,
    // Bulletin and scoring
    getBoletinDelDia: boletin.getBoletinDelDia,
    candidatoMatch: boletin.candidatoMatch,
    evaluarDecision: boletin.evaluarDecision,
    aplicarDecision: boletin.aplicarDecision,
    // Desk
    updateDisplay: display.updateDisplay,
    renderEstacion: dia.renderEstacion,
    renderExpedienteAmpliado: estacion.renderExpedienteAmpliado,
    onDecision: dia.onDecision,
    lanzarSello: estacion.lanzarSello,
    mostrarFeedback: estacion.mostrarFeedback,
    avanzarTrasFeedback: dia.avanzarTrasFeedback,
    // Screens
    mostrarBoletin: overlays.mostrarBoletin,
    mostrarBoletinActual: overlays.mostrarBoletinActual,
    mostrarResumenJornada: overlays.mostrarResumenJornada,
    mostrarFinJuego: dia.mostrarFinJuego,
    terminarJuegoPorDespido: dia.terminarJuegoPorDespido,
    mostrarMenuPausa: overlays.mostrarMenuPausa,
    cerrarPausa: overlays.cerrarPausa,
    mostrarAyuda: overlays.mostrarAyuda,
    cerrarAyuda: overlays.cerrarAyuda,
    confirmarNuevaPartida: overlays.confirmarNuevaPartida,
    cancelarConfirm: overlays.cancelarConfirm,
    algunDialogoAbierto,
    // Interludes and events
    getDesayunoAleatorio: ev.getDesayunoAleatorio,
    getFichajeAleatorio: ev.getFichajeAleatorio,
    getIzanAleatorio: ev.getIzanAleatorio,
    getEventoAleatorioElegible: ev.getEventoAleatorioElegible,
    mostrarViñetaNarrativa: dia.mostrarViñetaNarrativa,
    mostrarDesayunoModal: dia.mostrarDesayunoModal,
    mostrarIzanModal: dia.mostrarIzanModal,
    intentarDispararEvento: dia.intentarDispararEvento,
    mostrarEvento: dia.mostrarEvento,
    seleccionarOpcionEvento: dia.seleccionarOpcionEvento,
    // Endings and achievements
    seleccionarFinal: logros.seleccionarFinal,
    checkLogros: logros.checkLogros,
    getLogrosDesbloqueados: logros.getLogrosDesbloqueados,
    mostrarLogroToast: overlays.mostrarLogroToast,
    mostrarLogrosModal: overlays.mostrarLogrosModal,
    cerrarLogrosModal: overlays.cerrarLogrosModal,
    // Save and sound
    saveGame: persistence.saveGame,
    loadGame: persistence.loadGame,
    hasSavedGame: persistence.hasSavedGame,
    deleteSave: persistence.deleteSave,
    startAutoSave: persistence.startAutoSave,
    setupVisibilityAutoSave: persistence.setupVisibilityAutoSave,
    saveAudioPrefs: persistence.saveAudioPrefs,
    loadAudioPrefs: persistence.loadAudioPrefs,
    audioSystem,
    setupAudioControls,
    initGame,
  };
}

/**
 * A getter instead of the value: `gameState` is a live import binding that its own module can
 * reassign. Storing the value here would keep whatever it was when this module loaded, while the
 * function reads the current run at each call.
 */
const pageRecords = { gameState: () => gameState };

type PageRecords = typeof pageRecords;

/** What `window.__quimbrela` holds on Duvarnel's page (the kit's names besides). */
export type DuvarnelPageApi = ReturnType<typeof pageOperations> & {
  /**
   * Turns each getter into a read-only property of the type it returns, so `gameState: () => X`
   * appears as `gameState: X`. A getter added to `pageRecords` enters the API type without an edit
   * here.
   */
  readonly [K in keyof PageRecords]: ReturnType<PageRecords[K]>;
};

/**
 * The run queries are functions so that the kit gets the state at the moment it asks; none of them
 * may assume that a run exists.
 */
const duvarnel: GameContract = {
  id: 'duvarnel',
  run: {
    isPlaying: () => estado.enJuego(),
    // Without a run, `!!gameState` gives false and the field is not read, so "no run yet" is
    // reported as not over.
    isOver: () => !!gameState && gameState.juegoTerminado,
    isPaused: () => false,
    // `Number.isFinite` does no conversion, so undefined, NaN and strings all become null, while a
    // start time of 0 would still be passed on. A plain truthiness test would lose that 0.
    startedAt: () => (gameState && Number.isFinite(gameState.runStartedAt) ? gameState.runStartedAt : null),
  },
  startScreenShown: display.isStartScreenShown,
  closePause: overlays.cerrarPausa,
  // `void` drops whatever the save call returns, so the kit receives undefined and cannot come to
  // depend on the result.
  saveOnLeave: () => void persistence.guardarAlSalir(),
  // The screen is assembled here and not at module level because sending a score goes through
  // `page.kit`, which is only available once the kit calls this function.
  init(page) {
    // Has to come before `initGame`: resuming a stored run can draw at once, and the rules draw on
    // the screen set here. The two callbacks give that screen its way to submit a score to the
    // ranking and to reload the page.
    setScreen(
      pantallaDeLaPagina(
        (score) => page.kit.ranking.enviarPuntuacionAlRanking(score),
        () => window.location.reload(),
      ),
    );
    // The same function is also listed in `pageOperations`, so it can be called by name from the
    // page API; called that way it relies on the screen already set above.
    initGame();
  },
  // Operations and records travel separately because they are read differently: an operation is
  // used as it stands, while a record is a getter that must be called to obtain its present value.
  pageApi: () => ({ operations: pageOperations(), records: pageRecords }),
};

// Runs as a side effect of loading the module, so importing this module for anything besides its
// types also starts the page. It must stay below `duvarnel`, since a `const` cannot be read before
// its declaration has run.
startGamePage(duvarnel);
