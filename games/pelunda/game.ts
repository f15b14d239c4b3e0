// Pelunda's bootstrap: the one file that wires the tables, the rules and the screens together
// and starts the page through the kit. On page ready the kit sets up the live regions and the
// leaderboard dialogs, then the game's own start-up runs.

import { startGamePage, type GamePage } from '../../kit/contract';
import { qsa } from '../../kit/dom';
import { DONATION_URL } from '../../kit/settings';
import { AUTO_SAVE_INTERVAL, DECADAS, ESTRUCTURA_TEMPORAL, RATINGS, SAVE_KEY, SAVE_VERSION } from './constants';
import { eventosData } from './data/eventos';
import { frasesData } from './data/frases';
import { mejorasData } from './data/mejoras';
import { personajesData } from './data/personajes';
import { recursosData } from './data/recursos';
import * as catalogo from './systems/catalogo';
import * as eventos from './systems/eventos';
import * as finales from './systems/finales';
import * as partida from './systems/partida';
import * as persistence from './systems/persistence';
import * as personajes from './systems/personajes';
import * as recursos from './systems/recursos';
import { setScreen } from './systems/screen';
import * as estado from './systems/state';
import { gameState } from './systems/state';
import * as tiempo from './systems/tiempo';
import * as display from './ui/display';
import * as overlays from './ui/overlays';
import { crearPantalla } from './ui/pantalla';
import { EFFECT_META } from './data/etiquetas';
import * as textos from './ui/textos';
import './styles/main.css';

/**
 * Passed to startGamePage and run on page ready, after the kit has set up its own parts. The order
 * inside matters: the screen must be registered before initGame, because the rules reach the
 * interface through screen() and start-up already draws, either hiding the start screen for a
 * resumed run or showing it.
 */
function init(page: GamePage): void {
  // Fills in the target of any link marked with data-donation-link, so the address is kept in the
  // kit's settings and not in the markup. With no such link the loop does nothing.
  for (const a of qsa<HTMLAnchorElement>('a[data-donation-link]')) a.href = DONATION_URL;
  // Registers the real interface behind the same GameScreen seam that the tests fill with a fake.
  // The systems that draw import screen() and not the ui modules, which is what lets them run
  // under node without a document.
  setScreen(
    crearPantalla({
      fontScale: page.fontScale,
      // The arrow looks up page.kit.ranking when a score is handed over, not while the screen is
      // being built, and it keeps the method attached to its ranking object. The end screen can
      // call it several times for one run, since mostrarFinJuego submits on every showing.
      enviarPuntuacionAlRanking: (p) => page.kit.ranking.enviarPuntuacionAlRanking(p),
    }),
  );
  console.log('Pelunda inicializando...');
  // Picks up a stored run that was started and has not ended, at its saved week and action count.
  // Otherwise it shows the start screen with the role selection.
  partida.initGame();
  persistence.setupVisibilityAutoSave();
}

// The kit adds its own names (focus, live regions, text scale, leaderboard) to the same list.
const pageOperations = {
  // run state and score
  initGameState: estado.initGameState,
  aplicarBonusPersonaje: estado.aplicarBonusPersonaje,
  quedanAcciones: estado.quedanAcciones,
  getAccionesRestantes: estado.getAccionesRestantes,
  getDecadaActual: estado.getDecadaActual,
  getPeriodoAñoActual: estado.getPeriodoAñoActual,
  getAnoActual: estado.getAnoActual,
  getRangoAñosActual: estado.getRangoAñosActual,
  getNombrePeriodoActual: estado.getNombrePeriodoActual,
  calcularBienestar: recursos.calcularBienestar,
  calcularMiseriaGeneracional: recursos.calcularMiseriaGeneracional,
  calcularPuntuacion: recursos.calcularPuntuacion,
  aplicarEfectos: recursos.aplicarEfectos,
  puedeRealizarMejora: recursos.puedeRealizarMejora,
  realizarMejora: recursos.realizarMejora,
  // turn engine and start-up
  initGame: partida.initGame,
  startGame: partida.startGame,
  handleAdvanceDecade: partida.handleAdvanceDecade,
  renderizarSeleccionPersonaje: overlays.renderizarSeleccionPersonaje,
  actualizarInfoPersonaje: overlays.actualizarInfoPersonaje,
  setupEventListeners: overlays.setupEventListeners,
  avanzarAño: tiempo.avanzarAño,
  avanzarDecada: tiempo.avanzarDecada,
  finalizarAvanceDecada: tiempo.finalizarAvanceDecada,
  onNuevoAño: tiempo.onNuevoAño,
  onNuevaDecada: tiempo.onNuevaDecada,
  terminarJuego: tiempo.terminarJuego,
  getProgresoAño: tiempo.getProgresoAño,
  getProgresoDecada: tiempo.getProgresoDecada,
  esUltimoAñoDecada: tiempo.esUltimoAñoDecada,
  esUltimaDecada: tiempo.esUltimaDecada,
  // save
  saveGame: persistence.saveGame,
  loadGame: persistence.loadGame,
  deleteSave: persistence.deleteSave,
  showSaveIndicator: persistence.showSaveIndicator,
  startAutoSave: persistence.startAutoSave,
  stopAutoSave: persistence.stopAutoSave,
  setupVisibilityAutoSave: persistence.setupVisibilityAutoSave,
  // main screen and event dialog
  updateDisplay: display.updateDisplay,
  getTextoRecurso: textos.getTextoRecurso,
  getClaseRecurso: textos.getClaseRecurso,
  getTextoRecursoGlobal: textos.getTextoRecursoGlobal,
  getClaseRecursoGlobal: textos.getClaseRecursoGlobal,
  getResumenRecursos: textos.getResumenRecursos,
  categoriaLabel: display.categoriaLabel,
  formatearCoste: display.formatearCoste,
  formatearEfectos: display.formatearEfectos,
  formatearImpacto: display.formatearImpacto,
  handleAction: partida.handleAction,
  mostrarConsecuencias: display.mostrarConsecuencias,
  setupNavigation: display.setupNavigation,
  toggleStatsPanel: display.toggleStatsPanel,
  renderStatsPanel: display.renderStatsPanel,
  mostrarEvento: eventos.mostrarEvento,
  seleccionarOpcionEvento: eventos.seleccionarOpcionEvento,
  cerrarEventoModal: eventos.cerrarEventoModal,
  mostrarFraseAsesor: display.mostrarFraseAsesor,
  mostrarFraseOla: partida.mostrarFraseOla,
  hayEventoAbierto: eventos.hayEventoAbierto,
  // end screen and overlays
  mostrarFinJuego: finales.mostrarFinJuego,
  getFinalNarrativo: finales.getFinalNarrativo,
  getRating: finales.getRating,
  showStartScreen: overlays.showStartScreen,
  hideStartScreen: overlays.hideStartScreen,
  mostrarMenuPausa: overlays.mostrarMenuPausa,
  cerrarPausa: overlays.cerrarPausa,
  mostrarAyuda: overlays.mostrarAyuda,
  cerrarAyuda: overlays.cerrarAyuda,
  mostrarModalConfirmacion: overlays.mostrarModalConfirmacion,
  cerrarModalConfirmacion: overlays.cerrarModalConfirmacion,
  confirmarNuevaPartida: overlays.confirmarNuevaPartida,
  restartGame: partida.restartGame,
  cerrarTodosModales: overlays.cerrarTodosModales,
  // tables
  getMejorasDisponibles: catalogo.getMejorasDisponibles,
  getEventoAleatorio: catalogo.getEventoAleatorio,
  getEventosDecada: catalogo.getEventosDecada,
  getTotalEventos: catalogo.getTotalEventos,
  getFrase: catalogo.getFrase,
  getFraseFinal: catalogo.getFraseFinal,
  getPersonajes: personajes.getPersonajes,
  getPersonajeSeleccionado: personajes.getPersonajeSeleccionado,
  seleccionarPersonaje: personajes.seleccionarPersonaje,
  getPersonaje: personajes.getPersonaje,
  getPersonajesDesbloqueados: personajes.getPersonajesDesbloqueados,
  isPersonajeDesbloqueado: personajes.isPersonajeDesbloqueado,
};

