// The choice events: one list per playable party, each written from that party's leadership,
// ending with the four offers to sell a region abroad. Read-only; a run draws from a copy.
import type { PartyKey } from '../constants';
import { partidosConfigBase } from './partidos';
import { ventaRegionesData } from './regions';

/** What an answer does; every key is optional and a zero value does nothing. */
export interface ChoiceEffect {
  /** Signed seconds of the player's own production. */
  readonly votosTime?: number;
  /**
   * Growth keys hold a signed share, not a percentage: 0.1 is summarised as +10% and -0.05 as -5%.
   * No list carries the key of its own party, so this one turns up in the PP, VOX and Podemos
   * lists, where a positive value makes an answer a gift to a rival and a negative one a blow to
   * it.
   */
  readonly psoeGrowth?: number;
  /**
   * Same unit and sign as psoeGrowth. In the lists it runs from -0.1 up to 0.2, the top being the
   * empty lectern in debate_cara_cara, which costs the player 60 seconds of production and also
   * lifts this rival by 20%.
   */
  readonly ppGrowth?: number;
  /**
   * Some answers in the PSOE and PP sale events carry this key and nothing else, such as {
   * voxGrowth: -0.05 } for refusing to sell Ceuta. The whole toast then comes from the growth loop
   * in resumenEfecto, with no production part in front.
   */
  readonly voxGrowth?: number;
  /**
   * Used by the PSOE and VOX lists only; the PP list has no answer that touches this party. To
   * give it a new use it is enough to set the key, since GROWTH_KEYS already lists it for the
   * summary.
   */
  readonly podemosGrowth?: number;
  /**
   * One share for the rivals as a group, kept apart from the four party keys. It is summarised
   * under the fixed label 'Rivales', so -0.03 reads "Rivales -3% crecimiento". An answer may set
   * it next to a party key, and the two are then listed separately instead of being added up.
   */
  readonly allRivalsGrowth?: number;
  /**
   * A plain amount, not a share: the lists use 1 and 2, shown as "Ego +1" and "Ego +2". Writing
   * 0.1 here would print "Ego +0,1", not 10%.
   */
  readonly egoPolitico?: number;
  /**
   * A flag, so only true has an effect on the summary; false reads the same as leaving the key
   * out. Each answer in the lists that sets it also pays between 120 and 180 seconds of
   * production, and the word for it closes the toast line.
   */
  readonly viralEvent?: boolean;
  /**
   * Also a flag, set in the PSOE and PP lists. It says nothing about the sign of the rest:
   * curso_clic pairs it with -60 seconds, while mascarillas_comision pairs it with +90 and +60.
   */
  readonly corrupcionEvent?: boolean;
  /**
   * A key of ventaRegionesData, typed as a plain string, so the compiler does not catch a misspelt
   * region. In the lists only vende sets it. resumenEfecto has no branch for it, which means an
   * answer built with o and this key would sell a region without its toast saying so.
   */
  readonly venderRegion?: string;
  /**
   * A signed share like the growth keys, but for a region: 0.2 is summarised as "Cataluña +20%".
   * The PSOE list uses 0.1 and 0.2.
   */
  readonly regionBonusCataluna?: number;
  /**
   * A signed share for buildings. Both signs occur within one event, becarios_ministerio: 0.1
   * gives "edificios +10%" and -0.1 gives "edificios -10%".
   */
  readonly buildingsBonus?: number;
  /**
   * A flat amount for each militante, not a share, although the name sits beside buildingsBonus,
   * which is one. The value 2 is summarised as "+2 VPS cada una", and 0.1 as "+0,1 VPS cada una",
   * not as 10%.
   */
  readonly charosBonus?: number;
  /**
   * Written as a positive count of militantes to take away; the summary turns the sign round. A
   * value of 3 reads "-3 militantes", so entering -3 here would announce a gain of three.
   */
  readonly charosLost?: number;
  /**
   * A flat number of votes added to a click, not a factor: 2 is summarised as "clic +2 votos".
   */
  readonly clickValue?: number;
  /**
   * Flat amount for each ally, in the same unit as charosBonus; 5 is summarised as "aliados +5 VPS
   * cada uno".
   */
  readonly aliadeBonus?: number;
  /**
   * Flat amount for each "foto de acogida", in the same unit as charosBonus; 10 is summarised as
   * "fotos de acogida +10 VPS cada una".
   */
  readonly inmigracionBonus?: number;
  /**
   * A positive share that is announced as a loss for two rivals at once: 0.1 reads "PP y VOX -10%
   * crecimiento". The sign is therefore the reverse of ppGrowth and voxGrowth, where the same cut
   * would be written as -0.1.
   */
  readonly rtveBonus?: number;
}

/**
 * The lists never write an option by hand: each one comes from o or from vende, which fill in desc
 * themselves. Going through these two keeps the text and the effect in step, and it also freezes
 * the option, which the readonly marks alone do not do at run time.
 */
export interface ChoiceOption {
  /**
   * The wording of the answer. It is free text that nothing here parses, so it can be rephrased
   * without touching the effect or the summary.
   */
  readonly texto: string;
  /**
   * Holds the amounts in machine form, while desc holds them in words. For a sale it carries just
   * the region key and any extras; the votes and the deficit cut stay in ventaRegionesData and are
   * not copied into this object.
   */
  readonly efecto: ChoiceEffect;
  /** The summary the toast shows once the answer is chosen. */
  readonly desc: string;
}

/**
 * An event is frozen through and through once ev returns it: the event, its options array, each
 * option and each effect. Lists can thus share these objects between runs, and code that wants to
 * mark an event as used has to keep that mark somewhere else.
 */
export interface ChoiceEvent {
  /**
   * Distinct across all four lists, not just within one. Where parties have their own version of a
   * theme, the later lists add a suffix, as in okupas, okupas_pp and okupas_vox. Keep new ids
   * unique in the same way, and compare them exactly, since one of them (moción_censura) has an
   * accented letter.
   */
  readonly id: string;
  /**
   * Carries its own emoji at the start as part of the string, so code that shows the title needs
   * no separate icon field.
   */
  readonly titulo: string;
  /**
   * Absent, not null or empty, when the event has no second line. ev takes null as its argument
   * for that case and leaves the key out, so a reader of the event has to allow for undefined.
   */
  readonly descripcion?: string;
  /**
   * Two to four answers in the present lists. In each region-sale event the answer that sells
   * comes first and the refusal second. The order is the order of the arguments given to ev.
   */
  readonly opciones: readonly ChoiceOption[];
}

/**
 * Pairs each growth key with the label the toast uses, and its order sets the order of those
 * labels. It must stay above the party lists: they are built while the module loads, and each o
 * call reads this constant, so moving it below them would raise a ReferenceError at load. The
 * helper functions are hoisted and have no such limit. The party names are read from
 * partidosConfigBase once, at load.
 */
const GROWTH_KEYS: readonly [keyof ChoiceEffect, string][] = [
  ['psoeGrowth', partidosConfigBase.psoe.name],
  ['ppGrowth', partidosConfigBase.pp.name],
  ['voxGrowth', partidosConfigBase.vox.name],
  ['podemosGrowth', partidosConfigBase.podemos.name],
  ['allRivalsGrowth', 'Rivales'],
];

/**
 * Formats an amount with an explicit sign and a Spanish decimal comma: 2 gives "+2", -1 gives "-1"
 * and 0.1 gives "+0,1". Zero would come out as "-0", because anything not above zero takes the
 * minus sign; the callers test for zero first and never pass it.
 */
function signed(n: number): string {
  // The sign is written separately, so the absolute value is taken to avoid a doubled minus.
  // Replacing only the first point is enough, as a number's text has at most one. Thousands are
  // not grouped: 1500 would read "+1500", unlike the vote totals in vende, which go through Intl.
  return `${n > 0 ? '+' : '-'}${String(Math.abs(n)).replace('.', ',')}`;
}

/**
 * Turns a share into a signed whole percentage: 0.15 gives "+15%" and -0.05 gives "-5%". As with
 * signed, zero is the caller's job to filter out, since it would print "-0%". A share smaller than
 * half a percent also shows as 0%, so finer steps would vanish from the toast while still being in
 * the effect.
 */
function pct(share: number): string {
  // Rounding clears floating-point noise: 0.07 * 100 is 7.000000000000001 and must print as 7. It
  // is done on the absolute value so that gains and losses round alike. Math.round(-12.5) is -12,
  // whereas this form gives 13% for both 0.125 and -0.125.
  return `${share > 0 ? '+' : '-'}${Math.round(Math.abs(share) * 100)}%`;
}

