// The main screen's headline figures: votes, VPS, debt and inflation, the race bar and the
// prestige block, plus the small feedback the rules ask for (click numbers, the deficit bar,
// the save badge). `drawDisplay` redraws the whole main screen from the state; the rules call
// it through their refresh (systems/refresh.ts) once they have settled the run.
import { byId, el } from '../../../kit/dom';
import { formatCompact, formatFinite, formatGrouped, MAX_SHOWN } from '../../../kit/format';
import { now, random } from '../../../kit/platform/clock';
import { initAriaLiveRefs, announceToSR } from '../../../kit/liveRegions';
import { PARTIDOS_JUGABLES, VICTORIA_VOTOS } from '../constants';
import { gameState, partidos, partidoElegido } from '../systems/state';
import type { LoadedRunPanels, PointerSpot } from '../systems/screen';
import { currentMultiplier } from '../systems/shop';
import { deficitView, prestigeThreshold } from '../systems/clicks';
import { SAVE_ANNOUNCEMENT, SAVE_BADGE_MS, SAVE_BADGE_TEXT } from '../systems/persistence';
import { updateShopPrices } from './shop';
import { updateMap } from './map';
import { renderRanking } from './endOfRun';
import { drawCorruptionPanel, initCorrupcionRefs } from './corruption';
import { stepTicker } from './ticker';
import { writeFigureLine, writeOwnText } from './ownText';
import { setDisplayIfChanged, setStyleIfChanged, setTextIfChanged, toggleClassIfChanged } from '../../../kit/write';

export const SHOP_UPDATE_THROTTLE_MAX = 250;
export const SHOP_UPDATE_THROTTLE_NORMAL = 1000;

/** Time of the last throttled shop refresh made from here. */
export let lastShopUpdate = 0;

export let votosDisplay: HTMLElement | null = null;
/** The same count at the head of the shop, for the phone's shop tab, where the click zone is put away. */
let shopVotosDisplay: HTMLElement | null = null;
export let vpsDisplay: HTMLElement | null = null;
export let progressBar: HTMLElement | null = null;
export let progressText: HTMLElement | null = null;
export let deudaDisplay: HTMLElement | null = null;
export let inflacionDisplay: HTMLElement | null = null;
let prestigeContainer: HTMLElement | null = null;

/** Looks the six display elements up once, then the corruption panel and the live regions. */
export function initDisplayRefs(doc: Document = document): void {
  votosDisplay = byId('votos-display', doc);
  shopVotosDisplay = byId('shop-votos', doc);
  vpsDisplay = byId('vps-display', doc);
  progressBar = byId('progress-bar', doc);
  progressText = byId('progress-text', doc);
  deudaDisplay = byId('deuda-display', doc);
  inflacionDisplay = byId('inflacion-display', doc);
  prestigeContainer = byId('prestige-container', doc);
  initCorrupcionRefs(doc);
  initAriaLiveRefs();
}

// ---- formatting -------------------------------------------------------------------------------

/**
 * A figure as shown: held within the largest shown magnitude, so a total that outgrew every
 * double (debt compounds with each bond sale) reads as the largest figure rather than 0;
 * anything that is not a number is 0.
 */
export function shownFigure(v: number): number {
  if (typeof v !== 'number' || Number.isNaN(v)) return 0;
  return Math.max(-MAX_SHOWN, Math.min(MAX_SHOWN, v));
}

export function formatDeuda(amount: number): string {
  const text = formatCompact(shownFigure(amount), {
    units: ['K', 'M', 'B', 'T'],
    decimals: 1,
    below: (d) => String(Math.floor(d)),
  });
  return text + ' €';
}

export function getComparacionDeuda(debt: number): string {
  const amount = shownFigure(debt);
  if (amount < 1e6) return '(1 sauna ministerial)';
  if (amount < 1e7) return `(${Math.floor(amount / 1e6)} aeropuertos de Castellón)`;
  if (amount < 1e8) return `(${Math.floor(amount / 1e7)} rescates de autopistas)`;
  if (amount < 1e9) return `(${Math.floor(amount / 1e8)} AVEs a ninguna parte)`;
  return `(${Math.floor(amount / 1e9)} proyectos Castor)`;
}

export const SEVERITY = { green: '#28a745', yellow: '#ffc107', orange: '#fd7e14', red: '#dc3545' } as const;

export function getColorDeuda(debt: number): string {
  const amount = shownFigure(debt);
  if (amount < 1e5) return SEVERITY.green;
  if (amount < 1e6) return SEVERITY.yellow;
  if (amount < 1e8) return SEVERITY.orange;
  return SEVERITY.red;
}

export function getColorInflacion(inflation: number): string {
  const percent = shownFigure(inflation);
  if (percent < 5) return SEVERITY.green;
  if (percent < 20) return SEVERITY.yellow;
  if (percent < 100) return SEVERITY.orange;
  return SEVERITY.red;
}

