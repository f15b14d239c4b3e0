// The end of a campaign: the end test, the victory and defeat screens with their final
// standings, the hand-over of the score to the leaderboard flow, the live standings of the main
// screen, and the two restarts the end screens offer.
import { byId, el } from '../../../kit/dom';
import { DONATION_URL } from '../../../kit/settings';
import { DonationToast } from '../../../kit/donation';
import { PARTIDOS_JUGABLES, VICTORIA_VOTOS, type PartyKey } from '../constants';
import { gameState, partidos, partidoElegido } from '../systems/state';
import { callHook, callModule, registerModules, registerScreen } from '../systems/hooks';
import { getVictoryThreshold } from '../systems/loop';
import { initGameState, redrawRun } from '../systems/newRun';
import { resetPartidos } from '../systems/rivals';
import { audioSystem } from '../systems/audio';
import { persistenceHooks } from '../systems/persistence';
import { regionTally, resetRegiones } from '../systems/regions';
import { exposeOnPage } from '../../../kit/pageApi';
import { registerDisplaySteps } from './display';
import { showTrappedDialog, hideTrappedDialog, isShown } from './overlays';
import { egoDisplayText } from '../systems/clicks';

/** Later modules and kit pieces the end screens use; each optional. */
export interface EndOfRunHooks {
  /** The kit's end-of-run leaderboard flow. */
  enviarPuntuacionAlRanking(score: number): void;
  getRandomAnuncio(contexto: string, partido?: string): string;
  getCastaDisponible(): number;
  calcularCastaPreview(): number;
  enterGovernmentPhase(): void;
  ascender(): void;
  hideGovernmentUI(): void;
}

export const endOfRunHooks: Partial<EndOfRunHooks> = {};

export function registerEndOfRunHooks(hooks: Partial<EndOfRunHooks>): void {
  Object.assign(endOfRunHooks, hooks);
}

export const REGION_DENOMINATOR = 17;
export const DEFEAT_FALLBACK_LINE = 'Has perdido, pero puedes ganar mi gratitud';
const PLAYER_LINE_COLOR = '#ffcc00';

type Tally = Record<PartyKey, number>;

// ---- formatting -------------------------------------------------------------------------------

const grouped = (n: number): string => Math.floor(n).toLocaleString();

/** The victory threshold as the end screens write it: "50M", or grouped below a million. */
export function thresholdText(t: number): string {
  return t >= 1_000_000 ? `${(t / 1_000_000).toFixed(0)}M` : grouped(t);
}

/** Votes in the final standings: millions with one decimal from a million, else grouped. */
export function finalVotesText(v: number): string {
  return v >= 1_000_000 ? `${(v / 1_000_000).toFixed(1)}M` : grouped(v);
}

/** Votes in the live standings: millions with two decimals from a million, else grouped. */
export function liveVotesText(v: number): string {
  return v >= 1_000_000 ? `${(v / 1_000_000).toFixed(2)}M` : grouped(v);
}

/** Party keys by votes, highest first; equal votes keep the party order. */
export function partiesByVotes(): PartyKey[] {
  return [...PARTIDOS_JUGABLES].sort((a, b) => (partidos[b]?.votos ?? 0) - (partidos[a]?.votos ?? 0));
}

/** The first party, in party order, holding at least the threshold; null when none does. */
export function partyAtThreshold(threshold: number): PartyKey | null {
  for (const key of PARTIDOS_JUGABLES) if ((partidos[key]?.votos ?? 0) >= threshold) return key;
  return null;
}

// ---- end screens ------------------------------------------------------------------------------

function line(...parts: (Node | string)[]): HTMLElement {
  return el('div', { class: 'end-line' }, parts);
}

function gap(): HTMLElement {
  return el('div', { class: 'end-gap', 'aria-hidden': 'true' });
}

function donationLink(text: string): HTMLAnchorElement {
  return el('a', { class: 'end-donation-link', href: DONATION_URL, target: '_blank', rel: 'noopener noreferrer' }, [
    text,
  ]) as HTMLAnchorElement;
}