/** The toast line of an effect: production time first, then the rest. */
export function resumenEfecto(fx: ChoiceEffect): string {
  // Parts are gathered first and joined at the end, so no branch needs to know whether another has
  // already written something. The order of the pushes below is the order in the toast; the order
  // of keys in the effect literal plays no role. For example { votosTime: 180, viralEvent: true,
  // egoPolitico: 1 } reads "+3 min de producción, Ego +1, ¡viral!".
  const parts: string[] = [];
  // Held in a local because the next line tests it, checks it for whole minutes and prints it in
  // one of two units.
  const s = fx.votosTime;
  // Whole minutes are shown as minutes and anything else as seconds: 180 gives "+3 min de
  // producción", 90 gives "+90 s de producción" and -30 gives "-30 s de producción". Losses pass
  // the minute test too, because -60 % 60 is -0 and -0 === 0 holds, so -60 reads "-1 min". A
  // missing value and 0 both fail the first test and add nothing.
  if (s) parts.push(s % 60 === 0 ? `${signed(s / 60)} min de producción` : `${signed(s)} s de producción`);
  // Walks the table, not the effect, so the parties always appear in the same order. The answer {
  // votosTime: 90, voxGrowth: 0.1, psoeGrowth: -0.05 } names the PSOE before VOX even though its
  // literal has them the other way round. A new growth key needs a row in GROWTH_KEYS, or its
  // effect goes unmentioned.
  for (const [key, name] of GROWTH_KEYS) {
    // The table types its keys as any key of ChoiceEffect, so this value may be a number, a
    // boolean, a string or undefined as far as the compiler knows.
    const v = fx[key];
    // The typeof test narrows that union to a number, which pct requires, and skips absent keys in
    // the same step. The zero test keeps "-0%" out of the toast. With 0.15 under ppGrowth the part
    // is the PP's configured name followed by "+15% crecimiento".
    if (typeof v === 'number' && v !== 0) parts.push(`${name} ${pct(v)} crecimiento`);
  }
  // From here on each key has its own wording, so each has its own line. The truthiness test drops
  // undefined and 0 together, which is what keeps zero away from signed and pct.
  if (fx.egoPolitico) parts.push(`Ego ${signed(fx.egoPolitico)}`);
  // Uses pct because the value is a share. Swapping in signed would turn 0.2 into "+0,2" and read
  // as a flat amount.
  if (fx.regionBonusCataluna) parts.push(`Cataluña ${pct(fx.regionBonusCataluna)}`);
  // The word "crecimiento" is left out on purpose of the wording: the share applies to buildings,
  // not to a party's growth, so it is not one of the GROWTH_KEYS rows.
  if (fx.buildingsBonus) parts.push(`edificios ${pct(fx.buildingsBonus)}`);
  // Uses signed, as this is a flat amount. It is also where the decimal comma shows up in
  // practice: veteranas_congreso gives 0.1, printed as "militantes +0,1 VPS cada una".
  if (fx.charosBonus) parts.push(`militantes ${signed(fx.charosBonus)} VPS cada una`);
  // Negated before formatting because the field stores the loss as a positive count. Without the
  // minus, losing 3 would be announced as "+3 militantes". This can be the whole toast, as in the
  // first answer of agrupacion_baja, which sets no other key.
  if (fx.charosLost) parts.push(`${signed(-fx.charosLost)} militantes`);
  // The noun stays plural whatever the amount, so a value of 1 would read "clic +1 votos"; the
  // lists use 2.
  if (fx.clickValue) parts.push(`clic ${signed(fx.clickValue)} votos`);
  // The ending "cada uno" is part of the fixed text and agrees with "aliados", which is why this
  // line and the one for militantes, with "cada una", cannot share a template without a gender
  // argument.
  if (fx.aliadeBonus) parts.push(`aliados ${signed(fx.aliadeBonus)} VPS cada uno`);
  // Names the thing the amount is multiplied by, so the player can tell +10 for each photo from
  // +10 in all. The first answer of migracion reads "+2 min de producción, fotos de acogida +10
  // VPS cada una".
  if (fx.inmigracionBonus) parts.push(`fotos de acogida ${signed(fx.inmigracionBonus)} VPS cada una`);
  // The stored share is positive and the shown one negative, because what helps the player here is
  // a brake on two rivals. Setting 0.1 next to 90 seconds reads "+90 s de producción, PP y VOX
  // -10% crecimiento". Unlike the labels in GROWTH_KEYS, these two names are written into the
  // string and do not follow a change in partidosConfigBase.
  if (fx.rtveBonus) parts.push(`PP y VOX ${pct(-fx.rtveBonus)} crecimiento`);
  // Flags have no amount to show, so a fixed phrase stands for them. It follows the numeric parts:
  // 90 seconds with this flag reads "+90 s de producción, escándalo superado".
  if (fx.corrupcionEvent) parts.push('escándalo superado');
  // Pushed last so that the exclamation ends the line. An effect with both flags would read
  // "escándalo superado, ¡viral!".
  if (fx.viralEvent) parts.push('¡viral!');
  // An effect with nothing to report joins to an empty string. vende depends on that: for a sale
  // without extras it gets '' back and leaves out the separating comma.
  return parts.join(', ');
}

/**
 * Builds an ordinary answer. Being the one place where desc is made for these answers, it means a
 * changed number in a list changes the toast with it. It runs while the module loads, so
 * resumenEfecto is paid for once per answer and not each time an event is shown.
 */
function o(texto: string, efecto: ChoiceEffect): ChoiceOption {
  // Object.freeze is shallow, so the effect needs its own freeze; freezing only the option would
  // leave efecto.votosTime writable. The effect is copied first so that the caller's object is not
  // the one being frozen. Writes to either object from module code, which runs in strict mode,
  // throw a TypeError.
  return Object.freeze({ texto, efecto: Object.freeze({ ...efecto }), desc: resumenEfecto(efecto) });
}

/** The selling answer of a region-sale event: its summary repeats what the sale pays. */
function vende(texto: string, region: string, extra: ChoiceEffect = {}): ChoiceOption {
  // The region must have an entry in ventaRegionesData. The lookup happens during module load, so
  // for a key without one sale would be undefined, the next line would throw, and the whole events
  // module would fail to load, not just the one sale. The lists use ceuta, melilla, canarias and
  // baleares, each once per party.
  const sale = ventaRegionesData[region];
  // Groups thousands the Spanish way, with points: 1500000 becomes "1.500.000". The locale is
  // fixed so that the text does not depend on the player's browser settings. Creating a formatter
  // for each call is affordable, since vende runs only at load, for the sixteen sale answers.
  const votes = new Intl.NumberFormat('es-ES').format(sale.votosInstantaneos);
  // Only the extras are summarised here, not the full effect, because resumenEfecto would say
  // nothing about the region. The default {} gives an empty string.
  const rest = resumenEfecto(extra);
  // The signs are written into the template, so the table must hold both amounts as positive
  // numbers, with the deficit cut as a share: 1500000 votes and 0.12 would read "+1.500.000 votos,
  // -12% déficit". The two VOX sales that pass { ppGrowth: -0.1 } get a comma and that party's
  // -10% appended. The text is fixed at load; a later change to the table would not reach it.
  const desc = `+${votes} votos, -${Math.round(sale.reduccionDeficit * 100)}% déficit${rest ? `, ${rest}` : ''}`;
  // The region comes first and the extras are spread after it, so an extra that itself contained
  // venderRegion would win and no longer match the votes in desc. No caller passes one. Both
  // levels are frozen, as in o.
  return Object.freeze({ texto, efecto: Object.freeze({ venderRegion: region, ...extra }), desc });
}

/**
 * Takes the answers as trailing arguments, which lets the lists read as title, description,
 * answers. The description cannot be skipped, only passed as null; leaving it out would make the
 * first answer land in its place, and the compiler rejects that. The rest parameter is a new array
 * for each call, so freezing it affects no one else.
 */
function ev(id: string, titulo: string, descripcion: string | null, ...opciones: ChoiceOption[]): ChoiceEvent {
  // Two literals are used so that the descripcion key is missing altogether when there is no text,
  // instead of being present with null, which the interface does not allow. The test is for
  // truthiness, so an empty string is treated like null.
  const e: ChoiceEvent = descripcion
    ? { id, titulo, descripcion, opciones: Object.freeze(opciones) }
    : { id, titulo, opciones: Object.freeze(opciones) };
  // Closes the last open level: the options array was frozen above and the options themselves by o
  // or vende. The party arrays are not frozen here but in eventosDataRaw, once they are complete.
  return Object.freeze(e);
}

// ---- PSOE --------------------------------------------------------------------------------------

