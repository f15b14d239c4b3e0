// Tarvosia's page bootstrap: sets the kit up for this game, registers the screens with the
// rules' hooks, dispatches the page's data-call controls, and on page ready runs, in this
// order, the start-screen link rotator, the live regions, the leaderboard dialogs and then
// the game's start-up.

import { onReady, qsa } from '../../kit/dom';
import { installDonationToast, installKofiTextRotator, isStartScreenHidden } from '../../kit/donation';
import { configureKit, type KitHooks } from '../../kit/kitSettings';
import { announceAchievement, announceToSR, initAriaLiveRefs } from '../../kit/liveRegions';
import { exposeOnPage } from '../../kit/pageApi';
import { mountRankingDialogs } from '../../kit/ranking/markup';
import { DONATION_URL } from '../../kit/settings';
import { decreaseFontScale, increaseFontScale, installFontScale } from '../../kit/textScale';
import { getAnuncioInicio, getRandomAnuncio } from './data/anuncios';
import { exponerApiTarvosia, initGame } from './game';
import { gameState } from './systems/gameState';
import { registerHooks } from './systems/hooks';
import * as display from './ui/display';
import * as eventos from './ui/eventos';
import { accionesOverlays, cerrarPausa, instalarOverlays } from './ui/overlays';

/**
 * These are functions because gameState is replaced during play; values read here at load would
 * not follow it.
 */
const kitHooks: KitHooks = {
  run: {
    // Comparing with true turns the undefined that a null run yields into a plain false.
    isPlaying: () => gameState?.juegoIniciado === true && !gameState.juegoTerminado,
    isOver: () => Boolean(gameState?.juegoTerminado),
    // The ?? operator replaces only null and undefined, so a start of 0 is passed on as 0.
    startedAt: () => gameState?.runStartedAt ?? null,
  },
  // The kit asks whether the screen is shown and the helper tells whether it is hidden, hence the
  // negation.
  startScreenShown: () => !isStartScreenHidden(),
  closePause: cerrarPausa,
  donationText: (context) => getRandomAnuncio(context),
};
/**
 * Has to run before the installers below, which take their key, gate and text from the kit it
 * returns. The live regions and the ranking are set up by hand in onReady.
 */
const kit = configureKit('tarvosia', kitHooks, { autoInit: false });

const fontScale = installFontScale(kit.settings.fontScaleKey ?? 'tarvosiaPref_fontScale');
const donationToast = installDonationToast({ driver: 'timer', gate: kit.toastGate, text: kit.toastText });
const rotator = installKofiTextRotator(getAnuncioInicio);

// The ranking function is handed over bare, without kit.ranking as its receiver.
instalarOverlays({ enviarPuntuacionAlRanking: kit.ranking.enviarPuntuacionAlRanking });
// Registered while the module loads, so the hooks are in place before onReady reaches initGame.
registerHooks({
  updateDisplay: display.updateDisplay,
  updateGenerationsDisplay: display.updateGenerationsDisplay,
  setupEventListeners: display.setupEventListeners,
  mostrarIndicadorGuardado: display.mostrarIndicadorGuardado,
  mostrarNotificacionLogro: display.mostrarNotificacionLogro,
  mostrarEvento: eventos.mostrarEvento,
  announceAchievement,
  announceToSR,
  fontScaleSystem: fontScale,
  DonationToast: donationToast,
});

/** What a control's data-call may name. */
const pageCalls: Readonly<Record<string, (...args: never[]) => unknown>> = {
  ...accionesOverlays,
  toggleStatsPanel: display.toggleStatsPanel,
  increaseFontScale,
  decreaseFontScale,
};

/** Runs the functions a clicked control names in data-call, in order. */
function dispatchPageCall(e: MouseEvent): void {
  // Climbs from the element clicked to the nearest one carrying data-call, so a click on a
  // button's inner icon counts as the button.
  const target = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-call]') : null;
  if (!target) return;
  for (const name of (target.dataset.call ?? '').split(/\s+/)) {
    // Only names written in pageCalls resolve; an inherited one such as "toString" gives undefined
    // and is skipped.
    const fn = Object.prototype.hasOwnProperty.call(pageCalls, name) ? pageCalls[name] : undefined;
    if (typeof fn === 'function') (fn as () => unknown)();
  }
}

function setDonationLinks(): void {
  for (const a of qsa<HTMLAnchorElement>('a[data-donation-link]')) a.href = DONATION_URL;
}

// Later entries win where names coincide: a name in eventos replaces the same one in display, and
// the entries listed singly replace both.
exposeOnPage({
  ...display,
  ...eventos,
  ...accionesOverlays,
  increaseFontScale,
  decreaseFontScale,
  fontScaleSystem: fontScale,
  DonationToast: donationToast,
  KofiTextRotator: rotator,
  initAriaLiveRefs,
  announceToSR,
  announceAchievement,
  getRandomAnuncio,
  getAnuncioInicio,
  mostrarRankingOnline: kit.ranking.mostrarRankingOnline,
});

// The ranking dialogs are mounted before initRankingUi, and initGame stays last so that it finds
// the links, listener and live regions ready.
onReady(() => {
  setDonationLinks();
  document.addEventListener('click', dispatchPageCall);
  rotator.init();
  initAriaLiveRefs(kit.settings.liveRegions);
  mountRankingDialogs(kit.settings);
  kit.ranking.initRankingUi();
  exponerApiTarvosia();
  console.log('Tarvosia inicializando...');
  initGame();
});
