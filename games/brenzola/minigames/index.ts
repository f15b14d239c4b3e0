// The nine minigames, registered with the manager in one place, in the registry's order. The
// bootstrap calls `registrarMinijuegos` once at start-up; a second call changes nothing.

import { initBajaMedica } from './bajaMedica';
import { initCarteristaExpress } from './carteristaExpress';
import { initColaExtranjeria } from './colaExtranjeria';
import { initDramaJuzgado } from './dramaJuzgado';
import { initEstafaForocochero } from './estafaForocochero';
import { initHuyePolicia } from './huyePolicia';
import { registrarMinijuego, type InitMinijuego, type TipoMinijuego } from './minigameManager';
import { initTiktokViral } from './tiktokViral';
import { initTopManta } from './topManta';
import { initTrapicheoMercadillo } from './trapicheoMercadillo';
import './minigames.css';

const MINIJUEGOS: ReadonlyArray<readonly [TipoMinijuego, InitMinijuego]> = [
  ['huye_policia', initHuyePolicia],
  ['top_manta', initTopManta],
  ['cola_extranjeria', initColaExtranjeria],
  ['carterista_metro', initCarteristaExpress],
  ['drama_juzgado', initDramaJuzgado],
  ['baja_medica', initBajaMedica],
  ['trapicheo_mercadillo', initTrapicheoMercadillo],
  ['tiktok_viral', initTiktokViral],
  ['estafa_forocochero', initEstafaForocochero],
];

export function registrarMinijuegos(): void {
  for (const [tipo, init] of MINIJUEGOS) registrarMinijuego(tipo, init);
}
