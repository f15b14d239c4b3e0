// The quip pickers: a uniform draw from a category's list, the fallback lines when there is none.

import { randomIndex } from '../../../kit/platform/clock';
import { FRASES_FALLBACK, frasesData, type Grupo, type Lista } from '../data/frases';

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function elegirLista(categoria: string, subcategoria?: string | number | null): Lista {
  const entrada = typeof categoria === 'string' && own(frasesData, categoria) ? frasesData[categoria] : null;
  if (!entrada) return FRASES_FALLBACK;
  if (Array.isArray(entrada)) return entrada.length ? entrada : FRASES_FALLBACK;
  if (subcategoria === undefined || subcategoria === null) return FRASES_FALLBACK;
  const grupo = entrada as Grupo;
  const clave = String(subcategoria);
  return own(grupo, clave) && grupo[clave].length ? grupo[clave] : FRASES_FALLBACK;
}

/** One quip of a category (an action's quip key, "decada" or "final" with its key), drawn uniformly. */
export function getFrase(categoria: string, subcategoria?: string | number | null): string {
  const lista = elegirLista(categoria, subcategoria);
  return lista[randomIndex(lista.length)] ?? lista[0];
}

/** The score tier of the closing quip: below 500, 1500 and 3000 (strict). */
export function getTierFinal(puntuacion: number): 'bajo' | 'medio' | 'alto' | 'maximo' {
  if (Number.isNaN(puntuacion) || puntuacion < 500) return 'bajo';
  if (puntuacion < 1500) return 'medio';
  if (puntuacion < 3000) return 'alto';
  return 'maximo';
}

/** One closing quip for the run's final total score. */
export function getFraseFinal(puntuacion: number): string {
  return getFrase('final', getTierFinal(puntuacion));
}
