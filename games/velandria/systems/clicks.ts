// The main button's click with its deficit, the central-bank bond sale and the prestige
// (censure motion) that trades the run for Ego.
import { DEFICIT_MAX, DEFICIT_POR_CLICK, DEUDA_POR_BONO, INFLACION_POR_BONO } from '../constants';
import { random } from '../../../kit/platform/clock';
import { confirmBox } from '../../../kit/platform/native';
import { finiteOr0, formatFinite } from '../../../kit/format';
import { gameState, gameStats, sessionStats, partidos, partidoElegido, isGamePaused, markVpsDirty } from './state';
import { calcularBonusesPrivilegios } from './privileges';
import { screen, type PointerSpot } from './screen';
import { updateDisplay } from './refresh';
import { saveGame } from './persistence';
import { audioSystem } from './audio';
import { resetSessionStats, updateMaxVotos } from './stats';
import { calculateVPS } from './production';

/** Extra votes a click gets while a Correos boost is on. */
export const CORREOS_CLICK_BONUS = 100;
/** Upgrades a prestige leaves bought. */
export const PRESTIGE_KEPT_UPGRADES: readonly string[] = ['pacto', 'memoria'];

/** Ego bonus share of production and clicks, capped at 50 %. */
export function egoBonus(ego: number): number {
  return Math.min(0.1 * ego, 0.5);
}

/** Votes one click is worth now, before the critical roll. */
export function clickValueNow(): number {
  const gs = gameState;
  const priv = calcularBonusesPrivilegios();
  const vps = partidos[partidoElegido]?.vps ?? 0;
  let value =
    gs.clickValue *
      (1 + egoBonus(gs.egoPolitico)) *
      (1 + 0.1 * gs.resetProgresistaCount) *
      (1 + (gs.teflonBonus || 0)) +
    vps * (gs.clickVpsRatio + (priv.clickVpsRatioBonus ?? 0));
  if (gs.correosBoostActive) value += CORREOS_CLICK_BONUS;
  value += priv.clickBonus ?? 0;
  return value;
}

export type ClickOutcome =
  { kind: 'ignored' } | { kind: 'blocked' } | { kind: 'vote'; value: number; critical: boolean };

/** One click of the main button. */
export function clickMainButton(at?: PointerSpot): ClickOutcome {
  const gs = gameState;
  if (gs.gameOver || isGamePaused) return { kind: 'ignored' };
  if (gs.deficit >= DEFICIT_MAX) {
    audioSystem.playError();
    screen().showDeficitRefusal(at);
    return { kind: 'blocked' };
  }
  gs.deficit = Math.min(DEFICIT_MAX, gs.deficit + DEFICIT_POR_CLICK * (1 + gs.inflacion / 100));

  let value = clickValueNow();
  const critical = gs.clickCritChance > 0 && random() < gs.clickCritChance;
  if (critical) value *= 5;
  audioSystem.playClick();

  const player = partidos[partidoElegido];
  player.votos += value;
  gs.totalVotos += value;
  gs.votosDesdeClicks += value;
  gameStats.votosHistoricos += value;
  gs.totalClicks += 1;
  gameStats.totalClicks += 1;
  sessionStats.clicks += 1;
  updateMaxVotos();

  gs.deuda += value / 10;

  screen().showClickFeedback(Math.round(value), critical, at);
  updateDisplay();
  screen().updateDeficitBar();
  return { kind: 'vote', value, critical };
}

export interface DeficitView {
  /** Share of the maximum, 0 to 100. */
  percent: number;
  critical: boolean;
  color: 'blue' | 'orange' | 'red';
  text: string;
  blocked: boolean;
  bondVisible: boolean;
}

/** What the deficit block shows for the current deficit. */
export function deficitView(deficit = gameState.deficit): DeficitView {
  const percent = (deficit / DEFICIT_MAX) * 100;
  const blocked = deficit >= DEFICIT_MAX;
  return {
    percent,
    critical: percent >= 50,
    color: percent < 50 ? 'blue' : percent < 80 ? 'orange' : 'red',
    text: blocked ? 'Déficit: 100% - ¡BLOQUEADO!' : `Déficit: ${Math.round(percent)}%`,
    blocked,
    bondVisible: percent >= 50,
  };
}

/** Redraws the deficit block (the screen draws what deficitView says). */
export function updateDeficitBar(): void {
  screen().updateDeficitBar();
}

/** Sells bonds to the central bank: clears the deficit against debt and inflation. */
export function venderBonosBCE(): boolean {
  const gs = gameState;
  if (gs.deficit < DEFICIT_MAX / 2) return false;
  const k = Math.pow(1.1, gs.bonosVendidos);
  audioSystem.playBuy();
  gs.deficit = 0;
  gs.deuda += DEUDA_POR_BONO * k;
  gs.inflacion += INFLACION_POR_BONO * k;
  gs.bonosVendidos += 1;
  screen().updateDeficitBar();
  updateDisplay();
  return true;
}

/** Generated votes a prestige needs to exceed: 1,000,000 × 1.5 per earlier prestige. */
export function prestigeThreshold(): number {
  return 1_000_000 * Math.pow(1.5, gameStats.vecesPrestigiado);
}

/** Ego a prestige grants for a run's generated votes. */
export function egoGain(totalVotos: number): number {
  return Math.floor(Math.sqrt(Math.max(0, totalVotos) / 1_000_000));
}

/** Building price discount after a prestige, from the new Ego. */
export function prestigeDiscount(ego: number): number {
  return Math.max(0.5, Math.pow(0.9, ego));
}

/** The ego line: the Ego's name (a party may call it otherwise), its points and its bonus. */
export function egoDisplayText(ego: number, word = 'Ego Político'): string {
  const points = finiteOr0(ego);
  return `${word}: ${points} (Bonus: +${Math.min(10 * points, 50)}%)`;
}

export function prestigeConfirmText(threshold: number): string {
  return (
    '¿Estás seguro? Perderás todos tus votos y edificios, pero ganarás Ego Político para ser más poderoso en la próxima legislatura.' +
    `\n\nUmbral actual: ${formatFinite(threshold / 1_000_000, 1)}M votos`
  );
}

/** The censure motion. Returns whether the prestige was carried out. */
export function hacerPrestigio(): boolean {
  const gs = gameState;
  if (gs.gameOver) return false;
  audioSystem.playUnlock();
  const threshold = prestigeThreshold();
  if (!(gs.totalVotos > threshold)) return false;
  if (!confirmBox(prestigeConfirmText(threshold))) return false;

  gs.egoPolitico += egoGain(gs.totalVotos);
  gameStats.vecesPrestigiado += 1;
  resetSessionStats();
  markVpsDirty();

  partidos[partidoElegido].votos = 0;
  gs.totalVotos = 0;
  gs.clickValue = 1;

  const d = prestigeDiscount(gs.egoPolitico);
  for (const key in gs.buildings) {
    const b = gs.buildings[key];
    b.count = 0;
    b.cost = b.baseCost * d;
  }
  for (const key in gs.upgrades) {
    if (!PRESTIGE_KEPT_UPGRADES.includes(key)) gs.upgrades[key].bought = false;
  }
  for (const key in partidos) {
    if (key !== partidoElegido) partidos[key as keyof typeof partidos].votos *= 0.75;
  }
  screen().setEgoDisplay(egoDisplayText(gs.egoPolitico));

  calculateVPS();
  screen().renderShop();
  updateDisplay();
  saveGame();
  return true;
}
