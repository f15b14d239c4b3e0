// The donation-text pickers: a uniform draw for a context, and the start screen's captions in turn.

import { randomIndex } from '../../../kit/platform/clock';
import { anunciosData } from '../data/anuncios';

/** One donation text for a context: "finJuego", "inicio", anything else the generic list. */
export function getRandomAnuncio(contexto: string = 'generico'): string {
  const lista =
    contexto === 'finJuego'
      ? anunciosData.finJuego
      : contexto === 'inicio'
        ? anunciosData.inicio
        : anunciosData.genericos;
  return lista[randomIndex(lista.length)] ?? lista[0];
}

/** The start-screen caption at an index, wrapping around the list. */
export function getAnuncioInicio(index: number): string {
  const n = anunciosData.inicio.length;
  const i = Number.isFinite(index) ? Math.trunc(index) : 0;
  return anunciosData.inicio[((i % n) + n) % n];
}
