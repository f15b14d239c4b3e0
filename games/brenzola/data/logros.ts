// The 35 achievements of a run, each a goal tested as a predicate over the run state. Recording
// and notifying are the rules' job; this module only says which goals are newly met.

/** What the achievements read of the run; a missing part makes the goals that need it unmet. */
export interface EstadoLogros {
  readonly paguitas?: number;
  readonly faseActual?: number;
  readonly presupuestoEspanol?: number;
  readonly poblacionInmigrante?: number;
  readonly poblacionNativa?: number;
  /**
   * Only the keys matter to the achievements: one key is one subsidy, whatever value it carries.
   */
  readonly ayudasActivas?: object;
  /**
   * Ids of the deeds done, matched exactly. Repeats make no difference, since the goals ask only
   * whether an id is present.
   */
  readonly accionesRealizadas?: readonly string[];
  readonly maxAlertaAlcanzada?: number;
  readonly victoria?: boolean;
  /**
   * Both levels are optional, so the predicates reach in with `?.`. A missing `stats` leaves the
   * goals built on it unmet and does not throw.
   */
  readonly stats?: {
    readonly vecesDeportadoCasi?: number;
    /** `total`, one `{ jugados, perfectos }` record per minigame played, and the single-play bests. */
    readonly minijuegos?: object;
  };
}

/**
 * One row of the table. `id` is what `checkLogros` compares with the list of held achievements, so
 * changing an id makes an achievement already recorded under the old one count as new.
 */
export interface Logro {
  readonly id: string;
  readonly nombre: string;
  readonly emoji: string;
  /** Tells the player the goal; never evaluated. */
  readonly descripcion: string;
  /**
   * Should depend on nothing but the record passed in. It may throw on a malformed record, because
   * `checkLogros` catches that for each goal separately.
   */
  readonly condicion: (estado: EstadoLogros) => boolean;
}

/** A number, or NaN (which fails every comparison) for anything else. */
const n = (v: unknown): number => (typeof v === 'number' ? v : NaN);
/**
 * Reads one key from a value of unknown shape. Null, undefined and primitives give undefined, so
 * calls can be nested without a check at each level: the inner miss becomes the outer input and
 * ends as NaN in `n`.
 */
const campo = (o: unknown, k: string): unknown =>
  o !== null && typeof o === 'object' ? (o as Record<string, unknown>)[k] : undefined;
/**
 * Goes two levels down, first to the minigame's record and then to its counter. With `{
 * huye_policia: { jugados: 5, perfectos: 3 } }`, asking for `perfectos` gives 3; a minigame never
 * played gives NaN, which fails the `>=` tests.
 */
const minijuego = (s: EstadoLogros, tipo: string, k: 'jugados' | 'perfectos'): number =>
  n(campo(campo(s.stats?.minijuegos, tipo), k));
/**
 * The single-play bests lie directly in `minijuegos`, beside the records of each minigame, so one
 * step is enough here where `minijuego` takes two.
 */
const mejor = (s: EstadoLogros, k: string): number => n(campo(s.stats?.minijuegos, k));
/**
 * Counts own keys and ignores values: `{ a: 1, b: 3 }` is 2 subsidies, not 4. A missing record
 * counts as 0, below the lowest threshold of 1.
 */
const ayudas = (s: EstadoLogros): number =>
  s.ayudasActivas && typeof s.ayudasActivas === 'object' ? Object.keys(s.ayudasActivas).length : 0;
/**
 * The array check is needed because strings also have `includes`, which would match part of a text
 * instead of a whole id.
 */
const hecha = (s: EstadoLogros, id: string): boolean =>
  Array.isArray(s.accionesRealizadas) && s.accionesRealizadas.includes(id);

/**
 * Freezes the record in place and hands back the same object. `checkLogros` gives these very
 * records to its callers, so a caller's write would otherwise alter the table for everyone.
 */
const logro = (l: Logro): Logro => Object.freeze(l);

