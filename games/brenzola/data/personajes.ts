// The fourteen playable characters: eight who arrive in the country, six who already live in
// it. The run keeps only the id and looks the record up whenever it needs it.

import { indexByFirstId } from '../../../kit/lookup';

/**
 * Decides the picker row and the wording of the start button. The code below tests only for
 * `nativo` and treats every other value as an immigrant.
 */
export type TipoPersonaje = 'importado' | 'nativo';

/**
 * Factors around 1: 1.0 changes nothing, 1.2 reads as +20% and 0.3 as −70%. All five are required,
 * so a neutral one has to be written out as 1.0.
 */
export interface BonusPersonaje {
  /** Population gains. */
  readonly poblacion: number;
  /** Paguitas production and earnings. */
  readonly paguitas: number;
  /** Papeles gains. */
  readonly papeles: number;
  /** Undeclared-work earnings. */
  readonly trabajoB: number;
  /** Family-reunification factor; kept with the character, read by no rule. */
  readonly reagrupacion: number;
}

/**
 * Marks a character with a rule of its own. Nothing in this module branches on the tag: native
 * status comes from `tipo`, and any words about the special rule are written by hand in `extras`,
 * so tag and text must be kept in step manually.
 */
export type EspecialPersonaje =
  | 'empieza_fase_2'
  | 'mena_protegido'
  | 'familia_inicial'
  | 'nativo_fase_3'
  | 'nativo_viogen'
  | 'nativo_vago'
  | 'nativo_okupa'
  | 'nativo_jubilado'
  | 'nativo_enchufada';

/** The grammatical gender the player's own lines agree with. */
export type GeneroPersonaje = 'masculino' | 'femenino';

/**
 * The finished record as the rest of the game sees it. Table entries are written as `Ficha` and
 * converted by `personaje`, which adds the bonus line and freezes the result.
 */
export interface Personaje {
  /**
   * The key for lookups and for membership in `PERSONAJES_LATINOS`. It need not resemble the shown
   * name: `mena` is displayed as Ilyas and `okupa` as Dani.
   */
  readonly id: string;
  readonly nombre: string;
  readonly genero: GeneroPersonaje;
  readonly origen: string;
  readonly bandera: string;
  readonly icono: string;
  /** Immigrants only: how they arrive, shown on the start button. */
  readonly emojiLlegada?: string;
  readonly tipo: TipoPersonaje;
  readonly descripcion: string;
  /**
   * Derived from `bonus` and `extras` when the table is built; an entry cannot set it.
   */
  readonly bonusTexto: string;
  readonly bonus: BonusPersonaje;
  readonly especial?: EspecialPersonaje;
  /** Natives only: paguitas at the start of a run. */
  readonly paguitasIniciales?: number;
  readonly fraseLlegada: string;
}

/**
 * Leaves out `reagrupacion`, so that factor can have no row in the label table and cannot appear
 * on a card.
 */
type Multiplicadores = Pick<BonusPersonaje, 'poblacion' | 'paguitas' | 'papeles' | 'trabajoB'>;

/**
 * The order of these pairs is the order of the printed line. The type rejects an unknown key but
 * does not notice a missing one: a multiplier added to `Multiplicadores` stays invisible until it
 * gets a row here.
 */
const ETIQUETAS_BONUS: ReadonlyArray<[keyof Multiplicadores, string]> = [
  ['paguitas', 'paguitas'],
  ['papeles', 'papeles'],
  ['trabajoB', 'trabajo en B'],
  ['poblacion', 'población'],
];

/** The bonus line of a card, built from the multipliers so the words never disagree with the numbers. */
function textoBonus(bonus: Multiplicadores, extras: readonly string[] = []): string {
  const partes: string[] = [];
  for (const [clave, etiqueta] of ETIQUETAS_BONUS) {
    // Rounding removes floating-point residue: `(1.1 - 1) * 100` comes out slightly above 10 and
    // would print a long tail of decimals.
    const pct = Math.round((bonus[clave] - 1) * 100);
    // A neutral multiplier adds no text. The sign is written separately from the absolute value so
    // that reductions get the typographic minus: 0.8 gives −20, then `−20%`.
    if (pct !== 0) partes.push(`${pct > 0 ? '+' : '−'}${Math.abs(pct)}% ${etiqueta}`);
  }
  // Computed parts come first and extras last, all with the same separator. For `yuleidy` that
  // gives `+30% población · Llega con la familia (3 personas)`. With four neutral multipliers and
  // no extras the result is an empty string.
  return [...partes, ...extras].join(' · ');
}

