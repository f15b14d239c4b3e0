// The page side of ascension and privileges: the ascension dialogs and the panel where Casta is
// spent. The rules (systems/ascension.ts) decide; this module draws and hands the player's
// answers back.
import { byId, el } from '../../../kit/dom';
import { confirmBox } from '../../../kit/platform/native';
import { partidos, gameState } from '../systems/state';
import { audioSystem } from '../systems/audio';
import { updateDisplay } from '../systems/refresh';
import { privilegiosData } from '../data/privilegios';
import { confirmarAscension, comprarPrivilegio, eliminarRival } from '../systems/ascension';
import {
  TIER_HEADINGS,
  activeBonusTags,
  coupBlock,
  difficultyFigures,
  difficultyResetQuestion,
  difficultyResetRow,
  privilegeCardState,
} from '../systems/ascension';
import { getCastaDisponible } from '../systems/privileges';
import { canTakeFocus } from '../../../kit/layers';
import { showTrappedDialog, hideTrappedDialog, isShown, getFocusableElements } from './overlays';
import { resetEscaladoDificultad } from '../systems/ascension';
import type { GameScreen } from '../systems/screen';

// ---- ascension dialogs ------------------------------------------------------------------------

function confirmFrame(): { frame: HTMLElement; body: HTMLElement } {
  // The frame is built on first use and then reused, so the ✕ gets its listener once and later
  // showings change just the body.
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
  // The assertion holds because the body is created inside the frame and callers replace its
  // children, never the body itself.
  return { frame, body: byId('ascension-confirm-body')! };
}

/**
 * The danger flag changes only the styling; what the button does depends solely on the action
 * passed in.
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

function openConfirmFrame(frame: HTMLElement): void {
  // Escape does nothing here: the player answers with a button.
  if (!isShown(frame)) showTrappedDialog(frame, () => undefined);
  // The body follows the header, so the last focusable element is the last button drawn: Cancelar
  // in the question, Entendido in the error. Pressing Enter straight away therefore does not
  // ascend.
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
  // Opened after the body is filled, because the focus goes to a button that must already be
  // there.
  openConfirmFrame(frame);
}

/**
 * The preview is only displayed; the Ascender button passes no amount on, so the rules work out
 * the Casta themselves.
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

function closeAscensionConfirm(): void {
  const frame = byId('ascension-confirm-modal');
  // Does nothing when the frame was never built or is already hidden, so it can be called at any
  // time.
  if (frame && isShown(frame)) hideTrappedDialog(frame);
}

// ---- the ascension panel ----------------------------------------------------------------------

function panel(): HTMLElement | null {
  return byId('ascension-panel');
}

export function toggleAscensionPanel(): void {
  audioSystem.playClick();
  const p = panel();
  if (!p) return;
  // This function is also handed to the dialog as its Escape handler, so a call while the panel is
  // open has to close it.
  if (isShown(p, 'visible')) {
    hideTrappedDialog(p, 'visible');
    return;
  }
  // Drawn before it is shown: the first drawing creates the ✕ focused below, and later ones bring
  // Casta, prices and difficulty up to date.
  renderAscensionPanel();
  showTrappedDialog(p, toggleAscensionPanel, 'visible');
  p.querySelector<HTMLElement>('.modal-x')?.focus();
}

/**
 * Redraws the open panel keeping the keyboard in it: the focused control is rebuilt, so the focus
 * goes to its new copy, or, when it is gone (a privilege bought, the reset done), to the next buy
 * button on, then to the panel's first control.
 */
function redrawKeepingFocus(): void {
  const p = panel();
  const active = document.activeElement;
  const held = !!p && active instanceof HTMLElement && p.contains(active);
  // Redrawing discards the card's elements, so the privilege id is remembered instead of the
  // button.
  const card = held ? active.closest<HTMLElement>('[data-priv]')?.dataset.priv : undefined;
  // The control's place among the focusable ones, taken before the redraw because afterwards it
  // can no longer be found; -1 when the focus was outside the panel.
  const order = held ? getFocusableElements(p).filter(canTakeFocus).indexOf(active) : -1;
  renderAscensionPanel();
  // The header is not rebuilt, so a focused ✕ survives and keeps the focus. A focus outside the
  // panel is left alone too.
  if (!p || !held || (active.isConnected && p.contains(active))) return;
  const controls = getFocusableElements(p).filter(canTakeFocus);
  const same = card ? p.querySelector<HTMLElement>(`[data-priv="${card}"] button`) : null;
  const buys = controls.filter((c) => c.classList.contains('asc-card-buy'));
  // With ✕ at 0, the reset button at 1 and buy buttons from 2, buying the privilege at 2 removes
  // its button; the next one slides into 2 and gets the focus. After a reset, the first buy button
  // moves to 1 and is chosen. When nothing follows, the last remaining buy button is taken.
  const after = same && canTakeFocus(same) ? same : (buys.find((b) => controls.indexOf(b) >= order) ?? buys.at(-1));
  // With no buy button left to focus, the first control is used, so the keyboard does not drop out
  // of the panel.
  (after ?? controls[0])?.focus();
}

