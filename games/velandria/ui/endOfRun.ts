// The end screens of a campaign (victory and defeat, with their final standings), the live
// standings of the main screen and the wiring of the end screens' restart buttons. The end test
// and the restarts themselves are rules: systems/endOfRun.ts.
import { byId, el } from '../../../kit/dom';
import { wireOnce } from '../../../kit/dialogs';
import { DONATION_URL } from '../../../kit/settings';
import { finiteOr0, formatCompact, formatGrouped } from '../../../kit/format';
import type { PartyKey } from '../constants';
import { gameState, partidos, partidoElegido } from '../systems/state';
import { regionTally } from '../systems/regions';
import { partiesByVotes, resetProgresista, restartGame } from '../systems/endOfRun';
import { calcularCastaPreview, getCastaDisponible } from '../systems/privileges';
import { enterGovernmentPhase, hideGovernmentUI } from '../systems/government';
import { ascender } from '../systems/ascension';
import { getRandomAnuncio } from '../systems/donation';
import { setStyleIfChanged, setTextIfChanged, toggleClassIfChanged } from '../../../kit/write';
import { getFocusableElements, showTrappedDialog, hideTrappedDialog, isShown } from './overlays';
import { fitFigureBox } from './ownText';

export const REGION_DENOMINATOR = 17;
export const DEFEAT_FALLBACK_LINE = 'Has perdido, pero puedes ganar mi gratitud';
const PLAYER_LINE_COLOR = '#ffcc00';

type Tally = Record<PartyKey, number>;

// ---- formatting -------------------------------------------------------------------------------

/** The victory threshold as the end screens write it: "50M", or grouped below a million. */
export function thresholdText(t: number): string {
  return formatCompact(t, { units: ['M'], decimals: 0 });
}

/** Votes in the final standings: millions with one decimal from a million, else grouped. */
export function finalVotesText(v: number): string {
  return formatCompact(v, { units: ['M'], decimals: 1 });
}

/** Votes in the live standings: millions with two decimals from a million, else grouped. */
export function liveVotesText(v: number): string {
  return formatCompact(v, { units: ['M'], decimals: 2 });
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
  return getCastaDisponible();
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
  const container =
    overlay.querySelector<HTMLElement>('.overlay-buttons') ?? overlay.querySelector('button')?.parentElement;
  if (!container) return;
  if (!byId('govern-btn-victory')) {
    const b = el('button', { type: 'button', id: 'govern-btn-victory', class: 'overlay-btn overlay-btn-govern' }, [
      '🏛️',
      ' Gobernar España',
    ]);
    b.addEventListener('click', () => enterGovernmentPhase());
    container.insertBefore(b, container.firstChild);
  }
  if (!byId('ascend-btn-victory')) {
    const b = el('button', { type: 'button', id: 'ascend-btn-victory', class: 'overlay-btn overlay-btn-ascend' }, [
      '🐙 Ascender al Estado Profundo',
    ]);
    b.addEventListener('click', () => ascender());
    container.insertBefore(b, container.firstChild);
  }
}