/**
 * What a table entry supplies. `bonusTexto` is omitted from the type so that no entry can carry a
 * handwritten line that contradicts its numbers.
 */
interface Ficha extends Omit<Personaje, 'bonus' | 'bonusTexto'> {
  bonus: Multiplicadores & { reagrupacion: number };
  /**
   * Phrases appended to the bonus line for effects that no multiplier expresses. They are used up
   * while building and do not remain on the finished record.
   */
  extras?: readonly string[];
}

/**
 * Every table entry passes through here once, when the module loads, so the bonus line is computed
 * a single time and later reads cost nothing.
 */
function personaje(f: Ficha): Personaje {
  // Separates `extras` from the rest; spreading `f` directly would leave the field on the public
  // record.
  const { extras, ...resto } = f;
  // `Object.freeze` is shallow, so the nested `bonus` needs a freeze of its own or its numbers
  // could still be changed. It must follow `...resto`, which also contains a `bonus`: the later
  // key wins, and placing it first would put the unfrozen object back.
  return Object.freeze({ ...resto, bonus: Object.freeze({ ...f.bonus }), bonusTexto: textoBonus(f.bonus, extras) });
}

/**
 * Position carries meaning. The first record is the fallback of `getPersonajeById`, and the picker
 * rows keep this order, so a new character placed at the top would become the default for every
 * unknown id. The outer freeze protects the list, while `personaje` protects each record.
 */
