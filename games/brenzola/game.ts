// Brenzola's bootstrap: the one file that wires the tables, the rules and the screens together
// and starts the page through the kit. On page ready the kit wires the leaderboard dialogs,
// then the game's own start-up runs.

import { startGamePage, type GamePage } from '../../kit/contract';
import { qsa } from '../../kit/dom';
import { DONATION_URL } from '../../kit/settings';
import * as constants from './constants';
import { ACCIONES, getAccionById } from './data/acciones';
import { AYUDAS, getAyudaById } from './data/ayudas';
import { ESTADISTICAS_REALES, getEstadisticasRealesById } from './data/estadisticasReales';
import { EVENTOS } from './data/eventos';
import * as frases from './data/frases';
import { checkLogros, getLogros, LOGROS } from './data/logros';
import {
  esPersonajeLatino,
  esPersonajeNativo,
  getPersonajeById,
  getPersonajes,
  PERSONAJES,
  PERSONAJES_LATINOS,
} from './data/personajes';
import { TEST_APTITUD, TEST_APTITUD_SAVE_KEY, TEST_APTITUD_THRESHOLD, TEST_SKIP_WARNING } from './data/testAptitud';
import { TRAMPAS_AUTO, TRAMPAS_EVENTO } from './data/trampas';
import { registrarMinijuegos } from './minigames/index';
import * as gestor from './minigames/minigameManager';
import { audioSystem } from './systems/audio';
import * as comandos from './systems/comandos';
import * as consultas from './systems/consultas';
import * as control from './systems/control';
import * as economia from './systems/economia';
import { verificarLogros } from './systems/logros';
import * as minijuegos from './systems/minijuegos';
import * as persistence from './systems/persistence';
import { setScreen } from './systems/screen';
import * as estado from './systems/state';
import { gameState } from './systems/state';
import * as tiempo from './systems/tiempo';
import * as display from './ui/display';
import * as eventos from './ui/eventos';
import * as overlays from './ui/overlays';
import { gameScreen, setupEventListeners } from './ui/wiring';
import * as personajes from './ui/personajes';
import * as test from './ui/testAptitud';
import './styles/main.css';

/**
 * Called by the kit with the page object, not by this module. The order matters: the screen and
 * the overlay hooks are handed over first, then the minigames are registered, and only then does
 * control.initGame run, so what start-up reaches for is already in place. Listeners go on last.
 */
function init(page: GamePage): void {
  // The link target comes from the shared setting, so the markup only has to carry the
  // data-donation-link attribute. With no such anchors the loop simply does nothing.
  for (const a of qsa<HTMLAnchorElement>('a[data-donation-link]')) a.href = DONATION_URL;
  // The systems modules get the screen through setScreen instead of importing the ui themselves.
  // It has to be set before control.initGame below, or start-up would run with no screen handed
  // over.
  setScreen(gameScreen());
  // The overlays receive the two page features they need as hooks, since the page object exists
  // only once the kit calls init.
  overlays.setOverlayHooks({
    // The arrow looks up page.kit.ranking at the moment of sending and calls the function as its
    // method, so the receiver is kept. Passing the bare function would lose it.
    enviarPuntuacionAlRanking: (p) => page.kit.ranking.enviarPuntuacionAlRanking(p),
    fontScale: page.fontScale,
  });
  // Before the run is restored, so a resumed run can launch minigames at once.
  registrarMinijuegos();
  console.log('Brenzola inicializando...');
  // The text scale may be absent, and then the optional call is skipped. It is initialised before
  // the game draws its first screen through initGame.
  page.fontScale?.init();
  // This is the same function the page API offers as initGame. Called from there, it runs without
  // the steps above, which belong to page start-up alone.
  control.initGame();
  // Takes the page's text scale as it is, even when there is none, so the wiring has to cope with
  // an empty value. The page API's variant below passes null for the same parameter.
  setupEventListeners(page.fontScale);
}

