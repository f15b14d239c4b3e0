// The upgrade table ("leyes estatales"): one-time purchases in shop order, each in one variant
// per party that may buy it. Variants share the price. What an upgrade does is a rule: the
// effects are bound to the variants by id in systems/partyViews.ts, since the rivals hit and the
// Ego word depend on the party. Runs work on copies.
import type { PartyKey } from '../constants';

/** An upgrade variant as its table gives it. */
export interface UpgradeText {
  /**
   * Must differ between the parties of one upgrade, with the single exception of
   * frenesi_electoral, where psoe and pp share it. The table test also holds it to 36 characters,
   * counted as string length.
   */
  name: string;
  /** Price in votes; fixed, it never grows. */
  cost: number;
  /**
   * At most 90 characters by the table test. The figures in it are plain wording: changing «×2»
   * here alters what the player reads and nothing about the effect, so the two have to be changed
   * together. The vox text of ego_boost must also keep the phrase Fervor Patriótico, which the
   * test looks for.
   */
  desc: string;
}

/** A variant with its effect bound. */
export interface UpgradeVariant extends UpgradeText {
  /** Runs once per purchase. */
  effect: () => void;
}

/**
 * The table once its effects are bound. Since UpgradeVariant extends UpgradeText, this type can
 * stand wherever the text table is accepted, but not the other way round, because a text record
 * has no effect. A function that just reads names and prices can therefore take an
 * UpgradeTextTable and serve both.
 */
export type UpgradeTable = Readonly<Record<string, Readonly<Partial<Record<PartyKey, Readonly<UpgradeVariant>>>>>>;
/**
 * The outer key is the upgrade id and the inner one the party. The inner record is Partial, so a
 * lookup has to allow for undefined: ley_seguridad has a vox variant alone, and asking it for psoe
 * gives nothing. The outer key is typed as a plain string, so a mistyped id in brackets compiles
 * and yields undefined at run time; reading a party from that would throw.
 */
export type UpgradeTextTable = Readonly<Record<string, Readonly<Partial<Record<PartyKey, Readonly<UpgradeText>>>>>>;

/**
 * Both parts are strings and the tuple labels are documentation, so the compiler can't tell a
 * swapped pair. Position decides: buildTable reads the first as the name and the second as the
 * description.
 */
type Words = readonly [name: string, desc: string];
/**
 * The price stands once, outside the variants, which is what keeps it equal for all parties:
 * sudadera gives 500 and four pairs of words, and buildTable copies the 500 into four records. A
 * price that differed by party wouldn't fit this shape.
 */
type Row = readonly [cost: number, variants: Partial<Record<PartyKey, Words>>];

/**
 * The key order is the shop order. It survives Object.entries because no id looks like an integer;
 * JavaScript lists integer-like keys first, whatever their place in the literal. Order isn't by
 * price: tertuliano at 75,000 comes before amnistia at 50,000. A party is barred from an upgrade
 * by leaving its key out, as the last four rows do, two for vox and two for podemos. Inside a row
 * the order is psoe, pp, vox, podemos, which the test compares as well. A new row also needs its
 * effect bound under the same id.
 */
