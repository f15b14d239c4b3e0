// Tarvosia's page bootstrap: the game contract the kit starts the page with, the screen the
// rules draw on (assembled from the ui modules and handed to the rules at start-up), the
// page's data-call controls, and the page API list. On page ready the kit runs its own steps
// (the start-screen link rotator, the live regions, the leaderboard dialogs), then `init` below,
// which ends with the game's start-up (`initGame`).

import { startGamePage, type GameContract, type GamePage } from '../../kit/contract';
import { wireOnce } from '../../kit/dialogs';
import { qsa } from '../../kit/dom';
import { announceAchievement, announceToSR } from '../../kit/liveRegions';
import { DONATION_URL } from '../../kit/settings';
import { decreaseFontScale, increaseFontScale } from '../../kit/textScale';
import { DECADAS, ESTRUCTURA_TEMPORAL, RECURSOS_GLOBALES_INICIAL } from './constants';
import { anunciosData } from './data/anuncios';
import {
  COSTES_BASE,
  INCREMENTO_SUELDO_DECADA,
  INFLACION,
  INFLACION_POR_TIPO,
  INGRESOS_PROPIEDADES,
  MANTENIMIENTO,
  MAX_MANTENIMIENTO_PORCENTAJE,
  SUELDOS_BASE,
} from './data/economia';
import { eventosData } from './data/eventos';
import { frasesData } from './data/frases';
import { logrosData } from './data/logros';
import { mejorasData } from './data/mejoras';
import { modosData, personajesData } from './data/personajes';
import { recursosData } from './data/recursos';
import { getAnuncioInicio, getRandomAnuncio } from './systems/anuncios';
import { audioSystem } from './systems/audio';
import * as economia from './systems/economia';
import * as eventos from './systems/eventos';
import * as factura from './systems/facturaMantenimiento';
import { getFrase, getFraseFinal } from './systems/frases';
import * as generaciones from './systems/generaciones';
import * as logros from './systems/logros';
import * as mantenimiento from './systems/mantenimiento';
import * as meta from './systems/metaprogresion';
import * as partida from './systems/partida';
import * as personajes from './systems/personajes';
import * as persistence from './systems/persistence';
import * as recursos from './systems/recursos';
import * as cambios from './systems/cambiosPartida';
import { setScreen, type GameScreen } from './systems/screen';
import * as estado from './systems/state';
import { gameState } from './systems/state';
import * as tiempo from './systems/tiempo';
import * as display from './ui/display';
import * as eventoUi from './ui/eventos';
import * as mantenimientoUi from './ui/mantenimiento';
import * as overlays from './ui/overlays';
import * as start from './ui/start';

/** What the rules may ask of this page. */
function pageScreen(page: GamePage): GameScreen {
  // Most entries hand the ui function over as it is. The ones that need something from this
  // particular page are small arrows that close over page. mostrarFinJuego here is the drawing
  // function from overlays, while pageOperations lists the function of the same name from tiempo,
  // so the two must not be swapped.
  return {
    updateDisplay: display.updateDisplay,
    updateGenerationsDisplay: display.updateGenerationsDisplay,
    setupEventListeners: display.setupEventListeners,
    mostrarEvento: eventoUi.mostrarEvento,
    mostrarFraseBoomer: overlays.mostrarFraseBoomer,
    mostrarFraseDecada: overlays.mostrarFraseDecada,
    showStartScreen: overlays.showStartScreen,
    hideStartScreen: overlays.hideStartScreen,
    renderizarSeleccionPersonaje: start.renderizarSeleccionPersonaje,
    actualizarEstadisticasInicio: start.actualizarEstadisticasInicio,
    mostrarFinJuego: overlays.mostrarFinJuego,
    // Calling through page.kit.ranking keeps that object as the receiver and looks the method up
    // when a score is sent. Only the score is passed on, and the ranking call's result goes back
    // to the rules.
    enviarPuntuacionAlRanking: (puntuacion) => page.kit.ranking.enviarPuntuacionAlRanking(puntuacion),
    mostrarMantenimiento: mantenimientoUi.mostrarMantenimiento,
    mostrarIndicadorGuardado: display.mostrarIndicadorGuardado,
    mostrarNotificacionLogro: display.mostrarNotificacionLogro,
    announceToSR,
    announceAchievement,
    // The text scale is an optional part of the page. Without it the call does nothing and gives
    // undefined, so the rules can ask for it without checking first.
    aplicarEscalaTexto: () => page.fontScale?.init(),
    // The toast is looked up when the rules call this, not when the screen is assembled. A page
    // without a toast simply skips the step.
    iniciarAvisoDonacion: () => page.donationToast?.init(),
  };
}

