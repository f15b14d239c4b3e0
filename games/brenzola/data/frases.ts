// The idle screen's running commentary: the bystander's complaints under the living-standard
// bars, the player's remarks, the line at each phase change, the ticker's headlines and the
// absurd reason each near-deportation came to nothing. The outlets of the headlines are made up:
// no real newspaper is quoted.

import { random as azar } from '../../../kit/platform/clock';
import { esPersonajeNativo, type GeneroPersonaje, type Personaje } from './personajes';

/** First-person complaints of the average native, in six runs. */
export const FRASES_ESPANOLITO: readonly string[] = Object.freeze([
  // general discontent (10)
  'Este país ya no es lo que era.',
  'Yo trabajo como un burro, ¿y para qué?',
  'Aquí el único que no cobra nada soy yo.',
  'Lo leí en un grupo de WhatsApp, así que es verdad.',
  'A mí nadie me regaló nada. Bueno, el piso.',
  'Mi cuñado dice que les dan un sueldo al llegar.',
  'Antes se podía dormir con la puerta abierta.',
  'En mis tiempos se emigraba con dignidad, a Alemania.',
  'No soy racista, pero la tertulia tiene razón.',
  'Votaré al que grite más alto.',
  // the economy (8)
  'Mi sueldo no sube desde 2008 y la culpa es del mantero.',
  'Sube la luz y la eléctrica bate récord de beneficios.',
  'Mi jefe me paga en negro y encima se queja él.',
  'Cobro menos que mi padre a mi edad. ¿Por qué será?',
  'Me han subido el gimnasio y ni siquiera voy.',
  'Todo sube menos yo, que sigo en el primero sin ascensor.',
  'Mi empresa bate récords y a mí me congelan el sueldo.',
  'Pago más impuestos que la multinacional de mi calle.',
  // housing (4)
  'Con treinta y ocho años sigo en casa de mi madre.',
  'El piso de abajo es un alquiler turístico desde hace años.',
  'Mi casero tiene once pisos y dice que es un currante.',
  'El alquiler se me come más de medio sueldo.',
  // health care (4)
  'Cita con el médico de cabecera: dentro de tres semanas.',
  'Doce horas en urgencias, y el de al lado era del barrio.',
  'Me operan de la rodilla cuando me jubile, si hay suerte.',
  'El centro de salud cierra por las tardes: no hay médicos.',
  // indignation (6)
  '¡Que se vuelvan a su país! Bueno, mi hijo está en Londres.',
  '¡A ellos les dan pisos y a mí nada!',
  '¡Esto en Suiza no pasa!',
  '¡Con mis impuestos no! Que ya los defraudo yo.',
  '¡Yo pago tu paguita!',
  '¡Que lo arregle alguien! Yo no, que estoy cansado.',
  // resignation (5)
  'Bueno, qué le vamos a hacer.',
  'Mañana madrugo otra vez. Y pasado.',
  'Ya me jubilaré. O no.',
  'Por lo menos tengo el fútbol.',
  'Me tomo un café y se me pasa.',
]);

/**
 * Remarks of an immigrant character, by phase. A remark that agrees with the speaker holds
 * `{masculine|feminine}`; `concordar` picks the form of the character's gender.
 */