/** Fills and shows the victory screen (the unlock tune is the rule's). */
export function showVictory(threshold: number, tally: Tally): void {
  const overlay = byId('victory-overlay');
  const stats = byId('victory-stats');
  const player = partidos[partidoElegido];
  if (stats) {
    const casta =
      gameState.ascensionCount > 0
        ? line('⚜️ Casta disponible: ', String(finiteOr0(castaDisponible())))
        : line('Ego Político acumulado: ', String(finiteOr0(gameState.egoPolitico)));
    const preview = el('strong', { class: 'end-casta-preview' }, [
      `⚜️ Casta a ganar: +${finiteOr0(calcularCastaPreview())}`,
    ]);
    stats.replaceChildren(
      line(`${player.emoji} ${player.name} ha llegado a ${thresholdText(threshold)} votos`),
      gap(),
      line(`Votos totales: ${formatGrouped(player.votos)}`),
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
  addVictoryButtons(overlay); // before the trap, so the screen opens on its first button
  showOverlay(overlay);
}

/** Fills and shows the defeat screen (the error tone is the rule's). */
export function showDefeat(rival: PartyKey, threshold: number, tally: Tally): void {
  let donation = DEFEAT_FALLBACK_LINE;
  try {
    donation = getRandomAnuncio('derrota') || DEFEAT_FALLBACK_LINE;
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
      line(`Tus votos (${player.name}): ${formatGrouped(player.votos)}`),
      line(`Sus votos: ${formatGrouped(winner.votos)}`),
      line(`Comunidades que controlabas: ${tally[partidoElegido]} / ${REGION_DENOMINATOR}`),
      gap(),
      generateRankingHTML(tally),
      el('div', { class: 'end-donation' }, [
        el('p', {}, [`"${donation}"`]),
        donationLink('☕ Ahogar las penas en café'),
      ]),
    );
  }
  if (overlay) showOverlay(overlay);
}

// ---- live standings ---------------------------------------------------------------------------

/**
 * A party colour lifted toward white so its name stays readable on the dark panel (the row's
 * border keeps the pure colour).
 */
export function readablePartyColor(hex: string, lift = 0.6): string {
  const key = `${hex}|${lift}`;
  const known = readableColours.get(key);
  if (known !== undefined) return known;
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  let out = hex;
  if (m) {
    const n = parseInt(m[1], 16);
    const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c + (255 - c) * lift));
    out = `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  // The standings ask for the same few party colours on every tick.
  if (readableColours.size < 64) readableColours.set(key, out);
  return out;
}

const readableColours = new Map<string, string>();

let rankingList: HTMLElement | null = null;

export function initRankingRefs(doc: Document = document): void {
  rankingList = byId('ranking-list', doc);
  initEndScreens(doc);
}

type StandingsCell = 'pos' | 'emoji' | 'name' | 'regions' | 'votes';

interface StandingsRow extends Record<StandingsCell, HTMLElement> {
  root: HTMLElement;
  /** What each cell was last given: the rows are this module's own, so an unchanged cell is known without asking the page. */
  shown: Partial<Record<StandingsCell, string>>;
  /** Whether the row was last marked as the player's. */
  player?: boolean;
}

/** The standings' row of each party, built once and kept between refreshes. */
const standingsRows = new Map<PartyKey, StandingsRow>();
let standingsBuiltIn: HTMLElement | null = null;

function standingsRow(key: PartyKey): StandingsRow {
  let row = standingsRows.get(key);
  if (row) return row;
  row = {
    root: el('li', { class: 'ranking-row' }),
    pos: el('span', { class: 'ranking-pos' }),
    emoji: el('span', { class: 'ranking-emoji', 'aria-hidden': 'true' }),
    name: el('span', { class: 'ranking-name' }),
    regions: el('span', { class: 'ranking-regions', title: 'Comunidades' }),
    votes: el('span', { class: 'figure-box ranking-votes-figure' }),
    shown: {},
  };
  row.root.append(row.pos, row.emoji, row.name, row.regions, el('span', { class: 'ranking-votes' }, [row.votes]));
  standingsRows.set(key, row);
  return row;
}

function showCell(row: StandingsRow, cell: StandingsCell, text: string): void {
  if (row.shown[cell] === text) return;
  row.shown[cell] = text;
  setTextIfChanged(row[cell], text);
}

/** A party's votes in the standings, in a box of their own (`fitFigureBox`): laid out alone, not with the row. */
function showVotes(row: StandingsRow, text: string): void {
  if (row.shown.votes === text) return;
  fitFigureBox(row.votes, row.shown.votes, text);
  showCell(row, 'votes', text);
}

/** The parties in the order the list shows them, as last drawn. */
let shownOrder: readonly PartyKey[] = [];

/**
 * The main screen's race standings, one row per party, leader first. Each party keeps its row:
 * a refresh rewrites what changed and moves rows only when the order changed.
 */
export function renderRanking(): void {
  if (!rankingList) return;
  if (standingsBuiltIn !== rankingList) {
    standingsRows.clear();
    standingsBuiltIn = rankingList;
    shownOrder = [];
  }
  const tally = regionTally();
  const order = partiesByVotes();
  order.forEach((key, i) => {
    const p = partidos[key];
    const row = standingsRow(key);
    const player = key === partidoElegido;
    if (row.player !== player) {
      row.player = player;
      toggleClassIfChanged(row.root, 'player', player);
    }
    setStyleIfChanged(row.root, 'border-left-color', p.color);
    showCell(row, 'pos', `${i + 1}.`);
    showCell(row, 'emoji', p.emoji);
    showCell(row, 'name', p.name);
    setStyleIfChanged(row.name, 'color', readablePartyColor(p.color));
    showCell(row, 'regions', `🗺️${tally[key]}`);
    showVotes(row, liveVotesText(p.votos));
  });
  if (order.length === shownOrder.length && order.every((key, i) => shownOrder[i] === key)) return;
  shownOrder = [...order];
  const list = rankingList;
  const rows = order.map((key) => standingsRow(key).root);
  // Rows already in their place stay: a party overtaking another moves one row, not the list.
  if (list.children.length !== rows.length || rows.some((row) => row.parentNode !== list)) {
    list.replaceChildren(...rows);
    return;
  }
  rows.forEach((row, i) => {
    const at = list.children[i];
    if (at !== row) list.insertBefore(row, at);
  });
}

// ---- restarts ---------------------------------------------------------------------------------

/** Hides what belongs to a finished run: both end screens, the prestige block, the government panel. */
export function hideRunLayers(): void {
  hideOverlay(byId('victory-overlay'));
  hideOverlay(byId('defeat-overlay'));
  const prestige = byId('prestige-container');
  if (prestige) prestige.style.display = 'none';
  hideGovernmentUI();
  const gov = byId('government-panel');
  if (gov) gov.style.display = 'none';
}

function wire(id: string, action: () => void, doc: Document): void {
  wireOnce(doc.getElementById(id), (b) => b.addEventListener('click', action));
}

// ---- the leaderboard over an end screen -----------------------------------------------------------

/** The kit's leaderboard dialogs, which hold no focus of their own once closed. */
const LEADERBOARD_DIALOGS = ['online-ranking-modal', 'online-nickname-modal'];

function leaderboardShown(doc: Document): boolean {
  return LEADERBOARD_DIALOGS.some((id) => {
    const d = byId(id, doc);
    return !!d && d.style.display !== 'none' && d.style.display !== '';
  });
}

function shownEndScreen(doc: Document): HTMLElement | null {
  for (const id of ['victory-overlay', 'defeat-overlay']) {
    const overlay = byId(id, doc);
    if (isShown(overlay)) return overlay;
  }
  return null;
}

/**
 * When the last leaderboard dialog over an end screen closes, the focus it leaves behind (on
 * the page body or on the closed dialog's button) goes to the end screen's first control.
 */
export function returnFocusToEndScreen(doc: Document = document): void {
  if (leaderboardShown(doc)) return;
  const end = shownEndScreen(doc);
  if (!end) return;
  const active = doc.activeElement;
  const lost =
    !active || active === doc.body || LEADERBOARD_DIALOGS.some((id) => byId(id, doc)?.contains(active) ?? false);
  if (lost) getFocusableElements(end)[0]?.focus();
}

function watchLeaderboardClosing(doc: Document): void {
  if (typeof MutationObserver === 'undefined') return;
  for (const id of LEADERBOARD_DIALOGS) {
    wireOnce(
      byId(id, doc),
      (dialog) => {
        new MutationObserver(() => returnFocusToEndScreen(doc)).observe(dialog, {
          attributes: true,
          attributeFilter: ['style', 'class', 'hidden'],
        });
      },
      'end-screen-focus',
    );
  }
}

/** Wires the end screens' buttons; run once from start-up. */
export function initEndScreens(doc: Document = document): void {
  wire('victory-restart', restartGame, doc);
  wire('defeat-restart', restartGame, doc);
  wire('reset-progresista-btn', resetProgresista, doc);
  watchLeaderboardClosing(doc);
}