/** The final standings block for an end screen, from a tally of regions by party. */
export function generateRankingHTML(regionCount: Partial<Tally>): HTMLElement {
  const block = el('div', { class: 'end-ranking' }, [el('strong', {}, ['Ranking Final:'])]);
  partiesByVotes().forEach((key, i) => {
    const p = partidos[key];
    const row = line(
      `${i + 1}. ${p.emoji} ${p.name}${key === partidoElegido ? ' (Tú)' : ''} - ${finalVotesText(p.votos)} votos (${
        regionCount[key] ?? 0
      } CC.AA.)`,
    );
    if (key === partidoElegido) {
      row.classList.add('end-ranking-player');
      row.style.color = PLAYER_LINE_COLOR;
    }
    block.append(row);
  });
  return block;
}

function castaDisponible(): number {
  return endOfRunHooks.getCastaDisponible?.() ?? (gameState.castaAcumulada || 0) - (gameState.castaGastada || 0);
}

/** Hides an end screen and releases its trap; the run stays over. */
function hideOverlay(overlay: HTMLElement | null): void {
  if (isShown(overlay)) hideTrappedDialog(overlay);
}

function showOverlay(overlay: HTMLElement): void {
  showTrappedDialog(overlay, () => hideOverlay(overlay));
}

/**
 * Adds the govern and ascend buttons once, at the head of the victory screen's button container:
 * an `overlay-buttons` group if the screen has one, else the box holding its first button (on
 * this page the screen's box, so both lead the whole screen, title included).
 */
function addVictoryButtons(overlay: HTMLElement): void {
  const container = overlay.querySelector<HTMLElement>('.overlay-buttons') ?? overlay.querySelector('button')?.parentElement;
  if (!container) return;
  const govern = endOfRunHooks.enterGovernmentPhase;
  if (govern && !byId('govern-btn-victory')) {
    const b = el('button', { type: 'button', id: 'govern-btn-victory', class: 'overlay-btn overlay-btn-govern' }, [
      '🏛️',
      ' Gobernar España',
    ]);
    b.addEventListener('click', () => endOfRunHooks.enterGovernmentPhase?.());
    container.insertBefore(b, container.firstChild);
  }
  const ascend = endOfRunHooks.ascender;
  if (ascend && !byId('ascend-btn-victory')) {
    const b = el('button', { type: 'button', id: 'ascend-btn-victory', class: 'overlay-btn overlay-btn-ascend' }, [
      '🐙 Ascender al Estado Profundo',
    ]);
    b.addEventListener('click', () => endOfRunHooks.ascender?.());
    container.insertBefore(b, container.firstChild);
  }
}

function showVictory(threshold: number, tally: Tally): void {
  audioSystem.playUnlock();
  const overlay = byId('victory-overlay');
  const stats = byId('victory-stats');
  const player = partidos[partidoElegido];
  if (stats) {
    const casta =
      gameState.ascensionCount > 0
        ? line('⚜️ Casta disponible: ', String(castaDisponible()))
        : line('Ego Político acumulado: ', String(gameState.egoPolitico));
    const preview = el('strong', { class: 'end-casta-preview' }, [
      `⚜️ Casta a ganar: +${endOfRunHooks.calcularCastaPreview?.() ?? 0}`,
    ]);
    stats.replaceChildren(
      line(`${player.emoji} ${player.name} ha llegado a ${thresholdText(threshold)} votos`),
      gap(),
      line(`Votos totales: ${grouped(player.votos)}`),
      line(`Comunidades controladas: ${tally[partidoElegido]} / ${REGION_DENOMINATOR}`),
      casta,
      line(preview),
      gap(),
      generateRankingHTML(tally),
      el('div', { class: 'end-donation' }, [
        el('p', {}, ['¿Te ha gustado? Ayuda al desarrollo']),
        donationLink('☕ Invítame a un café'),
      ]),
    );
  }
  if (!overlay) return;
  showOverlay(overlay);
  addVictoryButtons(overlay);
}