export const FRASES_JUGADOR: Readonly<Record<string, readonly string[]>> = Object.freeze({
  fase1: Object.freeze([
    'Tres días en la cola y aún no sé para qué era.',
    'Dicen que cobro tres sueldos. ¿Dónde se recogen?',
    'Duermo en un sofá prestado con otros cuatro.',
    'El formulario estaba en jurídico, no en español.',
    'Según la tele ya soy {rico|rica}. Según mi bolsillo, no.',
  ]),
  fase2: Object.freeze([
    '{Empadronado|Empadronada}: ya existo para el ayuntamiento.',
    'Tengo padrón, no tengo piso. Es un avance.',
    'La cita previa me la dieron para el mes que viene.',
    'Trabajo doce horas y salgo en la tele como {vago|vaga}.',
    'Mi casero cobra por una litera lo que vale un piso.',
  ]),
  fase3: Object.freeze([
    'Tres años aquí y aún me piden el mismo papel.',
    'Ya conozco al funcionario por su nombre. Él a mí no.',
    'Mi informe de arraigo pesa más que yo.',
    'Pago la Seguridad Social y me llaman parásito.',
    'El vecino ya me saluda. Solo en el ascensor.',
  ]),
  fase4: Object.freeze([
    '¡Tarjeta de residencia! Ahora pago IRPF como todos.',
    'Con papeles: por fin puedo quejarme del alquiler.',
    'Ya tengo papeles. El programa sigue sin creérselo.',
    'Cotizo para pagar la pensión del que me insulta.',
    'Me renuevan la tarjeta cada dos años, con tasa.',
  ]),
  fase5: Object.freeze([
    '¿Que he reemplazado a alguien? Solo ocupo una silla.',
    'El Gran Reemplazo, y sigo compartiendo piso.',
    'Fase final: tengo hipoteca, como cualquier víctima.',
    'Me invitan al plató para que pida perdón por existir.',
    'Si esto es conquistar un país, qué cansado es.',
  ]),
});

/** Remarks of a native character, by phase (natives start at phase 3). */
export const FRASES_JUGADOR_NATIVO: Readonly<Record<string, readonly string[]>> = Object.freeze({
  fase3: Object.freeze([
    'Llevo veinte años cobrando y nadie me hace un reportaje.',
    'Si lo cobro yo es un derecho; si lo cobra otro, un abuso.',
    'Mi primo me enseñó a pedir la ayuda. Él ya tiene tres.',
    'Me quejo de los paguiteros mientras sello el paro: es mi cardio.',
    'En el bar me llaman currante. No he currado nunca.',
  ]),
  fase4: Object.freeze([
    'Ahora cobro de dos ventanillas y me quejo en las dos.',
    'La ayuda me la tramitó un concejal amigo, como se ha hecho siempre.',
    'A mí nunca me piden papeles: se los piden a los de la cola.',
    'Soy de aquí de toda la vida, así que lo mío es «política social».',
    'Mi gestor me cuesta menos de lo que me ahorra.',
  ]),
  fase5: Object.freeze([
    'He exprimido el sistema más que nadie y sigo siendo «gente de bien».',
    'Nadie sale en el telediario por lo que cobro yo.',
    'El Gran Reemplazo era yo, cobrando desde el sofá.',
    'Si me preguntan, la culpa es del que llegó ayer.',
    'Treinta años de ayudas y ni una portada. Soy un genio.',
  ]),
});

/**
 * Natives whose story is not the one the general native remarks tell: a market trader with his
 * licence in order, a woman waiting on the courts and a graduate priced out of renting speak
 * from their own lists, by phase.
 */
