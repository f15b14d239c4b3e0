// The page's screen for the rules, assembled from the ui modules. The bootstrap hands over what
// only it can give: the kit's leaderboard flow and the page reload.

import type { GameScreen } from '../systems/screen';
import * as display from './display';
import * as estacion from './estacion';
import * as eventosUi from './eventos';
import * as overlays from './overlays';
import { guardLayerFocus } from '../../../kit/layerFocus';

/** The dialogs, topmost first, as they stack over the screens and each other. */
const CAPAS = [
  '#confirm-modal',
  '#nickname-modal',
  '#ranking-modal',
  '#logros-modal',
  '#help-modal',
  '#pause-modal',
  '#breakfast-modal',
  '#event-modal',
  '#finjornada-modal',
  '#boletin-modal',
];

export function pantallaDeLaPagina(
  enviarPuntuacionAlRanking: (score: number) => void,
  recargar: () => void,
): GameScreen {
  guardLayerFocus(CAPAS);
  return {
    mostrarGameScreen: display.mostrarGameScreen,
    updateDisplay: display.updateDisplay,
    dibujarEstacion: estacion.dibujarEstacion,
    lanzarSello: estacion.lanzarSello,
    mostrarFeedback: estacion.mostrarFeedback,
    cerrarFeedback: estacion.cerrarFeedback,
    mostrarBoletin: overlays.mostrarBoletin,
    mostrarVineta: eventosUi.mostrarVineta,
    mostrarEvento: eventosUi.mostrarEvento,
    cerrarEvento: eventosUi.cerrarEvento,
    mostrarResumenJornada: overlays.mostrarResumenJornada,
    hayDialogoFin: overlays.hayDialogoFin,
    mostrarFinSemana: overlays.mostrarFinSemana,
    mostrarDespido: overlays.mostrarDespido,
    mostrarLogroToast: overlays.mostrarLogroToast,
    mostrarIndicadorGuardado: display.mostrarIndicadorGuardado,
    enviarPuntuacionAlRanking,
    recargar,
  };
}
