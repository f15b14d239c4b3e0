// La Velandria's page: styles, the kit's services for this game, the screen modules plugged
// into the rules' hooks, then the start-up once the page is ready.
import '../../kit/base.css';
import './styles/tokens.css';
import './styles/screen.css';
import './styles/overlays.css';
import './styles/screens.css';

import { byId, onReady } from '../../kit/dom';
import { configureKit, KIT_SETTINGS } from '../../kit/kitSettings';
import { initAriaLiveRefs } from '../../kit/liveRegions';
import { installFontScale, fontScaleSystem } from '../../kit/textScale';
import { installDonationToast, isStartScreenHidden, DonationToast } from '../../kit/donation';
import { exposeA11yApi } from '../../kit/a11yApi';
import { exposeOnPage } from '../../kit/pageApi';
import { gameState, isGamePaused, partidoElegido } from './systems/state';
import { registerScreen } from './systems/hooks';
import { registerPersistenceHooks } from './systems/persistence';
import { initGame } from './game';
import * as display from './ui/display';
import * as shop from './ui/shop';
import * as nav from './ui/navigation';
import * as overlays from './ui/overlays';
import './ui/startScreen';
import './ui/corruption';
import './ui/map';
import { registerEndOfRunHooks } from './ui/endOfRun';

/** The toast's line while the game's own donation texts are not on the page. */
const FALLBACK_DONATION_LINE = 'Un café para el autor sale más barato que un asesor';

// Page-ready order: live regions, the leaderboard dialogs (configureKit), then the start-up.
onReady(() => initAriaLiveRefs(KIT_SETTINGS.velandria.liveRegions));

/**
 * The returned kit object supplies the settings, the toast's gate and text, and the ranking used
 * further down, so this call has to precede them. The run is described through functions because
 * the imported state variables may change after this point.
 */
const kit = configureKit('velandria', {
  run: {
    isPaused: () => isGamePaused,
    // With no game state yet, the optional chaining yields undefined and Boolean turns that into
    // false, so the run counts as not over. startedAt falls back to null in the same situation.
    isOver: () => Boolean(gameState?.gameOver),
    startedAt: () => gameState?.runStartedAt ?? null,
  },
  startScreenShown: () => !isStartScreenHidden(),
  donationText: () => FALLBACK_DONATION_LINE,
});

// Without a settings key no text scale is installed. The initTextScale hook below allows for that
// by calling init through optional chaining.
if (kit.settings.fontScaleKey) installFontScale(kit.settings.fontScaleKey);
// The 'loop' driver goes together with the updateDonationToast hook registered below, which passes
// the elapsed time on to the toast.
installDonationToast({ driver: 'loop', gate: kit.toastGate, text: kit.toastText, wideFrom: 801 });

// Registration only stores callbacks for the rules; the drawing happens when they are called. It
// has to be complete before initGame runs.
registerScreen({
  initTextScale: () => fontScaleSystem?.init(),
  initDisplayRefs: () => display.initDisplayRefs(),
  updateDisplay: display.updateDisplay,
  updateDeficitBar: display.drawDeficitBar,
  setMainButtonEmoji: display.setMainButtonEmoji,
  setEgoDisplay: display.setEgoDisplay,
  showClickFeedback: display.showClickFeedback,
  showDeficitRefusal: display.showDeficitRefusal,
  initShopRefs: () => shop.initShopRefs(),
  renderShop: shop.renderShop,
  updateShopPrices: shop.updateShopPrices,
  // The overlays are prepared before the navigation. Both belong to a single hook, so the rules
  // need just one call.
  initNavigation: () => {
    overlays.initOverlays();
    nav.initNavigation();
  },
  setPauseLabels: nav.setPauseLabels,
  setAudioLabel: nav.setAudioLabel,
  initDonationToast: () => DonationToast?.init(),
  updateDonationToast: (elapsed: number) => DonationToast?.update(elapsed),
});

registerPersistenceHooks({
  showSaveIndicator: display.showSaveIndicator,
  closeNewGameModal: overlays.closeNewGameModal,
  // An empty string removes the inline display value and lets the stylesheet decide, whereas
  // 'none' hides the element. With showPrestige true and showAscension false, the prestige
  // container returns to its styled display and the ascension button disappears. An element
  // missing from the page is skipped.
  showLoadedRunPanels: (p) => {
    display.setEgoDisplay(p.egoText);
    const prestige = byId('prestige-container');
    if (prestige) prestige.style.display = p.showPrestige ? '' : 'none';
    const asc = byId('ascension-btn');
    if (asc) asc.style.display = p.showAscension ? '' : 'none';
  },
});

registerEndOfRunHooks({ enviarPuntuacionAlRanking: (score: number) => kit.ranking.enviarPuntuacionAlRanking(score) });
nav.registerNavParts({ mostrarRankingOnline: kit.ranking.mostrarRankingOnline });

exposeA11yApi({ focus: true, liveRegions: kit.settings.liveRegions, fontScale: true, donationToast: true });
// The first object holds functions to call. The second holds getters, because currentTab,
// accionConfirmada and partidoElegido are variables whose value at load time would soon be out of
// date.
exposeOnPage({
  updateDisplay: display.updateDisplay,
  updateProgressBar: display.updateProgressBar,
  formatDeuda: display.formatDeuda,
  getComparacionDeuda: display.getComparacionDeuda,
  getColorDeuda: display.getColorDeuda,
  getColorInflacion: display.getColorInflacion,
  renderShop: shop.renderShop,
  updateShopPrices: shop.updateShopPrices,
  switchTab: nav.switchTab,
  handleResize: nav.handleResize,
  toggleMoreMenu: nav.toggleMoreMenu,
  updateMobileAudioIcon: nav.updateMobileAudioIcon,
  openNewGameModal: overlays.openNewGameModal,
  closeNewGameModal: overlays.closeNewGameModal,
  confirmNewGame: overlays.confirmNewGame,
  mostrarConfirmacion: overlays.mostrarConfirmacion,
  cerrarConfirmacion: overlays.cerrarConfirmacion,
  ejecutarConfirmacion: overlays.ejecutarConfirmacion,
  toggleHelp: overlays.toggleHelp,
  toggleAbout: overlays.toggleAbout,
}, {
  currentTab: () => nav.currentTab,
  accionConfirmada: () => overlays.accionConfirmada,
  partidoElegido: () => partidoElegido,
});

// Kept last so that every hook above is registered before start-up, even if the page is already
// ready when this module runs.
onReady(initGame);