const ROWS: Readonly<Record<string, Row>> = {
  sudadera: [
    500,
    {
      psoe: [
        'Sudadera de la Agrupación',
        'Tus Militantes de Agrupación producen ×2: misma talla, el doble de ilusión.',
      ],
      pp: ['Chaleco del Casino', 'Tus Jubilados del Casino producen ×2: bien abrigados, convencen el doble.'],
      vox: ['Pulsera Rojigualda', 'Tus Patriotas de Balcón producen ×2, que la muñeca también es patria.'],
      podemos: ['Sudadera Morada', 'Tus Activistas de Asamblea producen ×2. El morado quita las dudas.'],
    },
  ],
  satisfayer: [
    5000,
    {
      psoe: ['Pack de Hilos Virales', 'Tus Aliados de Redes producen ×2: cada hilo, con su emoji de rosa.'],
      pp: ['Cena de Gala Juvenil', 'Tus Cachorros de Nuevas Generaciones producen ×2 después del canapé.'],
      vox: ['Teclado Mecánico Patrio', 'Tus Guerreros del Teclado producen ×2: cada tecla suena a himno.'],
      podemos: [
        'Taller de Lenguaje Inclusivo',
        'Tus Aliades Deconstruides producen ×2, con todas las vocales posibles.',
      ],
    },
  ],
  tertuliano: [
    75000,
    {
      psoe: [
        'Tertulia Progresista en Prime Time',
        'Producción ×1,25 con más de 10M de votos: ya te presentan como «analista».',
      ],
      pp: ['Mesa de Debate Liberal', 'Producción ×1,25 por encima de 10M de votos; el moderador es de los tuyos.'],
      vox: ['Plató Patriótico', 'Producción ×1,25 con más de 10M de votos; primero se grita, luego se piensa.'],
      podemos: ['Tertulia del Sótano', 'Producción ×1,25 pasados los 10M de votos: el sótano ya tiene audiencia.'],
    },
  ],
  amnistia: [
    50000,
    {
      psoe: ['Ley de Amnistía', '+1 voto por clic y cada clic suma un 5% más de tu VPS. Aquí no ha pasado nada.'],
      pp: ['Amnistía Fiscal', 'Clic +1 voto y +5% de tu VPS en cada pulsación. Lo de Hacienda, olvidado.'],
      vox: ['Indulto Patriótico', '+1 voto por clic y un 5% más de tu VPS en cada uno. Solo se indulta a los de casa.'],
      podemos: ['Amnistía de los Piquetes', 'Cada clic vale 1 voto más y un 5% más de tu VPS. El piquete sale gratis.'],
    },
  ],
  frenesi_electoral: [
    300000,
    {
      psoe: ['Frenesí Electoral', 'Un 10% de tus clics son críticos (×5). El mitin se viene arriba.'],
      pp: ['Frenesí Electoral', 'Clic crítico (×5) en el 10% de las pulsaciones. Hasta el Casino aplaude.'],
      vox: ['Furia Patriótica', 'Clic crítico (×5) en el 10% de las veces, y cada uno con exclamación.'],
      podemos: ['Asalto a los Cielos', 'Un 10% de tus clics son críticos (×5). Los cielos, por fin a tiro.'],
    },
  ],
  clickbait_profesional: [
    750000,
    {
      psoe: ['Gabinete de Titulares', 'Cada clic suma un 8% más de tu VPS y +5% de crítico. No creerás el titular.'],
      pp: ['Agencia de Clickbait Liberal', '+8% de tu VPS por clic y +5% de crítico. La foto siete te sorprenderá.'],
      vox: ['Titulares de Alarma', 'Clic con un 8% más de tu VPS y +5% de crítico. Cada noticia, una alarma.'],
      podemos: ['Hilo Incendiario', '+8% de VPS en cada clic y +5% de crítico. Hilo de cuarenta tuits, abre el 1/40.'],
    },
  ],
  ultraderecha: [
    100000,
    {
      psoe: ['Voto Útil de Izquierdas', 'Quitas a Podemos el 10% de sus votos: voto con la nariz tapada, pero voto.'],
      pp: ['Absorción del Voto Útil', 'Quitas a VOX el 10% de sus votos. El hijo pródigo vuelve a casa por Navidad.'],
      vox: ['Campaña contra la Derechita', 'Quitas al PP el 10% de sus votos. La derechita, cada vez más chiquita.'],
      podemos: [
        'La Izquierda de Verdad',
        'Quitas al PSOE el 10% de sus votos. La izquierda de verdad, ahora en morado.',
      ],
    },
  ],
  rtve: [
    250000,
    {
      psoe: [
        'Consejo de la Tele Pública',
        'PP y VOX crecen un 20% más despacio: salen en el telediario después del tiempo.',
      ],
      pp: [
        'Televisión Autonómica Afín',
        'PSOE y Podemos crecen un 20% más despacio; en su franja, la autonómica da toros.',
      ],
      vox: ['Canal Patriótico en la TDT', 'PSOE y Podemos crecen un 20% más despacio, entre la teletienda y el tarot.'],
      podemos: [
        'Tele Pública Asamblearia',
        'PP y VOX crecen un 20% más despacio: su minuto se vota en asamblea y nunca llega.',
      ],
    },
  ],
  campana: [
    500000,
    {
      psoe: ['Campaña Puerta a Puerta', '+3% de producción por cada región que controles. Timbre, sonrisa y folleto.'],
      pp: ['Caravana Azul por Provincias', 'Producción +3% por región bajo tu control; la caravana para en cada bar.'],
      vox: ['Gira de Mítines en Pueblos', '+3% de producción por región conquistada: cada plaza de pueblo, una gesta.'],
      podemos: ['Campaña de Círculos', 'Cada región que controles da +3% de producción y un círculo con portavoz.'],
    },
  ],
  correos: [
    500000,
    {
      psoe: ['Voto por Correo Masivo', 'Cada 5 min de campaña, 60 s con +100 votos por clic. El cartero ya te tutea.'],
      pp: ['Sacas de Correo Ordenadas', 'Cada 5 min, 60 s de clics con +100 votos. Las sacas llegan ya ordenadas.'],
      vox: [
        'Vigilancia del Voto Postal',
        'Cada 5 min, un minuto de clics con +100 votos. El buzón, vigilado con prismáticos.',
      ],
      podemos: ['Voto Postal Militante', '60 s cada 5 min en que cada clic gana 100 votos más, con sello reciclado.'],
    },
  ],
  indra: [
    2000000,
    {
      psoe: ['Recuento Tecnológico', 'Los votos que produces rinden un 5% más. El recuento lo hace un amigo.'],
      pp: ['Escrutinio Externalizado', 'Tu producción rinde un 5% más: escrutinio externalizado, resultado asegurado.'],
      vox: ['Auditoría del Escrutinio', 'Tu producción rinde un 5% más, auditada por los nuestros, que son de fiar.'],
      podemos: ['Software Electoral Libre', 'Tu producción rinde un 5% más, con un código abierto que nadie ha leído.'],
    },
  ],
  corrupcion: [
    25000,
    {
      psoe: [
        'Fontanería de Partido',
        'Todos los rivales crecen un 10% más despacio y a veces pierden votos. Nadie vio nada.',
      ],
      pp: ['Sobres de Cortesía', 'Rivales un 10% más lentos y de vez en cuando pierden algún voto. Sobre cerrado.'],
      vox: ['Chanchullos Patrios', 'Todos los rivales crecen un 10% menos y se les fuga algún voto. Sin factura.'],
      podemos: [
        'Puertas Giratorias Moradas',
        'Rivales un 10% más lentos; a ratos se les caen votos. La puerta gira sola.',
      ],
    },
  ],
  pacto: [
    3000000,
    {
      psoe: ['Pacto con Podemos', 'Quitas a Podemos el 25% de sus votos y crece un 40% más despacio. Abrazo incluido.'],
      pp: ['Pacto con VOX', 'Quitas a VOX el 25% de sus votos y crece un 40% más despacio. Foto juntos, no.'],
      vox: ['Pacto con el PP', 'Quitas al PP el 25% de sus votos y crece un 40% más despacio. Consejerías primero.'],
      podemos: [
        'Pacto con el PSOE',
        'Quitas al PSOE el 25% de sus votos y crece un 40% más despacio. Ministerios, sí.',
      ],
    },
  ],
  memoria: [
    15000000,
    {
      psoe: [
        'Ley de Memoria Democrática',
        'PP y VOX crecen un 30% más despacio mientras discuten el nombre de las calles.',
      ],
      pp: ['Ley de Concordia', 'PSOE y Podemos crecen un 30% más despacio: se recuerda lo justo.'],
      vox: ['Ley de Olvido Selectivo', 'PSOE y Podemos crecen un 30% más despacio. El pasado, con tachones.'],
      podemos: ['Ley de Memoria Ampliada', 'PP y VOX crecen un 30% más despacio; la memoria, en doce volúmenes.'],
    },
  ],
  lawfare: [
    100000,
    {
      psoe: ['Querella de Guardia', 'PP y VOX crecen un 20% más despacio, ocupados en declarar ante el juez.'],
      pp: [
        'Recurso al Constitucional',
        'PSOE y Podemos crecen un 20% más despacio mientras el Constitucional delibera.',
      ],
      vox: [
        'Acusación Popular en Serie',
        'PSOE y Podemos crecen un 20% más despacio: una querella por rueda de prensa.',
      ],
      podemos: [
        'Denuncia del Lawfare',
        'PP y VOX crecen un 20% más despacio; tus derrotas, en cambio, son persecución.',
      ],
    },
  ],
  suscripcion_publico: [
    150000,
    {
      psoe: [
        'Suscripción a la Prensa Amiga',
        'Sin escándalos de corrupción y +5% de producción: la prensa amiga no pregunta.',
      ],
      pp: [
        'Abono a los Medios Serios',
        'Blindaje ante escándalos y +5% de producción. Los medios serios miran a otro lado.',
      ],
      vox: ['Mecenazgo Patriota', 'Ningún escándalo te salpica y +5% de producción. El mecenas prefiere no salir.'],
      podemos: [
        'Micromecenazgo Popular',
        'Inmune a los escándalos y +5% de producción, a diez euros al mes la indignación.',
      ],
    },
  ],
  indultos: [
    500000,
    {
      psoe: ['Indultos Selectivos', 'Quitas el 10% de sus votos al PP y a VOX. La gracia, para quien conviene.'],
      pp: ['Fichaje de Tránsfugas', 'Quitas el 10% de sus votos al PSOE y a Podemos: el tránsfuga llega con su acta.'],
      vox: [
        'Cazatalentos de Tránsfugas',
        'PSOE y Podemos te ceden el 10% de sus votos. El converso grita más que nadie.',
      ],
      podemos: [
        'Asamblea de Arrepentidos',
        'PP y VOX te ceden el 10% de sus votos. Arrepentirse también es de izquierdas.',
      ],
    },
  ],
  sivardaSanidad: [
    2000000,
    {
      psoe: [
        'Sanidad Pública de Escaparate',
        'Producción ×1,15 cuando pases de 500 VPS. Inauguraciones con lista de espera.',
      ],
      pp: [
        'Colaboración Público-Privada',
        'Por encima de 500 VPS, producción ×1,15. Lo público paga, lo privado factura.',
      ],
      vox: ['Hospital de Campaña Patrio', 'Producción ×1,15 a partir de 500 VPS. Pocas camas, pero con bandera.'],
      podemos: [
        'Marea Blanca Asamblearia',
        'Con más de 500 VPS, producción ×1,15. La marea sube; el quirófano, espera.',
      ],
    },
  ],
  krevastoMediador: [
    5000000,
    {
      psoe: [
        'Mediador Internacional',
        'Votos de eventos +30% y rivales un 15% más lentos. Media en todo, cobra en todo.',
      ],
      pp: [
        'Negociador de Despacho',
        '+30% a los votos de eventos y rivales un 15% más lentos. El despacho, sin placa.',
      ],
      vox: [
        'Intermediario Discreto',
        'Votos de eventos +30%; rivales un 15% más lentos. Nadie sabe de quién es amigo.',
      ],
      podemos: [
        'Facilitador Neutral',
        '+30% en los votos de eventos; rivales un 15% más lentos. Neutral, dice su perfil.',
      ],
    },
  ],
  deepfake_tool: [
    1000000,
    {
      psoe: ['Vídeo Retocado con IA', 'Las opciones virales de los eventos pagan votos extra. La sonrisa, retocada.'],
      pp: ['Montaje Audiovisual', 'Las opciones virales de los eventos dan votos de más. El montaje, en diferido.'],
      vox: ['Fábrica de Deepfakes', 'Cada opción viral de un evento rinde votos extra: lo falso corre más.'],
      podemos: [
        'Meme Generado por IA',
        'Las opciones virales de los eventos suman votos extra. El meme, de lectura obligada.',
      ],
    },
  ],
  ego_boost: [
    200000,
    {
      psoe: [
        'Culto al Secretario General',
        '+2 de Ego Político (+10% de producción y clic cada uno, máx. +50%). Aplauso largo.',
      ],
      pp: [
        'Baño de Masas en la Sede',
        '+2 de Carisma Político (+10% de producción y clic cada uno, máx. +50%). Y balcón.',
      ],
      vox: [
        'Himno a Todo Volumen',
        '+2 de Fervor Patriótico (+10% de producción y clic cada uno, máx. +50%), en bucle.',
      ],
      podemos: ['Escuela de Cuadros', '+2 de Conciencia de Clase (+10% de producción y clic cada uno, máx. +50%).'],
    },
  ],
  eu_funds: [
    5000000,
    {
      psoe: [
        'Fondos de Recuperación',
        'Producción +35%, que baja hasta +15% en 10 minutos. Placa azul en cada rotonda.',
      ],
      pp: ['Fondos de Cohesión', '+35% de producción, menguando a +15% en 10 minutos. Cohesión: asfalto nuevo.'],
      vox: [
        'Fondos de Bruselas a Regañadientes',
        'Producción +35% que baja a +15% en 10 minutos. Bruselas es mala; su dinero, no.',
      ],
      podemos: [
        'Fondos Europeos Sociales',
        '+35% de producción que se queda en +15% tras 10 minutos. Con formulario triple.',
      ],
    },
  ],
  rival_absorb: [
    10000000,
    {
      psoe: [
        'Absorción de la Izquierda',
        'Quitas a Podemos el 25% de sus votos y crece la mitad de rápido. Vuelven a casa.',
      ],
      pp: [
        'Reunificación de la Derecha',
        'Quitas a VOX el 25% de sus votos y crece la mitad de rápido. La familia, reunida.',
      ],
      vox: ['OPA Hostil a la Sede Azul', 'Quitas al PP el 25% de sus votos y crece la mitad de rápido. OPA con himno.'],
      podemos: [
        'Sorpasso Definitivo',
        'Quitas al PSOE el 25% de sus votos y crece la mitad de rápido. Sorpasso, por fin.',
      ],
    },
  ],
  ley_seguridad: [
    750000,
    {
      vox: ['Ley de Orden Público', 'PSOE y Podemos crecen un 25% más despacio. Pancarta sin permiso, multa.'],
    },
  ],
  frontera_sur: [
    1500000,
    {
      vox: ['Plan Frontera Sur', 'Todos tus edificios producen ×1,15: el miedo movilizado cotiza al alza.'],
    },
  ],
  ley_eutanasia: [
    750000,
    {
      podemos: ['Ley de Derechos Ampliados', 'PP y VOX crecen un 25% más despacio mientras recogen firmas en contra.'],
    },
  ],
  feminismo_radical: [
    1500000,
    {
      podemos: ['Ministerio de Igualdad Reforzado', 'Todos tus edificios producen ×1,15, con comunicado incluido.'],
    },
  ],
};