const psoe: readonly ChoiceEvent[] = [
  ev(
    'amnistia_socios',
    '🖋️ Tus socios exigen una ley a su medida',
    'Sin ella no hay presupuestos, y sin presupuestos no hay foto en Europa.',
    o('Firmarla con un bolígrafo prestado', { votosTime: 180, ppGrowth: 0.15 }),
    o('Mandarla a una comisión eterna', { votosTime: -60 }),
    o('Jurar que siempre fue idea tuya', { votosTime: 90, egoPolitico: 1 }),
  ),
  ev(
    'migracion',
    '🚤 Llega un cayuco y la tertulia entra en pánico',
    null,
    o('Recibirlos con atril y fotógrafo', { votosTime: 120, inmigracionBonus: 10 }),
    o('Echarle la culpa a Bruselas', { votosTime: -60, voxGrowth: 0.1 }),
  ),
  ev(
    'dana2',
    '🌧️ Segunda riada y el ministerio sin paraguas',
    'La AEMET avisó tres veces; el comité de crisis estaba en una jornada de convivencia.',
    o('Mandar a la UME y a las cámaras', { votosTime: 120 }),
    o('Culpar a la comunidad autónoma', { votosTime: -90, ppGrowth: 0.1 }),
    o('Anunciar un plan de planes', { votosTime: 60, allRivalsGrowth: 0.05 }),
  ),
  ev(
    'okupas',
    '🏚️ Okupan el chalé de un secretario de Estado',
    'La oposición saca el tema en cada pleno y el secretario duerme en el coche oficial.',
    o('Decir que es un problema de percepción', { votosTime: -60, voxGrowth: 0.15 }),
    o('Enviar a un mediador con guitarra', { votosTime: 60 }),
    o('Aprobar una ley de vivienda exprés', { votosTime: 120, ppGrowth: 0.05 }),
  ),
  ev(
    'rtve_presidente',
    '📺 Toca nombrar a quien manda en la tele pública',
    'El consejo de administración lleva dos años en funciones y el telediario, también.',
    o('Poner a un tertuliano de confianza', { votosTime: 90, rtveBonus: 0.1 }),
    o('Convocar un concurso con jurado amigo', { votosTime: 60, egoPolitico: 1 }),
    o('Dejarla como está, que ya va bien', { votosTime: -30 }),
  ),
  ev(
    'agrupacion_baja',
    '🥀 La agrupación de Villabaja se da de baja en bloque',
    null,
    o('Dejarlas ir, ya volverán en campaña', { charosLost: 3 }),
    o('Prometer canapés en el próximo mitin', { votosTime: 60, charosBonus: 2 }),
  ),
  ev(
    'financiacion_singular',
    '🧾 La Generalitat pide una financiación singular',
    'Nadie sabe qué significa «singular», pero todos quieren una.',
    o('Concederla con nombre de consultora', { votosTime: 120, regionBonusCataluna: 0.2 }),
    o('Dar la mitad y llamarla entera', { votosTime: 60, regionBonusCataluna: 0.1 }),
    o('Decir que no en dos idiomas distintos', { votosTime: -60, ppGrowth: 0.1 }),
  ),
  ev(
    'selecciones_autonomicas',
    '⚽ Cada autonomía quiere su selección en el Mundial',
    null,
    o('Apoyarlo con bufanda doble', { votosTime: 90, regionBonusCataluna: 0.1 }),
    o('Remitirlo al Constitucional', { votosTime: -30 }),
    o('Proponer un amistoso contra Andorra', { votosTime: 60, voxGrowth: 0.05 }),
  ),
  ev(
    'becarios_ministerio',
    '🧑‍💻 El ministerio funciona con cuatrocientos becarios',
    'Cobran en experiencia y en tuppers de la cafetería.',
    o('Hacerlos asesores con nómina', { votosTime: -60, buildingsBonus: 0.1 }),
    o('Llamarlo «formación dual»', { votosTime: 90 }),
    o('Cambiarlos por una IA gratuita', { votosTime: 60, buildingsBonus: -0.1 }),
  ),
  ev(
    'carne_aliado',
    '🐦 Tus aliados de redes piden carné oficial',
    null,
    o('Darles carné y merienda', { votosTime: 60, aliadeBonus: 5 }),
    o('Ignorarlos hasta las generales', { votosTime: -60 }),
    o('Nombrarlos asesores digitales', { votosTime: 120, ppGrowth: 0.1 }),
  ),
  ev(
    'curso_clic',
    '🖱️ Ferraz ofrece un curso de clic con convicción',
    null,
    o('Apuntar a toda la ejecutiva', { votosTime: 60, clickValue: 2 }),
    o('Subcontratarlo a una consultora amiga', { votosTime: -60, corrupcionEvent: true }),
    o('Grabarlo en vertical para las redes', { votosTime: 120, viralEvent: true }),
  ),
  ev(
    'veteranas_congreso',
    '💃 Las militantes veteranas exigen congreso federal',
    null,
    o('Concederlo con paella incluida', { votosTime: 60, charosBonus: 0.1 }),
    o('Mandarles un audio de once minutos', { votosTime: -30 }),
    o('Sentarlas en la ejecutiva', { votosTime: 90, egoPolitico: 1 }),
  ),
  ev(
    'falcon_vacaciones',
    '✈️ El avión oficial aparece en un festival de música',
    'El ministerio asegura que era un vuelo de prácticas con muy buena acústica.',
    o('Decir que era una reunión bilateral', { votosTime: -60, ppGrowth: 0.1 }),
    o('Invitar a la prensa al próximo vuelo', { votosTime: 90, egoPolitico: 2 }),
    o('Venderlo y comprar un tren', { votosTime: 60 }),
  ),
  ev(
    'cis_cocina',
    '📊 El CIS te da doce puntos de ventaja',
    'El cocinero del barómetro ha usado la receta de la abuela: mucho aceite y poca muestra.',
    o('Celebrarlo en rueda de prensa', { votosTime: 120, egoPolitico: 1 }),
    o('Pedir que lo cocinen menos', { votosTime: -30, allRivalsGrowth: -0.05 }),
    o('Filtrarlo a todos los periódicos', { votosTime: 90, ppGrowth: 0.15 }),
  ),
  ev(
    'orquesta_diputacion',
    '🎻 La diputación crea una plaza de director de orquesta a medida',
    null,
    o('Decir que toca muy bien el triángulo', { votosTime: -60, ppGrowth: 0.1 }),
    o('Convocar la plaza con veinte años de retraso', { votosTime: 60 }),
  ),
  ev(
    'mascarillas_comision',
    '😷 Aparece una comisión por las mascarillas de la pandemia',
    'Un intermediario cobró por cada caja, y las cajas venían vacías.',
    o('Expulsar al intermediario del partido', { votosTime: 90, corrupcionEvent: true }),
    o('Culpar al «y tú más» del PP', { votosTime: 60, ppGrowth: 0.1, corrupcionEvent: true }),
    o('Mirar hacia la comisión de investigación', { votosTime: -90 }),
  ),
  ev(
    'feminismo_ministerio',
    '💜 Igualdad y Hacienda se pelean por la pancarta del 8M',
    null,
    o('Ir a las dos pancartas a la vez', { votosTime: 90, podemosGrowth: -0.1 }),
    o('Mandar a un subsecretario con chapa', { votosTime: -30 }),
    o('Anunciar un observatorio del observatorio', { votosTime: 60, egoPolitico: 1 }),
  ),
  ev(
    'vivienda_alquiler',
    '🏠 El alquiler medio ya cuesta dos sueldos y medio',
    'Los jóvenes se emancipan a los 38 y vuelven a casa a los 39.',
    o('Topar precios con un decreto', { votosTime: 120, ppGrowth: 0.1 }),
    o('Prometer 180.000 pisos de maqueta', { votosTime: 60 }),
    o('Recomendar compartir litera', { votosTime: -90, allRivalsGrowth: 0.1 }),
  ),
  ev(
    'toros_bono',
    '🐂 Cultura quita el premio nacional de tauromaquia',
    null,
    o('Aplaudir en el Congreso', { votosTime: 60, voxGrowth: 0.1 }),
    o('Decir que era cosa de un ministro díscolo', { votosTime: -30 }),
  ),
  ev(
    'ley_mordaza',
    '🤐 Prometiste derogar la ley de las multas en la calle',
    null,
    o('Derogarla a medias', { votosTime: 60 }),
    o('Derogarla el año que viene, otra vez', { votosTime: -60 }),
    o('Usarla una última vez contra los abucheos', { votosTime: 90, egoPolitico: 1 }),
  ),
  ev(
    'pactar_bildu',
    '🤝 Necesitas cinco votos vascos para la ley de pensiones',
    'Tus barones del sur amenazan con ponerse un lazo negro en el próximo comité.',
    o('Pactar y no salir en la foto', { votosTime: 120, ppGrowth: 0.15 }),
    o('Pactar con el PNV y rezar', { votosTime: 60 }),
    o('Romper y culpar a la gramática', { votosTime: -60, allRivalsGrowth: 0.05 }),
  ),
  ev(
    'sumar_socios',
    '🌀 Tu socio de coalición se divide en tres partidos',
    null,
    o('Negociar con los tres a la vez', { votosTime: 90, allRivalsGrowth: -0.03 }),
    o('Esperar a que se fusionen otra vez', { votosTime: -30 }),
  ),
  ev(
    'deepfake_mitin',
    '🤖 Circula un vídeo falso tuyo bailando en una boda',
    'Un laboratorio de bulos lo ha hecho con inteligencia artificial y con muy mala idea.',
    o('Bailar de verdad en el siguiente mitin', { votosTime: 180, viralEvent: true }),
    o('Denunciarlo ante la Junta Electoral', { votosTime: 60 }),
    o('Decir que no sabes bailar', { votosTime: -60, ppGrowth: 0.05 }),
  ),
  ev(
    'tren_vaciada',
    '🚂 La España vaciada pide un tren que pare en su pueblo',
    null,
    o('Inaugurar un apeadero sin vías', { votosTime: 60, egoPolitico: 1 }),
    o('Prometer un estudio de viabilidad', { votosTime: -30 }),
    o('Poner un autobús con wifi', { votosTime: 90, voxGrowth: -0.05 }),
  ),
  ev(
    'ue_deficit',
    '🇪🇺 Bruselas te pide un plan de ajuste para ayer',
    'El comisario de turno quiere recortes; tus ministros quieren un plan de estímulo.',
    o('Mandar un Excel con colores bonitos', { votosTime: 60, allRivalsGrowth: -0.05 }),
    o('Recortar en la sanidad de otros', { votosTime: -90, podemosGrowth: 0.15 }),
    o('Pedir una prórroga en francés', { votosTime: 90 }),
  ),
  ev(
    'debate_cara_cara',
    '🎙️ Te retan a un debate cara a cara en horario de máxima audiencia',
    'Tus asesores aconsejan no ir; tu ego aconseja ir con corbata roja.',
    o('Ir y hablar de economía', { votosTime: 180, egoPolitico: 2, ppGrowth: -0.1 }),
    o('Mandar un atril vacío', { votosTime: -60, ppGrowth: 0.2 }),
    o('Proponer debate a siete', { votosTime: 60, allRivalsGrowth: 0.05 }),
    o('Ir solo a la entrevista amable', { votosTime: 90 }),
  ),
  ev(
    'funcionarios_teletrabajo',
    '💻 Los funcionarios quieren teletrabajar desde la playa',
    null,
    o('Aprobarlo con cobertura 5G', { votosTime: 90, ppGrowth: 0.05 }),
    o('Exigir foto diaria con la ventanilla', { votosTime: -60 }),
    o('Crear la ventanilla única de la playa', { votosTime: 60 }),
  ),
  ev(
    'pensiones_subida',
    '👵 Toca revalorizar las pensiones con el IPC',
    'Los jubilados votan siempre y no se les olvida nada.',
    o('Subirlas y decirlo en cada telediario', { votosTime: 180, ppGrowth: -0.05 }),
    o('Subirlas un poco menos que el IPC', { votosTime: -60, ppGrowth: 0.1 }),
    o('Crear un bono de balneario', { votosTime: 90 }),
  ),
  ev(
    'puertas_giratorias',
    '🚪 Un exministro ficha por la eléctrica que regulaba',
    null,
    o('Decir que es un fichaje por méritos', { votosTime: -60, corrupcionEvent: true }),
    o('Prohibirlo dentro de dos legislaturas', { votosTime: 60 }),
  ),
  ev(
    'tesis_plagio',
    '🎓 Una ministra copia media tesis de un blog de cocina',
    'El tribunal le puso sobresaliente cum laude y una receta de croquetas.',
    o('Defender la libertad de cátedra', { votosTime: -90, ppGrowth: 0.1 }),
    o('Hacerla ministra de Universidades', { votosTime: 60, egoPolitico: 1, corrupcionEvent: true }),
    o('Pedir perdón con citas bien puestas', { votosTime: 90 }),
  ),
  ev(
    'ferraz_obras',
    '🏗️ La sede del partido lleva tres años en obras',
    null,
    o('Pagar la obra con el cupón de militantes', { votosTime: 60, corrupcionEvent: true }),
    o('Mudarse a un coworking', { votosTime: -30 }),
  ),
  ev(
    'contratos_hidrocarburo',
    '🛢️ Un empresario del petróleo entra por la puerta de atrás del ministerio',
    'Dice que venía a traer unas maletas y que no sabía que eran de nadie.',
    o('Decir que fue una visita de cortesía', { votosTime: 90, corrupcionEvent: true, ppGrowth: 0.15 }),
    o('Entregar las maletas a la Fiscalía', { votosTime: 60 }),
    o('Negar que el ministerio tenga puerta de atrás', { votosTime: -60, corrupcionEvent: true }),
  ),
  ev(
    'lenguas_congreso',
    '🗣️ El Congreso estrena pinganillos en cuatro idiomas',
    null,
    o('Hablar en todas y no entenderte nadie', { votosTime: 90 }),
    o('Culpar al proveedor de auriculares', { votosTime: -30, voxGrowth: 0.05 }),
    o('Traducir también al andaluz cerrado', { votosTime: 120, ppGrowth: 0.05 }),
  ),
  ev(
    'presupuestos_prorrogados',
    '📅 Vas por el tercer año con los mismos presupuestos',
    'Los de 2023 ya huelen a rancio, pero todavía sirven para hacer croquetas.',
    o('Prorrogarlos otra vez con ilusión', { votosTime: -60, ppGrowth: 0.1 }),
    o('Negociar unos nuevos con todos', { votosTime: 90, egoPolitico: 1 }),
  ),
  ev(
    'venta_ceuta',
    '🇲🇦 Marruecos ofrece un cheque por Ceuta',
    null,
    vende('Vender y llamarlo «cooperación»', 'ceuta'),
    o('Rechazarlo en una rueda de prensa seria', { voxGrowth: -0.05 }),
  ),
  ev(
    'venta_melilla',
    '🇲🇦 Ahora quieren Melilla con descuento',
    null,
    vende('Aceptar el descuento por volumen', 'melilla'),
    o('Decir que no se vende nada de nada', { voxGrowth: -0.1 }),
  ),
  ev(
    'venta_canarias',
    '🏝️ Llega una oferta por Canarias con todo incluido',
    null,
    vende('Vender con pulsera de todo incluido', 'canarias'),
    o('Mandar a la ministra a hacer surf', { voxGrowth: -0.15 }),
  ),
  ev(
    'venta_baleares',
    '🍺 Un consorcio alemán quiere comprar Baleares',
    null,
    vende('Vender y cobrar en cervezas', 'baleares'),
    o('Subir la ecotasa y quedártelas', { votosTime: 60 }),
  ),
];

