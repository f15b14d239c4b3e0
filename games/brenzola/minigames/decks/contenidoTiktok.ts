// Video ideas for the viral-video minigame. The algorithm pays for sorrow and punishes anything
// the talk show could frame as "living it up".

export type TipoContenido = 'viral' | 'neutral' | 'malo';

/**
 * One video idea: the emoji and caption, and the tipo that classes it. The readonly fields bind at
 * compile time only.
 */
export interface Contenido {
  readonly emoji: string;
  readonly texto: string;
  readonly tipo: TipoContenido;
}

/**
 * Object.freeze blocks adding, removing or replacing entries at runtime but does not reach into
 * the entry objects, whose fields are guarded by types alone. The satisfies clause makes the
 * compiler reject an entry with a missing field or a tipo outside the three. Entries stand
 * grouped, eight viral, four neutral, then six malo, so code taking them in order meets only viral
 * ones at first; the deck test fixes these counts.
 */
export const CONTENIDO: readonly Contenido[] = Object.freeze([
  { emoji: '🏠', texto: 'Me niegan el piso en cuanto oyen mi acento', tipo: 'viral' },
  { emoji: '🥺', texto: 'Tercera Navidad sin abrazar a mi madre', tipo: 'viral' },
  { emoji: '📄', texto: 'Ayuda denegada por un sello que nadie sabe dar', tipo: 'viral' },
  { emoji: '💔', texto: 'En el parque nadie se sienta a mi lado', tipo: 'viral' },
  { emoji: '🤒', texto: 'Con fiebre y sin tarjeta sanitaria', tipo: 'viral' },
  { emoji: '🎒', texto: 'A mi niña no la admiten sin empadronar', tipo: 'viral' },
  { emoji: '🌃', texto: 'Esta noche duermo en el cajero', tipo: 'viral' },
  { emoji: '🙏', texto: 'Si me ves, ayúdame: el enlace está en la bio', tipo: 'viral' },
  { emoji: '🗳️', texto: 'Meme del debate: los cinco prometen lo mismo', tipo: 'neutral' },
  { emoji: '🐈', texto: 'Mi gato mirando al tertuliano de la tele', tipo: 'neutral' },
  { emoji: '💃', texto: 'Bailecito de moda entre la nevera y el fregadero', tipo: 'neutral' },
  { emoji: '🍲', texto: 'Receta con lo que queda a final de mes', tipo: 'neutral' },
  { emoji: '🤡', texto: 'Imitando a la influencer de los batidos', tipo: 'malo' },
  { emoji: '🍾', texto: 'Fiesta en la azotea con las amigas', tipo: 'malo' },
  { emoji: '🛍️', texto: 'Haul de compras: todo de marca', tipo: 'malo' },
  { emoji: '🚗', texto: 'Posando con el coche del jefe', tipo: 'malo' },
  { emoji: '💸', texto: 'Abanico de billetes (eran del Monopoly)', tipo: 'malo' },
  { emoji: '🥂', texto: 'Brunch de 38 euros con vistas', tipo: 'malo' },
] as const satisfies readonly Contenido[]);