function showDefeat(rival: PartyKey, threshold: number, tally: Tally): void {
  let donation = DEFEAT_FALLBACK_LINE;
  try {
    donation = endOfRunHooks.getRandomAnuncio?.('derrota') || DEFEAT_FALLBACK_LINE;
  } catch {
    /* the fixed line stays */
  }
  const overlay = byId('defeat-overlay');
  const stats = byId('defeat-stats');
  const player = partidos[partidoElegido];
  const winner = partidos[rival];
  if (stats) {
    stats.replaceChildren(
      line(`${winner.emoji} ${winner.name} ha llegado a ${thresholdText(threshold)} votos`),
      gap(),
      line(`Tus votos (${player.name}): ${grouped(player.votos)}`),
      line(`Sus votos: ${grouped(winner.votos)}`),
      line(`Comunidades que controlabas: ${tally[partidoElegido]} / ${REGION_DENOMINATOR}`),
      gap(),
      generateRankingHTML(tally),
      el('div', { class: 'end-donation' }, [el('p', {}, [`"${donation}"`]), donationLink('☕ Ahogar las penas en café')]),
    );
  }
  if (overlay) showOverlay(overlay);
  audioSystem.playError();
}

/** The leaderboard flow: the page's registration, else the kit's entry on the page API. */
function rankingFlow(): ((score: number) => void) | null {
  if (endOfRunHooks.enviarPuntuacionAlRanking) return endOfRunHooks.enviarPuntuacionAlRanking;
  const api = (typeof window !== 'undefined' ? (window as { __quimbrela?: Record<string, unknown> }).__quimbrela : undefined) ?? {};
  const f = api.enviarPuntuacionAlRanking;
  return typeof f === 'function' ? (f as (score: number) => void) : null;
}

/** The end test: the first party in party order at the victory threshold ends the run. */
export function checkGameEnd(): void {
  if (gameState.gameOver) return;
  let threshold = VICTORIA_VOTOS;
  try {
    threshold = getVictoryThreshold();
  } catch {
    /* the base target stands */
  }
  const winner = partyAtThreshold(threshold);
  if (!winner) return;
  gameState.gameOver = true;
  const tally = regionTally();
  if (winner === partidoElegido) showVictory(threshold, tally);
  else showDefeat(winner, threshold, tally);
  const flow = rankingFlow();
  if (flow) {
    try {
      flow(partidos[partidoElegido]?.votos ?? 0);
    } catch (err) {
      console.warn('[GAME] Envío al ranking fallido', err);
    }
  }
}

// ---- live standings ---------------------------------------------------------------------------

/**
 * A party colour lifted toward white so its name stays readable on the dark panel (the row's
 * border keeps the pure colour).
 */
export function readablePartyColor(hex: string, lift = 0.6): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c + (255 - c) * lift));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

let rankingList: HTMLElement | null = null;

export function initRankingRefs(doc: Document = document): void {
  rankingList = byId('ranking-list', doc);
  initEndScreens(doc);
}

/** The main screen's race standings, one row per party, leader first. */
export function renderRanking(): void {
  if (!rankingList) return;
  const tally = regionTally();
  const rows = partiesByVotes().map((key, i) => {
    const p = partidos[key];
    const row = el('li', { class: `ranking-row${key === partidoElegido ? ' player' : ''}` }, [
      el('span', { class: 'ranking-pos' }, [`${i + 1}.`]),
      el('span', { class: 'ranking-emoji', 'aria-hidden': 'true' }, [p.emoji]),
      el('span', { class: 'ranking-name' }, [p.name]),
      el('span', { class: 'ranking-regions', title: 'Comunidades' }, [`🗺️${tally[key]}`]),
      el('span', { class: 'ranking-votes' }, [liveVotesText(p.votos)]),
    ]);
    row.style.borderLeftColor = p.color;
    (row.children[2] as HTMLElement).style.color = readablePartyColor(p.color);
    return row;
  });
  rankingList.replaceChildren(...rows);
}

