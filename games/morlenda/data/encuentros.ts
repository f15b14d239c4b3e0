// The three kinds of encounter: what the panel asks of the player, and each kind's own number.

import type { TipoEncuentro } from './npcs';

export interface PlantillaEncuentro {
  promptTexto: string;
  /** `tap`: presses needed to get free. */
  targetClicks?: number;
  /** `wait`: percent of the current duration that each press takes off. */
  clickPenalizacionPct?: number;
}

export const TIPOS_ENCUENTRO: Readonly<Record<TipoEncuentro, Readonly<PlantillaEncuentro>>> = Object.freeze({
  tap: Object.freeze({ promptTexto: 'Pulsa rápido para zafarte', targetClicks: 8 }),
  hold: Object.freeze({ promptTexto: 'Mantén pulsado para esperar a que se vaya' }),
  wait: Object.freeze({ promptTexto: 'Aguanta el rollo... no le mires', clickPenalizacionPct: 8 }),
});