/** The leader's votes as the race bar's text shows them. */
function progressFigure(votos: number): string {
  return formatCompact(shownFigure(votos), { units: ['M'], decimals: 1 });
}

const PROGRESS_TARGET_TEXT = ' / 50M votos';

/** Text of the race bar for the leader's votes. */
export function progressLabel(votos: number): string {
  return progressFigure(votos) + PROGRESS_TARGET_TEXT;
}

/** The first party in the fixed order holding the most votes. */
export function raceLeader(): { key: string; votos: number; color: string } {
  let best: { key: string; votos: number; color: string } | null = null;
  for (const key of PARTIDOS_JUGABLES) {
    const p = partidos[key];
    if (!p) continue;
    if (!best || p.votos > best.votos) best = { key, votos: p.votos, color: p.color };
  }
  return best ?? { key: 'psoe', votos: 0, color: '#e60000' };
}

// ---- drawing ----------------------------------------------------------------------------------

/** A bar's fill as a horizontal scale of its full width, to four decimals (far below a pixel). */
export function barScale(percent: number): string {
  const f = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0)) / 100;
  return `scaleX(${Math.round(f * 10_000) / 10_000})`;
}

/**
 * The race bar. Its fill is a scale of the full-width bar, so the fill growing every tick moves
 * on the compositor and lays nothing out again.
 */
export function updateProgressBar(): void {
  const leader = raceLeader();
  if (progressBar) {
    setStyleIfChanged(progressBar, 'transform', barScale((leader.votos / VICTORIA_VOTOS) * 100));
    setStyleIfChanged(progressBar, 'background', `linear-gradient(90deg, ${leader.color}, ${leader.color}AA)`);
  }
  writeFigureLine(progressText, '', progressFigure(leader.votos), PROGRESS_TARGET_TEXT);
}

interface ColouredLine {
  value: HTMLElement;
  extra: HTMLElement | null;
}

/** The spans of each line built here, so a refresh finds them without searching the page. */
const builtLines = new WeakMap<HTMLElement, ColouredLine>();

/** Rewrites a line as a label followed by a coloured value, reusing its spans between refreshes. */
function colouredLine(host: HTMLElement, label: string, value: string, colour: string, extra?: string): void {
  let line = builtLines.get(host);
  // Built here and still in place: a line whose spans were taken out is built again.
  if (!line || line.value.parentNode !== host || (extra !== undefined && line.extra?.parentNode !== host)) {
    const valueSpan = el('span', { class: 'economy-value' });
    host.replaceChildren(document.createTextNode(label), valueSpan);
    const extraSpan = extra !== undefined ? el('span', { class: 'deuda-comparacion' }) : null;
    if (extraSpan) host.append(' ', extraSpan);
    line = { value: valueSpan, extra: extraSpan };
    builtLines.set(host, line);
  }
  writeOwnText(line.value, value);
  setStyleIfChanged(line.value, 'color', colour);
  if (extra !== undefined) writeOwnText(line.extra, extra);
}

/** The full redraw of the main screen from the current state. */
export function drawDisplay(): void {
  const player = partidos[partidoElegido];
  const votos = player?.votos ?? 0;
  const vps = player?.vps ?? 0;
  const emoji = `${player?.emoji ?? ''} `;
  const figure = formatGrouped(shownFigure(votos));
  writeFigureLine(votosDisplay, emoji, figure, ' Votos');
  writeFigureLine(shopVotosDisplay, emoji, figure, ' Votos');
  writeOwnText(vpsDisplay, `Generando: ${formatFinite(shownFigure(vps), 1)} VPS`);
  const deuda = gameState.deuda || 0;
  if (deudaDisplay)
    colouredLine(deudaDisplay, 'Deuda: ', formatDeuda(deuda), getColorDeuda(deuda), getComparacionDeuda(deuda));
  const inflacion = gameState.inflacion || 0;
  if (inflacionDisplay)
    colouredLine(
      inflacionDisplay,
      'Inflación: ',
      `${formatFinite(shownFigure(inflacion), 1)}%`,
      getColorInflacion(inflacion),
    );

  const spacing = currentMultiplier === 'max' ? SHOP_UPDATE_THROTTLE_MAX : SHOP_UPDATE_THROTTLE_NORMAL;
  const t = now();
  if (t - lastShopUpdate > spacing) {
    updateShopPrices();
    lastShopUpdate = t;
  }

  setDisplayIfChanged(prestigeContainer, gameState.totalVotos > prestigeThreshold() ? '' : 'none');

  hideGovernmentPanelOutsidePhase();

  updateMap();
  renderRanking();
  updateProgressBar();
  drawCorruptionPanel();
  stepTicker();
}

/**
 * The government panel belongs to the government phase only: any run reset (new game, restart,
 * ascension) leaves that phase, and the next refresh takes the panel off the screen.
 */