export const PERSONAJES: readonly Personaje[] = Object.freeze([
  // --- Immigrants, in picker order ---
  personaje({
    id: 'mohamed',
    nombre: 'Mohamed',
    genero: 'masculino',
    origen: 'Marruecos',
    bandera: '🇲🇦',
    icono: '👷',
    emojiLlegada: '🚤',
    tipo: 'importado',
    descripcion:
      'El plató dice que vino a por la paguita. Él busca una obra que le haga contrato y una habitación sin «no se alquila a extranjeros».',
    bonus: { poblacion: 1.2, paguitas: 1.0, papeles: 1.0, trabajoB: 1.0, reagrupacion: 1.3 },
    fraseLlegada: 'Me dijeron que aquí regalaban pisos. Llevo tres noches en un banco del parque.',
  }),
  personaje({
    id: 'yolanda',
    nombre: 'Yolanda',
    genero: 'femenino',
    origen: 'Colombia',
    bandera: '🇨🇴',
    icono: '🤳',
    emojiLlegada: '✈️',
    tipo: 'importado',
    descripcion:
      'Enfermera en Medellín, interna en Chamberí. El título lleva dos años en el ministerio esperando un sello.',
    bonus: { poblacion: 1.0, paguitas: 1.2, papeles: 1.3, trabajoB: 1.0, reagrupacion: 1.0 },
    fraseLlegada: 'En el aeropuerto me preguntaron cuánto dinero traía. Más del que me queda ahora.',
  }),
  personaje({
    id: 'mamadou',
    nombre: 'Mamadou',
    genero: 'masculino',
    origen: 'Senegal',
    bandera: '🇸🇳',
    icono: '🧑\u200d🌾',
    emojiLlegada: '🚤',
    tipo: 'importado',
    descripcion:
      'Según la tertulia, vive del cuento. Según su espalda, de recoger fresa a destajo desde que sale el sol.',
    bonus: { poblacion: 1.0, paguitas: 1.1, papeles: 1.0, trabajoB: 1.4, reagrupacion: 1.0 },
    fraseLlegada: 'Siete días de cayuco para que un señor de corbata me llame «efecto llamada».',
  }),
  personaje({
    id: 'bogdan',
    nombre: 'Bogdan',
    genero: 'masculino',
    origen: 'Rumanía',
    bandera: '🇷🇴',
    icono: '🧑\u200d🔧',
    emojiLlegada: '🚌',
    tipo: 'importado',
    descripcion:
      'Ciudadano europeo con papeles de serie. Aun así, el casero le pide tres nóminas, un aval y un fiador español.',
    bonus: { poblacion: 1.0, paguitas: 1.1, papeles: 1.5, trabajoB: 1.1, reagrupacion: 1.0 },
    especial: 'empieza_fase_2',
    extras: ['Empieza empadronado (fase 2)'],
    fraseLlegada: 'Treinta horas de autobús, y el primer vecino que conozco me explica que Rumanía no es Europa.',
  }),
  personaje({
    id: 'mena',
    nombre: 'Ilyas',
    genero: 'masculino',
    origen: 'Argelia',
    bandera: '🇩🇿',
    icono: '🧒',
    emojiLlegada: '🚤',
    tipo: 'importado',
    descripcion:
      'Dieciséis años, un centro de acogida con literas y un tutor para cuarenta chavales. Para el rótulo no tiene nombre, solo siglas.',
    bonus: { poblacion: 1.0, paguitas: 1.5, papeles: 1.0, trabajoB: 0.8, reagrupacion: 0.8 },
    especial: 'mena_protegido',
    extras: ['Menor tutelado: nadie te deporta hasta el arraigo (fase 3)'],
    fraseLlegada: 'Quería estudiar mecánica. De momento estudio el horario del comedor del centro.',
  }),
  personaje({
    id: 'roxana',
    nombre: 'Roxana',
    genero: 'femenino',
    origen: 'Perú',
    bandera: '🇵🇪',
    icono: '👩\u200d🍳',
    emojiLlegada: '✈️',
    tipo: 'importado',
    descripcion:
      'Cocina en un bar de polígono sin contrato y limpia dos portales los domingos. El dueño del bar la da de alta solo el día que viene la inspección.',
    bonus: { poblacion: 1.0, paguitas: 1.3, papeles: 1.0, trabajoB: 1.2, reagrupacion: 1.0 },
    fraseLlegada: 'El contrato me lo hacen «cuando repunte la cosa». La cosa lleva repuntando desde que llegué.',
  }),
  personaje({
    id: 'yamila',
    nombre: 'Yamila',
    genero: 'femenino',
    origen: 'Argentina',
    bandera: '🇦🇷',
    icono: '👩\u200d🎓',
    emojiLlegada: '✈️',
    tipo: 'importado',
    descripcion:
      'Psicóloga con colegiatura en Rosario y abuelo de Lugo. Se sabe la Ley de Extranjería mejor que el funcionario que la atiende.',
    bonus: { poblacion: 1.0, paguitas: 1.2, papeles: 1.4, trabajoB: 1.0, reagrupacion: 1.0 },
    fraseLlegada: 'Traigo la partida de nacimiento del abuelo apostillada. Dos veces, por si acaso.',
  }),
  personaje({
    id: 'yuleidy',
    nombre: 'Yuleidy',
    genero: 'femenino',
    origen: 'Venezuela',
    bandera: '🇻🇪',
    icono: '👩\u200d👩\u200d👧',
    emojiLlegada: '✈️',
    tipo: 'importado',
    descripcion:
      'Llega con su madre y su hija y una solicitud de asilo con cita para dentro de once meses. El formulario solo tiene casilla para una persona.',
    bonus: { poblacion: 1.3, paguitas: 1.0, papeles: 1.0, trabajoB: 1.0, reagrupacion: 1.4 },
    especial: 'familia_inicial',
    extras: ['Llega con la familia (3 personas)'],
    fraseLlegada: 'Mi hija ya dice «vale» y «guay». Mi expediente todavía no dice nada.',
  }),
  // --- Natives, in picker order ---
  personaje({
    id: 'heredia',
    nombre: 'Manolo Heredia',
    genero: 'masculino',
    origen: 'Écija, Sevilla',
    bandera: '🇪🇸',
    icono: '🧺',
    tipo: 'nativo',
    descripcion:
      'Treinta años con el puesto del mercadillo, licencia municipal al día y la tasa pagada cada trimestre. Conoce cada ventanilla por su nombre.',
    bonus: { poblacion: 1.0, paguitas: 1.4, papeles: 1.0, trabajoB: 1.3, reagrupacion: 1.2 },
    especial: 'nativo_fase_3',
    paguitasIniciales: 50,
    fraseLlegada: 'Yo no he llegado a ningún sitio, chiquillo. Aquí estaba yo antes que la ventanilla.',
  }),
  personaje({
    id: 'maricarmen',
    nombre: 'Mari Carmen',
    genero: 'femenino',
    origen: 'Valladolid',
    bandera: '🇪🇸',
    icono: '👩',
    tipo: 'nativo',
    descripcion:
      'Con abogada de oficio, tres años de juzgado en juzgado y ni fecha de juicio. En el plató lo llaman «vivir de la denuncia».',
    bonus: { poblacion: 0.3, paguitas: 1.5, papeles: 1.2, trabajoB: 0.8, reagrupacion: 0.5 },
    especial: 'nativo_viogen',
    extras: ['Media alerta por tus acciones y tus ayudas', 'Ninguna inspección AFK te encuentra'],
    paguitasIniciales: 30,
    fraseLlegada: 'Cita en el juzgado para dentro de catorce meses. Dicen que es de las rápidas.',
  }),
  personaje({
    id: 'paco',
    nombre: 'Paco',
    genero: 'masculino',
    origen: 'Albacete',
    bandera: '🇪🇸',
    icono: '🍺',
    tipo: 'nativo',
    descripcion:
      'Se pasa la mañana en el bar clamando contra las paguitas de los de fuera mientras cobra el subsidio para mayores de 52.',
    bonus: { poblacion: 0.2, paguitas: 1.3, papeles: 1.4, trabajoB: 0.9, reagrupacion: 0.3 },
    especial: 'nativo_vago',
    paguitasIniciales: 40,
    fraseLlegada: 'Lo mío no es una paguita, es un derecho. Lo de los demás, ya tal.',
  }),
  personaje({
    id: 'okupa',
    nombre: 'Dani',
    genero: 'masculino',
    origen: 'Madrid',
    bandera: '🇪🇸',
    icono: '🏚️',
    tipo: 'nativo',
    descripcion:
      'Dos másteres, treinta y un años y un alquiler que se comía el sueldo entero. Ahora vive en un piso del banco vacío desde 2008.',
    bonus: { poblacion: 0.2, paguitas: 1.3, papeles: 1.0, trabajoB: 1.4, reagrupacion: 0.3 },
    especial: 'nativo_okupa',
    paguitasIniciales: 25,
    fraseLlegada: 'El banco rescatado con dinero público me denuncia por vivir en su piso. Qué ironía tan cara.',
  }),
  personaje({
    id: 'jubilado',
    nombre: 'Don Anselmo',
    genero: 'masculino',
    origen: 'Zamora',
    bandera: '🇪🇸',
    icono: '👴',
    tipo: 'nativo',
    descripcion:
      'Cobra dos pensiones, alquila tres pisos a estudiantes y tiene plaza fija en el balneario del Imserso. Las cámaras nunca le preguntan.',
    bonus: { poblacion: 0.2, paguitas: 1.5, papeles: 1.3, trabajoB: 1.2, reagrupacion: 0.4 },
    especial: 'nativo_jubilado',
    paguitasIniciales: 80,
    fraseLlegada: 'He cotizado toda la vida. Bueno, la mitad: lo demás iba en sobre, como se hacía.',
  }),
  personaje({
    id: 'enchufada',
    nombre: 'Begoña',
    genero: 'femenino',
    origen: 'Toledo',
    bandera: '🇪🇸',
    icono: '🔌',
    tipo: 'nativo',
    descripcion:
      'Sobrina del concejal. Su plaza de asesora salió publicada un viernes de agosto a las once y cincuenta y nueve de la noche.',
    bonus: { poblacion: 0.3, paguitas: 1.4, papeles: 1.4, trabajoB: 0.8, reagrupacion: 0.4 },
    especial: 'nativo_enchufada',
    extras: ['−20% alerta por tus acciones y tus ayudas'],
    paguitasIniciales: 60,
    fraseLlegada: 'Mérito, capacidad y un tío en la junta de gobierno. Dos de tres no está mal.',
  }),
]);

