// How the screens label things: action categories, effect pills and the national cards.

import type { Categoria, RecursoGlobal, RecursoPersonal } from './tipos';

/**
 * Record over Categoria makes the compiler demand one label for each category, so a category added
 * to that union fails to type-check until it gets a line here. The emoji is part of the string,
 * unlike in EFFECT_META, where it has a field of its own. Since the values are plain strings, the
 * shallow Object.freeze is enough to fix the whole table at run time.
 */
export const CATEGORIA_LABELS: Readonly<Record<Categoria, string>> = Object.freeze({
  negacionismo: '🤥 Negacionismo',
  teatro: '🎭 Teatro político',
  compras: '💸 Compras de pánico',
  absurdas: '🚫 Medidas absurdas',
  maniobras: '♟️ Maniobras políticas',
  medios: '📰 Medios y comunicación',
  diplomacia: '✈️ Diplomacia y escapadas',
  decretazos: '⚖️ Decretazos y favores',
  distractores: '🎪 Distractores',
  tramas: '💰 Tramas y comisiones',
});

/**
 * Display data for one resource, kept apart from its value: the same entry serves whatever the
 * current amount or change is.
 */
export interface MetaEfecto {
  /**
   * Kept separate from the label, so a screen can show either one alone.
   */
  readonly emoji: string;
  /**
   * May be shortened, as in 'Pop' or 'Libert.', and for an inverted resource it names the opposite
   * of what the key stores.
   */
  readonly label: string;
  /** Shown as its complement (infections, deaths). */
  readonly inverso: boolean;
}

/**
 * Personal and global resources share one table, so a key from either side can be looked up
 * without knowing which side it belongs to. The two inverted entries need care: saludPoblacional
 * and vidasSalvadas hold the good quantity, while their labels name the bad one. An event with
 * saludPoblacional: -15 therefore means that Contagios goes up, and +8 means that it goes down.
 * Object.freeze stops at the outer object; the entries inside are guarded only by the readonly
 * fields of MetaEfecto, at compile time.
 */
export const EFFECT_META: Readonly<Record<RecursoPersonal | RecursoGlobal, MetaEfecto>> = Object.freeze({
  popularidad: { emoji: '📈', label: 'Pop', inverso: false },
  relato: { emoji: '📺', label: 'Relato', inverso: false },
  enchufes: { emoji: '💼', label: 'Enchufes', inverso: false },
  socios: { emoji: '🤝', label: 'Socios', inverso: false },
  ego: { emoji: '🥇', label: 'Ego', inverso: false },
  sanidadDisponible: { emoji: '🏥', label: 'Sanidad', inverso: false },
  economia: { emoji: '💶', label: 'Economía', inverso: false },
  libertades: { emoji: '📜', label: 'Libert.', inverso: false },
  saludPoblacional: { emoji: '🦠', label: 'Contagios', inverso: true },
  vidasSalvadas: { emoji: '💀', label: 'Muertes', inverso: true },
});

/**
 * Ties one national resource to the names used on screen. A card carries no inverted flag: that
 * lives in EFFECT_META under the card's recurso, so for saludPoblacional the lookup yields inverso
 * true.
 */
export interface TarjetaGlobal {
  /**
   * Short name of the card, which can differ from the resource key: 'contagios' stands for
   * saludPoblacional and 'vidas' for vidasSalvadas, so it can't be used to index resources.
   */
  readonly dataGlobal: string;
  /**
   * Repeats the emoji that EFFECT_META gives the same resource; change both together to keep cards
   * and pills alike.
   */
  readonly icono: string;
  /**
   * Full name where the pill may abbreviate: 'Libertades' here, 'Libert.' in EFFECT_META.
   */
  readonly nombre: string;
  /**
   * The real resource key, and the link from a card to EFFECT_META.
   */
  readonly recurso: RecursoGlobal;
  /**
   * In each entry below this is dataGlobal followed by '-value', as in 'vidas' and 'vidas-value',
   * but it is written out by hand, so renaming one means editing the other.
   */
  readonly valorId: string;
}

/** The national cards, in screen order. */
export const TARJETAS_GLOBALES: readonly TarjetaGlobal[] = Object.freeze([
  { dataGlobal: 'sanidad', icono: '🏥', nombre: 'Sanidad', recurso: 'sanidadDisponible', valorId: 'sanidad-value' },
  { dataGlobal: 'economia', icono: '💶', nombre: 'Economía', recurso: 'economia', valorId: 'economia-value' },
  { dataGlobal: 'libertades', icono: '📜', nombre: 'Libertades', recurso: 'libertades', valorId: 'libertades-value' },
  {
    dataGlobal: 'contagios',
    icono: '🦠',
    nombre: 'Contagios',
    recurso: 'saludPoblacional',
    valorId: 'contagios-value',
  },
  { dataGlobal: 'vidas', icono: '💀', nombre: 'Muertes', recurso: 'vidasSalvadas', valorId: 'vidas-value' },
]);
