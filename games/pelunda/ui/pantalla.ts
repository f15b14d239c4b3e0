// The page's side of the screen interface: what the rules may ask the page to draw.

import type { FontScaleSystem } from '../../../kit/textScale';
import { announceToSR } from '../../../kit/liveRegions';
import type { GameScreen } from '../systems/screen';
import * as display from './display';
import * as eventos from './eventos';
import * as overlays from './overlays';
import { guardLayerFocus } from '../../../kit/layerFocus';

/**
 * The layer the page shows and hides itself: the start screen. The dialogs, the statistics panel
 * and the leaderboard dialogs open and close through the kit and are layers already; watching
 * them too would put the statistics panel back on top while it slides away, taking the focus
 * from what it gives it back to. The quote popup takes no input and is no layer. The floating
 * donation link belongs to no layer.
 */
const CAPAS = ['#start-screen'];

export interface ServiciosPagina {
  fontScale: FontScaleSystem | null;
  enviarPuntuacionAlRanking(puntuacion: number): void;
}

export function crearPantalla(servicios: ServiciosPagina): GameScreen {
  overlays.usarEscalaTexto(servicios.fontScale);
  guardLayerFocus(CAPAS);
  overlays.vigilarFocoPerdido();
  return {
    updateDisplay: display.updateDisplay,
    setupEventListeners: overlays.setupEventListeners,
    aplicarEscalaTexto: () => servicios.fontScale?.init(),
    showStartScreen: overlays.showStartScreen,
    hideStartScreen: overlays.hideStartScreen,
    renderizarSeleccionPersonaje: overlays.renderizarSeleccionPersonaje,
    mostrarEvento: eventos.mostrarEvento,
    cerrarEventoModal: eventos.cerrarEventoModal,
    mostrarFraseAsesor: display.mostrarFraseAsesor,
    mostrarConsecuencias: display.mostrarConsecuencias,
    mostrarIndicadorGuardado: display.mostrarIndicadorGuardado,
    announceToSR: (texto) => announceToSR(texto),
    mostrarFinJuego: overlays.mostrarFinJuego,
    cerrarTodosModales: () => {
      overlays.cerrarTodosModales();
      // The start screen comes next: give it the focus that the closed dialogs held.
      setTimeout(overlays.enfocarInicio, 0);
    },
    enviarPuntuacionAlRanking: (p) => servicios.enviarPuntuacionAlRanking(p),
  };
}
