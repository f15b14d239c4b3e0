// The building table: every kind of vote-producing building, in shop order, each in one variant
// per party that may own it. Variants of a kind share price and production and differ only in
// name, icon and description. Read-only: runs work on copies (see systems/partyViews.ts).
import type { PartyKey } from '../constants';

/**
 * One shop entry as a single party sees it. It is a flat record of strings and numbers, so a
 * one-level copy is a full copy and a one-level freeze protects all of it. The fields are writable
 * in this type; the read-only mark is added where the table uses it, which lets the same type
 * describe a copy whose cost changes.
 */
export interface BuildingVariant {
  /**
   * Must be unique across the whole table, not just within its kind, and at most 36 long as
   * counted by the string's length. "Sindicato de Inquilinos del Partido" takes 35, so there is
   * little room to extend such a name.
   */
  name: string;
  emoji: string;
  /** Price of the first unit; equal to baseCost in the table. */
  cost: number;
  /** Table price: picks the price factor and is where prestige starts again. */
  baseCost: number;
  /** Votes per second of one unit. */
  baseVps: number;
  /**
   * A single sentence whose only full stop is its last character, with 10 to 100 characters before
   * it; colons, semicolons and commas can join clauses. Its first word, ignoring case, must not
   * open any other description in the table: "Vuela" is taken by the psoe variant of falcon, so no
   * other entry may start with it.
   */
  desc: string;
}

/**
 * Outer key is the kind, inner key the party. The outer key is a plain string, so a misspelled
 * kind still compiles and yields undefined at run time. The inner record is Partial because some
 * kinds belong to one party: guardia_civil has a vox entry and nothing else, so reading psoe there
 * gives undefined, and code must check before using it. For the same reason the compiler does not
 * point out kinds that lack a variant for a newly added party.
 */
export type BuildingKinds = Readonly<Record<string, Readonly<Partial<Record<PartyKey, Readonly<BuildingVariant>>>>>>;

/**
 * The part of a variant that differs between parties, as a tuple to keep the table compact.
 * Position decides meaning, and since all three are strings the compiler cannot notice two of them
 * swapped; the labels are only hints for the reader.
 */
type Words = readonly [name: string, emoji: string, desc: string];

/**
 * Builds one row of the table by giving the same price and production to each party's words.
 * Because the numbers are passed once per kind, variants of a kind cannot drift apart in cost or
 * output. For example, kind(200000, 2400, ...) with only a vox entry returns an object whose
 * single key is vox, with cost 200000, baseCost 200000 and baseVps 2400. A party left out of the
 * argument gets no key at all, rather than an empty variant.
 */
function kind(price: number, vps: number, variants: Partial<Record<PartyKey, Words>>) {
  // Filled key by key and frozen only at the end, because a frozen object would refuse the
  // assignments in the loop.
  const out: Partial<Record<PartyKey, Readonly<BuildingVariant>>> = {};
  // Object.keys is typed as plain strings, hence the cast; it holds because the parameter type
  // admits only party keys in the literals passed below. The keys come in the order they were
  // written, so each row keeps the order psoe, pp, vox, podemos, which the table test compares.
  for (const party of Object.keys(variants) as PartyKey[]) {
    // The exclamation mark drops the undefined that Partial adds to the type. The key has just
    // come from this same object, so an entry exists unless a caller explicitly wrote undefined
    // for a party, in which case the destructuring would throw.
    const [name, emoji, desc] = variants[party]!;
    // Cost and baseCost start from the same price but are separate fields, so a copy can raise the
    // first and still know the second. Freezing here matters because freezing the row or the table
    // does not reach down into the variants; without it, one run's price change could leak into
    // the shared data. Kind(15, 1, ...) thus gives each charo variant cost 15, baseCost 15 and
    // baseVps 1.
    out[party] = Object.freeze({ name, emoji, cost: price, baseCost: price, baseVps: vps, desc });
  }
  // Stops variants being added, removed or replaced after the row is built. In module code, which
  // runs in strict mode, an attempt to do so throws a TypeError instead of passing silently.
  return Object.freeze(out);
}

/**
 * Built once when the module loads, with the last of three freezing levels: variant, row and
 * table. Shop order is simply the order of the keys below, which JavaScript keeps for names that
 * are not integers. It is not price order: periodista_afin at 11,000 comes before chiringuito at
 * 8,000, and pestrana at 130,000 before tremsel at 50,000, so sorting the rows would change the
 * shop. A new kind goes where it should appear and needs a matching row, and new totals, in the
 * table test.
 */
