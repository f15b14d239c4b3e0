// Humorous pleas for a coffee-sized donation: the toast's lines, the end screen's and the start
// screen's rotating link captions (the first is the caption the page loads with). The pickers
// are systems/anuncios.ts.

export interface AnunciosData {
  /**
   * The test holds these to between 28 and 57 characters; the line about 'la hucha de pensiones'
   * that begins with 'Ayuda' already fills all 57.
   */
  readonly genericos: readonly string[];
  /**
   * The narrowest range, 48 to 55 characters, so even a small rewording can leave it.
   */
  readonly finJuego: readonly string[];
  /**
   * Order matters here: the test requires 'Apoya el proyecto' at index 0. At 17 characters it is
   * also the shortest length accepted, and 27 is the longest.
   */
  readonly inicio: readonly string[];
}

/**
 * The test fixes the sizes at 32, 5 and 5, so adding or removing a line means changing the counts
 * there too. Texts and their openings must differ across the three lists taken together, not just
 * within one. The readonly types bind only at compile time and nothing is frozen: code that wants
 * to shuffle or trim a list should copy it first, since every importer shares these arrays.
 */
export const anunciosData: AnunciosData = {
  genericos: [
    'Este juego cotiza para su jubilación a base de cafés.',
    'Mi pensión no me la paga nadie: un café, al menos.',
    'El programador es millennial. Un café le llega al alma.',
    'El servidor también paga alquiler. Échale una mano.',
    'Ni piso ni plan de pensiones: solo pido un café.',
    'Tu café de hoy es la entrada de mi piso. En 2070.',
    'Con lo que vale un café no compro un garaje, pero ayuda.',
    'Apadrina a un desarrollador sin segunda residencia.',
    'Hecho sin herencia anticipada: solo con cafés ajenos.',
    '¿Te ríes? Pues un café no cuesta una hipoteca.',
    'Cada café es un trienio para el desarrollador.',
    'Aquí no hay contrato indefinido: hay café a la voluntad.',
    'Por un café te cuento cómo se opositaba en el 75.',
    'El autor comparte piso con cuatro. Un café, porfa.',
    'Mi hucha de pensiones está a cero. Échale un café.',
    'La Gen Z no se salva con un café, pero el autor sí.',
    'Si te has comprado un SUV, te sobra para un café.',
    'Antes se pagaba en pesetas; tú puedes pagar en cafés.',
    'Suelta lo que vale un café y sigue acaparando.',
    'Ko-fi: el único plan de pensiones que entiendo.',
    'Los boomers tenían pagas extra; yo tengo tu café.',
    'Tu donación no desgrava, pero da buen karma generacional.',
    'Sin becas y sin enchufe: este juego vive de cafés.',
    'Antes de que suba el IPC, convida al desarrollador.',
    'Ayuda a que el juego no acabe como la hucha de pensiones.',
    'El café ha subido con la inflación; mi sueldo, no.',
    'Cuida de este juego como de los nietos: con un café.',
    'Esto no es un crucero, pero un café lo mantiene a flote.',
    'Por el precio de un cortado, el planeta ni se entera.',
    'Pido por favor, como la gente educada: ¿un café?',
    'La generación que viene te lo agradecerá. Y yo, más.',
    'Mientras acaparas pisos, acuérdate del que programa.',
  ],
  finJuego: [
    'Has dejado el país seco. Al menos, invita a un café.',
    'Tus nietos no heredan nada, pero yo acepto un café.',
    'Fin de la partida: la hucha, vacía; mi taza, también.',
    'Si la partida te ha hecho gracia, el café lo pagas tú.',
    'Lo acaparaste todo. Comparte un café con el autor.',
  ],
  inicio: [
    'Apoya el proyecto',
    'Convida al autor a un café',
    'Salva a la Gen Z con café',
    'Cotiza con un café',
    'Lo que vale un cortado',
  ],
};
