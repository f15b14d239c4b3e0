// La Velandria's bootstrap: the page's styles, the screen the rules draw on (assembled from the
// ui modules and handed to the rules), the game contract the kit starts the page with, and the
// page API list.
import '../../kit/base.css';
import './styles/tokens.css';
import './styles/screen.css';
import './styles/overlays.css';
import './styles/screens.css';
import './styles/features.css';
import './styles/extras.css';

import { startGamePage, type GamePage } from '../../kit/contract';
import * as C from './constants';
import { partidosConfigBase } from './data/partidos';
import { buildingsDataRaw } from './data/buildings';
import * as S from './systems/state';
import { screen, setScreen, type GameScreen } from './systems/screen';
import { loopState } from './systems/loopState';
import { initGame } from './systems/startup';
import { calculateVPS, markVpsDirty } from './systems/production';
import { gameLoop, manualSave, saveNow, togglePause, STARTUP_IMMUNITY_MS } from './systems/loop';
import { initGameState } from './systems/newRun';
import { clickMainButton, venderBonosBCE, hacerPrestigio, updateDeficitBar } from './systems/clicks';
import {
  updateAI,
  resetPartidos,
  updateAiRandomCache,
  _aiRandomCache,
  AI_RANDOM_CACHE_DURATION,
} from './systems/rivals';
import { formatNumero, formatTiempo, resetSessionStats, updateMaxVotos } from './systems/stats';
import { audioSystem, toggleAudio } from './systems/audio';
import * as Shop from './systems/shop';
import * as Views from './systems/partyViews';
import { saveGame, confirmDeleteAll } from './systems/persistence';
import { loadGame } from './systems/installRun';
import { syncFromNativePreferences, initNativeSystem } from './systems/phoneSync';
import * as Phone from './systems/phoneMirror';
import { ventaRegionesData } from './data/regions';
import { regiones, distribuirVotosRegionales } from './systems/regions';
import { venderRegionAPais } from './systems/regionSale';
import {
  ESCANDALO_COOLDOWN,
  checkEventoEscandalo,
  dispararEscandaloCorrupcion,
  lastEscandaloCheck,
  updateCorrupcionStats,
} from './systems/corruption';
import { checkGameEnd, restartGame, resetProgresista } from './systems/endOfRun';
import { updateDisplay } from './systems/refresh';
import * as display from './ui/display';
import * as shop from './ui/shop';
import * as nav from './ui/navigation';
import * as overlays from './ui/overlays';
import * as start from './ui/startScreen';
import * as end from './ui/endOfRun';
import * as map from './ui/map';
import * as stats from './ui/stats';
import { initCorrupcionRefs, lastCorrupcionTotal } from './ui/corruption';
import { setupEventListeners, resetButtonPositions } from './ui/controls';
import * as governmentUi from './ui/government';
import * as ascensionUi from './ui/ascension';
import * as eventsUi from './ui/events';
import * as labels from './ui/controlLabels';
import * as Priv from './systems/privileges';
import * as Gov from './systems/government';
import * as Asc from './systems/ascension';
import * as Choice from './systems/choiceEvents';
import * as Unc from './systems/uncontrollable';
import * as Click from './systems/clickEvents';
import { privilegiosData, ascensionBuildingsData } from './data/privilegios';
import * as achievementsUi from './ui/achievements';
import * as characterUi from './ui/character';
import { setNewsText } from './ui/ticker';
import { headlinesDataRaw } from './data/headlines';
import { frasesDataRaw } from './data/frases';
import { anunciosData } from './data/anuncios';
import * as Logros from './systems/achievements';
import * as Ticker from './systems/ticker';
import * as Character from './systems/character';
import { getAnuncioInicio, getRandomAnuncio } from './systems/donation';