/** What a control's data-call may name. */
const pageCalls: Readonly<Record<string, () => unknown>> = {
  mostrarMenuPausa: overlays.mostrarMenuPausa,
  cerrarPausa: overlays.cerrarPausa,
  mostrarAyuda: overlays.mostrarAyuda,
  cerrarAyuda: overlays.cerrarAyuda,
  toggleSonido: overlays.toggleSonido,
  confirmarNuevaPartida: overlays.confirmarNuevaPartida,
  restartGame: overlays.restartGame,
  toggleStatsPanel: display.toggleStatsPanel,
  increaseFontScale,
  decreaseFontScale,
};

/** Runs the functions a clicked control names in data-call, in order. */
function dispatchPageCall(e: Event): void {
  // A click usually lands on the innermost element, such as an icon inside a button, so closest
  // climbs to the nearest ancestor that carries data-call. The instanceof test covers targets that
  // have no closest method, such as the document itself.
  const target = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-call]') : null;
  // The listener sits on the document, so clicks outside any control arrive here too and end at
  // this point.
  if (!target) return;
  // Names are separated by any run of whitespace: "cerrarPausa mostrarAyuda" gives two names, and
  // cerrarPausa runs first. An empty attribute gives one empty name, which the table does not
  // hold, so nothing runs.
  for (const name of (target.dataset.call ?? '').split(/\s+/)) {
    // The own-property test keeps the lookup to the names written in pageCalls. A plain index
    // would also find what every object inherits, so a control naming "constructor" or "toString"
    // would get a function that is not a page control.
    const fn = Object.prototype.hasOwnProperty.call(pageCalls, name) ? pageCalls[name] : undefined;
    // An unknown name is skipped silently and the names after it still run. Each function is
    // called without arguments and its result is dropped, so a promise is not awaited before the
    // next call. If one throws, the remaining names of that click do not run.
    if (typeof fn === 'function') fn();
  }
}

/**
 * Overwrites whatever address the markup gave these anchors, so the kit setting is the single
 * source for it. It works on the anchors present when init calls it; one drawn later with the same
 * attribute is not touched.
 */
function setDonationLinks(): void {
  for (const a of qsa<HTMLAnchorElement>('a[data-donation-link]')) a.href = DONATION_URL;
}

/**
 * The page API: every operation and table the game names. The kit adds its own (the
 * leaderboard, the focus trap, the live regions, the text scale, the donation toast and the
 * link rotator).
 */