export function buyPrivilegio(privId: string): void {
  // The rules decide whether the purchase goes through. A refusal changes nothing here and only
  // sounds the error tone; a success redraws the panel and then the main display.
  if (comprarPrivilegio(privId)) {
    audioSystem.playUnlock();
    redrawKeepingFocus();
    updateDisplay();
  } else {
    audioSystem.playError();
  }
}

export function confirmDifficultyReset(): void {
  // Declining ends here, before the rules are asked; a reset the rules refuse leaves the panel as
  // it was, without a sound.
  if (!confirmBox(difficultyResetQuestion())) return;
  if (resetEscaladoDificultad()) {
    audioSystem.playUnlock();
    redrawKeepingFocus();
  }
}

export function renderDifficultyResetButton(): HTMLElement {
  const row = difficultyResetRow();
  // The rules return one of two shapes: a finished text, drawn without a button, or a button label
  // with its note.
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

function card(id: string): HTMLElement {
  const priv = privilegiosData[id];
  // One state drives the whole card: owned shows the tick and no button, available an enabled
  // button, locked a disabled one. It is also the card's CSS class.
  const state = privilegeCardState(id);
  const children: (Node | string)[] = [
    el('div', { class: 'asc-card-emoji', 'aria-hidden': 'true' }, [priv.emoji]),
    el('div', { class: 'asc-card-name' }, [priv.name]),
    el('div', { class: 'asc-card-desc' }, [priv.desc]),
    el('div', { class: 'asc-card-cost' }, [state === 'owned' ? '✓ Comprado' : `${priv.cost} ⚜️`]),
  ];
  if (state !== 'owned') {
    const label = state === 'available' ? 'Comprar' : 'Sin fondos';
    // five cards show the same word: the name says which privilege it buys
    const b = el('button', { type: 'button', class: 'asc-card-buy', 'aria-label': `${label}: ${priv.name}` }, [label]);
    if (state === 'locked') b.disabled = true;
    b.addEventListener('click', () => buyPrivilegio(id));
    children.push(b);
  }
  // The data-priv attribute is what redrawKeepingFocus uses to find the same card again after a
  // redraw.
  return el('div', { class: `asc-card ${state}`, 'data-priv': id }, children);
}

export function renderAscensionPanel(): void {
  const p = panel();
  if (!p) return;
  let content = byId('ascension-content');
  // Header and content holder are created once; every later call reaches the existing holder and
  // replaces only what is inside it. That is why the ✕ keeps its listener and its focus.
  if (!content) {
    const close = el('button', { type: 'button', class: 'modal-x', 'aria-label': 'Cerrar Estado Profundo' }, ['✕']);
    close.addEventListener('click', toggleAscensionPanel);
    content = el('div', { id: 'ascension-content', class: 'ascension-content' });
    p.replaceChildren(
      el('div', { class: 'modal-header' }, [
        el('h2', { id: 'ascension-panel-title', class: 'modal-title' }, ['🐙 ESTADO PROFUNDO']),
        close,
      ]),
      content,
    );
  }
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
  // Tiers appear in this fixed order and, within each, privileges keep their table order. A
  // privilege with a tier outside 1 to 4 would not be drawn, so a new tier needs an entry here and
  // a heading.
  for (const tier of [1, 2, 3, 4] as const) {
    const ids = Object.keys(privilegiosData).filter((id) => privilegiosData[id].tier === tier);
    parts.push(
      el('section', { class: 'asc-tier' }, [
        el('h3', {}, [TIER_HEADINGS[tier]]),
        el('div', { class: 'asc-grid' }, ids.map(card)),
      ]),
    );
  }
  // There are three outcomes: nothing, which draws no section; a list of rivals, which draws one
  // button each; or a removed rival, which draws only the notice.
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
    // The eliminated party's record must still exist, since its emoji and name are read from it.
    const r = partidos[coup.removed];
    parts.push(
      el('section', { class: 'asc-coup asc-coup-done' }, [
        el('h3', {}, ['⚔️ Rival Eliminado']),
        el('p', {}, [`${r.emoji} ${r.name} ha sido eliminado de este run.`]),
      ]),
    );
  }
  const tags = activeBonusTags();
  // Without active bonuses the section is left out, heading included.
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
  // Everything is swapped in one go after the parts are built. Any focused control inside the
  // content is lost at this point, so callers acting on a button in the panel go through
  // redrawKeepingFocus.
  content.replaceChildren(...parts);
}

/** The page's drawing of ascension, for the game's screen. */
export function ascensionScreen(): Pick<
  GameScreen,
  'showAscensionError' | 'showAscensionConfirm' | 'closeAscensionConfirm' | 'toggleAscensionPanel'
> {
  // Gives the rules access to these functions through the screen object, so they need not import
  // this module, which already imports them.
  return { showAscensionError, showAscensionConfirm, closeAscensionConfirm, toggleAscensionPanel };
}
