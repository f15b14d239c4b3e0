// The achievements as the panel shows them: icon, name and goal, in the order they are tested
// and listed. Their conditions over the run live with the rules (systems/achievements.ts).

export interface LogroTexto {
  /**
   * Has to be a single grapheme, as the test counts it, though it may take several code points.
   * Icons are not unique: escanos288 and controlar_madrid share one, so an icon can't stand in for
   * the id.
   */
  readonly icon: string;
  readonly name: string;
  /**
   * The figures in it, such as 1M, are written by hand and not computed, so a threshold changed in
   * the rules leaves this wording as it was.
   */
  readonly desc: string;
}

/**
 * Object.keys returns these ids in the order written, so moving an entry moves the achievement.
 * The test pins the first four, the last two and the count of 24: a new entry goes between
 * andalucia and click_frenzy and raises that count. An id made of digits alone would jump to the
 * front. The satisfies clause checks the shape of each entry and still keeps the exact ids as
 * types.
 */
export const logrosTextos = {
  escanos288: { icon: '🏛️', name: '288 Escaños', desc: 'Alcanza 288 VPS' },
  millonario: { icon: '💰', name: 'Millonario', desc: 'Consigue 1M de votos' },
  mayoria: { icon: '👑', name: 'Mayoría Absoluta', desc: 'Consigue 20M de votos' },
  andalucia: { icon: '🌻', name: 'Controlar Andalucía', desc: 'Gana Andalucía' },
  comprador: { icon: '🤝', name: 'Pacto de la Moncloa', desc: 'Compra 5 mejoras' },
  sobrevivienteTremsel: { icon: '🦠', name: 'Superviviente Tremsel', desc: 'Sobrevive 5 eventos de corrupción' },
  amnistiado: { icon: '📜', name: 'Amnistiado', desc: 'Controla Cataluña' },
  decadenciaTotal: { icon: '💀', name: 'Decadencia Total', desc: 'Un rival supera 30M sin perder' },
  corrupto_max: { icon: '🛡️', name: 'Teflón Total', desc: 'Sobrevive 10 eventos de corrupción' },
  falcon_miles: { icon: '✈️', name: 'Millas Presidenciales', desc: 'Alcanza 50M sin perder ninguna región' },
  lawfare_master: { icon: '⚖️', name: 'Master del Lawfare', desc: 'Todos los rivales con growth < 0.5' },
  meme_lord: { icon: '🎭', name: 'Señor de los Memes', desc: 'Activa 5 eventos virales' },
  espana_unida: { icon: '🗺️', name: 'España Unida', desc: 'Controla las 17 comunidades autónomas' },
  reconquista: { icon: '⚔️', name: 'La Reconquista', desc: 'Controla Andalucía, Murcia y Valencia con VOX' },
  frontera_segura: { icon: '🛡️', name: 'Frontera Segura', desc: 'Controla Ceuta, Melilla y Canarias (VOX)' },
  patriota_maximo: { icon: '🇪🇸', name: 'Patriota Máximo', desc: 'Alcanza 30M votos con VOX' },
  asalto_cielos: {
    icon: '✊',
    name: 'Asalto a los Cielos',
    desc: 'Controla Madrid, Cataluña y País Vasco con Podemos',
  },
  justicia_social: { icon: '⚖️', name: 'Justicia Social', desc: 'Supera en votos a PSOE y PP juntos (Podemos)' },
  pueblo_unido: { icon: '👊', name: 'El Pueblo Unido', desc: 'Alcanza 30M votos con Podemos' },
  controlar_madrid: { icon: '🏛️', name: 'Puerta de Sol', desc: 'Controla Madrid' },
  controlar_euskadi: { icon: '🌳', name: 'Guernica', desc: 'Controla Euskadi' },
  controlar_galicia: { icon: '🐚', name: 'Camino de Santiago', desc: 'Controla Galicia' },
  click_frenzy: { icon: '👆', name: 'Frenesí de Clicks', desc: 'Haz 1000 clicks en una partida' },
  click_master: { icon: '🖱️', name: 'Maestro del Click', desc: 'Consigue 1M votos solo con clicks' },
} as const satisfies Record<string, LogroTexto>;

/**
 * A union of the ids, taken from the table so that it follows each added or removed entry. With
 * the table annotated as Record<string, LogroTexto> this would be plain string, and a misspelled
 * id would compile.
 */
export type LogroId = keyof typeof logrosTextos;