/** The Latin-American characters: the audience of the Latin-American subsidies, actions and events. */
export const PERSONAJES_LATINOS: readonly string[] = Object.freeze(['yolanda', 'roxana', 'yamila', 'yuleidy']);

/** The whole table, in order. */
export function getPersonajes(): readonly Personaje[] {
  // Hands out the shared frozen array; a caller that wants to sort it in place has to copy it
  // first.
  return PERSONAJES;
}

/** Each character by its id, built once: every redraw asks for the run's one. */
const PERSONAJE_POR_ID = indexByFirstId(PERSONAJES);

/** The record with that id; the first record (`mohamed`) when no record has it. */
export function getPersonajeById(id: unknown): Personaje {
  // Takes any value, so a caller need not validate an id before asking. The price is that an
  // unknown id cannot be told apart from a real `mohamed`: compare the returned `id` with the
  // requested one where that matters.
  return PERSONAJE_POR_ID.get(id) ?? PERSONAJES[0];
}

/**
 * Accepts a missing record, so screens can ask before a character has been chosen. False therefore
 * means either an immigrant or no character at all.
 */
export function esPersonajeNativo(personaje: Personaje | null | undefined): boolean {
  // The `!!` matters for the type: without it a null record would make the expression null instead
  // of false.
  return !!personaje && personaje.tipo === 'nativo';
}

