// The page side of the government phase: its panel and its two end screens. The rules
// (systems/government.ts) decide; this module draws.
import { byId, el } from '../../../kit/dom';
import { formatFinite } from '../../../kit/format';
import { setStyleIfChanged, setTextIfChanged } from '../../../kit/write';
import { GOVERNMENT_MIN_VOTOS } from '../systems/government';
import { partidos } from '../systems/state';
import type { PartyKey } from '../constants';
import { ascender } from '../systems/ascension';
import { showTrappedDialog, hideTrappedDialog, isShown } from './overlays';
import type { GovernmentPanelView, GovernmentReward, GameScreen } from '../systems/screen';

const RED = '#ff6b6b';

function line(...parts: (Node | string)[]): HTMLElement {
  return el('div', { class: 'end-line' }, parts);
}

function gap(): HTMLElement {
  return el('div', { class: 'end-gap', 'aria-hidden': 'true' });
}

// ---- government -----------------------------------------------------------------------------

interface GovPanel {
  root: HTMLElement;
  timer: HTMLElement;
  votes: HTMLElement;
  fill: HTMLElement;
  hint: HTMLElement;
}

/**
 * Survives between calls so updates can reach the nodes without a lookup. The page may have
 * dropped the panel meanwhile, which is why its users test `isConnected` and not just null.
 */
let govPanel: GovPanel | null = null;

/**
 * Builds the panel and hands back its root plus the four nodes whose contents change; the header
 * and the marker stay as built. A panel already in the page under the same id is removed first, so
 * the id stays unique and `hideGovernmentPanel`, which looks it up by id, finds the new one.
 */
function buildGovPanel(): GovPanel {
  const existing = byId('government-panel');
  existing?.remove();
  const timer = el('div', { class: 'gov-timer', 'aria-label': 'Tiempo de gobierno' });
  const votes = el('div', { class: 'gov-votes' });
  const fill = el('div', { class: 'gov-bar-fill' });
  const hint = el('div', { class: 'gov-hint' });
  const root = el('div', { id: 'government-panel', class: 'government-panel', role: 'status' }, [
    el('div', { class: 'gov-header' }, ['🏛️', ' FASE GOBIERNO']),
    timer,
    votes,
    el('div', { class: 'gov-bar' }, [fill, el('div', { class: 'gov-bar-marker', 'aria-hidden': 'true' })]),
    hint,
  ]);
  document.body.append(root);
  return { root, timer, votes, fill, hint };
}

/**
 * One colour serves both the vote text and the bar, so the two cannot disagree. `v.fill` is
 * already a percentage: 40 becomes a width of `40%`.
 */
function fillGovPanel(p: GovPanel, v: GovernmentPanelView): void {
  setTextIfChanged(p.timer, v.timer);
  setTextIfChanged(p.votes, v.votes);
  setStyleIfChanged(p.votes, 'color', v.color);
  setStyleIfChanged(p.fill, 'width', `${v.fill}%`);
  setStyleIfChanged(p.fill, 'background', v.color);
  setTextIfChanged(p.hint, v.hint);
}

function showGovernmentPanel(v: GovernmentPanelView): void {
  // Rebuilds when there was never a panel or when the kept one has left the document; otherwise
  // the same nodes are shown again.
  if (!govPanel || !govPanel.root.isConnected) govPanel = buildGovPanel();
  govPanel.root.style.display = 'block';
  govPanel.root.classList.add('visible');
  fillGovPanel(govPanel, v);
}

/**
 * Neither builds nor reveals anything: before the first show, or once the root has left the page,
 * the call does nothing. A panel that is merely hidden is still filled.
 */
function updateGovernmentPanel(v: GovernmentPanelView): void {
  if (govPanel?.root.isConnected) fillGovPanel(govPanel, v);
}

function hideGovernmentPanel(): void {
  const root = byId('government-panel');
  if (!root) return;
  // Undoes both halves of showing, the inline display and the class, but leaves the element in the
  // page for the next show to reuse.
  root.style.display = 'none';
  root.classList.remove('visible');
}

function showEndOverlay(id: string): void {
  const overlay = byId(id);
  // An overlay already on screen is not opened a second time; a repeated call then only replaces
  // the text its caller wrote.
  if (overlay && !isShown(overlay)) showTrappedDialog(overlay, () => undefined);
}

