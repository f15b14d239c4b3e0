// The page side of the government phase, ascension and privileges, and the three kinds of
// event: the government panel and its end screens, the ascension dialogs and the panel where
// Casta is spent, the choice-event dialog with its touch lock and effect toast, the
// uncontrollable-event layer and the clickable targets over the map. The rules decide; this
// module draws and hands the player's answers back.
import { byId, el } from '../../../kit/dom';
import { announceEvent } from '../../../kit/liveRegions';
import { confirmBox } from '../../../kit/platform/native';
import { formatFinite } from '../../../kit/format';
import { GOVERNMENT_MIN_VOTOS } from '../systems/loop';
import { partidos, gameState } from '../systems/state';
import { audioSystem } from '../systems/audio';
import { updateDisplay } from '../systems/refresh';
import { privilegiosData } from '../data/privilegios';
import type { ChoiceEvent } from '../data/eventos';
import type { PartyKey } from '../constants';
import { aplicarEfectoEvento, createTouchLock } from '../systems/choiceEvents';
import { handleClickEventSuccess } from '../systems/clickEvents';
import { ascender, confirmarAscension, comprarPrivilegio, eliminarRival } from '../systems/ascension';
import {
  TIER_HEADINGS,
  activeBonusTags,
  coupBlock,
  difficultyFigures,
  difficultyResetQuestion,
  difficultyResetRow,
  privilegeCardState,
} from '../systems/ascension';
import { getCastaDisponible, resetEscaladoDificultad } from '../systems/privileges';
import type { FeatureScreen, GovernmentPanelView, GovernmentReward, ClickTarget } from '../systems/featureScreen';
import { showTrappedDialog, hideTrappedDialog, isShown, getFocusableElements } from './overlays';

const RED = '#ff6b6b';

/**
 * Wraps mixed text and nodes in one row of an end screen. Strings passed here become text rather
 * than markup, so names and figures can be handed over as they are.
 */
function line(...parts: (Node | string)[]): HTMLElement {
  return el('div', { class: 'end-line' }, parts);
}

/**
 * A blank row between paragraphs of an end screen. It carries no content, so it is hidden from
 * screen readers.
 */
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
 * The panel last built, kept so that updates reach its parts without searching the page. It may
 * point at a node that has since left the document, so callers test isConnected before they use
 * it.
 */
let govPanel: GovPanel | null = null;

/**
 * Builds the panel afresh and returns the parts that change later. Any element already holding the
 * id is removed first, because hideGovernmentPanel finds the panel by id and two holders would
 * make that lookup ambiguous.
 */