export const FRASES_JUGADOR_PROPIAS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> =
  Object.freeze({
    heredia: Object.freeze({
      fase3: Object.freeze([
        'Treinta años pagando la tasa del puesto y el concejal aún me llama «ese».',
        'El inspector de mercados me pide la licencia. Yo me la sé de memoria; él, no.',
        'Mis nietos sacan sobresalientes; el matinal solo pregunta por los primos.',
        'Monto el puesto a las seis; el del ayuntamiento llega a las diez y me multa.',
      ]),
      fase4: Object.freeze([
        'Me piden tres certificados para seguir en el sitio donde estoy desde el 94.',
        'La tele viene buscando un clan y encuentra a mi mujer con las cuentas.',
        'Ahora el mercadillo es «mercado de proximidad» y la tasa, el doble.',
        'Factura, recibo y sello: en el puesto llevo más papeles que un notario.',
      ]),
      fase5: Object.freeze([
        'El alcalde se hace la foto en mi puesto cada campaña. Pagar, no paga.',
        'Con la pensión de autónomo no me va a llegar ni para la furgoneta.',
        '¿Que de dónde soy? De Écija, de antes que la rotonda.',
        'Mi nieta empieza Derecho. El rótulo de la tele sigue diciendo «clan».',
      ]),
    }),
    maricarmen: Object.freeze({
      fase3: Object.freeze([
        'Mi expediente ha cambiado tres veces de juzgado y yo de abogada, dos.',
        'En el plató dicen que vivo de la denuncia. Vivo de esperar turno.',
        'Me piden que lo cuente otra vez, la quinta, ante otro funcionario.',
        'Tengo una carpeta solo de justificantes de haber ido a por justificantes.',
      ]),
      fase4: Object.freeze([
        'El tertuliano que me llama vividora no ha pisado un juzgado en su vida.',
        'Catorce meses esperando la vista, y la aplazan por falta de sala.',
        'La ayuda llega a trozos, como las citas: cuando le va bien a la ventanilla.',
        'Otra psicóloga nueva. Se lo cuento todo otra vez, como a las otras tres.',
      ]),
      fase5: Object.freeze([
        'Ya me sé de memoria el horario de cada ventanilla del juzgado.',
        'Fecha de juicio, por fin: dentro de otro año. Lo celebro con café de máquina.',
        'Vivir de la denuncia, dicen. Llevo tres años viviendo de la lista de espera.',
        'El matinal me dedica un especial. El juzgado, ni una fecha.',
      ]),
    }),
    okupa: Object.freeze({
      fase3: Object.freeze([
        'Dos másteres, y el único contrato que me han hecho es de becario.',
        'Este piso llevaba vacío desde 2008. Ahora por lo menos se ventila.',
        'Mi último casero me pedía 900 euros por un interior. Okupa, dice de mí.',
        'Mando currículums con el wifi del bar de abajo. Ya me llaman por mi nombre.',
      ]),
      fase4: Object.freeze([
        'El fondo buitre me manda un burofax al mes. Es la única carta que recibo.',
        'Pinto el piso, arreglo la caldera y el banco lo apunta como daños.',
        'Salgo en el matinal como «mafia okupa»: yo y mi maceta de albahaca.',
        'El alquiler medio del barrio cuesta más que mi sueldo, cuando tenía sueldo.',
      ]),
      fase5: Object.freeze([
        'El banco rescatado quiere el piso de vuelta. Para tenerlo vacío otra vez.',
        'Me ofrecen un alquiler social: dos tercios de lo que no gano.',
        'Mi madre dice que compre. ¿Con qué? «Con esfuerzo», como ella en el 85.',
        'Tercer desalojo aplazado. El juez también tiene hijos que no pueden alquilar.',
      ]),
    }),
  });

/** One line per phase, slot 0 empty; each opens with its phase's emoji. */
export const FRASES_TRANSICION_FASE: readonly string[] = Object.freeze([
  '',
  '🚤 Primer día aquí. El plató ya sabe cuánto vas a cobrar.',
  '📋 Ya en el padrón. Ahora eres una cifra en la tertulia.',
  '🏠 Arraigo social: tres años de papeles y un sello.',
  '📄 Papeles en regla. A pagar el IRPF como todo el mundo.',
  '👑 El Gran Reemplazo: tu piso compartido ya es un imperio.',
]);

/** The same for natives, who start at phase 3: slots 0 to 2 are empty. */
export const FRASES_TRANSICION_FASE_NATIVO: readonly string[] = Object.freeze([
  '',
  '',
  '',
  '🏠 Empiezas con piso, padrón y ayudas. Y nadie te graba.',
  '📄 Con papeles desde la cuna: otra ventanilla sin cola.',
  '👑 El Gran Reemplazo: el sofá es tuyo y la culpa, de otros.',
]);

