// The page side of the rules' screen interface, and the wiring of every control of the page.

import { wireOnce } from '../../../kit/dialogs';
import { guardLayerFocus } from '../../../kit/layerFocus';
import {
  handleAvanzarFase,
  handleClickManual,
  handleComprarAyuda,
  handleEjecutarAccion,
  handleRenovarAyuda,
} from '../systems/comandos';
import { selectedPersonaje, startGame } from '../systems/control';
import type { GameScreen } from '../systems/screen';
import { $ } from './displayWrite';
import * as display from './display';
import * as eventos from './eventos';
import * as overlays from './overlays';
import { renderSeleccionPersonaje } from './personajes';
import * as test from './testAptitud';

/**
 * Gathers the page functions into the one object through which the rules draw, so the rules need
 * no import from the page. Building it touches no element: each method looks up what it needs when
 * called, so the object keeps working if the page body is replaced.
 */
export function gameScreen(): GameScreen {
  return {
    updateDisplay: display.updateDisplay,
    updateHeader: display.updateHeader,
    updateRecursos: display.updateRecursos,
    updateComparativa: display.updateComparativa,
    updateAlerta: display.updateAlerta,
    updateActivePanel: display.updateActivePanel,
    updateTicker: display.updateTicker,
    showStartScreen: display.showStartScreen,
    hideStartScreen: display.hideStartScreen,
    renderSeleccionPersonaje,
    showTestScreen: test.showTestScreen,
    // The pattern strips everything before the first letter, digits and spaces as well as emoji:
    // '💶 Mendigar' is read out as 'Pedir Paguitas: Mendigar'. A text without letters would leave
    // nothing after the colon.
    setBegLabel: (t) => {
      const b = $('click-paguitas-btn');
      if (!b) return;
      b.textContent = t;
      // the name a screen reader gives holds the visible words, the emoji left out
      b.setAttribute('aria-label', `Pedir Paguitas: ${t.replace(/^\P{L}+/u, '')}`);
    },
    mostrarFlotante: eventos.mostrarFlotante,
    flashAyuda: display.flashAyuda,
    mostrarEvento: eventos.mostrarEvento,
    mostrarFraseFase: eventos.mostrarFraseFase,
    mostrarFraseJugador: eventos.mostrarFraseJugador,
    mostrarCasiDeportado: eventos.mostrarCasiDeportado,
    mostrarMiniNotificacion: eventos.mostrarMiniNotificacion,
    mostrarHint: eventos.mostrarHint,
    mostrarTrampa: eventos.mostrarTrampa,
    celebrarFase: eventos.celebrarFase,
    mostrarNotificacionLogro: eventos.mostrarNotificacionLogro,
    mostrarIndicadorGuardado: eventos.mostrarIndicadorGuardado,
    mostrarFinJuego: overlays.mostrarFinJuego,
    cerrarDialogosPartida: eventos.cerrarDialogosPartida,
    // Vibration is an extra: the optional call skips browsers that lack it, and the catch keeps a
    // refusal from breaking off the rule that asked for it.
    vibrar: (ms) => {
      try {
        navigator.vibrate?.(ms);
      } catch {
        /* no vibration here */
      }
    },
  };
}

/** The one-line explanation of each labelled resource. */
export const EXPLICACION_RECURSO: Readonly<Record<string, string>> = {
  Paguitas: '💶 Tu moneda. Consigue más reclamando ayudas o mendigando.',
  Papeles: '📄 Documentos para avanzar de fase. Consíguelos con acciones y ayudas.',
  'Presupuesto 🇪🇸': '🇪🇸 El dinero de España. Cada ayuda lo drena. Si llega a 0%, ganas.',
  Población: '👥 Inmigrantes traídos. Si superas a los españoles, ganas.',
};

/**
 * One listener on the whole bar serves all its items: the click climbs from its target to the
 * nearest item, and clicks between items are ignored.
 */
function explicarRecurso(e: Event): void {
  const item = (e.target as HTMLElement | null)?.closest<HTMLElement>('.resource-item');
  const label = item?.querySelector('.resource-label');
  if (!item || !label) return;
  item.classList.add('pulse');
  setTimeout(() => item.classList.remove('pulse'), 300);
  // The visible label is the lookup key, so its trimmed text must equal a key of the table
  // exactly. A label reworded on the page alone still pulses but explains nothing.
  const t = EXPLICACION_RECURSO[(label.textContent ?? '').trim()];
  if (t) eventos.mostrarMiniNotificacion(t, {});
}