/** The page's screen, drawn by the ui modules. */
function pageScreen(page: GamePage): GameScreen {
  // The three spreads come first, so a key repeated further down replaces the one they bring.
  // Entries passed as bare references, such as display.setMainButtonEmoji, are picked up once
  // while this object is built; the ones wrapped in an arrow look their target up at each call and
  // fix which arguments reach it.
  return {
    ...governmentUi.governmentScreen(),
    ...ascensionUi.ascensionScreen(),
    ...eventsUi.eventsScreen(),
    // The kit's text scale is optional on the page object. Without it the optional chaining turns
    // this call into a no-op, so start-up can call it without checking first.
    initTextScale: () => page.fontScale?.init(),
    initDisplayRefs: () => display.initDisplayRefs(),
    initShopRefs: () => shop.initShopRefs(),
    initRankingRefs: () => end.initRankingRefs(),
    // One start-up call from the rules fans out to four ui modules: overlays, the statistics
    // panel, the achievements panel and then the navigation. The navigation receives the document
    // and a callback for the online ranking; the callback reads page.kit.ranking only when it is
    // invoked, so nothing is asked of the ranking during start-up.
    initNavigation: () => {
      overlays.initOverlays();
      stats.initStatsPanel();
      achievementsUi.initAchievementsPanel();
      nav.initNavigation(document, () => page.kit.ranking.mostrarRankingOnline());
    },
    setupEventListeners: () => setupEventListeners(),
    initStartScreen: () => start.initStartScreen(),
    initDonationToast: () => page.donationToast?.init(),
    drawDisplay: () => display.drawDisplay(),
    renderShop: () => shop.renderShop(),
    // Not the updateDeficitBar imported from systems/clicks, which shares the name and is the one
    // exposed in the operations table. This entry is the drawing half and goes straight to the
    // display module; pointing it at the import instead would swap drawing for the rules' own
    // function.
    updateDeficitBar: () => display.drawDeficitBar(),
    updateMap: () => map.updateMap(),
    setMainButtonEmoji: display.setMainButtonEmoji,
    setEgoDisplay: display.setEgoDisplay,
    // window.isGamePaused is a copied boolean, not a view of the state, so it stays correct only
    // if pause changes pass through this call. pageApi writes its first value. The flag is set
    // before the labels are drawn, so code reading it while they change already sees the new
    // value.
    setPauseLabels: (paused) => {
      // The pause is published page-wide under its own name as well.
      window.isGamePaused = paused;
      labels.setPauseLabels(paused);
    },
    setAudioLabel: labels.setAudioLabel,
    showClickFeedback: display.showClickFeedback,
    showDeficitRefusal: display.showDeficitRefusal,
    showSaveIndicator: display.showSaveIndicator,
    showLoadedRunPanels: display.showLoadedRunPanels,
    // The screen contract passes a bare title, while mostrarEventoIncontrolable takes an event
    // record first. A minimal record with just titulo is built here, so whatever that function
    // reads from its first argument must not count on other event fields for calls arriving this
    // way.
    showUncontrollableEvent: (title, message) => Unc.mostrarEventoIncontrolable({ titulo: title }, message),
    isStatsPanelOpen: stats.isStatsPanelOpen,
    renderStats: stats.renderStats,
    // Only the achievement itself is forwarded. Any further parameter of the ui function therefore
    // takes its default on this path.
    showAchievementNotification: (logro) => achievementsUi.showAchievementNotification(logro),
    renderLogros: () => achievementsUi.renderLogros(),
    toggleAchievements: achievementsUi.toggleAchievements,
    setNewsText: (text) => setNewsText(text),
    initCharacterRefs: () => characterUi.initCharacterRefs(),
    setCharacterSprite: characterUi.setCharacterSprite,
    setCharacterQuote: characterUi.setCharacterQuote,
    showVictory: end.showVictory,
    showDefeat: end.showDefeat,
    hideRunLayers: end.hideRunLayers,
    hideStartScreen: start.hideStartScreen,
    closeNewGameModal: overlays.closeNewGameModal,
    // The arrow hands back whatever the ranking call returns, so the rules can use the result of
    // the submission. The page object is captured from pageScreen's argument, which is why the
    // screen can't be built before the kit supplies a page.
    enviarPuntuacionAlRanking: (score) => page.kit.ranking.enviarPuntuacionAlRanking(score),
    // Elapsed time comes from the caller; the toast keeps no link to the loop here. On a page
    // without a toast both this call and the reset below do nothing, so the loop needs no special
    // case.
    updateDonationToast: (elapsed) => page.donationToast?.update(elapsed),
    resetDonationToast: () => page.donationToast?.reset(),
    // A reload discards the state held by the modules in memory. The next page run starts from
    // this bootstrap again and knows only what was stored beforehand.
    reloadPage: () => window.location.reload(),
  };
}