export function hideGovernmentPanelOutsidePhase(): void {
  if (gameState.gamePhase === 'government') return;
  const panel = byId('government-panel');
  if (!panel) return;
  setDisplayIfChanged(panel, 'none');
  toggleClassIfChanged(panel, 'visible', false);
  toggleClassIfChanged(panel, 'active', false);
}

// ---- small feedback the rules ask for ------------------------------------------------------------

export function setMainButtonEmoji(emoji: string): void {
  const b = byId('main-button');
  if (b) b.textContent = emoji;
}

export function setEgoDisplay(text: string): void {
  const e = byId('ego-display');
  if (e) e.textContent = text;
}

/** The ego line, the prestige block and the ascension button of a loaded run. */
export function showLoadedRunPanels(p: LoadedRunPanels): void {
  setEgoDisplay(p.egoText);
  const prestige = byId('prestige-container');
  if (prestige) prestige.style.display = p.showPrestige ? '' : 'none';
  const asc = byId('ascension-btn');
  if (asc) asc.style.display = p.showAscension ? '' : 'none';
}

function spotNear(at: PointerSpot | undefined): PointerSpot {
  if (at) return at;
  const r = byId('main-button')?.getBoundingClientRect();
  if (!r) return { x: 0, y: 0 };
  // Touches carry no position: spread the numbers a little over the button.
  const jitter = (random() - 0.5) * r.width * 0.5;
  return { x: r.left + r.width / 2 + jitter, y: r.top + r.height / 3 };
}

function floatText(text: string, cls: string, at: PointerSpot | undefined): void {
  const spot = spotNear(at);
  const node = el('div', { class: `click-float ${cls}`, text, 'aria-hidden': 'true' });
  node.style.left = `${spot.x}px`;
  node.style.top = `${spot.y}px`;
  document.body.append(node);
  setTimeout(() => node.remove(), 1000);
}

export function showClickFeedback(amount: number, critical: boolean, at?: PointerSpot): void {
  const shown = formatFinite(shownFigure(amount));
  floatText(critical ? `¡CRÍTICO! +${shown}` : `+${shown}`, critical ? 'critical' : '', at);
}

export function showDeficitRefusal(at?: PointerSpot): void {
  floatText('¡DÉFICIT!', 'refused', at);
}

const DEFICIT_COLOURS = { blue: '#1f6feb', orange: '#fd7e14', red: '#dc3545' } as const;

/** The deficit block's nodes, found once per page, and what they were last given. */
let deficitBlock: {
  box: HTMLElement;
  bar: HTMLElement;
  text: HTMLElement;
  bond: HTMLElement;
  drawn: {
    scale: string;
    color: string;
    critical: boolean;
    text: string;
    blocked: boolean;
    bondVisible: boolean;
  } | null;
} | null = null;

export function drawDeficitBar(): void {
  if (!deficitBlock?.box.isConnected) {
    const box = byId('deficit-container');
    const bar = byId('deficit-bar');
    const text = byId('deficit-text');
    const bond = byId('bce-btn');
    deficitBlock = box && bar && text && bond ? { box, bar, text, bond, drawn: null } : null;
  }
  if (!deficitBlock) return;
  const { box, bar, text, bond, drawn } = deficitBlock;
  const v = deficitView();
  const scale = barScale(v.percent);
  // A deficit that holds still (most ticks once it is paid back) asks nothing of the page.
  if (
    drawn &&
    drawn.scale === scale &&
    drawn.color === v.color &&
    drawn.critical === v.critical &&
    drawn.text === v.text &&
    drawn.blocked === v.blocked &&
    drawn.bondVisible === v.bondVisible
  )
    return;
  deficitBlock.drawn = {
    scale,
    color: v.color,
    critical: v.critical,
    text: v.text,
    blocked: v.blocked,
    bondVisible: v.bondVisible,
  };
  setStyleIfChanged(bar, 'transform', scale);
  setStyleIfChanged(bar, 'background', DEFICIT_COLOURS[v.color]);
  toggleClassIfChanged(box, 'deficit-critical', v.critical);
  writeOwnText(text, v.text);
  setStyleIfChanged(text, 'color', v.blocked ? '#cc0000' : '#0b2a6b');
  setDisplayIfChanged(bond, v.bondVisible ? '' : 'none');
}

let saveBadgeTimer: ReturnType<typeof setTimeout> | null = null;

export function showSaveIndicator(): void {
  const badge = byId('save-indicator');
  if (!badge) return;
  setTextIfChanged(badge, SAVE_BADGE_TEXT);
  badge.classList.add('visible');
  if (saveBadgeTimer) clearTimeout(saveBadgeTimer);
  saveBadgeTimer = setTimeout(() => badge.classList.remove('visible'), SAVE_BADGE_MS);
  announceToSR(SAVE_ANNOUNCEMENT);
}

/** Restarts the shop throttle (tests and new pages). */
export function resetDisplayState(): void {
  lastShopUpdate = 0;
}
