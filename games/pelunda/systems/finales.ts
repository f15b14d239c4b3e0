// The end of a run as the end screen tells it: rating tier, narrative ending, deaths estimate.

import { MUERTES_POR_PUNTO, RATINGS, type Rating } from '../constants';
import { finalesData, type Final } from '../data/finales';
import { getFraseFinal } from './catalogo';
import { deleteSave } from './persistence';
import { calcularPuntuacion } from './recursos';
import { screen, type ResumenFinal } from './screen';
import { gameState } from './state';

/** Deaths estimate for a share of lives kept. */
export function estimarMuertes(vidasSalvadas: number): number {
  return Math.round((100 - vidasSalvadas) * MUERTES_POR_PUNTO);
}

/** The last tier whose `minScore` the score reaches; the first one below 0. */
export function getRating(puntuacion: number): Rating {
  let tier = RATINGS[0];
  for (const r of RATINGS) if (r.minScore <= puntuacion) tier = r;
  return tier;
}

/** Which ending the run reached: the first rule that holds. */
export function getFinal(): Final {
  const s = gameState;
  const d = estimarMuertes(s?.recursosGlobales.vidasSalvadas ?? 100);
  const p = s?.playerResources.popularidad ?? 0;
  if (d >= 60000) return 'investigacion';
  if (p < 30) return 'censura';
  if (p >= 60 && d < 30000) return 'reeleccion';
  return 'tablas';
}

export function getFinalNarrativo(): string {
  return finalesData[getFinal()];
}

/**
 * The end screen: rescores, fills and opens it, deletes the saved run and hands the score to
 * the leaderboard flow. Every showing does all of it again.
 */
export function mostrarFinJuego(): void {
  const s = gameState;
  if (!s) return;
  const puntuacion = calcularPuntuacion();
  const final = getFinal();
  const resumen: ResumenFinal = {
    puntuacion,
    rating: getRating(puntuacion),
    final,
    textoFinal: finalesData[final],
    muertes: estimarMuertes(s.recursosGlobales.vidasSalvadas),
    fraseFinal: getFraseFinal(puntuacion),
  };
  screen().mostrarFinJuego(resumen);
  deleteSave();
  screen().enviarPuntuacionAlRanking(s.puntuacionTotal);
}