/** Operations browser tests and the console reach through window.__quimbrela. */
const operations = {
  // start-up, loop and pause
  initGame,
  gameLoop,
  togglePause,
  manualSave,
  getVictoryThreshold: Priv.getVictoryThreshold,
  setupEventListeners,
  resetButtonPositions,
  // run state and parties
  initGameState,
  initAscensionBuildings: Priv.initAscensionBuildings,
  initPartidos: S.initPartidos,
  getPlayerParty: S.getPlayerParty,
  getRivalParties: S.getRivalParties,
  resetPartidos,
  updateAI,
  updateAiRandomCache,
  // production, clicks, deficit
  calculateVPS,
  markVpsDirty,
  clickMainButton,
  venderBonosBCE,
  hacerPrestigio,
  updateDeficitBar,
  // statistics
  updateMaxVotos,
  resetSessionStats,
  formatNumero,
  formatTiempo,
  renderStats: stats.renderStats,
  toggleStats: stats.toggleStats,
  updatePanelPositions: stats.updatePanelPositions,
  // corruption
  initCorrupcionRefs: () => initCorrupcionRefs(),
  updateCorrupcionStats,
  checkEventoEscandalo,
  dispararEscandaloCorrupcion,
  // regions and map
  distribuirVotosRegionales,
  updateMap: () => map.updateMap(),
  venderRegionAPais,
  getRegionInfoHTML: map.getRegionInfoHTML,
  // end of run
  checkGameEnd,
  generateRankingHTML: end.generateRankingHTML,
  initRankingRefs: () => end.initRankingRefs(),
  renderRanking: end.renderRanking,
  restartGame,
  resetProgresista,
  // achievements
  initLogros: Logros.initLogros,
  // screen() is called inside the arrow, not while the table is built. The operations object is
  // created as the module loads, before init has passed the page's screen to setScreen, so an
  // early lookup could not find that screen. The other entries that call screen() follow the same
  // rule.
  checkLogros: () => Logros.checkLogros(screen()),
  showAchievementNotification: (logro: Logros.Logro) => achievementsUi.showAchievementNotification(logro),
  renderLogros: () => achievementsUi.renderLogros(),
  toggleAchievements: achievementsUi.toggleAchievements,
  // news bar
  getHeadlines: Ticker.getHeadlines,
  initHeadlines: Ticker.initHeadlines,
  initNewsTicker: () => Ticker.initNewsTicker(screen()),
  // party figure
  getFrasesData: Character.getFrasesData,
  initFrasesData: Character.initFrasesData,
  // Goes through the Character rules with the current screen, unlike the entry of the same name in
  // pageScreen, which is the drawing end and calls the ui module directly.
  initCharacterRefs: () => Character.initCharacterRefs(screen()),
  getPlayerPosition: Character.getPlayerPosition,
  getSpriteForPosition: Character.getSpriteForPosition,
  getQuoteCategory: Character.getQuoteCategory,
  getRandomQuote: Character.getRandomQuote,
  // Character.setSprite expects the screen as its first argument. The page version fills that in,
  // so a console or browser test passes just the sprite base.
  setSprite: (spriteBase: string) => Character.setSprite(screen(), spriteBase),
  updateCharacter: () => Character.updateCharacter(screen()),
  // donation texts
  getRandomAnuncio,
  getAnuncioInicio,
  // sound
  toggleAudio,
  // main screen
  initDisplayRefs: () => display.initDisplayRefs(),
  updateDisplay,
  updateProgressBar: display.updateProgressBar,
  updateButtonPositions: map.updateButtonPositions,
  showSaveIndicator: display.showSaveIndicator,
  formatDeuda: display.formatDeuda,
  getComparacionDeuda: display.getComparacionDeuda,
  getColorDeuda: display.getColorDeuda,
  getColorInflacion: display.getColorInflacion,
  // start screen
  initStartScreen: start.initStartScreen,
  showPartySelector: start.showPartySelector,
  startGameWithParty: start.startGameWithParty,
  showPartySelectorForNewGame: start.showPartySelectorForNewGame,
  startNewGameWithParty: start.startNewGameWithParty,
  // navigation and overlays
  initNavigation: () => nav.initNavigation(),
  switchTab: nav.switchTab,
  handleResize: nav.handleResize,
  toggleMoreMenu: nav.toggleMoreMenu,
  initMoreMenu: () => nav.initMoreMenu(),
  updateMobileAudioIcon: labels.updateMobileAudioIcon,
  openNewGameModal: overlays.openNewGameModal,
  closeNewGameModal: overlays.closeNewGameModal,
  confirmNewGame: overlays.confirmNewGame,
  mostrarConfirmacion: overlays.mostrarConfirmacion,
  cerrarConfirmacion: overlays.cerrarConfirmacion,
  ejecutarConfirmacion: overlays.ejecutarConfirmacion,
  toggleHelp: overlays.toggleHelp,
  toggleAbout: overlays.toggleAbout,
  // shop
  initShopRefs: () => shop.initShopRefs(),
  initMultiplierEvents: shop.initMultiplierEvents,
  renderShop: shop.renderShop,
  updateShopPrices: shop.updateShopPrices,
  getScaleFactor: Shop.getScaleFactor,
  calculateBulkCost: Shop.calculateBulkCost,
  calculateMaxAffordable: Shop.calculateMaxAffordable,
  getEffectiveQuantity: Shop.getEffectiveQuantity,
  buyBuilding: Shop.buyBuilding,
  buyUpgrade: Shop.buyUpgrade,
  getBuildingsData: Views.getBuildingsData,
  initBuildingsData: Views.initBuildingsData,
  getUpgradesData: Views.getUpgradesData,
  initUpgradesData: Views.initUpgradesData,
  // saving and the phone app's store
  saveGame,
  loadGame,
  confirmDeleteAll,
  syncFromNativePreferences,
  initNativeSystem,
  initNativePersistence: Phone.initNativePersistence,
  isRunningInNativeApp: Phone.isRunningInNativeApp,
  setupAppLifecycleListeners: Phone.setupAppLifecycleListeners,
  migrateLocalStorageToPreferences: Phone.migrateLocalStorageToPreferences,
  saveToPreferences: Phone.saveToPreferences,
  loadFromPreferences: Phone.loadFromPreferences,
  saveGameDual: Phone.saveGameDual,
  loadGameDual: Phone.loadGameDual,
  clearPreferences: Phone.clearPreferences,
  // government phase
  enterGovernmentPhase: Gov.enterGovernmentPhase,
  updateGovernmentPhase: Gov.updateGovernmentPhase,
  exitGovernmentPhase: Gov.exitGovernmentPhase,
  showGovernmentUI: Gov.showGovernmentUI,
  updateGovernmentUI: Gov.updateGovernmentUI,
  hideGovernmentUI: Gov.hideGovernmentUI,
  showGovernmentVictory: Gov.showGovernmentVictory,
  showGovernmentDefeat: Gov.showGovernmentDefeat,
  // privileges, difficulty and ascension
  calcularBonusesPrivilegios: Priv.calcularBonusesPrivilegios,
  calcularPoderTotal: Priv.calcularPoderTotal,
  calcularEscaladoDificultad: Priv.calcularEscaladoDificultad,
  resetEscaladoDificultad: Asc.resetEscaladoDificultad,
  calcularCastaPreview: Priv.calcularCastaPreview,
  getCastaDisponible: Priv.getCastaDisponible,
  ascender: Asc.ascender,
  showAscensionError: () => screen().showAscensionError(),
  // The casta preview is calculated at the moment of the call and given to the modal as a value.
  // Opening it again after the run has moved on therefore recalculates the figure, while a modal
  // already open receives no update from here.
  showAscensionConfirmModal: () => screen().showAscensionConfirm(Priv.calcularCastaPreview()),
  closeAscensionConfirmModal: () => screen().closeAscensionConfirm(),
  confirmarAscension: Asc.confirmarAscension,
  resetParaAscension: Asc.resetParaAscension,
  comprarPrivilegio: Asc.comprarPrivilegio,
  eliminarRival: Asc.eliminarRival,
  toggleAscensionPanel: ascensionUi.toggleAscensionPanel,
  renderAscensionPanel: ascensionUi.renderAscensionPanel,
  buyPrivilegio: ascensionUi.buyPrivilegio,
  renderDifficultyResetButton: ascensionUi.renderDifficultyResetButton,
  confirmDifficultyReset: ascensionUi.confirmDifficultyReset,
  // choice events (the table arrives after the page; loadEventosTable waits for it)
  loadEventosTable: () => Choice.loadEventosTable().then((t) => t.eventosDataRaw),
  // Throws through eventosTableNow until the choice events' table has arrived. A caller should
  // first await loadEventosTable, which resolves to the raw event data.
  getEventosData: (party: string) => eventosTableNow().getEventosData(party),
  initEventosData: Choice.initEventosData,
  initEventos: Choice.initEventos,
  checkEventoAleatorio: Choice.checkEventoAleatorio,
  mostrarEvento: Choice.mostrarEvento,
  aplicarEfectoEvento: Choice.aplicarEfectoEvento,
  mostrarToastEfecto: eventsUi.showEffectToast,
  // uncontrollable events
  initEventosIncontrolables: Unc.initEventosIncontrolables,
  checkEventoIncontrolable: Unc.checkEventoIncontrolable,
  dispararEventoIncontrolable: Unc.dispararEventoIncontrolable,
  mostrarEventoIncontrolable: Unc.mostrarEventoIncontrolable,
  // clickable events
  initClickEvents: Click.initClickEvents,
  checkClickEvent: Click.checkClickEvent,
  spawnClickEvent: Click.spawnClickEvent,
  handleClickEventSuccess: Click.handleClickEventSuccess,
};