/**
 * Records are wrapped in functions so that they are read at the moment of asking. This matters for
 * gameState, an imported live binding that setGameState replaces: a plain property here would keep
 * the value from module load, normally null, and never show a later run. The constant tables
 * follow the same shape so that the types below can treat the whole list alike.
 */
const pageRecords = {
  gameState: () => gameState,
  mejorasData: () => mejorasData,
  eventosData: () => eventosData,
  frasesData: () => frasesData,
  personajesData: () => personajesData,
  recursosData: () => recursosData,
  EFFECT_META: () => EFFECT_META,
  DECADAS: () => DECADAS,
  RATINGS: () => RATINGS,
  ESTRUCTURA_TEMPORAL: () => ESTRUCTURA_TEMPORAL,
  SAVE_KEY: () => SAVE_KEY,
  SAVE_VERSION: () => SAVE_VERSION,
  AUTO_SAVE_INTERVAL: () => AUTO_SAVE_INTERVAL,
};

/**
 * Derived from the object itself, so a record added above appears in PelundaPageApi without a
 * second list to maintain.
 */
type PageRecords = typeof pageRecords;

/** What `window.__quimbrela` holds on Pelunda's page (the kit's names besides). */
export type PelundaPageApi = typeof pageOperations & {
  /**
   * Unwraps each function to what it returns: DECADAS, held above as a function, is typed here as
   * the table itself. The result is readonly, so typed callers can read gameState but not assign
   * it through the page object.
   */
  readonly [K in keyof PageRecords]: ReturnType<PageRecords[K]>;
};

// Runs as a side effect of loading the module. The kit receives functions instead of values for
// the run's status, because the state object is replaced during the page's life and a value copied
// now would go stale. These callbacks must therefore cope with a null gameState, as is the case
// before a run has been set up.
startGamePage({
  id: 'pelunda',
  run: {
    // Needs all three conditions: a state exists, the run was started, and it has not ended. After
    // a restart the state exists but juegoIniciado is false, so the start screen does not count as
    // playing.
    isPlaying: () => !!gameState && gameState.juegoIniciado && !gameState.juegoTerminado,
    // Not the opposite of isPlaying: before a run starts both are false. The double negation turns
    // the undefined of a null state into false.
    isOver: () => !!gameState?.juegoTerminado,
    // Pausing has no flag in the run state; it is worked out on each call from whether the
    // overlays report an open dialog.
    isPaused: () => overlays.hayDialogoAbierto(),
    // Null stands for no start time, whether the state itself is null or its runStartedAt is
    // missing. A start time of 0 would pass through unchanged, because ?? replaces just null and
    // undefined.
    startedAt: () => gameState?.runStartedAt ?? null,
  },
  startScreenShown: () => overlays.isStartScreenShown(),
  closePause: overlays.cerrarPausa,
  // The void operator drops whatever guardarAlSalir returns, so the kit gets no result to act on.
  saveOnLeave: () => void persistence.guardarAlSalir(),
  init,
  // The kit adds its own names (focus, live regions, text scale, leaderboard) to the same list.
  pageApi: () => ({ operations: pageOperations, records: pageRecords }),
});