export const buildingsDataRaw: BuildingKinds = Object.freeze({
  charo: kind(15, 1, {
    psoe: ['Militante de Agrupación', '👩‍🦱', 'Reparte octavillas, aplaude en el mitin y se sabe el himno entero.'],
    pp: ['Jubilado del Casino', '👴', 'Vota desde 1977 y convence a toda la partida de dominó.'],
    vox: ['Patriota de Balcón', '🇪🇸', 'Tiene tres banderas en la terraza y ninguna planta viva.'],
    podemos: ['Activista de Asamblea', '✊', 'Pide turno de palabra para pedir otro turno de palabra.'],
  }),
  aliade: kind(100, 5, {
    psoe: ['Aliado de Redes', '🤡', 'Comparte indignado cada consigna que baja de Ferraz.'],
    pp: ['Cachorro de Nuevas Generaciones', '👔', 'Chaleco acolchado, corbata los domingos y máster en aplaudir.'],
    vox: ['Guerrero del Teclado', '⌨️', 'Defiende la patria a golpe de mayúsculas desde el sofá.'],
    podemos: ['Aliade Deconstruide', '🤲', 'Ha deconstruido todo menos su cuenta de seguidores.'],
  }),
  inmigracion: kind(1100, 25, {
    psoe: ['Foto de Acogida', '✈️', 'Recibe a quien llega con cámara, atril y rueda de prensa; el papeleo, otro día.'],
    pp: ['Empadronamiento Estratégico', '🏝️', 'Empadrona jubilados en la costa justo cuando toca contar censos.'],
    vox: ['Bulo del Vecino Nuevo', '🏠', 'Jura que el del quinto viene a quitarte el piso; solo venía a pedir sal.'],
    podemos: ['Mesa de Solidaridad Global', '🌍', 'Firma manifiestos por medio mundo y no llega a fin de mes.'],
  }),
  troll_factory: kind(4000, 65, {
    psoe: [
      'Granja de Bots Progresistas',
      '🤖',
      'Mil cuentas con avatar de rosa que retuitean a la vez y sin pestañear.',
    ],
    pp: [
      'Granja de Bots Liberales',
      '🤖',
      'Perfiles con gaviota y foto de stock que explican la economía a las cuatro de la mañana.',
    ],
    vox: ['Granja de Bots Patrióticos', '🤖', 'Cuentas creadas ayer que llevan toda la vida defendiendo España.'],
    podemos: ['Granja de Bots Revolucionarios', '🤖', 'Hacen tendencia la huelga general un martes cualquiera.'],
  }),
  periodista_afin: kind(11000, 260, {
    psoe: ['Columnista de Cabecera', '📰', 'Descubre cada domingo que el Gobierno vuelve a tener razón.'],
    pp: ['Editorialista de Confianza', '📰', 'Escribe el editorial antes de que pase la noticia, por si acaso.'],
    vox: ['Digital Patriótico', '📱', 'Titulares a todo volumen, fuentes anónimas y ni una fe de erratas.'],
    podemos: ['Canal de Streaming Afín', '🎥', 'Seis horas de directo para explicar por qué los demás mienten.'],
  }),
  chiringuito: kind(8000, 200, {
    psoe: ['Observatorio de Observatorios', '🏢', 'Vigila que los demás observatorios observen con perspectiva.'],
    pp: ['Empresa Pública Deficitaria', '🏢', 'Pierde dinero con una eficiencia que ya quisiera el sector privado.'],
    vox: ['Fundación Cultural Patria', '🏢', 'Subvención para defender que no haya subvenciones.'],
    podemos: ['Colectivo Subvencionado', '🏚️', 'Local cedido, cartel de cooperativa y nómina del ministerio.'],
  }),
  pestrana: kind(130000, 1800, {
    psoe: [
      'Fundación de Pensamiento',
      '🧬',
      'Produce informes de doscientas páginas de los que nadie pasa del índice.',
    ],
    pp: ['Think Tank de Sobremesa', '🧬', 'Las grandes ideas del partido nacen entre el café y el puro.'],
    vox: ['Instituto de Esencias', '🧬', 'Destila la identidad nacional en frascos y la vende en la tienda.'],
    podemos: ['Laboratorio de Mayorías', '🧬', 'Cambia el nombre del partido cada vez que un experimento sale mal.'],
  }),
  tremsel: kind(50000, 800, {
    psoe: ['Comisionista Sanitario', '🦠', 'Consigue contratos de emergencia con una rapidez sospechosamente sana.'],
    pp: ['Contabilidad B', '📒', 'Una libreta de tapas duras donde las cuentas cuadran solo en privado.'],
    vox: [
      'Fundación de Veteranos de Salón',
      '🎖️',
      'Medallas compradas por internet y cuotas que nadie sabe adónde van.',
    ],
    podemos: ['Grupo de Telegram Interno', '📲', 'Donde se decide todo lo que luego se vota en asamblea abierta.'],
  }),
  okupa: kind(75000, 1100, {
    psoe: ['Plan de Vivienda Anunciado', '🏠', 'Anunciado doce veces, con cero pisos construidos hasta la fecha.'],
    pp: ['Constructora Amiga', '🏗️', 'Levanta urbanizaciones en secano y campos de golf en el desierto.'],
    vox: ['Empresa de Desokupación', '🚪', 'Señores musculados que venden miedo a domicilio con factura.'],
    podemos: [
      'Sindicato de Inquilinos del Partido',
      '🏘️',
      'Lucha por alquileres bajos mientras la dirección estrena chalé.',
    ],
  }),
  trans: kind(150000, 2000, {
    psoe: ['Ley de Igualdad Exprés', '🏳️‍⚧️', 'Aprobada deprisa para la foto y reglamentada despacio para nunca.'],
    pp: ['Peña Taurina Institucional', '🐂', 'Convierte cada tarde de toros en un acto de campaña con merienda.'],
    vox: ['Comisión del Pin Parental', '📚', 'Revisa libros de texto en busca de ideas peligrosas, como la geografía.'],
    podemos: ['Cátedra de Deconstrucción', '🎓', 'Seminarios obligatorios sobre cómo ser el más puro de la asamblea.'],
  }),
  ulvina: kind(250000, 3000, {
    psoe: ['Vicesecretaria de Argumentario', '👩‍💼', 'Envía a las nueve lo que todos los ministros dirán a las diez.'],
    pp: ['Gerente de la Sede', '👨‍💼', 'Sabe dónde están los papeles, y sobre todo dónde no están.'],
    vox: ['Coto de Caza del Comité', '🦌', 'Entre batida y batida se cierran las listas; las perdices, ni se enteran.'],
    podemos: ['Documento Político Final', '📜', 'Cuarenta enmiendas, tres escisiones y una errata en el título.'],
  }),
  bildu: kind(1000000, 13000, {
    psoe: [
      'Socio Nacionalista de Guardia',
      '🔴',
      'Apoya los presupuestos a cambio de una transferencia y un comunicado.',
    ],
    pp: ['Socio Regionalista Puntual', '🟢', 'Respalda en voz baja y critica en voz alta, según la comarca.'],
    vox: ['Escisión Regional Hermana', '🔵', 'Los mismos de siempre con otro logo y más cabreo local.'],
    podemos: ['Confluencia Periférica', '🟣', 'Marca distinta en cada autonomía y una pelea en todas.'],
  }),
  fiscalia: kind(500000, 6500, {
    psoe: ['Fiscal General de Confianza', '⚖️', 'Independiente del todo, salvo de quien lo nombra.'],
    pp: ['Sala Amiga del Supremo', '⚖️', 'Magistrados renovados cuando conviene y bloqueados cuando no.'],
    vox: ['Acusación Popular Perpetua', '⚖️', 'Presenta una querella al día; alguna acabará admitiéndose.'],
    podemos: ['Observatorio del Lawfare', '⚖️', 'Toda sentencia en contra es persecución; toda a favor, justicia.'],
  }),
  falcon: kind(750000, 9000, {
    psoe: ['Jet Oficial de Agenda', '✈️', 'Vuela a un concierto a cuarenta minutos porque así lo exige la agenda.'],
    pp: ['Avión de Cumbre Europea', '✈️', 'Despega para hacerse una foto en Bruselas y vuelve antes de la cena.'],
    vox: ['Caballo de Campaña', '🐴', 'Cabalga hacia la cámara, siempre en vídeo vertical y a cámara lenta.'],
    podemos: ['Autobús de la Gira', '🚌', 'Pintado de morado, con lemas en el costado y la calefacción rota.'],
  }),
  cis_cocinado: kind(1000000, 13000, {
    psoe: ['Barómetro a Fuego Lento', '📊', 'La cocina de la casa: sale al punto que pida el comensal.'],
    pp: ['Tracking de la Sede', '📊', 'Encuesta interna que da mayoría absoluta desde hace tres elecciones.'],
    vox: ['Encuesta de Telegram', '📊', 'Noventa y ocho por ciento de apoyo entre quienes la contestaron.'],
    podemos: ['Consulta a los Inscritos', '📊', 'Votación en línea, victoria por aclamación y discusión durante años.'],
  }),
  diaspora: kind(2000000, 25000, {
    psoe: ['Voto Rogado Exterior', '🌎', 'Papeletas que cruzan el océano, si el consulado abre a tiempo.'],
    pp: ['Casa Regional en Ultramar', '🌍', 'Paella, mus y una urna que siempre viaja con el mismo sobre.'],
    vox: ['Legión de Expatriados Indignados', '🎖️', 'Emigraron hace veinte años y opinan de España cada mañana.'],
    podemos: ['Círculos en el Exterior', '🌐', 'Asambleas por videollamada con seis husos horarios de retraso.'],
  }),
  eurodiputado: kind(5000000, 60000, {
    psoe: [
      'Eurodiputado de Retiro Dorado',
      '🇪🇺',
      'El premio a toda una carrera: dietas en euros y escaño lejos de casa.',
    ],
    pp: [
      'Eurodiputada de Estrasburgo',
      '🇪🇺',
      'Tres idiomas, dos votos al mes y una denuncia semanal contra el Gobierno.',
    ],
    vox: ['Eurodiputado Euroescéptico', '🇪🇺', 'Llegó a Bruselas para dinamitarla y se quedó por las dietas.'],
    podemos: [
      'Eurodiputada Internacionalista',
      '🌐',
      'Denuncia el capitalismo global en el pleno y en su boletín mensual.',
    ],
  }),
  redClientelar: kind(35000, 600, {
    psoe: ['Red de Subsidios Rurales', '🕸️', 'Un favor en cada pueblo y un cargo en cada ayuntamiento.'],
    pp: ['Diputación Provincial Eterna', '🕸️', 'Cambian los presidentes, nunca los apellidos de la nómina.'],
    vox: [
      'Finca de Ciervos Subvencionada',
      '🦌',
      'Ayuda agraria para la finca y un cargo para cada cuñado del guarda.',
    ],
    podemos: ['Círculo Local', '⭕', 'Cinco corrientes para seis personas y un botijo compartido.'],
  }),
  tertulianos: kind(75000, 1100, {
    psoe: [
      'Tertuliano de Mañana',
      '🎙️',
      'Experto en virus el lunes, en volcanes el martes y en aranceles el miércoles.',
    ],
    pp: ['Tertuliano de Prime Time', '🎙️', 'Interrumpe a todo el plató con una seguridad admirable y sin datos.'],
    vox: ['Megáfono de Plaza', '📢', 'No necesita plató: con un altavoz y una rotonda le sobra.'],
    podemos: ['Podcast Crítico', '🎧', 'Episodios de tres horas, dos de ellas criticando a los antiguos socios.'],
  }),
  pactosParl: kind(250000, 3000, {
    psoe: ['Pacto de Legislatura In Extremis', '🤝', 'Firmado de madrugada, explicado nunca y roto en primavera.'],
    pp: ['Acuerdo de Investidura Discreto', '🤝', 'Negado en público y firmado en un reservado del restaurante.'],
    vox: ['Pacto Autonómico Incómodo', '🤝', 'Entra en el gobierno regional jurando que el sistema es una estafa.'],
    podemos: ['Acuerdo de Coalición Progresista', '🤝', 'Cien páginas de programa y mil páginas de reproches.'],
  }),
  guardia_civil: kind(200000, 2400, {
    vox: ['Sindicato Policial Simpatizante', '👮', 'Llena de pegatinas del partido cada manifestación por el sueldo.'],
  }),
  ejercito: kind(400000, 4400, {
    vox: ['Generales del Chat', '🪖', 'Militares retirados que planean la defensa nacional por WhatsApp.'],
  }),
  reconquista: kind(800000, 8000, {
    vox: ['Ruta de la Reconquista', '⚔️', 'Excursión en autobús con bocadillo para recuperar Covadonga otra vez.'],
  }),
  plaza_podemos: kind(200000, 2400, {
    podemos: ['Acampada Fundacional', '⛺', 'Nostalgia de la plaza, con tienda de campaña de marca y wifi del bar.'],
  }),
  colectivo_lgtbi: kind(400000, 4400, {
    podemos: [
      'Carroza del Orgullo Oficial',
      '🏳️‍🌈',
      'Diez portavoces del partido subidos a la carroza y ningún colectivo invitado.',
    ],
  }),
  red_socialista: kind(800000, 8000, {
    podemos: ['Huerto Cooperativo', '🌱', 'Cosecha tres tomates al año y un reglamento interno de ochenta artículos.'],
  }),
});
