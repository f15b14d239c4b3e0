// The page side of the three kinds of event: the choice-event dialog with its touch lock and
// effect toast, the uncontrollable-event layer and the clickable targets over the map. The
// rules decide; this module draws and hands the player's answers back.
import { byId, el } from '../../../kit/dom';
import { announceEvent } from '../../../kit/liveRegions';
import { wireOnce } from '../../../kit/dialogs';
import { canTakeFocus, layerControls } from '../../../kit/layers';
import type { ChoiceEvent } from '../data/eventos';
import { aplicarEfectoEvento, createTouchLock } from '../systems/choiceEvents';
import { handleClickEventSuccess } from '../systems/clickEvents';
import { showTrappedDialog, hideTrappedDialog, isShown } from './overlays';
import { focusMainScreen } from './mainFocus';
import type { ClickTarget, GameScreen } from '../systems/screen';

// ---- choice events ----------------------------------------------------------------------------

let lock: ReturnType<typeof createTouchLock> | null = null;
let touchListener: (() => void) | null = null;

function isTouchScreen(): boolean {
  return 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0;
}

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

function answer(b: HTMLButtonElement, evento: ChoiceEvent, i: number): void {
  b.addEventListener('click', () => {
    if (!isShown(byId('event-modal'))) return;
    const op = evento.opciones[i];
    aplicarEfectoEvento(op.efecto, byId('event-modal'), op.desc);
  });
}

function showChoiceEvent(evento: ChoiceEvent): void {
  const d = eventDialog();
  if (!d) return;
  lock?.cancel();
  if (touchListener) document.removeEventListener('touchstart', touchListener);
  d.title.textContent = evento.titulo;
  const touch = isTouchScreen();
  const children: HTMLElement[] = [];
  if (evento.descripcion) children.push(el('p', { class: 'event-description' }, [evento.descripcion]));
  const wait = touch ? el('p', { class: 'event-wait-message' }, ['Deja de tocar para elegir...']) : null;
  if (wait) children.push(wait);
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
  const current = createTouchLock(() => {
    wait?.remove();
    if (touchListener) document.removeEventListener('touchstart', touchListener);
    touchListener = null;
    buttons.forEach((b, i) => {
      b.classList.remove('event-option-disabled');
      b.disabled = false;
      answer(b, evento, i);
    });
    // the dialog opened with no live control to take the focus: its first option takes it now
    if (isShown(d.modal) && !d.modal.contains(document.activeElement)) buttons[0]?.focus();
  });
  lock = current;
  touchListener = () => current.onTouchDetected();
  document.addEventListener('touchstart', touchListener, { once: true, passive: true });
  current.start();
}

function closeChoiceEvent(): void {
  lock?.cancel();
  lock = null;
  hideTrappedDialog(byId('event-modal'));
}

export function showEffectToast(text: string): void {
  const box = el('div', { class: 'effect-toast', role: 'status' }, [
    el('span', { class: 'effect-toast-label' }, ['Efecto:']),
    ' ',
    text,
  ]);
  document.body.append(box);
  requestAnimationFrame(() => box.classList.add('show'));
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

function showUncontrollable(titulo: string, mensaje: string): void {
  const u = uncontrollableLayer();
  if (!u) return;
  u.title.textContent = titulo;
  u.content.textContent = mensaje;
  // Shown first, so the bar is laid out full before it starts to shrink.
  u.layer.classList.add('active');
  u.bar.style.transition = 'none';
  u.bar.style.width = '100%';
  void u.bar.offsetWidth;
  u.bar.style.transition = 'width 8s linear';
  u.bar.style.width = '0%';
  announceEvent(titulo, mensaje);
}

function hideUncontrollable(): void {
  byId('uncontrollable-event-modal')?.classList.remove('active');
}

// ---- clickable targets ------------------------------------------------------------------------

const targets = new Map<ClickTarget, HTMLElement>();
/** The target a keyboard can catch: the latest one shown and not yet answered or missed. */
let catchable: HTMLElement | null = null;

function plainTab(e: KeyboardEvent): boolean {
  return e.key === 'Tab' && !e.ctrlKey && !e.altKey && !e.metaKey && !e.defaultPrevented;
}

/**
 * A target lives 5 s at the end of the page, far from the vote button in Tab order: Tab from the
 * vote button goes to it, and from it back (Shift+Tab) or on to what follows the vote button.
 */
function wireTargetTabOrder(node: HTMLElement): void {
  wireOnce(
    byId('main-button'),
    (main) =>
      main.addEventListener('keydown', (e) => {
        if (!plainTab(e) || e.shiftKey || !catchable || !canTakeFocus(catchable)) return;
        e.preventDefault();
        catchable.focus();
      }),
    'click-target-tab',
  );
  node.addEventListener('keydown', (e) => {
    const main = byId('main-button');
    if (!plainTab(e) || !main) return;
    const controls = layerControls(document.body).filter((c) => c !== node);
    const next = e.shiftKey ? main : controls[controls.indexOf(main) + 1];
    if (!next) return;
    e.preventDefault();
    next.focus();
  });
}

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
  const catchIt = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    handleClickEventSuccess();
  };
  node.addEventListener('click', catchIt);
  node.addEventListener('touchstart', catchIt, { passive: false });
  document.body.append(node);
  targets.set(t, node);
  catchable = node;
  wireTargetTabOrder(node);
  setTimeout(() => node.classList.add('visible'), 10);
  announceEvent(t.name, 'En el mapa durante 5 segundos: justo después del botón de votos.');
}

function updateClickTarget(t: ClickTarget): void {
  const bar = targets.get(t)?.querySelector<HTMLElement>('.click-event-timer-fill');
  if (!bar) return;
  bar.style.width = `${t.share}%`;
  bar.style.background = t.barColor;
}

function leaveClickTarget(t: ClickTarget, success: boolean): void {
  const node = targets.get(t);
  if (!node) return;
  node.classList.remove('visible');
  node.classList.add(success ? 'success' : 'missed');
  if (catchable === node) catchable = null;
  // the keyboard came from the vote button: it goes back there, not to the page body
  if (node.contains(document.activeElement)) {
    node.blur();
    focusMainScreen();
  }
}

function dropClickTarget(t: ClickTarget): void {
  if (catchable === targets.get(t)) catchable = null;
  targets.get(t)?.remove();
  targets.delete(t);
}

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
 * The map's box on screen, where targets show up. When the play area is scrolled so that the map
 * lies partly or wholly out of the window (the vote button brought into view at a large text
 * size), the box is moved inside the window: a target is never drawn where no one can see it.
 */
function mapBox() {
  const map = byId('map-container');
  if (!map) return null;
  const r = map.getBoundingClientRect();
  const height = Math.min(r.height, window.innerHeight);
  const top = Math.min(Math.max(r.top, 0), window.innerHeight - height);
  return { left: r.left, top, width: r.width, height };
}

/** The page's drawing of the three kinds of event, for the game's screen. */
export function eventsScreen(): Pick<
  GameScreen,
  | 'showChoiceEvent'
  | 'closeChoiceEvent'
  | 'showEffectToast'
  | 'showUncontrollable'
  | 'hideUncontrollable'
  | 'mapBox'
  | 'showClickTarget'
  | 'updateClickTarget'
  | 'leaveClickTarget'
  | 'dropClickTarget'
  | 'showClickResult'
> {
  return {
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