// ---- restarts ---------------------------------------------------------------------------------

/** The ego line for a fresh campaign: the Casta line once ascended, else no Ego. */
export function freshEgoText(): string {
  if (gameState.ascensionCount > 0) {
    return `⚜️ Casta: ${(gameState.castaAcumulada || 0) - (gameState.castaGastada || 0)} | Ascensiones: ${gameState.ascensionCount}`;
  }
  return egoDisplayText(0);
}

/** Hides what belongs to a finished run: both end screens, the prestige block, the government panel. */
export function hideRunLayers(): void {
  hideOverlay(byId('victory-overlay'));
  hideOverlay(byId('defeat-overlay'));
  const prestige = byId('prestige-container');
  if (prestige) prestige.style.display = 'none';
  if (endOfRunHooks.hideGovernmentUI) endOfRunHooks.hideGovernmentUI();
  else {
    const gov = byId('government-panel');
    if (gov) gov.style.display = 'none';
  }
}

type Kept = Pick<typeof gameState, 'castaAcumulada' | 'castaGastada' | 'ascensionCount' | 'privilegiosComprados'>;

function keepAscension(): Kept {
  return {
    castaAcumulada: gameState.castaAcumulada,
    castaGastada: gameState.castaGastada,
    ascensionCount: gameState.ascensionCount,
    privilegiosComprados: [...(gameState.privilegiosComprados ?? [])],
  };
}

function refillRunPools(): void {
  resetRegiones();
  callModule('initEventos');
  callModule('initEventosIncontrolables');
  persistenceHooks.setCurrentHeadlineIndex?.(0);
}

function relockAchievements(): void {
  const logros = persistenceHooks.getLogros?.();
  if (!logros) return;
  for (const id of Object.keys(logros)) logros[id].unlocked = false;
}


/** "🔄 Nueva Partida" on an end screen: a fresh campaign with the same party. */
export function restartGame(): void {
  DonationToast?.reset();
  const kept = keepAscension();
  initGameState();
  resetPartidos(partidoElegido);
  relockAchievements();
  refillRunPools();
  hideRunLayers();
  Object.assign(gameState, kept);
  callHook('setEgoDisplay', freshEgoText());
  redrawRun();
  callModule('saveGame');
}

/** "✊ Reset Progresista" after a defeat: a fresh campaign with a permanent edge. */
export function resetProgresista(): void {
  audioSystem.playBuy();
  DonationToast?.reset();
  const kept = {
    ...keepAscension(),
    resetProgresistaCount: (gameState.resetProgresistaCount || 0) + 1,
    aiDifficultyReduction: (gameState.aiDifficultyReduction || 0) + 0.1,
  };
  initGameState();
  Object.assign(gameState, kept);
  resetPartidos(partidoElegido);
  refillRunPools();
  hideRunLayers();
  const n = gameState.resetProgresistaCount;
  callHook(
    'setEgoDisplay',
    `Reset Progresista x${n} (+${n * 10}% VPS, rivales -${Math.round(gameState.aiDifficultyReduction * 100)}%)`,
  );
  callModule('saveGame');
  redrawRun();
}

const wiredButtons = new WeakSet<Element>();

function wire(id: string, action: () => void, doc: Document): void {
  const b = doc.getElementById(id);
  if (!b || wiredButtons.has(b)) return;
  wiredButtons.add(b);
  b.addEventListener('click', action);
}

/** Wires the end screens' buttons; run once from start-up. */
export function initEndScreens(doc: Document = document): void {
  wire('victory-restart', restartGame, doc);
  wire('defeat-restart', restartGame, doc);
  wire('reset-progresista-btn', resetProgresista, doc);
}

registerModules({ checkGameEnd });
registerScreen({ initRankingRefs: () => initRankingRefs(), updatePartyRanking: renderRanking });
registerDisplaySteps({ renderRanking });
if (typeof window !== 'undefined') {
  exposeOnPage({ checkGameEnd, generateRankingHTML, renderRanking, restartGame, resetProgresista, registerEndOfRunHooks });
}