/** The operations the page API offers, under the names the game's design gives them. */
const operaciones = {
  // run state, production and score
  initGameState: estado.initGameState,
  getPersonajeActual: estado.getPersonajeActual,
  getFaseActual: estado.getFaseActual,
  calcularProduccion: estado.calcularProduccion,
  aplicarProduccion: estado.aplicarProduccion,
  actualizarNivelVida: estado.actualizarNivelVida,
  calcularPuntuacion: estado.calcularPuntuacion,
  getRating: estado.getRating,
  // tick
  gameTick: tiempo.gameTick,
  avanzarFase: tiempo.avanzarFase,
  procesarDeportacion: tiempo.procesarDeportacion,
  checkVictoria: tiempo.checkVictoria,
  checkDecayAyudas: tiempo.checkDecayAyudas,
  checkInspeccionAFK: tiempo.checkInspeccionAFK,
  getProgresoFase: tiempo.getProgresoFase,
  getProgresoTotal: tiempo.getProgresoTotal,
  // subsidies, actions, effects and traps
  comprarAyuda: economia.comprarAyuda,
  renovarAyuda: economia.renovarAyuda,
  costeRenovacionAyuda: economia.costeRenovacionAyuda,
  ejecutarAccion: economia.ejecutarAccion,
  aplicarEfectosEvento: economia.aplicarEfectosEvento,
  activarTrampaAuto: economia.activarTrampaAuto,
  _calcularAlertaAccion: economia._calcularAlertaAccion,
  verificarLogros,
  // save
  saveGame: persistence.saveGame,
  loadGame: persistence.loadGame,
  deleteSave: persistence.deleteSave,
  startAutoSave: persistence.startAutoSave,
  // The hide and leave saves are installed once per page by the kit's start-up (`saveOnLeave`
  // below): there is nothing more to install.
  setupVisibilityAutoSave: (): void => undefined,
  getOfflineProgress: persistence.getOfflineProgress,
  calcularProgresoOffline: persistence.calcularProgresoOffline,
  _mostrarProgresoOffline: persistence._mostrarProgresoOffline,
  isTestCompleted: persistence.isTestCompleted,
  markTestCompleted: persistence.markTestCompleted,
  // start-up, loop and commands
  initGame: control.initGame,
  startGame: control.startGame,
  handleGameTick: control.handleGameTick,
  restartGame: control.restartGame,
  toggleMinijuegos: control.toggleMinijuegos,
  // Wrapped because the real function takes the page's text scale, and this table is built while
  // the module loads, before init has received a page. Callers of the page API therefore wire the
  // listeners without a text scale.
  setupEventListeners: () => setupEventListeners(null),
  handleClickManual: comandos.handleClickManual,
  handleAvanzarFase: comandos.handleAvanzarFase,
  handleComprarAyuda: comandos.handleComprarAyuda,
  handleRenovarAyuda: comandos.handleRenovarAyuda,
  handleEjecutarAccion: comandos.handleEjecutarAccion,
  _handleMinijuegoAccion: minijuegos._handleMinijuegoAccion,
  _resolverHuyePolicia: minijuegos._resolverHuyePolicia,
  _resolverTopManta: minijuegos._resolverTopManta,
  _resolverColaExtranjeria: minijuegos._resolverColaExtranjeria,
  _resolverCarteristaMeto: minijuegos._resolverCarteristaMeto,
  _resolverDramaJuzgado: minijuegos._resolverDramaJuzgado,
  _resolverBajaMedica: minijuegos._resolverBajaMedica,
  _resolverTrapicheoMercadillo: minijuegos._resolverTrapicheoMercadillo,
  _resolverTiktokViral: minijuegos._resolverTiktokViral,
  _resolverEstafaForocochero: minijuegos._resolverEstafaForocochero,
  // minigame manager
  registrarMinijuego: gestor.registrarMinijuego,
  lanzarMinijuego: gestor.lanzarMinijuego,
  finalizarMinijuego: gestor.finalizarMinijuego,
  updateMinigameTimer: gestor.updateMinigameTimer,
  updateMinigameScore: gestor.updateMinigameScore,
  isMinigameActive: gestor.isMinigameActive,
  // main screen
  updateDisplay: display.updateDisplay,
  updateHeader: display.updateHeader,
  updateRecursos: display.updateRecursos,
  updateComparativa: display.updateComparativa,
  updateAlertaLabel: display.updateAlertaLabel,
  updateAlerta: display.updateAlerta,
  updateActivePanel: display.updateActivePanel,
  updateTicker: display.updateTicker,
  renderAyudas: display.renderAyudas,
  renderAcciones: display.renderAcciones,
  renderPoblacion: display.renderPoblacion,
  renderStats: display.renderStats,
  setupNavigation: display.setupNavigation,
  formatNumber: display.formatNumber,
  showStartScreen: display.showStartScreen,
  hideStartScreen: display.hideStartScreen,
  renderSeleccionPersonaje: personajes.renderSeleccionPersonaje,
  crearBotonPersonaje: personajes.crearBotonPersonaje,
  updateCharacterInfo: personajes.updateCharacterInfo,
  // events, toasts and hints
  mostrarEvento: eventos.mostrarEvento,
  handleOpcionEvento: eventos.handleOpcionEvento,
  mostrarResultadoEvento: eventos.mostrarResultadoEvento,
  mostrarFraseFase: eventos.mostrarFraseFase,
  mostrarFraseJugador: eventos.mostrarFraseJugador,
  mostrarCasiDeportado: eventos.mostrarCasiDeportado,
  mostrarMiniNotificacion: eventos.mostrarMiniNotificacion,
  mostrarTrampa: eventos.mostrarTrampa,
  cerrarTrampa: eventos.cerrarTrampa,
  mostrarHint: eventos.mostrarHint,
  celebrarFase: eventos.celebrarFase,
  formatEfectos: eventos.formatEfectos,
  formatEfectosDetallado: eventos.formatEfectosDetallado,
  mostrarNotificacionLogro: eventos.mostrarNotificacionLogro,
  // end screen, pause menu, help and fact sheet
  mostrarFinJuego: overlays.mostrarFinJuego,
  mostrarMenuPausa: overlays.mostrarMenuPausa,
  cerrarPausa: overlays.cerrarPausa,
  toggleSonido: overlays.toggleSonido,
  confirmarNuevaPartida: overlays.confirmarNuevaPartida,
  mostrarAyuda: overlays.mostrarAyuda,
  cerrarAyuda: overlays.cerrarAyuda,
  mostrarEstadisticasReales: overlays.mostrarEstadisticasReales,
  cerrarEstadisticasReales: overlays.cerrarEstadisticasReales,
  renderSeccionConceptos: overlays.renderSeccionConceptos,
  renderSeccionDemografia: overlays.renderSeccionDemografia,
  renderSeccionFuentes: overlays.renderSeccionFuentes,
  // aptitude test
  showTestScreen: test.showTestScreen,
  hideTestScreen: test.hideTestScreen,
  replayTest: test.replayTest,
  handleSkipTest: test.handleSkipTest,
  cancelarSkipTest: test.cancelarSkipTest,
  confirmarSkipTest: test.confirmarSkipTest,
  renderTestPregunta: test.renderTestPregunta,
  handleTestRespuesta: test.handleTestRespuesta,
  mostrarResultadoTest: test.mostrarResultadoTest,
  // tables
  getPersonajes,
  getPersonajeById,
  esPersonajeNativo,
  esPersonajeLatino,
  getAyudaById,
  getAccionById,
  checkLogros,
  getLogros,
  getFraseJugador: frases.getFraseJugador,
  getFraseEscapeDeportacion: frases.getFraseEscapeDeportacion,
  getTitularPrensa: frases.getTitularPrensa,
  getFraseEspanolito: frases.getFraseEspanolito,
  getEstadisticasRealesById,
  // queries that read the live run
  getAyudasDisponibles: consultas.getAyudasDisponibles,
  getEstadoAyuda: consultas.getEstadoAyuda,
  checkRequisitosAyuda: consultas.checkRequisitosAyuda,
  getAccionesDisponibles: consultas.getAccionesDisponibles,
  getEventosDisponibles: consultas.getEventosDisponibles,
  getEventoAleatorio: consultas.getEventoAleatorio,
  getEventoOTrampa: consultas.getEventoOTrampa,
  getTrampaAutoDisparable: consultas.getTrampaAutoDisparable,
};

