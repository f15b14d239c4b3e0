// Clickable events: every 45 to 90 s of campaign play a target pops up over the map for 5 s;
// caught in time it pays votes. One target at a time; its countdown runs in real time.
import {
  VICTORIA_VOTOS,
  PARTIDOS_JUGABLES,
  CLICK_EVENT_CAP_ABSOLUTO,
  CLICK_EVENT_CAP_HISTORICO,
  CLICK_EVENT_CAP_VICTORIA_BASE,
  CLICK_EVENT_CAP_VICTORIA_SCALE,
  type PartyKey,
} from '../constants';
import { random } from '../../../kit/platform/clock';
import { formatGrouped } from '../../../kit/format';
import { gameState, partidos, partidoElegido } from './state';
import { updateDisplay } from './refresh';
import { audioSystem } from './audio';
import { screen, type ClickTarget } from './screen';

/**
 * Both bounds are in milliseconds of campaign play, as summed from the deltas given to
 * checkClickEvent; the durations below run on browser timers instead.
 */
export const CLICK_EVENT_MIN_INTERVAL = 45_000;
export const CLICK_EVENT_MAX_INTERVAL = 90_000;
export const CLICK_EVENT_DURATION = 5000;
export const CLICK_EVENT_TICK_MS = 100;
export const CLICK_EVENT_EXIT_MS = 300;
export const CLICK_EVENT_SHOW_DELAY_MS = 10;
export const CLICK_EVENT_LOW_COLOR = '#ff3333';

export interface ClickEventType {
  id: string;
  name: string;
  emoji: string;
  color: string;
  description: string;
  /**
   * Applies the payout at once and returns the message to show, so calling it a second time pays a
   * second time; handleClickEventSuccess guards against that.
   */
  effect: () => string;
}

function playerVps(): number {
  return partidos[partidoElegido]?.vps ?? 0;
}

/** A production bonus of `seconds` of the player's votes per second, capped. */
export function productionBonus(seconds: number): number {
  const votes = partidos[partidoElegido]?.votos ?? 0;
  // Progress towards victory, held at 1 so that the cap scaled by it stops growing once the player
  // passes VICTORIA_VOTOS.
  const p = Math.min(1, votes / VICTORIA_VOTOS);
  // The floor is applied before the caps: 60 s at 1 VPS would give 60, so the bonus becomes 100.
  // The cap based on totalVotos has the same floor, so a run with no votes yet is not cut to 0 by
  // it.
  const bonus = Math.max(seconds * playerVps(), 100);
  return Math.min(
    bonus,
    Math.max(100, CLICK_EVENT_CAP_HISTORICO * (gameState.totalVotos || 0)),
    VICTORIA_VOTOS * (CLICK_EVENT_CAP_VICTORIA_BASE + CLICK_EVENT_CAP_VICTORIA_SCALE * p),
    VICTORIA_VOTOS * CLICK_EVENT_CAP_ABSOLUTO,
  );
}

/** The rival with the most votes (above 0), the first in party order on a tie. */
export function leadingRival(): PartyKey | null {
  let best: PartyKey | null = null;
  for (const key of PARTIDOS_JUGABLES) {
    if (key === partidoElegido) continue;
    const v = partidos[key]?.votos ?? 0;
    // The strict comparison keeps the earlier party on a tie, and v > 0 leaves the result null
    // when no rival has votes.
    if (v > 0 && (best === null || v > partidos[best].votos)) best = key;
  }
  return best;
}

function give(n: number): void {
  // Raises only the party's votes, not gameState.totalVotos, so event payouts do not count towards
  // the prestige threshold.
  partidos[partidoElegido].votos += n;
}

/** The four kinds of target. */
export const clickEventTypes: readonly ClickEventType[] = [
  {
    id: 'escandalo_rival',
    name: 'Escándalo Rival',
    emoji: '📰',
    color: '#ff6b6b',
    description: 'Un rival pierde votos que pasan a ti.',
    effect: () => {
      const key = leadingRival();
      // The catch is still used up without a rival: the caller shows this text as the result and
      // removes the target as usual.
      if (!key) return '¡No hay rivales!';
      const rival = partidos[key];
      // Worked out once before the subtraction, so the rival loses exactly what the player gains:
      // 1,000,000 votes move 20,000. The amount is not rounded.
      const moved = rival.votos * 0.02;
      rival.votos -= moved;
      give(moved);
      return `¡Robaste ${formatGrouped(moved)} votos de ${rival.name}!`;
    },
  },
  {
    id: 'momento_viral',
    name: 'Momento Viral',
    emoji: '🔥',
    color: '#ff9800',
    description: 'Un minuto de producción en un instante.',
    effect: () => {
      const bonus = productionBonus(60);
      give(bonus);
      gameState.viralEventsActivated += 1;
      return `¡+${formatGrouped(bonus)} votos virales!`;
    },
  },
  {
    id: 'voto_flotante',
    name: 'Voto Flotante',
    emoji: '🗳️',
    color: '#4CAF50',
    description: 'Dos minutos de producción en un instante.',
    effect: () => {
      // At 10 VPS this asks for 1200 votes before the caps.
      const bonus = productionBonus(120);
      give(bonus);
      return `¡+${formatGrouped(bonus)} votos de indecisos!`;
    },
  },
  {
    id: 'donacion_anonima',
    name: 'Donación Anónima',
    emoji: '💰',
    color: '#d4af37',
    description: 'Una décima parte de la deuda vuelve en votos.',
    effect: () => {
      // A tenth of the debt, kept between 1000 and 100,000: a debt of 5000 pays 1000, 400,000 pays
      // 40,000, and anything from 1,000,000 up pays 100,000. The debt itself is not reduced.
      const bonus = Math.min(Math.max(1000, 0.1 * (gameState.deuda || 0)), 100_000);
      give(bonus);
      return `¡+${formatGrouped(bonus)} votos de donantes anónimos!`;
    },
  },
];

