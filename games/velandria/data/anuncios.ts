// The game's requests for a coffee on the author's donation page, set beside scandals, public
// money, polls and slogans: general ones, each party's own, consolations for a lost race and
// short slogans for a start-screen link.
import type { PartyKey } from '../constants';

/**
 * The four pools are kept apart because each has its own length band and count in the test. The
 * readonly marks bind only at compile time: nothing freezes these arrays at run time, so a caller
 * that wants to shuffle or splice one must copy it first.
 */
export interface AnunciosData {
  /**
   * Tied to no party. The test wants exactly 32 of them, with 31 and 56 as the length bounds.
   */
  readonly genericos: readonly string[];
  /**
   * A full Record, not a Partial one: adding a party to PARTIDOS_JUGABLES stops this table
   * compiling until that party has its own list. Each list holds three texts.
   */
  readonly porPartido: Readonly<Record<PartyKey, readonly string[]>>;
  /**
   * Five texts, with 33 and 44 as the length bounds.
   */
  readonly derrota: readonly string[];
  /**
   * The tightest pool: three to five words each, with 17 and 27 as the length bounds.
   */
  readonly inicio: readonly string[];
}

/**
 * Adding, removing or rewording a text means checking it against the whole table, since repeats
 * and shared three-word openings are looked for across all pools together. The expected counts in
 * the test must move with it.
 */
export const anunciosData: AnunciosData = {
  genericos: [
    'Invita al autor a un café: no es financiación ilegal',
    'Un café para el autor, sin sobres ni cajas B',
    'Dona un café y te nombro asesor sin funciones',
    'Este juego no tiene fondos europeos: un café ayuda',
    'Apoya al autor antes de que lo fiche un partido',
    'Con un café al mes, el autor no se presenta a nada',
    'Las encuestas dicen que el autor necesita cafeína',
    'Más barato que una consultora amiga: un café al autor',
    'Prometo no recalificar ningún terreno con tu café',
    'El autor acepta cafés, nunca maletines',
    'Subvenciona la cafeína del autor, no la de un ministro',
    'Ni puertas giratorias ni dietas: solo un café',
    'Tu café financia este juego y ninguna campaña',
    'Vota con la cartera: un café para el autor',
    'No salimos en el BOE, pero aceptamos cafés',
    'Rescata al autor como a un banco, pero con un café',
    'El autor también tiene déficit: de café',
    'Más transparente que un ministerio: invita a un café',
    'Gracias a un café, el autor aguanta otra legislatura',
    'No es una cuota de afiliado, es un café para el autor',
    'El autor no tiene cargo público: invítale a un café',
    'Un café ahora y nada de amnistías fiscales después',
    'Aquí no hay mordidas, solo cafés voluntarios',
    'Haz una donación opaca, pero de café y en Ko-fi',
    'El autor cobra menos que un tertuliano por minuto',
    'Mejor un café que una comisión de investigación',
    'Un café al autor: la única promesa que se cumple',
    'El autor pide un café, no un ministerio',
    'Invierte en cafeína: rentabilidad garantizada en risas',
    'Financia el humor, que la política ya se financia sola',
    'Ningún lobby paga este juego: paga tu café',
    'Sin sondeo cocinado: el autor solo cocina café',
  ],
  porPartido: {
    psoe: [
      'Mete el café del autor en el escudo social',
      'Resiste como el Gobierno: invita a un café',
      'Ferraz no paga el café del autor: tú sí',
    ],
    pp: [
      'Baja los impuestos del autor: invítale a un café',
      'Un café sin caja B, que se note el cambio',
      'Gestión seria: un café para el autor',
    ],
    vox: [
      'Un café bien español para el autor, sin complejos',
      'Defiende la patria del café con una donación',
      'Un café con bandera para el autor',
    ],
    podemos: [
      'Micromecenazgo de la gente: un café al autor',
      'Contra la casta, un café para el autor',
      'Asalta los cielos con un café al autor',
    ],
  },
  derrota: [
    'Has perdido, pero un café consuela mucho',
    'Tu rival no te invitará a nada: invita tú',
    'Perder escuece menos con un café al autor',
    'La oposición también necesita su café',
    'Derrota digna, café merecido para el autor',
  ],
  inicio: [
    'Un café por la democracia',
    'Financia mi campaña',
    'Vota con un café hoy',
    'Dona sin sobres, por favor',
    'Cafeína para el autor',
  ],
};
