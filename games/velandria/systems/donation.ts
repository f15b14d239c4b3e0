// The game's requests for a coffee: a random one for the donation toast (general texts mixed
// with the player's party's own) and the defeat screen, and the start texts in turn.
import { random } from '../../../kit/platform/clock';
import { anunciosData } from '../data/anuncios';

function partyList(partido: string | undefined): readonly string[] {
  if (!partido || !Object.prototype.hasOwnProperty.call(anunciosData.porPartido, partido)) return [];
  return anunciosData.porPartido[partido as keyof typeof anunciosData.porPartido];
}

/** The pool a context draws from, built anew at each call. */
export function anuncioPool(contexto: string = 'generico', partido?: string): readonly string[] {
  switch (contexto) {
    case 'partido':
      return [...anunciosData.genericos, ...partyList(partido)];
    case 'derrota':
      return anunciosData.derrota;
    case 'inicio':
      return anunciosData.inicio;
    default:
      return anunciosData.genericos;
  }
}

/** One text of the context's pool, every entry equally likely. */
export function getRandomAnuncio(contexto: string = 'generico', partido?: string): string {
  const pool = anuncioPool(contexto, partido);
  const i = Math.min(pool.length - 1, Math.floor(random() * pool.length));
  return pool[i] ?? '';
}

/** The start text at a place, walking through the five in order. */
export function getAnuncioInicio(index: number): string {
  const list = anunciosData.inicio;
  const n = list.length;
  const i = Number.isFinite(index) ? ((Math.trunc(index) % n) + n) % n : 0;
  return list[i];
}