/**
 * Goes by the id list and not by `origen` or `tipo`. A new Latin-American character must be added
 * to `PERSONAJES_LATINOS` as well, or this stays false for it.
 */
export function esPersonajeLatino(personaje: Personaje | null | undefined): boolean {
  return !!personaje && PERSONAJES_LATINOS.includes(personaje.id);
}

// --- What the start screen's picker shows (drawn by the screen layer) ---

export const ETIQUETA_IMPORTADOS = '🌍 Importados';
/**
 * Names the `nativos` row of `getPersonajesPorTipo`, just as the label above names `importados`.
 * That function returns no labels, so whoever draws the picker pairs them.
 */
export const ETIQUETA_NATIVOS = '🇪🇸 Buitres Nacionales';

/** The picker's two rows, each in table order. */
export function getPersonajesPorTipo(): { importados: Personaje[]; nativos: Personaje[] } {
  // The two filters use one test and its negation, so each character lands in exactly one row and
  // none is lost. Both arrays are new on every call but hold the shared frozen records.
  return {
    importados: PERSONAJES.filter((p) => !esPersonajeNativo(p)),
    nativos: PERSONAJES.filter((p) => esPersonajeNativo(p)),
  };
}

/** The tooltip of a picker button. */
export function getTooltipPersonaje(personaje: Personaje): string {
  // Name and origin only, as in `Paco - Albacete`; a missing record is not accepted here, unlike
  // in the tests of kind above.
  return `${personaje.nombre} - ${personaje.origen}`;
}

/** The start button's label for the selected character. */
export function getTextoBotonInicio(personaje: Personaje): string {
  // Natives have to be handled first. They have no `emojiLlegada`, so they would otherwise fall
  // through to the boat and be told to arrive in a country they already live in.
  if (esPersonajeNativo(personaje)) return '🛋️ EMPEZAR A COBRAR';
  // `||` makes an empty sign fall back to the boat as well as an absent one; with `??` an empty
  // string would leave the label starting with a bare space.
  return `${personaje.emojiLlegada || '🚤'} LLEGAR A ESPAÑA`;
}