/**
 * Handlers passed by name receive the MouseEvent as their first argument. A function with a
 * parameter of its own has to be wrapped in an arrow, as the start button does.
 */
const click = (id: string, f: (e: MouseEvent) => void): void =>
  wireOnce($(id), (n) => n.addEventListener('click', f), 'click');

/**
 * The run's dialogs that hold controls, topmost first. None has a focus trap or an Escape of its
 * own, but while one is shown it lies on the page's layer stack: it takes the focus (an event on
 * its first option), Tab goes round its controls and closing it gives the focus back. The
 * minigame moves no focus, and the result and quote dialogs hold no control.
 */
const CAPAS = ['#trampa-modal', '#event-modal'];

/**
 * Wires the controls to the rules' commands and the dialogs. With a null fontScale the two font
 * buttons are still wired but do nothing.
 */
export function setupEventListeners(fontScale: { increase(): void; decrease(): void } | null): void {
  guardLayerFocus(CAPAS);
  click('start-btn', () => startGame(false));
  click('click-paguitas-btn', handleClickManual);
  click('player-icon', handleClickManual);
  click('advance-phase-btn', handleAvanzarFase);
  click('menu-btn', overlays.mostrarMenuPausa);
  click('help-btn', overlays.mostrarAyuda);
  click('btn-datos-reales', (e) => {
    e.preventDefault();
    // Read inside the handler, so it is the character selected at the moment of the click, not the
    // one at wiring time.
    overlays.mostrarEstadisticasReales(selectedPersonaje);
  });
  click('resources-bar', explicarRecurso);
  // The listener sits on the list and not on the cards, because a redraw swaps changed cards for
  // new nodes that would carry no listener of their own.
  wireOnce(
    $('ayudas-list'),
    (n) =>
      n.addEventListener('click', (e) => {
        // Climbs to the button, so a press on an icon or text inside it counts too.
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button');
        if (!b || b.disabled) return;
        // The button's data attribute names both the command and the subsidy; a button with
        // neither attribute does nothing.
        if (b.dataset.comprar) handleComprarAyuda(b.dataset.comprar);
        else if (b.dataset.renovar) handleRenovarAyuda(b.dataset.renovar);
      }),
    'click',
  );
  // Listens on the list for the same reason as the subsidies do; the action id travels in
  // data-accion.
  wireOnce(
    $('acciones-list'),
    (n) =>
      n.addEventListener('click', (e) => {
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button');
        if (b && !b.disabled && b.dataset.accion) handleEjecutarAccion(b.dataset.accion);
      }),
    'click',
  );
  click('trampa-cerrar', eventos.cerrarTrampa);
  click('btn-jugar-de-nuevo', overlays.jugarDeNuevo);
  click('btn-continuar', overlays.cerrarPausa);
  click('btn-ayuda-pausa', overlays.ayudaDesdePausa);
  click('btn-nueva-partida', overlays.confirmarNuevaPartida);
  click('btn-cerrar-ayuda', overlays.cerrarAyuda);
  click('datos-reales-x', overlays.cerrarEstadisticasReales);
  click('datos-reales-cerrar', overlays.cerrarEstadisticasReales);
  click('font-increase', () => fontScale?.increase());
  click('font-decrease', () => fontScale?.decrease());
  // Uses change rather than click, so the box already holds its new state when checked is read.
  wireOnce(
    $('toggle-minijuegos'),
    (n) => n.addEventListener('change', () => overlays.toggleMinijuegos((n as HTMLInputElement).checked)),
    'change',
  );
  wireOnce(
    $('toggle-sonido'),
    (n) => n.addEventListener('change', () => overlays.toggleSonido((n as HTMLInputElement).checked)),
    'change',
  );
  click('btn-skip-test', test.handleSkipTest);
  click('btn-skip-confirmar', test.confirmarSkipTest);
  click('btn-skip-cancelar', test.cancelarSkipTest);
  click('btn-repetir-test', test.replayTest);
  display.setupNavigation();
}