/** Outlet, colon, blank and the headline in double quotes; progressive, right-leaning, sensationalist. */
export const TITULARES_PRENSA: readonly string[] = Object.freeze([
  // progressive
  'El Faro Progresista: "Un ministro anuncia un plan para anunciar un plan"',
  'Crónica Solidaria: "La cita previa de Extranjería ya se da para 2029"',
  'La Pancarta Digital: "El alcalde se hace una foto con un mantero"',
  'Periódico Inclusivo: "Gala por la integración, sin integrados invitados"',
  'El Altavoz Social: "Las ONG piden voluntarios que entiendan la tasa 790"',
  // right-leaning
  'La Gaceta del Orden: "Un mantero vive mejor que usted, según su cuñado"',
  'El Centinela: "Alarma: un extranjero compra pan en su panadería"',
  'Voz de la Nación: "¿Quién paga sus ayudas? Opina un jubilado marbellí"',
  'Diario Tradición: "Efecto llamada: ya hay tres kebabs en Soria"',
  'El Patriota Matinal: "Exclusiva: la paguita existe, según un tertuliano"',
  // neutral or sensationalist
  'Sucesos Hoy: "Un vecino graba a otro vecino y lo llama reportaje"',
  'Agencia Neutra: "El presupuesto baja; los expertos discrepan en directo"',
  'El Chismógrafo: "¡Bombazo! Aprueban una ayuda a la primera"',
  'Cotilleo TV: "La tertulia de las cinco ya tiene culpable del día"',
  'El Digital de Clics: "No creerás lo que cobra este hombre (nada)"',
]);

/** Near-deportation lines for immigrants, shown in list order. */
export const FRASES_ESCAPE_INMIGRANTE: readonly string[] = Object.freeze(
  [
    'el avión de la deportación tenía overbooking y te tocó quedarte.',
    'el expediente se traspapeló entre dos ministerios que no se hablan.',
    'el fax de la comisaría lleva sin papel desde 2011.',
    'el funcionario se fue a desayunar y no volvió hasta el lunes.',
    'el juez pidió un intérprete de tu idioma y llegó uno de otro.',
    'tu apellido venía escrito de tres formas y ninguna coincidía.',
    'la orden llegó en un sobre sin sello y Correos la devolvió.',
    'una huelga de controladores dejó tu vuelo en tierra.',
    'el programa de sucesos te necesitaba para el especial de mañana.',
    'la web del ministerio se cayó justo al pulsar «Deportar».',
    'tu consulado estaba en la cola de Extranjería, pidiendo cita.',
    'la abogada de oficio encontró una coma mal puesta en la resolución.',
    'el furgón se quedó sin gasolina en plena circunvalación.',
    'el agente se equivocó de piso y acabó pidiendo perdón al del quinto.',
    'el jefe de la comisaría se jubiló y su sustituto no tiene contraseña.',
    'la resolución la firmó alguien que ya no trabaja allí.',
    'el vuelo era de bajo coste y había que pagar la maleta aparte.',
    'el ministerio cambió de nombre y nadie sabía a qué ventanilla ir.',
    'la vecina del quinto se plantó delante del furgón con su andador.',
    'tus compañeros de obra llenaron la comisaría de cartas de recomendación.',
    'tu caso entró en la lista de espera de la lista de espera.',
    'la jueza pidió un informe que nadie había hecho nunca.',
    'el piloto se negó a despegar hasta que le explicaran de qué te acusaban.',
    'el alcalde necesitaba una foto contigo para su campaña de integración.',
  ].map((motivo) => `🛫 ¡CASI TE DEPORTAN! ...pero ${motivo}`),
);