// ---- PP ----------------------------------------------------------------------------------------

const pp: readonly ChoiceEvent[] = [
  ev(
    'okupas_pp',
    '🔑 Una familia okupa el piso de un concejal de Génova',
    'El concejal tenía once pisos y no se había dado cuenta hasta el recuento del IBI.',
    o('Exigir el desalojo en 24 horas', { votosTime: 120, voxGrowth: 0.1 }),
    o('Regalar un seguro antiokupa con el carné', { votosTime: 60 }),
    o('Culpar al Gobierno de la cerradura', { votosTime: 90, psoeGrowth: -0.05 }),
  ),
  ev(
    'rtve_presidente_pp',
    '📡 El Gobierno coloca a los suyos en la tele pública',
    'Tus tertulianos han perdido la silla y amenazan con hablar de ti en la privada.',
    o('Pedir el cese del director en cada pleno', { votosTime: 60, psoeGrowth: -0.1 }),
    o('Montar tu propia tele autonómica', { votosTime: 120, egoPolitico: 1 }),
    o('Poner la tele y quejarte en el sofá', { votosTime: -60 }),
  ),
  ev(
    'financiacion_singular_pp',
    '💶 El Gobierno regala un concierto fiscal a sus socios',
    'Tus barones quieren lo mismo, pero sin que se note que lo quieren.',
    o('Recoger firmas contra el cupo', { votosTime: 90, voxGrowth: -0.05 }),
    o('Pedir lo mismo para tu comunidad', { votosTime: 120, psoeGrowth: 0.1 }),
    o('Hablar catalán en la intimidad', { votosTime: -60, voxGrowth: 0.15 }),
  ),
  ev(
    'vivienda_alquiler_pp',
    '🏘️ Los jóvenes no pueden pagar ni un trastero',
    'Tu portavoz de vivienda tiene seis pisos y dice que es una cuestión de esfuerzo.',
    o('Bajar impuestos a los caseros', { votosTime: 90, psoeGrowth: 0.1 }),
    o('Prometer avales para la entrada', { votosTime: 120 }),
    o('Decir que alquilar es cosa de jóvenes', { votosTime: -60, allRivalsGrowth: 0.05 }),
  ),
  ev(
    'deepfake_mitin_pp',
    '🎭 Un vídeo falso te muestra cantando la Internacional',
    'La inteligencia artificial te ha puesto el puño en alto y un afinado sospechoso.',
    o('Contestar con otro vídeo aún más falso', { votosTime: 180, viralEvent: true }),
    o('Llevarlo a la fiscalía de delitos informáticos', { votosTime: 60 }),
    o('Reconocer que la sabías de memoria', { votosTime: -90, egoPolitico: 1 }),
  ),
  ev(
    'debate_cara_cara_pp',
    '🎤 El presidente acepta por fin un cara a cara contigo',
    'Tus asesores han preparado doce gráficos, dos chistes y una corbata azul.',
    o('Ir con gráficos impresos en A3', { votosTime: 180, psoeGrowth: -0.1, egoPolitico: 1 }),
    o('Exigir que sea en la privada y no ir', { votosTime: -60, psoeGrowth: 0.15 }),
    o('Proponer un debate a cuatro', { votosTime: 60, voxGrowth: 0.1 }),
    o('Ir a la entrevista de tu tertuliano de cabecera', { votosTime: 90 }),
  ),
  ev(
    'pensiones_subida_pp',
    '🧓 Los jubilados llenan la plaza pidiendo subidas',
    'Son tu votante más fiel y llevan pancartas escritas con muy buena letra.',
    o('Prometer que las subirás más que nadie', { votosTime: 120, psoeGrowth: -0.05 }),
    o('Decir que el sistema está quebrado', { votosTime: -90, psoeGrowth: 0.1 }),
    o('Abrir un plan de pensiones con tu cara', { votosTime: 60 }),
  ),
  ev(
    'toros_bono_pp',
    '🐃 El Gobierno quita el premio nacional de tauromaquia',
    null,
    o('Ir a la plaza con peineta y abanico', { votosTime: 90, voxGrowth: -0.1 }),
    o('Hacer un comunicado neutral', { votosTime: 60 }),
  ),
  ev(
    'moción_censura',
    '🗳️ Tus diputados te piden una moción de censura',
    'Los números no salen, pero la foto en el atril quedaría preciosa.',
    o('Presentarla con un candidato independiente', { votosTime: 120, voxGrowth: 0.1 }),
    o('Amenazar con ella cada martes', { votosTime: 60, egoPolitico: 1 }),
    o('Presentarla y perderla con dignidad', { votosTime: -90, psoeGrowth: 0.1 }),
  ),
  ev(
    'genova_reforma',
    '🏛️ Sale a la luz quién pagó la reforma de la sede',
    'La factura venía en un sobre, y el sobre en otro sobre.',
    o('Pagar la siguiente obra en efectivo', { votosTime: 90, corrupcionEvent: true }),
    o('Vender la sede y alquilar un ático', { votosTime: 60, allRivalsGrowth: -0.05 }),
    o('Negar que exista una sede', { votosTime: -60 }),
  ),
  ev(
    'barones_pelea',
    '👑 Dos barones regionales se pelean por tu sillón',
    'Una quiere ser presidenta de todo; el otro, de lo que quede.',
    o('Apoyar a la baronesa del centro', { votosTime: 120, voxGrowth: -0.1 }),
    o('Apoyar al barón del noroeste', { votosTime: 90, psoeGrowth: 0.05 }),
    o('Mandar a los dos a un congreso extraordinario', { votosTime: -60 }),
  ),
  ev(
    'playa_chiringuitos',
    '🏖️ Costas quiere derribar los chiringuitos de tu provincia',
    'Los dueños amenazan con dejar de invitar a gambas a los concejales.',
    o('Declarar el espeto patrimonio nacional', { votosTime: 120 }),
    o('Privatizar la arena por metros', { votosTime: 60, psoeGrowth: 0.1 }),
    o('Irte de vacaciones a Portugal', { votosTime: -60 }),
  ),
  ev(
    'bajada_impuestos',
    '🧮 Prometiste bajar impuestos y toca decir cuáles',
    'Tu economista de cabecera ha traído una calculadora que solo resta.',
    o('Bajar el IRPF a todo el mundo', { votosTime: 180, psoeGrowth: -0.1 }),
    o('Bajar solo el de sucesiones', { votosTime: 90, allRivalsGrowth: 0.05 }),
    o('Subirlos y decir que bajan', { votosTime: -90, voxGrowth: 0.1 }),
  ),
  ev(
    'sobres_b',
    '📒 Aparece la libreta de un antiguo tesorero',
    'Vienen nombres, cantidades y la receta del cocido de su madre.',
    o('Decir que son apuntes de un particular', { votosTime: 60, corrupcionEvent: true }),
    o('Romper los discos duros a martillazos', { votosTime: -90, psoeGrowth: 0.15 }),
    o('Crear una comisión para olvidarlo', { votosTime: 90 }),
  ),
  ev(
    'pacto_vox',
    '🤝 Para gobernar una comunidad necesitas a VOX',
    'Te piden una consejería, un toro y que no se hable de la consejería.',
    o('Pactar y darles la consejería de caza', { votosTime: 120, voxGrowth: 0.2 }),
    o('Gobernar en solitario y rezar', { votosTime: -60 }),
    o('Pactar sin salir en la foto', { votosTime: 90, voxGrowth: 0.1, psoeGrowth: 0.1 }),
    o('Repetir las elecciones', { votosTime: 60, allRivalsGrowth: 0.1 }),
  ),
  ev(
    'agua_trasvase',
    '💧 El Gobierno quiere cerrar el trasvase de tu huerta',
    'Los regantes llegan a Madrid con tractores y una sandía de regalo.',
    o('Defender el trasvase con una regadera', { votosTime: 120, psoeGrowth: -0.05 }),
    o('Prometer desaladoras en cada cala', { votosTime: 60 }),
    o('Culpar a la sequía socialista', { votosTime: -60, allRivalsGrowth: 0.05 }),
  ),
  ev(
    'nuevas_generaciones',
    '🧥 Las juventudes del partido montan una fiesta en la sede',
    'Hubo chalecos acolchados, reguetón y un extintor que no volvió a su sitio.',
    o('Regalar chalecos para todos', { votosTime: 90, egoPolitico: 1 }),
    o('Mandarlos a hacer campaña en vídeos cortos', { votosTime: 180, viralEvent: true }),
    o('Prohibir las fiestas en la sede', { votosTime: -60 }),
  ),
  ev(
    'corona_recepcion',
    '🎩 La recepción real del 12 de octubre coincide con tu mitin',
    'Tu jefe de protocolo dice que en la foto de la recepción sales más alto.',
    o('Defender la institución en cada frase', { votosTime: 90, voxGrowth: -0.05 }),
    o('Ir con la mejor corbata del armario', { votosTime: 60, egoPolitico: 1 }),
    o('Hablar de cualquier otra cosa', { votosTime: -60 }),
  ),
  ev(
    'espana_se_rompe',
    '🧩 Tus tertulianos anuncian que España se rompe esta semana',
    'Es la cuarta vez este mes, pero esta vez lo dicen con música de fondo.',
    o('Manifestarte con una bandera gigante', { votosTime: 120, psoeGrowth: 0.1 }),
    o('Pedir el 155 en cada tuit', { votosTime: -60, allRivalsGrowth: 0.1 }),
    o('Recordar que tú también pactaste con ellos', { votosTime: 60 }),
  ),
  ev(
    'sanidad_listas',
    '🏥 Las listas de espera de tu comunidad llegan a los ocho meses',
    'El consejero asegura que es para que los pacientes lleguen descansados.',
    o('Culpar al Ministerio de Sanidad', { votosTime: 60, psoeGrowth: 0.05 }),
    o('Privatizar también la sala de espera', { votosTime: -90 }),
    o('Inaugurar un hospital sin médicos', { votosTime: 90, egoPolitico: 1 }),
  ),
  ev(
    'justicia_cgpj',
    '⚖️ El órgano de los jueces lleva cinco años caducado',
    'Los vocales ya se jubilan de viejos y siguen firmando nombramientos.',
    o('Bloquear la renovación otra década', { votosTime: -60, psoeGrowth: 0.1 }),
    o('Negociarla con un comisario europeo delante', { votosTime: 90 }),
    o('Proponer jueces elegidos por jueces amigos', { votosTime: 60 }),
  ),
  ev(
    'toque_campo',
    '🚜 Los agricultores cortan la autovía con tractores',
    'Piden que alguien de la ciudad sepa distinguir la cebada del trigo.',
    o('Subirte a un tractor en plena autovía', { votosTime: 120, psoeGrowth: -0.1 }),
    o('Prometer gasóleo barato para siempre', { votosTime: 60 }),
    o('Decir que el campo es muy bonito', { votosTime: -60 }),
  ),
  ev(
    'fondos_next',
    '🇪🇺 Bruselas reparte fondos y al Gobierno le toca gestionarlos',
    'Tus eurodiputados dudan entre pedir que no lleguen o que lleguen a tus alcaldes.',
    o('Pedir a Bruselas que no los mande', { votosTime: -90, psoeGrowth: -0.05 }),
    o('Repartirlos entre tus alcaldes', { votosTime: 90 }),
    o('Exigir una auditoría con lupa', { votosTime: 60 }),
  ),
  ev(
    'candidato_fichaje',
    '🌟 Buscas un fichaje famoso para las municipales',
    'Tu jefe de campaña tiene una lista con un concursante, un torero y su primo.',
    o('Fichar al presentador de un concurso', { votosTime: 120, egoPolitico: 2 }),
    o('Fichar a un torero retirado', { votosTime: 60, allRivalsGrowth: -0.03 }),
    o('Presentarte tú otra vez', { votosTime: -60 }),
  ),
  ev(
    'cena_empresarios',
    '🍷 Te invitan a una cena de empresarios con cubierto de oro',
    null,
    o('Ir y pagar a escote', { votosTime: 60 }),
    o('Ir y que pague la fundación', { votosTime: 90, psoeGrowth: 0.05 }),
  ),
  ev(
    'eslogan_campana',
    '📣 La campaña necesita un eslogan antes del lunes',
    null,
    o('Repetir «libertad» veinte veces', { votosTime: 90 }),
    o('Contratar a un publicista de moda', { votosTime: 60 }),
  ),
  ev(
    'becas_comedor',
    '🍽️ Tu consejería recorta las becas de comedor',
    'El dinero iba a un circuito de carreras que aún no tiene coches.',
    o('Decir que los niños comen mejor en casa', { votosTime: -90 }),
    o('Recuperarlas con foto en el colegio', { votosTime: 90 }),
    o('Inaugurar el circuito con menú infantil', { votosTime: 60 }),
  ),
  ev(
    'hackeo_whatsapp',
    '📱 Se filtran los mensajes del grupo de la ejecutiva',
    'Hay insultos entre barones, audios de tres minutos y demasiados stickers.',
    o('Decir que son de otro grupo', { votosTime: -60 }),
    o('Publicarlos tú primero', { votosTime: 120 }),
    o('Cambiar de móvil y de amigos', { votosTime: 60 }),
  ),
  ev(
    'olimpiadas_candidatura',
    '🏅 Tu alcalde quiere unos Juegos Olímpicos por cuarta vez',
    'Ya tiene el logo, la mascota y una deuda de las tres veces anteriores.',
    o('Presentar la candidatura con un vídeo épico', { votosTime: 90 }),
    o('Aplazarla hasta 2048', { votosTime: -60 }),
    o('Proponer el mus como deporte olímpico', { votosTime: 180 }),
  ),
  ev(
    'oferta_ceuta',
    '🇲🇦 Un emisario ofrece comprar Ceuta a buen precio',
    null,
    vende('Aceptar y llamarlo «gestión eficiente»', 'ceuta'),
    o('Rechazarlo con la mano en el pecho', { voxGrowth: 0.1 }),
  ),
  ev(
    'oferta_melilla',
    '🇲🇦 Ahora el emisario pregunta por Melilla',
    null,
    vende('Venderla con la valla incluida', 'melilla'),
    o('Decir que Melilla no está en el mercado', { voxGrowth: 0.05 }),
  ),
  ev(
    'oferta_canarias',
    '🌋 Llega una oferta millonaria por Canarias',
    'Te prometen que los turistas ni lo notarán.',
    vende('Vender y llevarte el volcán de recuerdo', 'canarias'),
    o('Rechazarla en la rueda de prensa del lunes', { votosTime: 90 }),
  ),
  ev(
    'oferta_baleares',
    '⛵ Un fondo alemán quiere Baleares llave en mano',
    'Incluye playas, chiringuitos y a los camareros de temporada.',
    vende('Firmar la venta en un velero', 'baleares'),
    o('Quedártelas por las vacaciones', { votosTime: 60 }),
  ),
];