function pageOperations() {
  // Names are written out one by one and no module is spread in, so a new export stays off the
  // page until it gets a line here. pagina.test.ts relies on this when it checks that setGameState
  // and setScreen are absent. The values are read when this function runs, so anything a module
  // reassigns later belongs in pageRecords and not here: a copy taken here would go stale.
  return {
    // Timeline and run state
    ESTRUCTURA_TEMPORAL,
    DECADAS,
    RECURSOS_GLOBALES_INICIAL,
    initGameState: cambios.initGameState,
    aplicarBonusPersonaje: cambios.aplicarBonusPersonaje,
    aplicarEfectos: cambios.aplicarEfectos,
    realizarMejora: cambios.realizarMejora,
    getDecadaActual: estado.getDecadaActual,
    getPeriodoAñoActual: estado.getPeriodoAñoActual,
    getAnoActual: estado.getAnoActual,
    getRangoAñosActual: estado.getRangoAñosActual,
    getNombrePeriodoActual: estado.getNombrePeriodoActual,
    getEdadJugador: estado.getEdadJugador,
    quedanAcciones: estado.quedanAcciones,
    getAccionesRestantes: estado.getAccionesRestantes,
    getAccionesRestantesDecada: estado.getAccionesRestantesDecada,
    // Turn engine and start-up
    initGame: partida.initGame,
    startGame: partida.startGame,
    handleAdvanceDecade: partida.handleAdvanceDecade,
    avanzarAño: tiempo.avanzarAño,
    avanzarDecada: tiempo.avanzarDecada,
    finalizarAvanceDecada: tiempo.finalizarAvanceDecada,
    onNuevoAño: tiempo.onNuevoAño,
    onNuevaDecada: tiempo.onNuevaDecada,
    terminarJuego: tiempo.terminarJuego,
    mostrarFraseAño: tiempo.mostrarFraseAño,
    getEventoAleatorioAño: tiempo.getEventoAleatorioAño,
    getProgresoAño: tiempo.getProgresoAño,
    getProgresoDecada: tiempo.getProgresoDecada,
    esUltimoAñoDecada: tiempo.esUltimoAñoDecada,
    esUltimaDecada: tiempo.esUltimaDecada,
    // Score and generations
    recursosData,
    GENERACIONES: generaciones.GENERACIONES,
    RATINGS: generaciones.RATINGS,
    calcularBienestar: generaciones.calcularBienestar,
    calcularMiseriaGeneracional: generaciones.calcularMiseriaGeneracional,
    calcularPuntuacion: generaciones.calcularPuntuacion,
    getEstadoGeneracion: generaciones.getEstadoGeneracion,
    getEstadoGeneraciones: generaciones.getEstadoGeneraciones,
    getEmojiGeneracion: generaciones.getEmojiGeneracion,
    calcularHerencia: generaciones.calcularHerencia,
    getDescripcionHerencia: generaciones.getDescripcionHerencia,
    getResumenGeneraciones: generaciones.getResumenGeneraciones,
    getIndiceDestruccion: generaciones.getIndiceDestruccion,
    // Economy
    INFLACION,
    SUELDOS_BASE,
    INCREMENTO_SUELDO_DECADA,
    COSTES_BASE,
    INFLACION_POR_TIPO,
    INGRESOS_PROPIEDADES,
    getInflacionAño: economia.getInflacionAño,
    aplicarInflacion: economia.aplicarInflacion,
    aplicarInflacionTipo: economia.aplicarInflacionTipo,
    calcularSueldo: economia.calcularSueldo,
    calcularIngresosAnuales: economia.calcularIngresosAnuales,
    procesarIngresosAño: economia.procesarIngresosAño,
    calcularCosteMejora: economia.calcularCosteMejora,
    procesarCambioDecada: economia.procesarCambioDecada,
    formatearDinero: economia.formatearDinero,
    calcularPatrimonio: economia.calcularPatrimonio,
    getEstadoEconomico: economia.getEstadoEconomico,
    getResumenEconomico: economia.getResumenEconomico,
    // Decade maintenance
    MANTENIMIENTO,
    MAX_MANTENIMIENTO_PORCENTAJE,
    calcularCostesMantenimiento: mantenimiento.calcularCostesMantenimiento,
    calcularCosteMantenimientoProp: mantenimiento.calcularCosteMantenimientoProp,
    hayMantenimientoPendiente: mantenimiento.hayMantenimientoPendiente,
    pagarMantenimiento: mantenimiento.pagarMantenimiento,
    ignorarMantenimiento: mantenimiento.ignorarMantenimiento,
    venderPropiedad: mantenimiento.venderPropiedad,
    mostrarMantenimiento: mantenimientoUi.mostrarMantenimiento,
    renderizarMantenimiento: mantenimientoUi.renderizarMantenimiento,
    handlePagarMantenimiento: mantenimientoUi.handlePagarMantenimiento,
    handleIgnorarMantenimiento: mantenimientoUi.handleIgnorarMantenimiento,
    handleVenderPropiedad: mantenimientoUi.handleVenderPropiedad,
    handlePagarTodo: mantenimientoUi.handlePagarTodo,
    handleContinuarSinPagar: mantenimientoUi.handleContinuarSinPagar,
    cerrarMantenimiento: mantenimientoUi.cerrarMantenimiento,
    // Run save
    SAVE_KEY: persistence.SAVE_KEY,
    SAVE_VERSION: persistence.SAVE_VERSION,
    AUTO_SAVE_INTERVAL: persistence.AUTO_SAVE_INTERVAL,
    saveGame: persistence.saveGame,
    loadGame: persistence.loadGame,
    deleteSave: persistence.deleteSave,
    showSaveIndicator: persistence.showSaveIndicator,
    startAutoSave: persistence.startAutoSave,
    stopAutoSave: persistence.stopAutoSave,
    setupVisibilityAutoSave: persistence.setupVisibilityAutoSave,
    // Actions and availability
    mejorasData,
    getMejorasDisponibles: recursos.getMejorasDisponibles,
    isMejoraDisponible: recursos.isMejoraDisponible,
    getRazonNoDisponible: recursos.getRazonNoDisponible,
    getNombreRecursoAmigable: recursos.getNombreRecursoAmigable,
    getTextoRecurso: recursos.getTextoRecurso,
    getClaseRecursoGlobal: recursos.getClaseRecursoGlobal,
    getTextoRecursoGlobal: recursos.getTextoRecursoGlobal,
    getResumenRecursos: recursos.getResumenRecursos,
    // Historical events
    eventosData,
    getEventoAleatorio: eventos.getEventoAleatorio,
    getEventosDecada: eventos.getEventosDecada,
    getTotalEventos: eventos.getTotalEventos,
    // Quips and donation texts
    frasesData,
    anunciosData,
    getFrase,
    getFraseFinal,
    getRandomAnuncio,
    getAnuncioInicio,
    // Cross-run record and achievements
    META_SAVE_KEY: meta.META_SAVE_KEY,
    META_VERSION: meta.META_VERSION,
    logrosData,
    getMetaprogresionInicial: meta.getMetaprogresionInicial,
    cargarMetaprogresion: meta.cargarMetaprogresion,
    guardarMetaprogresionData: meta.guardarMetaprogresionData,
    guardarMetaprogresion: meta.guardarMetaprogresion,
    migrarMetaprogresion: meta.migrarMetaprogresion,
    getEstadisticasGlobales: meta.getEstadisticasGlobales,
    resetearMetaprogresion: meta.resetearMetaprogresion,
    hayMetaprogresion: meta.hayMetaprogresion,
    exportarMetaprogresion: meta.exportarMetaprogresion,
    importarMetaprogresion: meta.importarMetaprogresion,
    getLogrosIds: logros.getLogrosIds,
    getLogro: logros.getLogro,
    getLogrosArray: logros.getLogrosArray,
    verificarLogros: logros.verificarLogros,
    desbloquearLogro: logros.desbloquearLogro,
    verificarLogrosFinales: logros.verificarLogrosFinales,
    getLogrosObtenidos: logros.getLogrosObtenidos,
    tieneLogro: logros.tieneLogro,
    getProgresoLogros: logros.getProgresoLogros,
    getLogrosConEstado: logros.getLogrosConEstado,
    calcularBonusLogros: logros.calcularBonusLogros,
    mostrarLogrosDesbloqueados: logros.mostrarLogrosDesbloqueados,
    // Main screen and event dialog
    setupEventListeners: display.setupEventListeners,
    updateDisplay: display.updateDisplay,
    updateHeader: display.updateHeader,
    updateResourcesPanel: display.updateResourcesPanel,
    updateResourceButtons: display.updateResourceButtons,
    updateActionsPanel: display.updateActionsPanel,
    updateGenerationsDisplay: display.updateGenerationsDisplay,
    updateAdvanceButton: display.updateAdvanceButton,
    handleAction: display.handleAction,
    handleResourceAction: display.handleResourceAction,
    setupResourceButtons: display.setupResourceButtons,
    setupNavigation: display.setupNavigation,
    toggleStatsPanel: display.toggleStatsPanel,
    renderStatsPanel: display.renderStatsPanel,
    mostrarEvento: eventoUi.mostrarEvento,
    seleccionarOpcionEvento: eventoUi.seleccionarOpcionEvento,
    cerrarEventoModal: eventoUi.cerrarEventoModal,
    mostrarFraseBoomer: overlays.mostrarFraseBoomer,
    mostrarFraseDecada: overlays.mostrarFraseDecada,
    // End screen, overlays and sound
    audioSystem,
    mostrarFinJuego: tiempo.mostrarFinJuego,
    getRating: generaciones.getRating,
    restartGame: overlays.restartGame,
    cerrarTodosModales: overlays.cerrarTodosModales,
    showStartScreen: overlays.showStartScreen,
    hideStartScreen: overlays.hideStartScreen,
    mostrarMenuPausa: overlays.mostrarMenuPausa,
    cerrarPausa: overlays.cerrarPausa,
    toggleSonido: overlays.toggleSonido,
    mostrarAyuda: overlays.mostrarAyuda,
    cerrarAyuda: overlays.cerrarAyuda,
    confirmarNuevaPartida: overlays.confirmarNuevaPartida,
    mostrarModalConfirmacion: overlays.mostrarModalConfirmacion,
    cerrarModalConfirmacion: overlays.cerrarModalConfirmacion,
    // Characters and start screen
    personajesData,
    modosData,
    seleccionarPersonaje: personajes.seleccionarPersonaje,
    seleccionarModo: personajes.seleccionarModo,
    getPersonajeSeleccionado: personajes.getPersonajeSeleccionado,
    getModoSeleccionado: personajes.getModoSeleccionado,
    getPersonajes: personajes.getPersonajes,
    getPersonaje: personajes.getPersonaje,
    getPersonajesDesbloqueados: personajes.getPersonajesDesbloqueados,
    getModosDesbloqueados: personajes.getModosDesbloqueados,
    isPersonajeDesbloqueado: personajes.isPersonajeDesbloqueado,
    renderizarSeleccionPersonaje: start.renderizarSeleccionPersonaje,
    actualizarInfoPersonaje: start.actualizarInfoPersonaje,
    actualizarEstadisticasInicio: start.actualizarEstadisticasInicio,
  };
}