/** Near-deportation lines for natives, for whom the crisis is an inspection; in list order. */
export const FRASES_ESCAPE_NATIVO: readonly string[] = Object.freeze(
  [
    'el inspector resultó ser tu cuñado y acabasteis en el bar.',
    'el expediente se perdió en la mudanza de la consejería y nadie lo echó de menos.',
    'la inspección solo mira a los que tienen acento.',
    'presentaste un certificado firmado por tu primo el médico.',
    'el inspector salió a comer a las doce y la comida duró hasta septiembre.',
    'te pillaron en la procesión con el capirote y nadie se atrevió a interrumpir.',
    'Hacienda estaba ocupada revisando a un mantero por cuarenta euros.',
    'el programa de la tarde prefirió hablar de los de la cola.',
    'tu abogado citó una sentencia de 1987 que nadie se atrevió a buscar.',
    'la inspección coincidió con la final de Copa y se aplazó sin fecha.',
    'el inspector no encontró tu expediente debajo de los de los demás.',
    'la orden de inspección prescribió mientras esperaba una firma.',
    'dijiste «yo soy de aquí de toda la vida» y el inspector se cuadró.',
    'tu tío, que es diputado, hizo una llamada.',
    'la oficina abre de nueve a dos y el inspector llegó a las dos y cuarto.',
    'la jueza archivó el caso por «falta de interés mediático».',
    'el inspector estaba de baja... cobrando lo mismo que tú.',
    'tu gestor se acogió a una amnistía fiscal de las de antes.',
    'la denuncia la puso una vecina y el inspector era su exmarido.',
    'el perro del inspector se encariñó contigo y ya no hubo manera.',
    'había que inspeccionar una nave del polígono y se olvidaron de ti.',
    'nadie en la oficina sabía rellenar el formulario para los de aquí.',
  ].map((motivo) => `🚔 ¡INSPECCIÓN! ...pero ${motivo}`),
);

function elegir(lista: readonly string[], random: () => number): string {
  const i = Math.floor(random() * lista.length);
  return lista[Math.min(Math.max(i, 0), lista.length - 1)];
}

/** One bystander line, drawn uniformly. */
export function getFraseEspanolito(random: () => number = azar): string {
  return elegir(FRASES_ESPANOLITO, random);
}

/** The remark in the speaker's gender: each `{masculine|feminine}` becomes the form that agrees. */
export function concordar(texto: string, genero: GeneroPersonaje): string {
  return texto.replace(/\{([^|{}]*)\|([^|{}]*)\}/g, (_, m: string, f: string) => (genero === 'femenino' ? f : m));
}

/**
 * One remark of the character's pool for `fase`, in the character's gender. A native with lists
 * of their own draws from those; natives fall back to their phase-3 list, immigrants to their
 * phase-1 list, when the phase has none.
 */
export function getFraseJugador(
  fase: number,
  personaje: Personaje | null | undefined,
  random: () => number = azar,
): string {
  const clave = `fase${fase}`;
  const propias = personaje ? FRASES_JUGADOR_PROPIAS[personaje.id] : undefined;
  const lista = propias
    ? (propias[clave] ?? propias.fase3)
    : esPersonajeNativo(personaje)
      ? (FRASES_JUGADOR_NATIVO[clave] ?? FRASES_JUGADOR_NATIVO.fase3)
      : (FRASES_JUGADOR[clave] ?? FRASES_JUGADOR.fase1);
  return concordar(elegir(lista, random), personaje?.genero ?? 'masculino');
}

/** One press headline, drawn uniformly. */
export function getTitularPrensa(random: () => number = azar): string {
  return elegir(TITULARES_PRENSA, random);
}

/**
 * The escape line at `index` of the native or immigrant pool, counted modulo the pool's size.
 * An index that is not a whole number of at least 0 (a run that never counted a
 * near-deportation passes -1) is read as the nearest valid one, so a line is always given.
 */
export function getFraseEscapeDeportacion(esNativo: boolean, index: number): string {
  const lista = esNativo ? FRASES_ESCAPE_NATIVO : FRASES_ESCAPE_INMIGRANTE;
  const i = Number.isFinite(index) ? Math.max(0, Math.floor(index)) : 0;
  return lista[i % lista.length];
}

/** The phase-change line of `fase` for this kind of character, or null when the slot is empty. */
export function getFraseTransicionFase(fase: number, esNativo: boolean): string | null {
  const lista = esNativo ? FRASES_TRANSICION_FASE_NATIVO : FRASES_TRANSICION_FASE;
  return (Number.isInteger(fase) && lista[fase]) || null;
}