function showGovernmentVictory(r: GovernmentReward): void {
  const stats = byId('victory-stats');
  if (stats) {
    const gold = (text: string, bold = false) =>
      el('div', { class: 'end-line gov-casta-line' }, [bold ? el('strong', {}, [text]) : text]);
    // Replacing the children keeps a second victory from stacking its lines under the first. The
    // amounts arrive worked out in `r`; the +50% and the 5 minutes are fixed wording here and do
    // not follow the rules if those change.
    stats.replaceChildren(
      line('🏛️ ', el('strong', {}, ['¡GOBIERNO COMPLETADO!'])),
      gap(),
      line('Has mantenido el gobierno durante 5 minutos sin perder la mayoría.'),
      gap(),
      gold(`⚜️ Casta base: ${r.base}`),
      gold(`⚜️ Bonus gobierno (+50%): +${r.bonus}`),
      gold(`⚜️ Total: ${r.total}`, true),
      gap(),
      line('¡La Casta premia tu gestión!'),
    );
  }
  byId('govern-btn-victory')?.remove();
  showEndOverlay('victory-overlay');
}

/**
 * Can be called on each defeat: the id check keeps it to one button with one listener. The button
 * joins the `.overlay-buttons` group or, failing that, the parent of the overlay's first button;
 * with neither, none is added.
 */
function ensureDefeatAscendButton(): void {
  if (byId('ascend-btn-defeat')) return;
  const overlay = byId('defeat-overlay');
  if (!overlay) return;
  const group =
    overlay.querySelector<HTMLElement>('.overlay-buttons') ?? overlay.querySelector('button')?.parentElement;
  if (!group) return;
  const b = el(
    'button',
    { type: 'button', id: 'ascend-btn-defeat', class: 'ascend-btn overlay-btn overlay-btn-ascend' },
    ['🐙 Ascender al Estado Profundo'],
  );
  b.addEventListener('click', () => ascender());
  // Puts the button ahead of the others. In an empty group `firstChild` is null and `insertBefore`
  // simply appends.
  group.insertBefore(b, group.firstChild);
}

function showGovernmentDefeat(rival: PartyKey | null): void {
  const stats = byId('defeat-stats');
  const noBonus = el('div', { class: 'end-line', style: `color: ${RED}` }, [
    'No recibirás el bonus de Casta por gobierno.',
  ]);
  if (stats) {
    // A rival means that party reached the goal first; null means the player's votes fell below
    // the minimum. Both texts end on the same missing bonus and the offer to ascend.
    if (rival) {
      const p = partidos[rival];
      stats.replaceChildren(
        line('⚠️ ', el('strong', {}, [`¡${p.emoji} ${p.name.toUpperCase()} HA GANADO!`])),
        gap(),
        line(`Mientras gobernabas, ${p.name} ha alcanzado los 50M de votos.`),
        line('Tu gobierno ha sido derrotado en las urnas.'),
        gap(),
        noBonus,
        gap(),
        line('Aún puedes ascender con la Casta base.'),
      );
    } else {
      stats.replaceChildren(
        line('⚠️ ', el('strong', {}, ['¡VOTO DE CENSURA!'])),
        gap(),
        line(`Tus votos han caído por debajo de ${formatFinite(GOVERNMENT_MIN_VOTOS / 1_000_000)}M.`),
        line('El Congreso ha aprobado una moción de censura.'),
        gap(),
        noBonus,
        gap(),
        line('Aún puedes ascender con la Casta base.'),
      );
    }
  }
  // The button goes in before the overlay opens, so it is already among the dialog's controls at
  // that moment.
  ensureDefeatAscendButton();
  showEndOverlay('defeat-overlay');
}

/** The page's drawing of the government phase, for the game's screen. */
export function governmentScreen(): Pick<
  GameScreen,
  | 'hideVictoryScreen'
  | 'showGovernmentPanel'
  | 'updateGovernmentPanel'
  | 'hideGovernmentPanel'
  | 'showGovernmentVictory'
  | 'showGovernmentDefeat'
> {
  return {
    hideVictoryScreen: () => {
      const v = byId('victory-overlay');
      // Hides only an overlay that is showing, so the call is harmless when no victory screen is
      // open.
      if (isShown(v)) hideTrappedDialog(v);
    },
    showGovernmentPanel,
    updateGovernmentPanel,
    hideGovernmentPanel,
    showGovernmentVictory,
    showGovernmentDefeat,
  };
}