/** Table order is the order of testing and of the returned list. */
export const LOGROS: readonly Logro[] = Object.freeze([
  // progress through the phases
  logro({
    id: 'primera_paguita',
    nombre: 'Primera Paguita',
    emoji: '💶',
    descripcion: 'Junta 10 paguitas en el bolsillo.',
    // Looks at the balance at the moment of the check. A sum that was reached and spent between
    // two checks is not seen, and the same goes for the larger balance goals below.
    condicion: (s) => n(s.paguitas) >= 10,
  }),
  logro({
    id: 'empadronado',
    nombre: 'Empadronado',
    emoji: '📋',
    descripcion: 'Llega a la fase 2 y existe por fin para el ayuntamiento.',
    // `>=` lets a run that starts or jumps past phase 2 still earn this one. A first check at
    // phase 3 meets both this goal and the next.
    condicion: (s) => n(s.faseActual) >= 2,
  }),
  logro({
    id: 'arraigado',
    nombre: 'Arraigado',
    emoji: '🏠',
    descripcion: 'Alcanza la fase 3, la del arraigo social.',
    condicion: (s) => n(s.faseActual) >= 3,
  }),
  logro({
    id: 'regularizado',
    nombre: '¡Papeles!',
    emoji: '📄',
    descripcion: 'Entra en la fase 4 con la tarjeta de residencia.',
    condicion: (s) => n(s.faseActual) >= 4,
  }),
  logro({
    id: 'fase_final',
    nombre: 'El Gran Reemplazo',
    emoji: '👑',
    descripcion: 'Pisa la fase 5, la que anuncian cada noche en la tele.',
    // At phase 5 all four phase goals are true, so a run checked for the first time there receives
    // them together, lowest phase first.
    condicion: (s) => n(s.faseActual) >= 5,
  }),
  // paguitas held
  logro({
    id: 'cien_paguitas',
    nombre: 'Centenario',
    emoji: '💰',
    descripcion: 'Ten 100 paguitas a la vez.',
    condicion: (s) => n(s.paguitas) >= 100,
  }),
  logro({
    id: 'mil_paguitas',
    nombre: 'Millonario del IMV',
    emoji: '🤑',
    descripcion: 'Acumula 1.000 paguitas sin gastarlas.',
    condicion: (s) => n(s.paguitas) >= 1000,
  }),
  logro({
    id: 'cinco_mil_paguitas',
    nombre: 'Chiringuito VIP',
    emoji: '💎',
    descripcion: 'Reúne 5.000 paguitas en la cuenta.',
    condicion: (s) => n(s.paguitas) >= 5000,
  }),
  logro({
    id: 'dragon_paguitas',
    nombre: 'Dragón de las Paguitas',
    emoji: '🐉',
    descripcion: 'Duerme sobre un montón de 20.000 paguitas.',
    condicion: (s) => n(s.paguitas) >= 20000,
  }),
  // the national budget drained
  logro({
    id: 'sangria_10',
    nombre: 'Primera Sangría',
    emoji: '🩸',
    descripcion: 'Deja el presupuesto nacional en el 90 % o menos.',
    // The budget goals count downwards, where a bare null would coerce to 0 and look drained. `n`
    // turns it into NaN, and `NaN <= 90` is false. No rounding takes place: 90.001 is still unmet.
    condicion: (s) => n(s.presupuestoEspanol) <= 90,
  }),
  logro({
    id: 'sangria_50',
    nombre: 'Medio Presupuesto',
    emoji: '💸',
    descripcion: 'Baja el presupuesto nacional hasta la mitad.',
    condicion: (s) => n(s.presupuestoEspanol) <= 50,
  }),
  logro({
    id: 'bancarrota',
    nombre: 'Bancarrota Nacional',
    emoji: '🏴',
    descripcion: 'Vacía el presupuesto nacional hasta el 0 %.',
    // A budget below zero also counts. At 0 or less the two goals above are true as well, so a
    // sudden collapse from 100 awards all three.
    condicion: (s) => n(s.presupuestoEspanol) <= 0,
  }),
  // population
  logro({
    id: 'primer_millon',
    nombre: 'Primer Millón',
    emoji: '👥',
    descripcion: 'Suma un millón de inmigrantes, según el recuento del plató.',
    condicion: (s) => n(s.poblacionInmigrante) >= 1_000_000,
  }),
  logro({
    id: 'diez_millones',
    nombre: 'Legion Extranjera',
    emoji: '🌍',
    descripcion: 'Multiplica por diez ese millón de inmigrantes.',
    condicion: (s) => n(s.poblacionInmigrante) >= 10_000_000,
  }),
  logro({
    id: 'mayoria',
    nombre: 'Mayoría Demográfica',
    emoji: '📊',
    descripcion: 'Iguala o supera en número a la población nativa.',
    // The one goal that compares two fields of the record. Equality is enough, as with 2,000,000
    // against 2,000,000. If either number is missing the comparison involves NaN and fails, so an
    // empty record does not pass as a tie.
    condicion: (s) => n(s.poblacionInmigrante) >= n(s.poblacionNativa),
  }),
  // subsidies held
  logro({
    id: 'primera_ayuda',
    nombre: 'Subvencionado',
    emoji: '🤝',
    descripcion: 'Consigue que te aprueben tu primera ayuda.',
    condicion: (s) => ayudas(s) >= 1,
  }),
  logro({
    id: 'cinco_ayudas',
    nombre: 'Acaparador',
    emoji: '🏪',
    descripcion: 'Ten cinco ayudas distintas a tu nombre.',
    condicion: (s) => ayudas(s) >= 5,
  }),
  logro({
    id: 'diez_ayudas',
    nombre: 'Profesional del Chiringuito',
    emoji: '🎪',
    descripcion: 'Colecciona diez ayudas distintas, congeladas incluidas.',
    // Reaching 10 requires ten different keys at the same moment. Raising the value stored under
    // one key does not help.
    condicion: (s) => ayudas(s) >= 10,
  }),
  // special deeds
  logro({
    id: 'okupar',
    nombre: 'Okupa Legal',
    emoji: '🔑',
    descripcion: 'Okupa un piso al menos una vez.',
    condicion: (s) => hecha(s, 'okupar'),
  }),
  logro({
    id: 'sobrevivir_alerta',
    nombre: 'Teflon',
    emoji: '🛡️',
    descripcion: 'Aguanta una alerta mediática de 80 o más.',
    // Compared unrounded, so 79.9 falls short of 80.
    condicion: (s) => n(s.maxAlertaAlcanzada) >= 80,
  }),
  logro({
    id: 'escapista',
    nombre: 'Escapista',
    emoji: '🪄',
    descripcion: 'Líbrate tres veces de una deportación.',
    // Reads the same counter as the next goal, with a lower bar: a run first checked at 5 earns
    // both, at 3 or 4 only this one.
    condicion: (s) => n(s.stats?.vecesDeportadoCasi) >= 3,
  }),
  logro({
    id: 'blindado',
    nombre: 'Blindado',
    emoji: '🏰',
    descripcion: 'Sal indemne de cinco casi deportaciones.',
    condicion: (s) => n(s.stats?.vecesDeportadoCasi) >= 5,
  }),
  logro({
    id: 'victoria',
    nombre: 'Victoria Total',
    emoji: '🏆',
    descripcion: 'Gana la partida.',
    // Strictly `true`: a truthy value such as 1 or a non-empty string does not count as a win.
    condicion: (s) => s.victoria === true,
  }),
  // minigames
  logro({
    id: 'kripanel',
    nombre: 'Kripanel',
    emoji: '🏃',
    descripcion: 'Termina cinco persecuciones de la policía.',
    // Counts plays whatever their result. The perfect ones are a separate counter, used by
    // `intocable`: 5 plays with 3 perfect meet both goals, 4 plays with 2 perfect meet neither.
    condicion: (s) => minijuego(s, 'huye_policia', 'jugados') >= 5,
  }),
  logro({
    id: 'rey_top_manta',
    nombre: 'Rey del Top Manta',
    emoji: '👟',
    descripcion: 'Saca 100 paguitas en una sola partida de top manta.',
    // Takes the best single play, so two plays worth 60 each do not add up to the 100 required.
    condicion: (s) => mejor(s, '_topMantaMaxEarnings') >= 100,
  }),
  logro({
    id: 'funcionario_puntual',
    nombre: 'Funcionario Puntual',
    emoji: '🎯',
    descripcion: 'Clava la cola de Extranjería tres veces.',
    condicion: (s) => minijuego(s, 'cola_extranjeria', 'perfectos') >= 3,
  }),
  logro({
    id: 'minijueguista',
    nombre: 'Minijueguista',
    emoji: '🎮',
    descripcion: 'Acaba diez minijuegos, del tipo que sean.',
    // Relies on the stored `total` and does not sum the records of each minigame. If a record
    // grows without `total`, this goal does not move.
    condicion: (s) => n(campo(s.stats?.minijuegos, 'total')) >= 10,
  }),
  logro({
    id: 'intocable',
    nombre: 'Intocable',
    emoji: '🛡️',
    descripcion: 'Escapa de la policía sin un fallo tres veces.',
    condicion: (s) => minijuego(s, 'huye_policia', 'perfectos') >= 3,
  }),
  // character minigames
  logro({
    id: 'manos_rapidas',
    nombre: 'Manos Rápidas',
    emoji: '🤏',
    descripcion: 'Completa el minijuego del metro de forma perfecta.',
    condicion: (s) => minijuego(s, 'carterista_metro', 'perfectos') >= 1,
  }),
  logro({
    id: 'oscar_llanto',
    nombre: 'Óscar al Llanto',
    emoji: '🏆',
    descripcion: 'Convence al juzgado con una declaración perfecta.',
    condicion: (s) => minijuego(s, 'drama_juzgado', 'perfectos') >= 1,
  }),
  logro({
    id: 'hipocondriaco',
    nombre: 'Hipocondríaco',
    emoji: '🤒',
    descripcion: 'Pasa cinco veces por la consulta de la baja.',
    condicion: (s) => minijuego(s, 'baja_medica', 'jugados') >= 5,
  }),
  logro({
    id: 'principe_mercadillo',
    nombre: 'Príncipe del Mercadillo',
    emoji: '🏪',
    descripcion: 'Gana 200 paguitas en una sola mañana de mercadillo.',
    condicion: (s) => mejor(s, '_mercadilloMaxEarnings') >= 200,
  }),
  logro({
    id: 'influencer',
    nombre: 'Influencer',
    emoji: '📱',
    descripcion: 'Consigue 80 seguidores con un solo vídeo.',
    condicion: (s) => mejor(s, '_tiktokMaxFollowers') >= 80,
  }),
  // the Latin-American chain
  logro({
    id: 'seductora_pro',
    nombre: 'Seductora Profesional',
    emoji: '💍',
    descripcion: 'Cásate en el juzgado con el forero.',
    // The deed's id differs from the achievement's: `boda_conveniencia` is looked up among the
    // actions, while `seductora_pro` is what gets recorded as held. The goal below makes the same
    // distinction.
    condicion: (s) => hecha(s, 'boda_conveniencia'),
  }),
  logro({
    id: 'sin_papeles_pero_con_piso',
    nombre: 'Sin Papeles pero con Piso',
    emoji: '🏠',
    descripcion: 'Quédate en el piso tras el divorcio.',
    condicion: (s) => hecha(s, 'quedarse_el_piso'),
  }),
]);