/** The records and tables the page API reads live. */
const registros = {
  // An imported name is a live binding, so the arrow returns whatever the state module holds when
  // it is called. Storing the value here instead would freeze what it held while this table was
  // being built. It can be empty before a run exists, as the checks in run below allow for.
  gameState: () => gameState,
  // Read through the module namespace at call time, so a choice made after start-up is seen.
  // Copying it into a local constant would break that.
  selectedPersonaje: () => control.selectedPersonaje,
  audioSystem: () => audioSystem,
  // Returns the whole module namespace. Some of its members, such as FASES and RATINGS, also get
  // entries of their own just below, and both routes lead to the same objects.
  constants: () => constants,
  FASES: () => constants.FASES,
  RATINGS: () => constants.RATINGS,
  // Fixed tables are wrapped in a function just like the changing records, because BrenzolaPageApi
  // takes the type of an entry from what its function returns. A bare value here would not fit
  // that mapping.
  PERSONAJES: () => PERSONAJES,
  PERSONAJES_LATINOS: () => PERSONAJES_LATINOS,
  AYUDAS: () => AYUDAS,
  ACCIONES: () => ACCIONES,
  EVENTOS: () => EVENTOS,
  TRAMPAS_AUTO: () => TRAMPAS_AUTO,
  TRAMPAS_EVENTO: () => TRAMPAS_EVENTO,
  LOGROS: () => LOGROS,
  TEST_APTITUD: () => TEST_APTITUD,
  // A plain constant still needs the function form, so that readers of the list can treat the
  // entries alike.
  TEST_APTITUD_SAVE_KEY: () => TEST_APTITUD_SAVE_KEY,
  TEST_APTITUD_THRESHOLD: () => TEST_APTITUD_THRESHOLD,
  TEST_SKIP_WARNING: () => TEST_SKIP_WARNING,
  // The phrase tables are reached through the frases namespace, whereas the functions that pick
  // from that module sit in operaciones. A new phrase table needs its own entry here to show up in
  // the page API.
  FRASES_TRANSICION_FASE: () => frases.FRASES_TRANSICION_FASE,
  FRASES_TRANSICION_FASE_NATIVO: () => frases.FRASES_TRANSICION_FASE_NATIVO,
  FRASES_JUGADOR: () => frases.FRASES_JUGADOR,
  FRASES_JUGADOR_NATIVO: () => frases.FRASES_JUGADOR_NATIVO,
  FRASES_ESCAPE_INMIGRANTE: () => frases.FRASES_ESCAPE_INMIGRANTE,
  FRASES_ESCAPE_NATIVO: () => frases.FRASES_ESCAPE_NATIVO,
  FRASES_ESPANOLITO: () => frases.FRASES_ESPANOLITO,
  TITULARES_PRENSA: () => frases.TITULARES_PRENSA,
  ESTADISTICAS_REALES: () => ESTADISTICAS_REALES,
  // This table is built before init calls registrarMinijuegos, so the registry is fetched on call
  // rather than captured while the module loads.
  MINIGAME_REGISTRY: () => gestor.MINIGAME_REGISTRY,
};