function buildGovPanel(): GovPanel {
  const existing = byId('government-panel');
  existing?.remove();
  const timer = el('div', { class: 'gov-timer', 'aria-label': 'Tiempo de gobierno' });
  const votes = el('div', { class: 'gov-votes' });
  const fill = el('div', { class: 'gov-bar-fill' });
  const hint = el('div', { class: 'gov-hint' });
  // role="status" makes the panel a polite live region, so text changes inside it may be read out
  // by a screen reader.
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
 * Compares each value with what the page holds before writing. The panel is a live region, and
 * writing the same text again would replace the text node and could cause another announcement.
 */
function fillGovPanel(p: GovPanel, v: GovernmentPanelView): void {
  if (p.timer.textContent !== v.timer) p.timer.textContent = v.timer;
  if (p.votes.textContent !== v.votes) p.votes.textContent = v.votes;
  if (p.votes.style.color !== v.color) p.votes.style.color = v.color;
  // The view gives the fill as a bare number, so 42 becomes "42%", the same form that style.width
  // returns for the comparison.
  const width = `${v.fill}%`;
  if (p.fill.style.width !== width) p.fill.style.width = width;
  if (p.fill.style.background !== v.color) p.fill.style.background = v.color;
  if (p.hint.textContent !== v.hint) p.hint.textContent = v.hint;
}

/**
 * Reuses the cached panel while it is still in the document and builds a new one otherwise. The
 * view is filled in straight away, so the panel does not wait for the first update to show
 * figures.
 */
function showGovernmentPanel(v: GovernmentPanelView): void {
  if (!govPanel || !govPanel.root.isConnected) govPanel = buildGovPanel();
  govPanel.root.style.display = 'block';
  govPanel.root.classList.add('visible');
  fillGovPanel(govPanel, v);
}

/**
 * Does nothing when no panel is attached. An update never creates or reveals a panel; only
 * showGovernmentPanel does that.
 */
function updateGovernmentPanel(v: GovernmentPanelView): void {
  if (govPanel?.root.isConnected) fillGovPanel(govPanel, v);
}

/**
 * Hides the panel but leaves it in the document, so the next showGovernmentPanel can reuse the
 * same node. Both the inline display and the class are undone because showing sets both.
 */
function hideGovernmentPanel(): void {
  const root = byId('government-panel');
  if (!root) return;
  root.style.display = 'none';
  root.classList.remove('visible');
}

/**
 * Opens an end screen unless it is already showing, so a repeated call does not start a second
 * focus trap on it. The callback passed to the dialog is empty, so a dismissal request handled
 * there leaves the screen open.
 */
function showEndOverlay(id: string): void {
  const overlay = byId(id);
  if (overlay && !isShown(overlay)) showTrappedDialog(overlay, () => undefined);
}

/**
 * Writes the reward into the victory screen and opens it. The three amounts are printed as they
 * arrive; nothing is added up here, so the caller must supply a total that agrees with the base
 * and the bonus. If the stats box is absent the overlay still opens.
 */
function showGovernmentVictory(r: GovernmentReward): void {
  const stats = byId('victory-stats');
  if (stats) {
    const gold = (text: string, bold = false) =>
      el('div', { class: 'end-line gov-casta-line' }, [bold ? el('strong', {}, [text]) : text]);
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
  // The button that offers to govern has no place once the government phase has been completed, so
  // it is removed before the overlay appears.
  byId('govern-btn-victory')?.remove();
  showEndOverlay('victory-overlay');
}

/**
 * Adds the ascend button to the defeat screen once. The id check makes repeated defeats harmless:
 * a second call finds the button and returns without adding another listener.
 */
function ensureDefeatAscendButton(): void {
  if (byId('ascend-btn-defeat')) return;
  const overlay = byId('defeat-overlay');
  if (!overlay) return;
  // Prefers the marked button group and falls back to the parent of the first button in the
  // overlay. With neither, there is nowhere to put the button and the function gives up quietly.
  const group =
    overlay.querySelector<HTMLElement>('.overlay-buttons') ?? overlay.querySelector('button')?.parentElement;
  if (!group) return;
  const b = el(
    'button',
    { type: 'button', id: 'ascend-btn-defeat', class: 'ascend-btn overlay-btn overlay-btn-ascend' },
    ['🐙 Ascender al Estado Profundo'],
  );
  b.addEventListener('click', () => ascender());
  // Placed ahead of the other buttons; with an empty group, insertBefore with a null reference
  // simply appends.
  group.insertBefore(b, group.firstChild);
}

/**
 * Two ways to lose share this screen. A party key means that rival reached the winning vote total;
 * null means the player's own votes fell below the governing minimum, which is told as a censure
 * motion.
 */
function showGovernmentDefeat(rival: PartyKey | null): void {
  const stats = byId('defeat-stats');
  const noBonus = el('div', { class: 'end-line', style: `color: ${RED}` }, [
    'No recibirás el bonus de Casta por gobierno.',
  ]);
  if (stats) {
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
      // The threshold is taken from the rules' constant and divided by a million for display, so a
      // constant of 30,000,000 would read as 30M and the text follows if the constant changes.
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
  // Added before the overlay opens, so the button is already there when the dialog takes over the
  // focus.
  ensureDefeatAscendButton();
  showEndOverlay('defeat-overlay');
}

// ---- ascension dialogs ------------------------------------------------------------------------

function confirmFrame(): { frame: HTMLElement; body: HTMLElement } {
  // The frame is created on first use and then kept in the page. Later calls return the same node,
  // and callers replace only its body, so the title and the close button keep their single
  // listener.
  let frame = byId('ascension-confirm-modal');
  if (!frame) {
    const close = el('button', { type: 'button', class: 'modal-x', 'aria-label': 'Cerrar' }, ['✕']);
    close.addEventListener('click', closeAscensionConfirm);
    frame = el(
      'div',
      {
        id: 'ascension-confirm-modal',
        class: 'modal ascension-confirm-modal',
        role: 'dialog',
        'aria-modal': 'true',
        'aria-labelledby': 'ascension-confirm-title',
      },
      [
        el('div', { class: 'modal-box' }, [
          el('div', { class: 'modal-header' }, [
            el('h2', { id: 'ascension-confirm-title', class: 'modal-title' }, ['🐙 Estado Profundo']),
            close,
          ]),
          el('div', { id: 'ascension-confirm-body', class: 'ascension-confirm-body' }),
        ]),
      ],
    );
    document.body.append(frame);
  }
  // The body is created together with the frame, so it exists whenever the frame does; the
  // non-null assertion relies on that.
  return { frame, body: byId('ascension-confirm-body')! };
}

/**
 * Builds a large choice button with icon, title and explanation. The danger flag affects only the
 * styling class; the action runs on click without a further question.
 */
function optionButton(
  icon: string,
  title: string,
  desc: string,
  action: () => void,
  danger = false,
): HTMLButtonElement {
  const b = el('button', { type: 'button', class: `option-btn${danger ? ' option-danger' : ''}` }, [
    el('span', { class: 'option-icon', 'aria-hidden': 'true' }, [icon]),
    el('span', { class: 'option-title' }, [title]),
    el('span', { class: 'option-desc' }, [desc]),
  ]);
  b.addEventListener('click', action);
  return b;
}

/**
 * Callers fill the body before calling this, because the focus target is looked up among the
 * elements present now. If the frame is already open, only the focus moves.
 */
function openConfirmFrame(frame: HTMLElement): void {
  // Escape does nothing here: the player answers with a button.
  if (!isShown(frame)) showTrappedDialog(frame, () => undefined);
  // The close cross comes first in the frame, so the last focusable element is a body button:
  // Cancelar in the confirmation, Entendido in the error. A stray Enter on the confirmation
  // therefore cancels instead of resetting the run.
  getFocusableElements(frame).at(-1)?.focus();
}

function showAscensionError(): void {
  const { frame, body } = confirmFrame();
  const ok = el('button', { type: 'button', class: 'btn-warning' }, ['Entendido']);
  ok.addEventListener('click', closeAscensionConfirm);
  body.replaceChildren(
    el('p', { class: 'ascension-confirm-text' }, ['⚠️ Necesitas ganar (50M votos) para ascender.']),
    ok,
  );
  openConfirmFrame(frame);
}

/**
 * Shows the Casta the player would gain. The amount is only displayed; accepting calls
 * confirmarAscension without passing it back, so the preview does not decide what is granted.
 */
function showAscensionConfirm(preview: number): void {
  const { frame, body } = confirmFrame();
  body.replaceChildren(
    el('p', { class: 'ascension-confirm-text' }, ['Ganarás ', el('strong', {}, [`${preview} ⚜️ Casta`])]),
    el('p', { class: 'ascension-confirm-small' }, [
      'Se reiniciará tu progreso pero mantendrás privilegios permanentes.',
    ]),
    optionButton('🐙', 'Ascender', 'Entrar al Estado Profundo', confirmarAscension),
    optionButton('✕', 'Cancelar', 'Seguir jugando', closeAscensionConfirm, true),
  );
  openConfirmFrame(frame);
}

/**
 * Used by the cross, by the cancel and acknowledge buttons and through the feature screen. The
 * shown check lets it be called when the frame is missing or already closed.
 */
function closeAscensionConfirm(): void {
  const frame = byId('ascension-confirm-modal');
  if (frame && isShown(frame)) hideTrappedDialog(frame);
}

// ---- the ascension panel ----------------------------------------------------------------------

function panel(): HTMLElement | null {
  return byId('ascension-panel');
}

/**
 * One function opens and closes the panel: it serves as the cross's click handler and as the
 * dismissal callback given to the dialog. The click sound plays in both directions, and even if
 * the panel is not in the page.
 */
export function toggleAscensionPanel(): void {
  audioSystem.playClick();
  const p = panel();
  if (!p) return;
  // This panel marks itself open with the class 'visible', so the same class name has to be passed
  // to isShown, hideTrappedDialog and showTrappedDialog.
  if (isShown(p, 'visible')) {
    hideTrappedDialog(p, 'visible');
    return;
  }
  // Drawn before it is shown, so the figures are current on opening and the cross, which the first
  // render may create, is there to receive the focus.
  renderAscensionPanel();
  showTrappedDialog(p, toggleAscensionPanel, 'visible');
  p.querySelector<HTMLElement>('.modal-x')?.focus();
}

/**
 * comprarPrivilegio decides and reports success as a boolean. After a purchase the whole panel is
 * redrawn, since the lower balance can change which other cards are affordable; the main display
 * is refreshed as well. A refusal gives only the error sound.
 */
export function buyPrivilegio(privId: string): void {
  if (comprarPrivilegio(privId)) {
    audioSystem.playUnlock();
    renderAscensionPanel();
    updateDisplay();
  } else {
    audioSystem.playError();
  }
}

/**
 * Two gates in turn: the player has to accept the question, then the rules have to accept the
 * reset. If either says no, the panel stays as it was and no sound is played.
 */
export function confirmDifficultyReset(): void {
  if (!confirmBox(difficultyResetQuestion())) return;
  if (resetEscaladoDificultad()) {
    audioSystem.playUnlock();
    renderAscensionPanel();
  }
}

export function renderDifficultyResetButton(): HTMLElement {
  const row = difficultyResetRow();
  // The row comes in one of two shapes, told apart by the presence of 'done'. A finished reset
  // yields plain text with no button; the other shape carries the button label and a note beside
  // it.
  if ('done' in row)
    return el('div', { class: 'asc-reset-row' }, [el('span', { class: 'asc-reset-done' }, [row.done])]);
  const b = el('button', { type: 'button', class: 'btn-warning asc-reset-btn' }, [row.button]);
  b.addEventListener('click', confirmDifficultyReset);
  return el('div', { class: 'asc-reset-row' }, [b, el('span', { class: 'asc-reset-note' }, [row.note])]);
}

function figure(label: string, value: string): HTMLElement {
  return el('div', { class: 'asc-figure' }, [
    el('span', { class: 'asc-figure-label' }, [label]),
    el('strong', {}, [value]),
  ]);
}

/**
 * Draws one privilege from its state. 'owned' shows a bought mark and no button, 'available' an
 * active Comprar button, and 'locked' a disabled Sin fondos button. The state is also used as a
 * CSS class, so renaming one affects the stylesheet.
 */
function card(id: string): HTMLElement {
  const priv = privilegiosData[id];
  const state = privilegeCardState(id);
  const children: (Node | string)[] = [
    el('div', { class: 'asc-card-emoji', 'aria-hidden': 'true' }, [priv.emoji]),
    el('div', { class: 'asc-card-name' }, [priv.name]),
    el('div', { class: 'asc-card-desc' }, [priv.desc]),
    el('div', { class: 'asc-card-cost' }, [state === 'owned' ? '✓ Comprado' : `${priv.cost} ⚜️`]),
  ];
  if (state !== 'owned') {
    const b = el('button', { type: 'button', class: 'asc-card-buy' }, [
      state === 'available' ? 'Comprar' : 'Sin fondos',
    ]);
    if (state === 'locked') b.disabled = true;
    b.addEventListener('click', () => buyPrivilegio(id));
    children.push(b);
  }
  return el('div', { class: `asc-card ${state}`, 'data-priv': id }, children);
}

/**
 * Redraws the panel from the current state. The header with its cross is built only when the
 * content box is missing; later calls replace just the content, so the cross is not rebuilt and
 * gains no second listener.
 */
export function renderAscensionPanel(): void {
  const p = panel();
  if (!p) return;
  let content = byId('ascension-content');
  if (!content) {
    const close = el('button', { type: 'button', class: 'modal-x', 'aria-label': 'Cerrar Estado Profundo' }, ['✕']);
    close.addEventListener('click', toggleAscensionPanel);
    content = el('div', { id: 'ascension-content', class: 'ascension-content' });
    p.replaceChildren(
      el('div', { class: 'modal-header' }, [el('h2', { class: 'modal-title' }, ['🐙 ESTADO PROFUNDO']), close]),
      content,
    );
  }
  // Everything below is gathered in an array first and put into the page in one replacement at the
  // end, so no half-built panel is displayed.
  const d = difficultyFigures();
  const parts: HTMLElement[] = [
    el('div', { class: 'asc-head' }, [
      el('div', { class: 'asc-title' }, ['🐙 Estado Profundo']),
      el('div', {}, ['⚜️ Casta: ', el('strong', {}, [String(getCastaDisponible())])]),
      el('div', {}, [`Ascensiones: ${gameState.ascensionCount || 0}`]),
    ]),
    el('section', { class: 'asc-difficulty' }, [
      el('h3', {}, [d.heading]),
      el('div', { class: 'asc-figures' }, [
        figure('IA Growth:', d.growth),
        figure('Rivales inicio:', d.start),
        figure('Coste edificios:', d.cost),
      ]),
      renderDifficultyResetButton(),
    ]),
  ];
  // The tiers are listed by hand, so a privilege with a tier outside 1 to 4 would not appear.
  // Adding a tier means extending this list as well as TIER_HEADINGS.
  for (const tier of [1, 2, 3, 4] as const) {
    const ids = Object.keys(privilegiosData).filter((id) => privilegiosData[id].tier === tier);
    parts.push(
      el('section', { class: 'asc-tier' }, [
        el('h3', {}, [TIER_HEADINGS[tier]]),
        el('div', { class: 'asc-grid' }, ids.map(card)),
      ]),
    );
  }
  // Three outcomes: nothing, so no section is drawn; a list of rivals, which gives one button per
  // rival; or a removed rival, which gives a closing note in place of the buttons.
  const coup = coupBlock();
  if (coup && 'rivals' in coup) {
    const buttons = coup.rivals.map((key) => {
      const r = partidos[key];
      const b = el('button', { type: 'button', class: 'btn-danger asc-coup-btn' }, [`${r.emoji} ${r.name}`]);
      b.addEventListener('click', () => eliminarRival(key));
      return b;
    });
    parts.push(
      el('section', { class: 'asc-coup' }, [
        el('h3', {}, ['⚔️ Golpe de Estado']),
        el('p', {}, ['Elige un rival para eliminar de este run:']),
        el('div', { class: 'asc-coup-buttons' }, buttons),
      ]),
    );
  } else if (coup) {
    const r = partidos[coup.removed];
    parts.push(
      el('section', { class: 'asc-coup asc-coup-done' }, [
        el('h3', {}, ['⚔️ Rival Eliminado']),
        el('p', {}, [`${r.emoji} ${r.name} ha sido eliminado de este run.`]),
      ]),
    );
  }
  const tags = activeBonusTags();
  // With no active bonus the whole section is left out, so no heading stands over an empty list.
  if (tags.length > 0) {
    parts.push(
      el('section', { class: 'asc-bonuses' }, [
        el('h3', {}, ['Bonuses Activos:']),
        el(
          'div',
          { class: 'asc-tags' },
          tags.map((t) => el('span', { class: 'asc-tag' }, [t])),
        ),
      ]),
    );
  }
  content.replaceChildren(...parts);
}

// ---- choice events ----------------------------------------------------------------------------

let lock: ReturnType<typeof createTouchLock> | null = null;
/**
 * The handler currently registered on the document. It is kept because removeEventListener needs
 * the very same function object to take it off again.
 */
let touchListener: (() => void) | null = null;

/**
 * Tells whether the device can be touched, not whether the player is using touch now. A laptop
 * with a touch screen therefore gets the locked dialog too, even when used with a mouse.
 */
function isTouchScreen(): boolean {
  return 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0;
}

/**
 * Returns the parts of the event dialog, filling the modal on first use. If either the title or
 * the options box is missing, both are rebuilt together. Null means the page has no event modal at
 * all.
 */
function eventDialog(): { modal: HTMLElement; title: HTMLElement; options: HTMLElement } | null {
  const modal = byId('event-modal');
  if (!modal) return null;
  let title = byId('event-title');
  let options = byId('event-options');
  if (!title || !options) {
    title = el('h2', { id: 'event-title', class: 'modal-title event-title' });
    options = el('div', { id: 'event-options', class: 'event-options' });
    modal.setAttribute('role', 'dialog');
    modal.setAttribute('aria-modal', 'true');
    modal.setAttribute('aria-labelledby', 'event-title');
    modal.replaceChildren(el('div', { class: 'modal-box event-box' }, [title, options]));
  }
  return { modal, title, options };
}

/**
 * Wires one option to its effect. The index refers to evento.opciones, so the buttons must be made
 * in that same order.
 */
function answer(b: HTMLButtonElement, evento: ChoiceEvent, i: number): void {
  b.addEventListener('click', () => {
    // Once the dialog is closed a late click is ignored, so an option left in the hidden modal
    // cannot apply its effect again.
    if (!isShown(byId('event-modal'))) return;
    const op = evento.opciones[i];
    aplicarEfectoEvento(op.efecto, op.desc);
  });
}

/**
 * Fills and opens the dialog. Without touch the options can be answered at once. With touch they
 * start disabled and without listeners, so a finger already tapping the map cannot choose by
 * accident; the lock's callback enables them.
 */
function showChoiceEvent(evento: ChoiceEvent): void {
  const d = eventDialog();
  if (!d) return;
  // An event may replace one that was still waiting, so the earlier lock and document listener are
  // dropped before new ones are made. Otherwise the old callback could act on buttons that are no
  // longer displayed.
  lock?.cancel();
  if (touchListener) document.removeEventListener('touchstart', touchListener);
  d.title.textContent = evento.titulo;
  const touch = isTouchScreen();
  const children: HTMLElement[] = [];
  if (evento.descripcion) children.push(el('p', { class: 'event-description' }, [evento.descripcion]));
  const wait = touch ? el('p', { class: 'event-wait-message' }, ['Deja de tocar para elegir...']) : null;
  if (wait) children.push(wait);
  // The effect is shown as ??? until the player has chosen; the real description goes to
  // aplicarEfectoEvento with the answer.
  const buttons = evento.opciones.map((op, i) => {
    const b = el('button', { type: 'button', class: `event-option${touch ? ' event-option-disabled' : ''}` }, [
      el('span', { class: 'event-option-text' }, [op.texto]),
      el('small', { class: 'event-effect' }, ['???']),
    ]);
    if (touch) b.disabled = true;
    else answer(b, evento, i);
    return b;
  });
  d.options.replaceChildren(...children, ...buttons);
  showTrappedDialog(d.modal, () => undefined);
  announceEvent(evento.titulo, 'Evento aleatorio disponible. Elige una opción.');
  if (!touch) return;
  // Runs when the lock releases: the waiting message goes, the touch listener comes off, and each
  // button is enabled and only now given its click handler, so it ends up with exactly one.
  const current = createTouchLock(() => {
    wait?.remove();
    if (touchListener) document.removeEventListener('touchstart', touchListener);
    touchListener = null;
    buttons.forEach((b, i) => {
      b.classList.remove('event-option-disabled');
      b.disabled = false;
      answer(b, evento, i);
    });
  });
  lock = current;
  // Captures this lock rather than the shared variable, so the handler cannot report a touch to
  // the lock of a later event.
  touchListener = () => current.onTouchDetected();
  // 'once' removes the handler after its first touch, and 'passive' promises the browser that
  // scrolling will not be blocked.
  document.addEventListener('touchstart', touchListener, { once: true, passive: true });
  // Started last, so the lock and its listener are both in place before the release callback can
  // run.
  current.start();
}

/**
 * Cancels the pending lock before hiding the dialog, and clears the reference so the next event
 * starts without one.
 */
function closeChoiceEvent(): void {
  lock?.cancel();
  lock = null;
  hideTrappedDialog(byId('event-modal'));
}

/**
 * Shows a short message that removes itself. Each call makes its own box, so several can be on the
 * page at once and none cuts another's timers short.
 */
export function showEffectToast(text: string): void {
  const box = el('div', { class: 'effect-toast', role: 'status' }, [
    el('span', { class: 'effect-toast-label' }, ['Efecto:']),
    ' ',
    text,
  ]);
  document.body.append(box);
  // The class is added in a later frame, after the box has entered the document without it, which
  // gives a CSS transition a starting state to move from.
  requestAnimationFrame(() => box.classList.add('show'));
  // The box begins to leave after 3 seconds and is removed 500 ms later, about 3.5 seconds in
  // total; the second delay leaves time for the fade.
  setTimeout(() => {
    box.classList.add('hide');
    setTimeout(() => box.remove(), 500);
  }, 3000);
}

// ---- uncontrollable events --------------------------------------------------------------------

function uncontrollableLayer(): {
  layer: HTMLElement;
  title: HTMLElement;
  content: HTMLElement;
  bar: HTMLElement;
} | null {
  const layer = byId('uncontrollable-event-modal');
  if (!layer) return null;
  // The title stands for the whole structure: if it is missing, all the contents are built in one
  // go. That is why the three lookups in the return value can be asserted as present.
  if (!byId('uncontrollable-event-title')) {
    layer.setAttribute('role', 'alert');
    layer.replaceChildren(
      el('div', { class: 'modal-box uncontrollable-box' }, [
        el('div', { class: 'uncontrollable-header' }, ['EVENTO INCONTROLABLE']),
        el('h2', { id: 'uncontrollable-event-title', class: 'modal-title' }),
        el('p', { id: 'uncontrollable-event-content', class: 'uncontrollable-content' }),
        el('div', { class: 'uncontrollable-countdown' }, [
          el('div', { id: 'uncontrollable-countdown-bar', class: 'uncontrollable-countdown-bar' }),
        ]),
      ]),
    );
  }
  return {
    layer,
    title: byId('uncontrollable-event-title')!,
    content: byId('uncontrollable-event-content')!,
    bar: byId('uncontrollable-countdown-bar')!,
  };
}

/**
 * Shows the event and restarts its countdown bar from full. The bar is only a drawing: reaching
 * zero closes nothing, and the layer stays until hideUncontrollable is called.
 */
function showUncontrollable(titulo: string, mensaje: string): void {
  const u = uncontrollableLayer();
  if (!u) return;
  u.title.textContent = titulo;
  u.content.textContent = mensaje;
  // Shown first, so the bar is laid out full before it starts to shrink.
  u.layer.classList.add('active');
  // Turned off so that the jump back to 100% is immediate; with the previous event's transition
  // still set, the bar would slowly grow instead.
  u.bar.style.transition = 'none';
  u.bar.style.width = '100%';
  // Reading offsetWidth forces a layout with the full width. Without it the browser could merge
  // both width changes and the bar would show no countdown.
  void u.bar.offsetWidth;
  // Linear over 8 seconds, so the bar stands at 75% after 2 seconds and at 50% after 4. A change
  // in the event's duration has to be matched here.
  u.bar.style.transition = 'width 8s linear';
  u.bar.style.width = '0%';
  announceEvent(titulo, mensaje);
}

function hideUncontrollable(): void {
  byId('uncontrollable-event-modal')?.classList.remove('active');
}

// ---- clickable targets ------------------------------------------------------------------------

const targets = new Map<ClickTarget, HTMLElement>();

/**
 * Draws a target as a real button, so it can also be reached and pressed from the keyboard. The
 * object t itself is the key for later updates, so callers must pass the same object again, not a
 * copy.
 */
function showClickTarget(t: ClickTarget): void {
  const bar = el('div', { class: 'click-event-timer-fill' });
  const node = el('button', { type: 'button', id: 'active-click-event', class: 'click-event', 'aria-label': t.name }, [
    el('span', { class: 'click-event-emoji', 'aria-hidden': 'true' }, [t.emoji]),
    el('span', { class: 'click-event-name' }, [t.name]),
    el('span', { class: 'click-event-timer' }, [bar]),
  ]);
  node.style.left = `${t.left}px`;
  node.style.top = `${t.top}px`;
  node.style.borderColor = t.color;
  node.style.boxShadow = `0 0 14px ${t.color}`;
  bar.style.background = t.barColor;
  // One handler serves mouse and touch. preventDefault on touchstart stops the browser from
  // sending a click after the tap, so a tap counts once; stopPropagation keeps it from document
  // listeners further up.
  const catchIt = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    handleClickEventSuccess();
  };
  node.addEventListener('click', catchIt);
  // preventDefault has no effect in a passive listener, so passive is switched off explicitly.
  node.addEventListener('touchstart', catchIt, { passive: false });
  document.body.append(node);
  targets.set(t, node);
  // The short delay lets the button enter the page without the class, so its appearance can be
  // animated.
  setTimeout(() => node.classList.add('visible'), 10);
}

/**
 * A target that is not in the map is skipped, so a late timer tick after removal does no harm. The
 * share is a percentage: 25 draws a quarter of the bar.
 */
function updateClickTarget(t: ClickTarget): void {
  const bar = targets.get(t)?.querySelector<HTMLElement>('.click-event-timer-fill');
  if (!bar) return;
  bar.style.width = `${t.share}%`;
  bar.style.background = t.barColor;
}

/**
 * Starts the leaving animation, styled by whether the target was caught. The node stays in the
 * page and in the map until dropClickTarget is called.
 */
function leaveClickTarget(t: ClickTarget, success: boolean): void {
  const node = targets.get(t);
  if (!node) return;
  node.classList.remove('visible');
  node.classList.add(success ? 'success' : 'missed');
}

/**
 * Takes out both the node and its map entry; leaving the entry would keep the detached node in
 * memory. Calling it twice is harmless.
 */
function dropClickTarget(t: ClickTarget): void {
  targets.get(t)?.remove();
  targets.delete(t);
}

/**
 * Puts the result at the target's position as a separate node, so it can outlive the target. It
 * starts to fade after 1.5 seconds and is gone after 2.
 */
function showClickResult(t: ClickTarget, message: string, color: string): void {
  const node = el('div', { class: 'click-event-result', role: 'status' }, [message]);
  node.style.left = `${t.left}px`;
  node.style.top = `${t.top}px`;
  node.style.color = color;
  document.body.append(node);
  setTimeout(() => {
    node.classList.add('fade-out');
    setTimeout(() => node.remove(), 500);
  }, 1500);
}

/**
 * Measures the map relative to the visible window, not to the page, so the figures hold only until
 * the next scroll or resize and should be asked for afresh. Null means there is no map to place
 * targets on.
 */
function mapBox() {
  const map = byId('map-container');
  if (!map) return null;
  const r = map.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

// ---- the page's drawing of these parts ---------------------------------------------------------

export function pageFeatureScreen(): FeatureScreen {
  // Hands the drawing functions over as one object. The governing panel, the touch lock and the
  // targets live in module variables, so two objects made here would share them rather than act
  // independently.
  return {
    hideVictoryScreen: () => {
      const v = byId('victory-overlay');
      if (isShown(v)) hideTrappedDialog(v);
    },
    showGovernmentPanel,
    updateGovernmentPanel,
    hideGovernmentPanel,
    showGovernmentVictory,
    showGovernmentDefeat,
    showAscensionError,
    showAscensionConfirm,
    closeAscensionConfirm,
    toggleAscensionPanel,
    showChoiceEvent,
    closeChoiceEvent,
    showEffectToast,
    showUncontrollable,
    hideUncontrollable,
    mapBox,
    showClickTarget,
    updateClickTarget,
    leaveClickTarget,
    dropClickTarget,
    showClickResult,
  };
}