/** The table, in its order. */
export function getLogros(): readonly Logro[] {
  return LOGROS;
}

/**
 * The achievements not yet held whose goal is met now, in table order. It changes nothing; a
 * goal that cannot be evaluated on this record counts as unmet and is tried again next time.
 */
export function checkLogros(estado: EstadoLogros | null | undefined, logrosObtenidos: readonly string[] = []): Logro[] {
  // No run means nothing to award. The empty list lets callers loop over the result without a null
  // check.
  if (!estado) return [];
  // The default parameter covers only undefined; null or any other non-array lands here and is
  // read as nothing held. Every goal met at that moment is then returned, including ones awarded
  // earlier.
  const tenidos = Array.isArray(logrosObtenidos) ? logrosObtenidos : [];
  // `filter` keeps table order and builds a new array, so callers may change the list itself,
  // though its elements are the shared frozen records.
  return LOGROS.filter((l) => {
    // Held goals are dropped before their predicate runs. Spending the money afterwards, or a
    // record that has since become unreadable, therefore has no bearing on them.
    if (tenidos.includes(l.id)) return false;
    // The `try` sits inside the loop so that one throwing goal costs only itself. Around the whole
    // filter, a broken `stats` would also lose the goals based on paguitas or phase.
    try {
      return l.condicion(estado) === true;
    } catch {
      return false;
    }
  });
}