/** The choice events' table; reading it before it has arrived is an error of the caller. */
function eventosTableNow(): Choice.EventosTable {
  // The table is read once into a local, so the check and the returned value concern the same
  // object and the type narrows from possibly absent to present.
  const t = Choice.eventosTable();
  // Failing with a message that names loadEventosTable makes a call made too early visible.
  // Returning an empty table would look the same as a party that has no events.
  if (!t) throw new Error('La tabla de eventos aún no ha llegado: espera a loadEventosTable()');
  return t;
}

/** Records and tables on window.__quimbrela, each read when asked for. */
const records = {
  // records
  gameState: () => S.gameState,
  // Imported bindings are live in ES modules, so this getter sees the party chosen after load
  // through setPartidoElegido. Storing S.partidoElegido directly would freeze the value it had
  // when this table was created. The same holds for the other plain variables below, such as
  // isGamePaused, currentMultiplier and currentTab.
  partidoElegido: () => S.partidoElegido,
  partidos: () => S.partidos,
  gameStats: () => S.gameStats,
  sessionStats: () => S.sessionStats,
  regiones: () => regiones,
  isGamePaused: () => S.isGamePaused,
  audioSystem: () => audioSystem,
  NativePersistence: () => Phone.NativePersistence,
  // Inside the arrow the name refers to the imported binding, not to the key being defined, so
  // there is no recursion. The entries below that repeat their own name in this way work alike.
  _aiRandomCache: () => _aiRandomCache,
  currentMultiplier: () => Shop.currentMultiplier,
  currentTab: () => nav.currentTab,
  accionConfirmada: () => overlays.accionConfirmada,
  isNewGameMode: () => start.getIsNewGameMode(),
  withAudio: () => start.getWithAudio(),
  logros: () => Logros.logros,
  activeNotifications: () => achievementsUi.activeNotifications,
  headlines: () => Ticker.headlines,
  currentHeadlineIndex: () => Ticker.getCurrentHeadlineIndex(),
  frasesData: () => Character.frasesData,
  // The element is searched for in the document at each read, so no stale handle is kept after the
  // markup changes. The result is null when no element has this id.
  characterSprite: () => document.getElementById('character-sprite'),
  characterQuote: () => document.getElementById('character-quote'),
  lastSpriteBase: () => Character.characterState.lastSpriteBase,
  lastCharacterUpdate: () => Character.characterState.lastCharacterUpdate,
  // the loop's clocks
  lastTime: () => loopState.lastTime,
  // The loop's clocks are fields of the shared loopState object. Reading the field on demand gives
  // its current number; the getter gives no way to set it, so a test that wants to move a clock
  // has to do so by other means.
  saveTimer: () => loopState.saveTimer,
  correosBoostTimer: () => loopState.correosBoostTimer,
  correosCooldown: () => loopState.correosCooldown,
  gameLoopInterval: () => loopState.gameLoopInterval,
  isWipingData: () => loopState.isWipingData,
  // the display's handles and refresh clocks
  votosDisplay: () => display.votosDisplay,
  vpsDisplay: () => display.vpsDisplay,
  progressBar: () => display.progressBar,
  progressText: () => display.progressText,
  deudaDisplay: () => display.deudaDisplay,
  inflacionDisplay: () => display.inflacionDisplay,
  lastShopUpdate: () => display.lastShopUpdate,
  lastCorrupcionTotal: () => lastCorrupcionTotal,
  lastEscandaloCheck: () => lastEscandaloCheck,
  // tables
  partidosConfigBase: () => partidosConfigBase,
  buildingsDataRaw: () => buildingsDataRaw,
  buildingsData: () => Views.buildingsData,
  upgradesDataRaw: () => Views.upgradesDataRaw,
  upgradesData: () => Views.upgradesData,
  ventaRegionesData: () => ventaRegionesData,
  privilegiosData: () => privilegiosData,
  ascensionBuildingsData: () => ascensionBuildingsData,
  // The one record that can throw: it goes through eventosTableNow and fails until the table has
  // arrived. Code that walks over the records and reads their values has to wait for
  // loadEventosTable or be ready for that error.
  eventosDataRaw: () => eventosTableNow().eventosDataRaw,
  eventosIncontrolables: () => Unc.eventosIncontrolables,
  clickEventTypes: () => Click.clickEventTypes,
  // event clocks and pools
  eventos: () => Choice.choiceState.eventos,
  // The choice event fields live on one shared choiceState object and are looked up there at each
  // read, so a pool or clock that gets reassigned on it is still reported correctly.
  eventosPendientes: () => Choice.choiceState.eventosPendientes,
  tiempoParaEvento: () => Choice.choiceState.tiempoParaEvento,
  tiempoTranscurrido: () => Choice.choiceState.tiempoTranscurrido,
  tiempoDesdeUltimoIncontrolable: () => Unc.uncontrollableState.tiempoDesdeUltimoIncontrolable,
  tiempoAcumuladoCheck: () => Unc.uncontrollableState.tiempoAcumuladoCheck,
  eventosIncontrolablesPendientes: () => Unc.uncontrollableState.eventosIncontrolablesPendientes,
  clickEventTimer: () => Click.clickState.clickEventTimer,
  nextClickEventTime: () => Click.clickState.nextClickEventTime,
  activeClickEvent: () => Click.clickState.activeClickEvent,
  logrosData: () => Logros.logrosData,
  headlinesDataRaw: () => headlinesDataRaw,
  frasesDataRaw: () => frasesDataRaw,
  anunciosData: () => anunciosData,
  // constants
  VICTORIA_VOTOS: () => C.VICTORIA_VOTOS,
  // Constants never change, yet they sit behind functions like the live values do.
  // VelandriaPageApi applies ReturnType to each key of this table, so a bare value here would not
  // fit that type.
  SAVE_KEY: () => C.SAVE_KEY,
  SAVE_VERSION: () => C.SAVE_VERSION,
  PARTIDOS_JUGABLES: () => C.PARTIDOS_JUGABLES,
  ASCENSION_THRESHOLD: () => C.ASCENSION_THRESHOLD,
  DEFICIT_POR_CLICK: () => C.DEFICIT_POR_CLICK,
  DEFICIT_MAX: () => C.DEFICIT_MAX,
  DEUDA_POR_BONO: () => C.DEUDA_POR_BONO,
  INFLACION_POR_BONO: () => C.INFLACION_POR_BONO,
  BASE_CLICK_VPS_RATIO: () => C.BASE_CLICK_VPS_RATIO,
  DEFICIT_RECOVERY_RATE: () => C.DEFICIT_RECOVERY_RATE,
  DEFICIT_RECOVERY_VPS_RATIO: () => C.DEFICIT_RECOVERY_VPS_RATIO,
  LATE_GAME_SYNERGY_BONUS: () => C.LATE_GAME_SYNERGY_BONUS,
  LATE_GAME_SYNERGY_CAP: () => C.LATE_GAME_SYNERGY_CAP,
  SCALE_FACTOR_EARLY: () => C.SCALE_FACTOR_EARLY,
  SCALE_FACTOR_MID: () => C.SCALE_FACTOR_MID,
  SCALE_FACTOR_LATE: () => C.SCALE_FACTOR_LATE,
  CLICK_EVENT_CAP_HISTORICO: () => C.CLICK_EVENT_CAP_HISTORICO,
  CLICK_EVENT_CAP_VICTORIA_BASE: () => C.CLICK_EVENT_CAP_VICTORIA_BASE,
  CLICK_EVENT_CAP_VICTORIA_SCALE: () => C.CLICK_EVENT_CAP_VICTORIA_SCALE,
  CLICK_EVENT_CAP_ABSOLUTO: () => C.CLICK_EVENT_CAP_ABSOLUTO,
  // From here on the constants come from the modules that use them and not from constants.ts, so
  // each has to be changed in its own module.
  GOVERNMENT_DURATION: () => Gov.GOVERNMENT_DURATION,
  GOVERNMENT_MIN_VOTOS: () => Gov.GOVERNMENT_MIN_VOTOS,
  GOVERNMENT_CASTA_BONUS: () => Gov.GOVERNMENT_CASTA_BONUS,
  STARTUP_IMMUNITY_MS: () => STARTUP_IMMUNITY_MS,
  COOLDOWN_INCONTROLABLE: () => Unc.COOLDOWN_INCONTROLABLE,
  INTERVALO_CHECK: () => Unc.INTERVALO_CHECK,
  PROBABILIDAD: () => Unc.PROBABILIDAD,
  AUTO_DISMISS_TIME: () => Unc.AUTO_DISMISS_TIME,
  CLICK_EVENT_MIN_INTERVAL: () => Click.CLICK_EVENT_MIN_INTERVAL,
  CLICK_EVENT_MAX_INTERVAL: () => Click.CLICK_EVENT_MAX_INTERVAL,
  CLICK_EVENT_DURATION: () => Click.CLICK_EVENT_DURATION,
  AI_RANDOM_CACHE_DURATION: () => AI_RANDOM_CACHE_DURATION,
  ESCANDALO_COOLDOWN: () => ESCANDALO_COOLDOWN,
  SHOP_UPDATE_THROTTLE_MAX: () => display.SHOP_UPDATE_THROTTLE_MAX,
  SHOP_UPDATE_THROTTLE_NORMAL: () => display.SHOP_UPDATE_THROTTLE_NORMAL,
  NOTIFICATION_START_TOP: () => achievementsUi.NOTIFICATION_START_TOP,
  NOTIFICATION_HEIGHT: () => achievementsUi.NOTIFICATION_HEIGHT,
  CHARACTER_UPDATE_INTERVAL: () => Character.CHARACTER_UPDATE_INTERVAL,
};