/**
 * Named only so that the mapped type below can walk its keys. A getter added to registros reaches
 * the page API type with no second edit.
 */
type Registros = typeof registros;

/** What `window.__quimbrela` holds on Brenzola's page (the kit's names besides). */
export type BrenzolaPageApi = typeof operaciones & { readonly [K in keyof Registros]: ReturnType<Registros[K]> };

// Comes last because operaciones and registros are constants and must be initialised before the
// kit can ask for them. The run entries are functions, so the kit gets the state as it is at each
// call and not a snapshot from load time.
startGamePage({
  id: 'brenzola',
  run: {
    // True between the start of a run and its end. With no run the first test gives false, where a
    // bare gameState && would leak null into the result. An open pause menu does not change the
    // answer: pausing is reported separately by isPaused.
    isPlaying: () => !!gameState && gameState.juegoIniciado && !gameState.juegoTerminado,
    // With no run the optional access yields undefined, which the double negation turns into
    // false. So before a first run both isPlaying and isOver are false, and one is not simply the
    // opposite of the other.
    isOver: () => !!gameState?.juegoTerminado,
    // Being paused is defined by the pause overlay being open, not by a flag read from the run.
    // Code that opens or closes that overlay therefore changes what the kit is told here.
    isPaused: () => overlays.isPausaAbierta(),
    // A missing run and a run without a recorded start both come out as null. The ?? operator
    // keeps a start of 0, which || would turn into null.
    startedAt: () => gameState?.runStartedAt ?? null,
  },
  // Asked of the display at call time, so the answer follows showStartScreen and hideStartScreen.
  startScreenShown: () => display.isStartScreenShown(),
  closePause: overlays.cerrarPausa,
  // A started run (a finished one included) is saved whenever the page is hidden or left.
  saveOnLeave: persistence.guardarAlSalir,
  init,
  // The kit adds its own names (focus, text scale, leaderboard) to the same list.
  pageApi: () => ({ operations: operaciones, records: registros }),
});