interface ActiveClickEvent {
  type: ClickEventType;
  target: ClickTarget;
  timeLeft: number;
  timer: ReturnType<typeof setInterval> | null;
  /**
   * Set once the target is caught or has expired; whichever comes first wins, and the other then
   * does nothing.
   */
  answered: boolean;
}

/** The scheduler's state; never saved. */
export const clickState = {
  clickEventTimer: 0,
  nextClickEventTime: CLICK_EVENT_MIN_INTERVAL,
  activeClickEvent: null as ActiveClickEvent | null,
};

function drawWait(): number {
  return CLICK_EVENT_MIN_INTERVAL + random() * (CLICK_EVENT_MAX_INTERVAL - CLICK_EVENT_MIN_INTERVAL);
}

/** Once per page: the first wait, the counter at 0, no target. */
export function initClickEvents(): void {
  clickState.clickEventTimer = 0;
  clickState.nextClickEventTime = drawWait();
  clickState.activeClickEvent = null;
}

/** One campaign tick of the scheduler. */
export function checkClickEvent(deltaMs: number): void {
  // The counter is left as it is here, so a wait interrupted by government resumes where it
  // stopped.
  if (gameState.gameOver || gameState.gamePhase === 'government') return;
  if (clickState.activeClickEvent) return;
  clickState.clickEventTimer += deltaMs;
  if (clickState.clickEventTimer < clickState.nextClickEventTime) return;
  spawnClickEvent();
  // Reset even if no map was available and nothing appeared, so a missed spawn costs a whole new
  // wait. Time beyond the threshold is dropped, not carried over.
  clickState.clickEventTimer = 0;
  clickState.nextClickEventTime = drawWait();
}

/** Puts a target of a random kind at a random spot of the map. */
export function spawnClickEvent(): void {
  const type = clickEventTypes[Math.floor(random() * clickEventTypes.length)];
  const box = screen().mapBox();
  if (!box) return;
  // The 100 and 80 taken off the box leave room for the target at the right and bottom edges: in a
  // 300 × 200 box at 10, 20, left runs from 10 to below 210 and top from 20 to below 140.
  const target: ClickTarget = {
    id: type.id,
    name: type.name,
    emoji: type.emoji,
    color: type.color,
    left: box.left + random() * (box.width - 100),
    top: box.top + random() * (box.height - 80),
    share: 100,
    barColor: type.color,
  };
  const active: ActiveClickEvent = { type, target, timeLeft: CLICK_EVENT_DURATION, timer: null, answered: false };
  clickState.activeClickEvent = active;
  screen().showClickTarget(target);
  audioSystem.playUnlock();
  // Time is counted in ticks rather than read from a clock, so 50 ticks end the target. Each tick
  // changes the same target object that was shown.
  active.timer = setInterval(() => {
    active.timeLeft -= CLICK_EVENT_TICK_MS;
    target.share = Math.max(0, (active.timeLeft / CLICK_EVENT_DURATION) * 100);
    target.barColor = target.share > 30 ? type.color : CLICK_EVENT_LOW_COLOR;
    screen().updateClickTarget(target);
    if (active.timeLeft <= 0) {
      stopTimer(active);
      if (!active.answered) {
        // Set before the removal so that a click during the 300 ms exit no longer pays.
        active.answered = true;
        removeClickEvent(active, false);
      }
    }
  }, CLICK_EVENT_TICK_MS);
}

function stopTimer(active: ActiveClickEvent): void {
  if (active.timer !== null) clearInterval(active.timer);
  active.timer = null;
}

/** The target was caught: it pays once. */
export function handleClickEventSuccess(): void {
  const active = clickState.activeClickEvent;
  if (!active || active.answered) return;
  // Marked before the effect runs, so a repeated click finds the target already answered.
  active.answered = true;
  stopTimer(active);
  // Must come before updateDisplay, which would otherwise draw the votes from before the payout.
  const message = active.type.effect();
  screen().showClickResult(active.target, message, active.type.color);
  audioSystem.playBuy();
  updateDisplay();
  removeClickEvent(active, true);
}

/** Takes a target off: it leaves, and 300 ms later the scheduler counts again. */
export function removeClickEvent(active: ActiveClickEvent, success: boolean): void {
  screen().leaveClickTarget(active.target, success);
  setTimeout(() => {
    screen().dropClickTarget(active.target);
    // Frees the slot only if it still holds this target; a newer one put there during the exit
    // stays active.
    if (clickState.activeClickEvent === active) clickState.activeClickEvent = null;
  }, CLICK_EVENT_EXIT_MS);
}