/** The records the page API reads live. */
const pageRecords = {
  // gameState is a live import binding that the state module replaces when a run begins. Reading
  // it inside the arrow gives the current run. Stored as a plain property it would keep the value
  // it had at load, which is null before a first run.
  gameState: () => gameState,
  // Asks for the bill at each read, so the page sees the one held at that moment and not the one
  // that stood when the API was built.
  mantenimientoActual: () => factura.getMantenimientoActual(),
};

/**
 * Derived from the object above, so a record added there appears in TarvosiaPageApi without a
 * second edit.
 */
type PageRecords = typeof pageRecords;

/** What `window.__quimbrela` holds on Tarvosia's page (the kit's names besides). */
export type TarvosiaPageApi = ReturnType<typeof pageOperations> & {
  /**
   * Turns each reader function into a read-only property of the type it returns. For example,
   * gameState is typed as the run itself, not as a function that has to be called, which matches
   * how the tests read it from window.
   */
  readonly [K in keyof PageRecords]: ReturnType<PageRecords[K]>;
};

/**
 * The kit gets functions instead of values for everything that changes during play, so each
 * question is answered from the state at the time it is asked. The run answers read gameState
 * directly and must therefore cope with null, which is what it holds before a run exists.
 */
const tarvosia: GameContract = {
  id: 'tarvosia',
  run: {
    // The leading !! makes the answer a real false when there is no run, where gameState alone
    // would give null. A run that exists but has not been started, or has ended, is not being
    // played.
    isPlaying: () => !!gameState && gameState.juegoIniciado && !gameState.juegoTerminado,
    // Looks at the end flag alone. An ended run gives true here and false from isPlaying, so the
    // two are never true together, while with no run or an unstarted one both are false.
    isOver: () => !!gameState && gameState.juegoTerminado,
    // A constant answer: an open pause menu does not change what the kit is told here.
    isPaused: () => false,
    // Number.isFinite also turns down undefined, NaN and a number stored as text, so the kit
    // receives either a usable number or null. A start of 0 is finite and comes back as 0, because
    // the fallback depends on the test and not on the value being truthy.
    startedAt: () => (gameState && Number.isFinite(gameState.runStartedAt) ? gameState.runStartedAt : null),
  },
  startScreenShown: overlays.isStartScreenShown,
  closePause: overlays.cerrarPausa,
  // Passes the context and nothing else, whatever further arguments the caller might supply.
  donationText: (contexto) => getRandomAnuncio(contexto),
  rotatorText: getAnuncioInicio,
  // void discards what the save returns, so the kit gets undefined and has no result to act on.
  saveOnLeave: () => void persistence.guardarAlSalir(),
  // The order matters: the screen, the toast link and the click listener are all in place before
  // initGame, which is the last call.
  init(page) {
    // Must come before initGame, because the rules reach the page through this screen and start-up
    // already draws on it.
    setScreen(pageScreen(page));
    // Gives the overlays a way to reset the donation toast without holding the page object. The
    // toast is looked up at each call, and a page that has none ignores it.
    overlays.conectarAvisoDonacion(() => page.donationToast?.reset());
    setDonationLinks();
    // One listener on the document serves every data-call control, including those drawn after
    // start-up. It has to be attached a single time: a second copy would run each named function
    // twice per click, and a toggle would undo itself.
    wireOnce(document, (d) => d.addEventListener('click', dispatchPageCall));
    console.log('Tarvosia inicializando...');
    // Start-up reads the stored run. As registrosRotos.test.ts shows, a usable one is resumed with
    // the game container visible, and a record that cannot be used leaves the player at the start
    // screen.
    partida.initGame();
  },
  // The two halves differ in kind: operations are finished values, while records are functions
  // that must be called at each read to stay current.
  pageApi: () => ({ operations: pageOperations(), records: pageRecords }),
};

// Runs as soon as the module is imported, so importing it is what starts the page. The tests
// depend on this: they put the storage and the markup in place first, import the module next, and
// then wait for the page API to appear.
startGamePage(tarvosia);
