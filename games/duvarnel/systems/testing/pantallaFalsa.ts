// A screen for tests of the rules, made on the kit's fake screen (every call recorded): it also
// keeps the continuations of the dialogs it "shows", so a test can close them as a player would.

import { fakeScreen, type ScreenCalls } from '../../../../kit/testing/fakeScreen';
import type { Boletin, Evento, Logro, Vineta } from '../../data/types';
import type { Decision, Resultado } from '../boletin';
import type { DatosFinSemana, GameScreen } from '../screen';
import type { Resumen } from '../state';

export type Dialogo =
  | { tipo: 'boletin'; boletin: Boletin; cerrar: () => void }
  | { tipo: 'vineta'; vineta: Vineta; cta: string; cerrar: () => void }
  | { tipo: 'evento'; evento: Evento; elegir: (i: number) => void }
  | { tipo: 'resumen'; resumen: Resumen; siguiente: () => void }
  | { tipo: 'fin'; datos: DatosFinSemana; nueva: () => void }
  | { tipo: 'despido'; reintentar: () => void };

export interface PantallaFalsa extends GameScreen, ScreenCalls {
  /** Dialogs shown, oldest first; each stays listed after it is answered. */
  dialogos: Dialogo[];
  /** The last dialog shown. */
  ultimo(): Dialogo | undefined;
  feedbacks: Array<{ resultado: Resultado; decision: Decision; boton: string }>;
  escritorios: number;
  toasts: Logro[];
  rankings: number[];
  /** Which dialogs cannot show (their elements are missing). */
  sin: Set<'boletin' | 'vineta' | 'evento' | 'resumen' | 'fin'>;
}

export function pantallaFalsa(): PantallaFalsa {
  let escritorios = 0;
  const dialogos: Dialogo[] = [];
  const p: PantallaFalsa = fakeScreen<PantallaFalsa>({
    dialogos,
    ultimo: () => dialogos[dialogos.length - 1],
    feedbacks: [],
    get escritorios() {
      return escritorios;
    },
    toasts: [],
    rankings: [],
    sin: new Set(),
    dibujarEstacion: () => {
      escritorios += 1;
    },
    mostrarFeedback: (resultado, decision, boton) => {
      p.feedbacks.push({ resultado, decision, boton });
    },
    mostrarBoletin: (boletin, cerrar) => {
      if (p.sin.has('boletin')) return false;
      p.dialogos.push({ tipo: 'boletin', boletin, cerrar: cerrar ?? (() => undefined) });
      return true;
    },
    mostrarVineta: (vineta, cta, cerrar) => {
      if (p.sin.has('vineta')) return false;
      p.dialogos.push({ tipo: 'vineta', vineta, cta, cerrar });
      return true;
    },
    mostrarEvento: (evento, elegir) => {
      if (p.sin.has('evento')) return false;
      p.dialogos.push({ tipo: 'evento', evento, elegir });
      return true;
    },
    mostrarResumenJornada: (resumen, siguiente) => {
      if (p.sin.has('resumen')) return false;
      p.dialogos.push({ tipo: 'resumen', resumen, siguiente });
      return true;
    },
    hayDialogoFin: () => !p.sin.has('fin'),
    mostrarFinSemana: (datos, nueva) => {
      p.dialogos.push({ tipo: 'fin', datos, nueva });
    },
    mostrarDespido: (reintentar) => {
      p.dialogos.push({ tipo: 'despido', reintentar });
    },
    mostrarLogroToast: (l) => {
      p.toasts.push(l);
    },
    enviarPuntuacionAlRanking: (score) => {
      p.rankings.push(score);
    },
  });
  return p;
}
