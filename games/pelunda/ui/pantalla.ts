// The page's side of the screen interface: what the rules may ask the page to draw.

import type { FontScaleSystem } from '../../../kit/textScale';
import { announceToSR } from '../../../kit/liveRegions';
import type { GameScreen } from '../systems/screen';
import * as display from './display';
import * as eventos from './eventos';
import * as overlays from './overlays';

export interface ServiciosPagina {
  fontScale: FontScaleSystem | null;
  enviarPuntuacionAlRanking(puntuacion: number): void;
}

export function crearPantalla(servicios: ServiciosPagina): GameScreen {
  overlays.usarEscalaTexto(servicios.fontScale);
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