// ---- VOX ---------------------------------------------------------------------------------------

const vox: readonly ChoiceEvent[] = [
  ev(
    'migracion_vox',
    '🌊 Llega una patera y tu portavoz ya tiene el tuit escrito',
    'Lo escribió hace tres años y lo va actualizando con la fecha.',
    o('Proponer un muro en mitad del mar', { votosTime: 150, viralEvent: true }),
    o('Pedir deportaciones por fax', { votosTime: -60, psoeGrowth: 0.1 }),
    o('Dar un mitin en la playa', { votosTime: 90 }),
  ),
  ev(
    'okupas_vox',
    '🚪 Tu sede aparece okupada por tus propios críticos',
    'Se han encerrado con un termo de café y los estatutos subrayados.',
    o('Fundar una empresa de desokupación', { votosTime: 120, ppGrowth: 0.1 }),
    o('Dormir en el sofá del vestíbulo', { votosTime: 60 }),
    o('Culpar a la Agenda 2030', { votosTime: -60, podemosGrowth: 0.1 }),
  ),
  ev(
    'toros_bono_vox',
    '🐂 El Gobierno deja a los toros sin premio nacional',
    'Tu bancada se ha presentado en el pleno con capote y montera.',
    o('Llegar a la plaza a caballo', { votosTime: 180, viralEvent: true }),
    o('Nombrar al toro ministro honorario', { votosTime: 60, egoPolitico: 1 }),
    o('Boicotear el Ministerio de Cultura', { votosTime: -60 }),
  ),
  ev(
    'deepfake_mitin_vox',
    '📹 Un vídeo falso te muestra bailando en el Orgullo',
    'Lo peor es que bailas bien y media bancada quiere la canción.',
    o('Decir que el falso es más auténtico', { votosTime: 150, viralEvent: true }),
    o('Culpar a un magnate extranjero', { votosTime: -60, ppGrowth: 0.1 }),
    o('Subir un vídeo real igual de raro', { votosTime: 90 }),
  ),
  ev(
    'debate_cara_cara_vox',
    '📺 Te invitan al debate electoral con todos los candidatos',
    'Hay cinco atriles y el tuyo está, por sorteo, justo al lado de Podemos.',
    o('Ir con la bandera de atril', { votosTime: 180, egoPolitico: 2 }),
    o('Exigir el debate en un cuartel', { votosTime: -60, psoeGrowth: 0.1 }),
    o('Abandonar el plató en directo', { votosTime: 150, viralEvent: true }),
    o('Hablar solo de inmigración', { votosTime: 60, ppGrowth: -0.1 }),
  ),
  ev(
    'lenguas_congreso_vox',
    '🎧 Te obligan a ponerte el pinganillo en el Congreso',
    'El traductor del euskera te ha saludado por tu nombre y te has puesto nervioso.',
    o('Romper el pinganillo en directo', { votosTime: 120, viralEvent: true }),
    o('Hablar en latín como protesta', { votosTime: 60, egoPolitico: 1 }),
    o('Salir del hemiciclo otra vez', { votosTime: -60, psoeGrowth: 0.05 }),
  ),
  ev(
    'agenda_2030',
    '🌈 Un concejal tuyo aparece con la chapa de colores de la ONU',
    'Dice que se la dieron en un congreso y que pensaba que era de un equipo de fútbol.',
    o('Quemar la chapa en un mitin', { votosTime: 120, allRivalsGrowth: 0.05 }),
    o('Decir que es un plan globalista', { votosTime: 60 }),
    o('Descubrir que tu alcalde la firmó', { votosTime: -90, ppGrowth: 0.1 }),
  ),
  ev(
    'fundadores_baja',
    '📜 Los fundadores del partido se van dando un portazo',
    'Dicen que el partido se ha vuelto demasiado moderado y eso duele.',
    o('Expulsar a los críticos por carta', { votosTime: -60, ppGrowth: 0.15 }),
    o('Decir que nunca estuvieron', { votosTime: 60 }),
    o('Fundar otro partido más puro', { votosTime: 90, egoPolitico: 1 }),
  ),
  ev(
    'reconquista_ruta',
    '🏇 Tu equipo propone una ruta a caballo por la Reconquista',
    'El presupuesto incluye caballos, armaduras y un fotógrafo con dron.',
    o('Hacer la ruta hasta Covadonga', { votosTime: 120, psoeGrowth: -0.05 }),
    o('Rodar un documental épico', { votosTime: 150, viralEvent: true }),
    o('Confundir Granada con Murcia', { votosTime: -60 }),
  ),
  ev(
    'ley_igualdad',
    '⚖️ Llega al pleno una ley de igualdad y tu grupo no sabe qué votar',
    'El argumentario dice «no», el teléfono de la portavoz dice «abstención».',
    o('Proponer cambiarle el nombre', { votosTime: -90, psoeGrowth: 0.1 }),
    o('Votar en contra y luego a favor', { votosTime: 60, podemosGrowth: 0.1 }),
    o('Mandar a tu portavoz a explicarlo', { votosTime: 90 }),
  ),
  ev(
    'cambio_climatico',
    '🔥 Cuarenta y dos grados en abril y te preguntan por el clima',
    'Tu asesor medioambiental es un señor que tiene un pinar.',
    o('Negarlo con el aire acondicionado puesto', { votosTime: -60, allRivalsGrowth: 0.1 }),
    o('Decir que antes hacía más calor', { votosTime: 90 }),
    o('Plantar un pino y hacerte la foto', { votosTime: 60, egoPolitico: 1 }),
  ),
  ev(
    'campo_tractores',
    '🌾 Los tractores bloquean la capital y te piden que te subas',
    'El campo es tu tema favorito, aunque nunca has visto una cosechadora.',
    o('Subirte con chaleco reflectante', { votosTime: 120, ppGrowth: -0.05 }),
    o('Culpar a Bruselas del precio del tomate', { votosTime: 90, psoeGrowth: 0.05 }),
    o('Prometer aranceles al brócoli', { votosTime: -60 }),
  ),
  ev(
    'caza_ley',
    '🦌 El Gobierno prepara una ley que protege al lobo',
    'Tus cazadores de salón amenazan con montar una montería en el Congreso.',
    o('Ir a una montería con cámaras', { votosTime: 90 }),
    o('Declarar la perdiz especie patria', { votosTime: 60, psoeGrowth: 0.1 }),
    o('Perder la escopeta en directo', { votosTime: -60, ppGrowth: 0.1 }),
  ),
  ev(
    'tertulia_expulsion',
    '🎙️ Una tertulia de la mañana te deja sin silla',
    'El productor dice que gritas demasiado hasta para ellos.',
    o('Llevar tu propio tertuliano', { votosTime: 120, psoeGrowth: -0.1 }),
    o('Abandonar el plató con dignidad', { votosTime: 60 }),
    o('Montar tu tele en internet', { votosTime: 180, viralEvent: true }),
  ),
  ev(
    'ayuntamiento_pacto',
    '🏢 El PP te ofrece la concejalía de festejos a cambio de apoyo',
    'Festejos incluye toros, fuegos artificiales y la procesión del patrón.',
    o('Aceptar y organizar fiestas patrias', { votosTime: 120, ppGrowth: -0.1 }),
    o('Pedir la vicealcaldía también', { votosTime: 90, egoPolitico: 1 }),
    o('Romper el pacto por una bandera', { votosTime: -60, ppGrowth: 0.1 }),
    o('Aceptar sin hacerse la foto', { votosTime: 60 }),
  ),
  ev(
    'banderas_balcones',
    '🇪🇸 Tus militantes piden más banderas para los balcones',
    'La fábrica de banderas ya trabaja a tres turnos y pide una subvención.',
    o('Regalar banderas de cuatro metros', { votosTime: 90, psoeGrowth: 0.1 }),
    o('Multar los balcones sin bandera', { votosTime: -90 }),
    o('Convocar un concurso de balcones', { votosTime: 60 }),
  ),
  ev(
    'sindicato_propio',
    '👷 Tu sindicato de nuevo cuño convoca su primer Primero de Mayo',
    'Hay más pancartas que afiliados y ninguna pide una subida de sueldo.',
    o('Fundar un sindicato sin huelgas', { votosTime: 60, podemosGrowth: -0.1 }),
    o('Colarte en la mani de los otros', { votosTime: -60, psoeGrowth: 0.1 }),
    o('Decir que el trabajo dignifica', { votosTime: 90 }),
  ),
  ev(
    'ue_salida',
    '🏳️ Tus socios europeos proponen salir de la Unión',
    'Luego preguntan si los fondos se siguen cobrando al salir.',
    o('Salir de la UE solo los lunes', { votosTime: -60, allRivalsGrowth: -0.05 }),
    o('Quedarte por los fondos', { votosTime: 90 }),
    o('Hacer amigos ultras en Estrasburgo', { votosTime: 60, psoeGrowth: -0.05 }),
  ),
  ev(
    'ministerio_familia',
    '👨‍👩‍👧‍👦 Prometes un ministerio para las familias numerosas',
    'Tu equipo no sabe si cuentan los perros ni los cuñados.',
    o('Crear el ministerio con un belén en la puerta', { votosTime: 120, psoeGrowth: 0.1 }),
    o('Dar un cheque bebé en pesetas', { votosTime: 60 }),
    o('Olvidar el nombre de tus hijos en directo', { votosTime: -60 }),
  ),
  ev(
    'tanques_desfile',
    '🪖 El desfile militar te parece corto de tanques',
    'Pides el doble de carros de combate y la mitad de discursos.',
    o('Pedir más tanques en el desfile', { votosTime: 90, ppGrowth: 0.05 }),
    o('Desfilar tú mismo en primera fila', { votosTime: 150 }),
    o('Quedarte en casa por la lluvia', { votosTime: -60 }),
  ),
  ev(
    'gimnasio_patrio',
    '💪 Tu líder promete un vídeo de entrenamiento patriótico',
    'Las flexiones con la mochila de la bandera son marca de la casa.',
    o('Subir el vídeo haciendo flexiones', { votosTime: 120, viralEvent: true }),
    o('Regalar mancuernas con escudo', { votosTime: 60 }),
    o('Lesionarte en el primer burpee', { votosTime: -60 }),
  ),
  ev(
    'bulos_whatsapp',
    '📲 Tu grupo de mensajería difunde un bulo que se vuelve en tu contra',
    'Resulta que el vecino del quinto era de tu partido.',
    o('Difundirlo igual y borrarlo luego', { votosTime: 180, viralEvent: true }),
    o('Desmentir el bulo tú mismo', { votosTime: 60 }),
    o('Culpar a los verificadores', { votosTime: -90, psoeGrowth: 0.1 }),
  ),
  ev(
    'himno_letra',
    '🎶 Un diputado tuyo quiere ponerle letra al himno',
    'Ya tiene la rima para «España», pero se le resiste la segunda estrofa.',
    o('Aprobar la letra por aclamación', { votosTime: 90 }),
    o('Cantarla en directo desafinando', { votosTime: -60 }),
    o('Hacer un concurso de letras', { votosTime: 60 }),
  ),
  ev(
    'castillos_sede',
    '🏰 Tu tesorero propone comprar un castillo como sede',
    'Tiene almenas, foso y una hipoteca a cuarenta años.',
    o('Comprar el castillo con derrama', { votosTime: 120 }),
    o('Alquilarlo para bodas los sábados', { votosTime: 60 }),
    o('Descubrir que es de un fondo buitre', { votosTime: -90 }),
  ),
  ev(
    'rapero_patriota',
    '🎤 Un rapero patriota quiere hacerte la canción de campaña',
    'Rima «nación» con «nación» y dice que es un recurso estilístico.',
    o('Ficharlo para el cierre de campaña', { votosTime: 150 }),
    o('Prohibir el reguetón en los mítines', { votosTime: -60 }),
    o('Cantar tú el estribillo', { votosTime: 90 }),
  ),
  ev(
    'fiesta_nacional',
    '🎆 Propones que el 12 de octubre dure dos días',
    'La patronal pregunta quién paga el segundo.',
    o('Pedir dos días de fiesta nacional', { votosTime: 90 }),
    o('Organizar un desfile de tractores', { votosTime: 60 }),
    o('Trabajar el día de fiesta por el ejemplo', { votosTime: -60 }),
  ),
  ev(
    'compra_ceuta',
    '🇲🇦 Un intermediario ofrece comprar Ceuta en secreto',
    'Lo peor no es la oferta: es que tu tesorero la está leyendo con interés.',
    vende('Vender y culpar al Gobierno', 'ceuta', { ppGrowth: -0.1 }),
    o('Grabar un vídeo en la frontera', { votosTime: 120, viralEvent: true }),
  ),
  ev(
    'compra_melilla',
    '🇲🇦 El mismo intermediario vuelve a por Melilla',
    'Trae un maletín, un contrato y una sonrisa de vendedor de coches.',
    vende('Vender y decir que es un bulo', 'melilla', { ppGrowth: -0.1 }),
    o('Ir a la valla con la bandera', { votosTime: 150, viralEvent: true }),
  ),
  ev(
    'compra_canarias',
    '🌴 Te ofrecen una fortuna por Canarias',
    'Tu jefe de campaña calcula cuántos mítines se pagan con eso.',
    vende('Vender y no decírselo a nadie', 'canarias'),
    o('Jurar defender las islas en bañador', { votosTime: 90 }),
  ),
  ev(
    'compra_baleares',
    '🍻 Un consorcio alemán pregunta por Baleares',
    'Vienen con chanclas y calcetines, pero con la chequera abierta.',
    vende('Vender y pedir que cuiden la sobrasada', 'baleares'),
    o('Defender el mar Mediterráneo patrio', { votosTime: 60 }),
  ),
];