/** What window.__quimbrela holds on La Velandria's page (besides the kit's own names). */
export type VelandriaPageApi = typeof operations & {
  /**
   * Turns each getter into a read-only property of the type it returns. For example, isGamePaused:
   * () => S.isGamePaused becomes a readonly isGamePaused with the type of S.isGamePaused. A new
   * entry in the records table therefore appears in the page's type without being declared a
   * second time.
   */
  readonly [K in keyof typeof records]: ReturnType<(typeof records)[K]>;
};

/**
 * Gives the kit both tables and, as a side effect, puts three names on window directly. Those
 * writes happen when the function is called, not when the module loads. The two functions stay
 * valid afterwards, but isGamePaused is a snapshot that setPauseLabels has to keep current.
 */
function pageApi(): { operations: typeof operations; records: typeof records } {
  window.togglePause = togglePause;
  window.manualSave = manualSave;
  window.isGamePaused = S.isGamePaused;
  return { operations, records };
}

/**
 * All three are optional because they don't exist on window until pageApi has run. Code that uses
 * them earlier must check for undefined, and the compiler insists on it.
 */
declare global {
  interface Window {
    togglePause?: () => boolean;
    manualSave?: () => void;
    isGamePaused?: boolean;
  }
}

// Stays at the end of the module: pageApi returns the operations and records constants, which
// can't be read before their declarations have been evaluated. The kit is given functions instead
// of values, so each question about the run is answered from the state at that moment.
startGamePage({
  id: 'velandria',
  run: {
    // The exact opposite of isOver. A paused run still counts as being played; the pause is
    // reported separately by isPaused.
    isPlaying: () => !S.gameState.gameOver,
    isOver: () => S.gameState.gameOver,
    isPaused: () => S.isGamePaused,
    startedAt: () => S.gameState.runStartedAt,
  },
  // The start screen module answers whether the screen is hidden, while the kit asks whether it is
  // shown, hence the negation.
  startScreenShown: () => !start.isStartScreenHidden(),
  // The reminder mixes the general texts with the player's party's own.
  donationText: () => getRandomAnuncio('partido', S.partidoElegido),
  rotatorText: getAnuncioInicio,
  // Hiding or leaving the page saves the run (never during a delete-all).
  saveOnLeave: saveNow,
  // The kit's page object first becomes available here, and pageScreen needs it for the text
  // scale, the ranking and the donation toast.
  init: (page) => {
    // The clickable targets' clock starts before the game's own start-up.
    Click.initClickEvents();
    // Must come before initGame. The rules reach the page through the installed screen, so
    // start-up code that draws or looks up elements needs it in place.
    setScreen(pageScreen(page));
    initGame();
  },
  pageApi,
});