/**
 * Turns the compact ROWS into records with named fields, freezing from the inside out: variant,
 * row, then table. For frontera_sur, the price 1500000 and the single vox pair become one vox
 * record with name, cost 1500000 and desc, under the same id. It runs once, when the module loads,
 * so importers share the one result.
 */
function buildTable(): UpgradeTextTable {
  // Typed without the outer Readonly so that rows can be added by id; the function's return type
  // puts it back for callers.
  const table: Record<string, Partial<Record<PartyKey, Readonly<UpgradeText>>>> = {};
  // The nested pattern takes the id, the shared price and the variants apart in one step. Entries
  // come in the order ROWS lists them, and as each id is added to the table in turn, that order
  // carries over to the result.
  for (const [id, [cost, variants]] of Object.entries(ROWS)) {
    // A fresh object for each upgrade; one shared across the loop would be frozen after the first
    // pass and refuse the next upgrade's parties. It starts empty, so a party missing from the
    // variants has no key at all rather than an undefined value.
    const row: Partial<Record<PartyKey, Readonly<UpgradeText>>> = {};
    // Object.keys is typed as returning plain strings, hence the cast; it holds because the
    // literal's keys were checked against PartyKey. Only parties present in the row are visited:
    // four for sudadera, one for ley_eutanasia.
    for (const party of Object.keys(variants) as PartyKey[]) {
      // The variants are Partial, so the compiler sees a possible undefined, but the party was
      // just read from this same object's keys. The assertion relies on barred parties being left
      // out: one written as an explicit undefined would still be listed, and taking the pair apart
      // would throw while the module loads.
      const [name, desc] = variants[party]!;
      // The variant holds two strings and a number, so this one freeze covers it fully. Attaching
      // an effect to the record directly would throw in module code, which runs in strict mode; it
      // takes a new object, such as the unfrozen copies partyView makes by spreading.
      row[party] = Object.freeze({ name, cost, desc });
    }
    // Object.freeze doesn't reach into nested objects, so the row needs its own freeze besides
    // that of its variants. It has to come after the inner loop: adding a party to a frozen row
    // would throw.
    table[id] = Object.freeze(row);
  }
  // Closed once all rows are in. Without this last level an importer could still add an upgrade or
  // swap a whole row, even though the rows themselves are frozen.
  return Object.freeze(table);
}

/** Every upgrade in shop order, each with its party variants (effects bound in systems/). */
export const upgradeTextsData: UpgradeTextTable = buildTable();