// ---- Podemos -----------------------------------------------------------------------------------

const podemos: readonly ChoiceEvent[] = [
  ev(
    'vivienda_alquiler_podemos',
    '🏠 Un fondo buitre compra todo el barrio de tu círculo',
    'Tus militantes ya no pueden pagar el local donde se reúnen para hablar de vivienda.',
    o('Ocupar simbólicamente la oficina del fondo', { votosTime: 120, viralEvent: true }),
    o('Proponer expropiar los pisos vacíos', { votosTime: 90, ppGrowth: 0.1 }),
    o('Alquilar tú un chalé con piscina', { votosTime: -90, psoeGrowth: 0.1 }),
  ),
  ev(
    'feminismo_ministerio_podemos',
    '💜 Tu ley estrella tiene un agujero que la oposición ha encontrado',
    'Los juristas ya lo avisaron, pero llegaron tarde a la asamblea.',
    o('Lanzar una campaña en redes', { votosTime: 180, viralEvent: true }),
    o('Pelearte con el PSOE por la pancarta', { votosTime: 60, psoeGrowth: -0.1 }),
    o('Cambiar la ley y luego arreglarla', { votosTime: -60, voxGrowth: 0.1 }),
  ),
  ev(
    'deepfake_mitin_podemos',
    '🤖 Un vídeo falso te muestra cenando en un restaurante de lujo',
    'Lo curioso es que la cuenta la paga un banco.',
    o('Hacer un directo de tres horas desmintiéndolo', { votosTime: 120, viralEvent: true }),
    o('Culpar a las cloacas del Estado', { votosTime: 60, egoPolitico: 1 }),
    o('Decir que el vídeo es machista', { votosTime: -60 }),
  ),
  ev(
    'debate_cara_cara_podemos',
    '🎙️ Te dejan solo tres minutos en el debate electoral',
    'Tienes doce propuestas, dos libros y una camiseta de lema.',
    o('Ir con un megáfono de manifestación', { votosTime: 180, viralEvent: true, egoPolitico: 1 }),
    o('Exigir moderación de los grupos de mensajería', { votosTime: -60, ppGrowth: 0.1 }),
    o('Hablar solo de desahucios', { votosTime: 90, psoeGrowth: -0.05 }),
    o('No ir porque es un montaje', { votosTime: 60 }),
  ),
  ev(
    'migracion_podemos',
    '⛵ Un barco de rescate pide puerto y el Gobierno duda',
    'Tus ministras quieren abrir el puerto; las socialistas, la agenda.',
    o('Regularizar a todo el mundo con un tuit', { votosTime: 120, viralEvent: true }),
    o('Ir a recibir el barco con guitarra', { votosTime: 60, voxGrowth: 0.15 }),
    o('Pedir un informe al Defensor del Pueblo', { votosTime: -60 }),
  ),
  ev(
    'ley_mordaza_podemos',
    '🔇 La ley de las multas sigue viva tras cuatro años de promesas',
    'Tu socio dice que la deroga «pronto», que en su idioma significa «nunca».',
    o('Hacerle un escrache a la ley', { votosTime: 120, viralEvent: true }),
    o('Negociar con el PSOE otra vez', { votosTime: -60, psoeGrowth: 0.1 }),
    o('Recoger firmas en la plaza', { votosTime: 60 }),
  ),
  ev(
    'circulos_asamblea',
    '🔄 La asamblea de los círculos vota contra la dirección',
    'La dirección propone repetir la votación hasta que salga bien.',
    o('Votar en la app hasta que salga bien', { votosTime: 90, egoPolitico: 1 }),
    o('Dimitir en bloque y volver el lunes', { votosTime: -60, psoeGrowth: 0.05 }),
    o('Emitir la asamblea en directo', { votosTime: 180, viralEvent: true }),
  ),
  ev(
    'chalet_dirigentes',
    '🏡 Dos dirigentes se compran un chalé con jardín',
    'Aseguran que el jardín será un espacio de debate horizontal.',
    o('Consultar a las bases si está bien', { votosTime: 120, viralEvent: true }),
    o('Decir que es para los perros', { votosTime: -90, ppGrowth: 0.15 }),
    o('Plantarle un huerto comunitario', { votosTime: 60 }),
  ),
  ev(
    'escision_partido',
    '🍰 Tu partido se parte en tres por cuarta vez',
    'Cada facción tiene un color, una sigla y un podcast.',
    o('Crear otro partido de otro color', { votosTime: -60, psoeGrowth: 0.1 }),
    o('Pedir unidad en un vídeo emotivo', { votosTime: 120, viralEvent: true }),
    o('Juntaros a cenar como antes', { votosTime: 90 }),
  ),
  ev(
    'tv_propia',
    '📺 Os echan de todas las tertulias a la vez',
    'Los productores dicen que habláis demasiado de la tertulia en la tertulia.',
    o('Lanzar tu canal en internet', { votosTime: 180, viralEvent: true }),
    o('Pedir subvención para una tele', { votosTime: 60, ppGrowth: 0.1 }),
    o('Debatir con tu propio presentador', { votosTime: -60 }),
  ),
  ev(
    'ministerio_consumo',
    '🥩 Tu ministro de Consumo pide comer menos carne',
    'Los ganaderos amenazan con traer las vacas al ministerio.',
    o('Prohibir el chuletón en actos oficiales', { votosTime: -60, voxGrowth: 0.1 }),
    o('Grabar un vídeo cocinando lentejas', { votosTime: 120, viralEvent: true }),
    o('Lanzar una campaña contra las gominolas', { votosTime: 60 }),
  ),
  ev(
    'banca_impuesto',
    '🏦 Los bancos anuncian beneficios récord otra vez',
    'Y una subida de comisiones por respirar en la oficina.',
    o('Poner un impuesto a la banca', { votosTime: 120, ppGrowth: 0.1 }),
    o('Nacionalizar un cajero como aviso', { votosTime: 180, viralEvent: true }),
    o('Abrir una cuenta en el banco criticado', { votosTime: -60 }),
  ),
  ev(
    'otan_cumbre',
    '🛡️ La cumbre de la OTAN se celebra en Madrid',
    'Tus ministras asisten a la cena de gala y tus bases, a la manifestación de fuera.',
    o('Manifestarte contra la cumbre', { votosTime: 120, viralEvent: true }),
    o('Pedir la salida de la OTAN por Bizum', { votosTime: 60, psoeGrowth: 0.1 }),
    o('Hacerte la foto con el secretario general', { votosTime: -90 }),
  ),
  ev(
    'bicicleta_ministerio',
    '🚲 Tu ministra va en bici al ministerio... con escolta en coche',
    'La foto da la vuelta a las redes antes de que llegue al despacho.',
    o('Defender que la escolta también pedalea', { votosTime: -60, ppGrowth: 0.1 }),
    o('Pedir carril bici hasta el Congreso', { votosTime: 90 }),
    o('Subir el trayecto a las redes', { votosTime: 120, viralEvent: true }),
  ),
  ev(
    'pacto_coalicion',
    '🤝 El PSOE te ofrece entrar en el Gobierno de coalición',
    'Te ofrecen un ministerio, una vicepresidencia y un despacho sin ventanas.',
    o('Pedir cuatro ministerios', { votosTime: 120, psoeGrowth: -0.1 }),
    o('Pedir una vicepresidencia y un perro', { votosTime: 90, egoPolitico: 1 }),
    o('Quedarte fuera y criticar', { votosTime: -60, ppGrowth: 0.1 }),
    o('Negociarlo en una cafetería', { votosTime: 60 }),
  ),
  ev(
    'huelga_general',
    '✊ Los sindicatos dudan entre huelga general o comunicado',
    'Tus bases quieren huelga; tus ministras, un comunicado muy firme.',
    o('Convocar huelga un viernes', { votosTime: 120, viralEvent: true }),
    o('Unirte a la de los sindicatos', { votosTime: 60, psoeGrowth: 0.05 }),
    o('Llegar tarde a la huelga', { votosTime: -60 }),
  ),
  ev(
    'renta_basica',
    '💰 Tu programa promete una renta básica universal',
    'Hacienda pregunta de dónde sale; tú preguntas de dónde sale Hacienda.',
    o('Presentarla en el Congreso', { votosTime: 120, ppGrowth: 0.15 }),
    o('Pagarla en bonos culturales', { votosTime: 60 }),
    o('Hacer un piloto en tres pueblos', { votosTime: -60, voxGrowth: 0.05 }),
  ),
  ev(
    'cloacas_informe',
    '🕳️ Sale un informe policial inventado contra tu partido',
    'Lo firma un agente que no aparece en ninguna plantilla.',
    o('Denunciarlo en rueda de prensa', { votosTime: 180, viralEvent: true }),
    o('Pedir una comisión de investigación', { votosTime: 60, psoeGrowth: 0.1 }),
    o('Ignorarlo y esperar que escampe', { votosTime: -90 }),
  ),
  ev(
    'elecciones_primarias',
    '🗳️ Convocas primarias y solo se presenta una candidata',
    'La candidata es la de siempre y el vídeo de campaña, también.',
    o('Ganarlas con el 99%', { votosTime: -60, ppGrowth: 0.05 }),
    o('Perder las primarias contra ti misma', { votosTime: 90 }),
    o('Hacerlas en directo por streaming', { votosTime: 120, viralEvent: true }),
  ),
  ev(
    'municipal_alcaldesa',
    '🚗 Tu alcaldesa quiere cerrar el centro a los coches',
    'Los comerciantes dicen que se hunden; los peatones, que por fin respiran.',
    o('Quitar los coches del centro', { votosTime: 90, voxGrowth: 0.1, psoeGrowth: -0.05 }),
    o('Poner huertos en las rotondas', { votosTime: 60 }),
    o('Subir el IBI a los fondos', { votosTime: -60, ppGrowth: 0.1 }),
  ),
  ev(
    'animalistas_ley',
    '🐕 Tu norma de bienestar animal deja fuera a los perros de caza',
    'Tus animalistas amenazan con una sentada; los cazadores, con una cacería.',
    o('Declarar persona a los perros', { votosTime: 120, viralEvent: true }),
    o('Incluir también a los perros de caza', { votosTime: -60, voxGrowth: 0.1 }),
    o('Adoptar un galgo en directo', { votosTime: 60 }),
  ),
  ev(
    'energia_publica',
    '⚡ La factura de la luz se dispara otra vez',
    'La eléctrica culpa al viento, al sol y a la luna, por este orden.',
    o('Crear una eléctrica pública', { votosTime: 120, ppGrowth: 0.1 }),
    o('Poner placas solares en el Congreso', { votosTime: 60 }),
    o('Descubrir que tu factura también sube', { votosTime: -60, psoeGrowth: 0.1 }),
  ),
  ev(
    'sanidad_publica',
    '🩺 Una consejería privatiza otro hospital',
    'La primera medida es cobrar el aparcamiento por minutos.',
    o('Blindar la sanidad en la Constitución', { votosTime: 90 }),
    o('Organizar una marea blanca', { votosTime: 120 }),
    o('Ir a una clínica privada por la espalda', { votosTime: -90 }),
  ),
  ev(
    'educacion_gratis',
    '📚 Prometes libros de texto gratis y los editores se frotan las manos',
    'Cada curso cambian dos páginas y sacan una edición nueva.',
    o('Pagar libros gratis para todo el mundo', { votosTime: 90 }),
    o('Quitar los deberes por ley', { votosTime: 60 }),
    o('Olvidarte de los profesores interinos', { votosTime: -60 }),
  ),
  ev(
    'republica_referendum',
    '👑 La Casa Real estrena sus cuentas y son de risa',
    'Tus asesores sugieren pedir un referéndum; tu socio, no mirar.',
    o('Pedir un referéndum sobre la monarquía', { votosTime: 120 }),
    o('Poner la tricolor en el despacho', { votosTime: 60 }),
    o('Ir a la recepción real con corbata', { votosTime: -60 }),
  ),
  ev(
    'juventud_precaria',
    '🧑‍🎓 Un estudio dice que los jóvenes cobran lo mismo que hace veinte años',
    'Tus juventudes lo celebran porque confirma su tesis doctoral.',
    o('Proponer una tarjeta joven de alquiler', { votosTime: 90 }),
    o('Grabar un pódcast sobre la precariedad', { votosTime: 60 }),
    o('Contratar becarios sin sueldo en el partido', { votosTime: -60 }),
  ),
  ev(
    'subasta_ceuta',
    '🇲🇦 Una delegación extranjera quiere comprar Ceuta',
    'Dicen que será una cooperación al desarrollo, pero con escritura pública.',
    vende('Vender y destinarlo a vivienda', 'ceuta'),
    o('Hacer una consulta en la plaza', { votosTime: 60 }),
  ),
  ev(
    'subasta_melilla',
    '🇲🇦 La delegación vuelve y pregunta por Melilla',
    'Traen un dossier a todo color y un abogado de lo mercantil.',
    vende('Vender y crear un fondo social', 'melilla'),
    o('Negarte en nombre de la soberanía popular', { votosTime: 90 }),
  ),
  ev(
    'subasta_canarias',
    '🏝️ Una potencia extranjera ofrece millones por Canarias',
    'El dinero cubriría el déficit y todas vuestras promesas juntas.',
    vende('Vender y pagar la renta básica', 'canarias'),
    o('Convocar una asamblea insular', { votosTime: 120 }),
  ),
  ev(
    'subasta_baleares',
    '🇩🇪 Un grupo inversor alemán quiere quedarse Baleares',
    'Prometen camareros con contrato indefinido, que es más de lo que hay ahora.',
    vende('Vender y exigir convenio colectivo', 'baleares'),
    o('Defender las islas para la gente', { votosTime: 60 }),
  ),
];

/** The four parties' lists, in party order. */
export const eventosDataRaw: Readonly<Record<PartyKey, readonly ChoiceEvent[]>> = Object.freeze({
  psoe: Object.freeze(psoe),
  pp: Object.freeze(pp),
  vox: Object.freeze(vox),
  podemos: Object.freeze(podemos),
});

/** A party's list; any other key gets the first party's. */
export function getEventosData(partyKey: string): readonly ChoiceEvent[] {
  // An own-key test is needed because the argument is any string: 'toString' or 'constructor'
  // would be found through Object.prototype by plain indexing and hand back a function instead of
  // a list. With the test they fall back to the psoe list, while 'vox' gets its own. Once it
  // passes, the cast to PartyKey is sound, and the result is never undefined. The array returned
  // is the shared frozen one, so a caller that wants to shuffle or remove events must copy it
  // first; sort or splice on it throws.
  return Object.prototype.hasOwnProperty.call(eventosDataRaw, partyKey)
    ? eventosDataRaw[partyKey as PartyKey]
    : eventosDataRaw.psoe;
}
