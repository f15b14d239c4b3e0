// The nine minigames, registered with the manager in one place, in the registry's order. The
// bootstrap calls `registrarMinijuegos` once at start-up; a second call changes nothing.

import { initCarteristaExpress } from './carteristaExpress';
import { initColaExtranjeria } from './colaExtranjeria';
import { initHuyePolicia } from './huyePolicia';
import { registrarMinijuego, type InitMinijuego } from './minigameManager';
import { initTopManta } from './topManta';
import './minigames.css';

export function registrarMinijuegos(): void {
  const filas: ReadonlyArray<readonly [string, InitMinijuego]> = [
    ['huye_policia', initHuyePolicia],
    ['top_manta', initTopManta],
    ['cola_extranjeria', initColaExtranjeria],
    ['carterista_metro', initCarteristaExpress],
  ];
  for (const [tipo, init] of filas) registrarMinijuego(tipo, init);
}
