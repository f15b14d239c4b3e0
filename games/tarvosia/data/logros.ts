// Achievements, evaluated once on the final state of a run. Thresholds "at least" include the
// value; "below" excludes it. The check itself is systems/logros.ts.

/** The fields of the run record the conditions read. */
export interface EstadoLogro {
  /**
   * Most conditions on points, and those that a fresh run could meet at once, test this first.
   * Others, such as the flat, job and pension ones, read their figure alone and rely on being
   * evaluated on the final state.
   */
  readonly juegoTerminado: boolean;
  readonly puntuacionTotal: number;
  /**
   * `empleo` is a level, compared with 1, 3 and 4, which `recursosData` names Temporal,
   * Funcionario and Alto cargo. `vivienda` is a count of flats and `pension` a percentage that
   * counts as full at 100.
   */
  readonly playerResources: {
    readonly vivienda: number;
    readonly empleo: number;
    readonly pension: number;
    readonly deuda: number;
  };
  readonly recursosGlobales: { readonly saludPlaneta: number; readonly viviendaDisponible: number };
  readonly stats: { readonly accionesTotales: number; readonly mantenimientoIgnorado: number };
}

/** Figures derived from the run that some conditions need, computed by the rules on demand. */
export interface MedidasLogro {
  /**
   * Both figures are methods, so a condition that does not call them costs no computation.
   */
  patrimonio(): number;
  indiceDestruccion(): number;
}

/**
 * The kind decides how `valor` is read. In this table it is a percentage for descuento, ingresos,
 * sueldo and pension, a number of points for puntos and an amount in pesetas for dineroInicial.
 */
export type TipoBonusLogro = 'descuento' | 'ingresos' | 'sueldo' | 'pension' | 'puntos' | 'dineroInicial';

/**
 * `categoria` narrows the bonus to one category and is set here on the descuento and ingresos
 * entries; the other kinds go without it. `valor` is stored positive even for a discount, so 5
 * stands for the "-5%" of the text.
 */
export interface BonusLogro {
  tipo: TipoBonusLogro;
  categoria?: string;
  valor: number;
}

export interface Logro {
  id: string;
  nombre: string;
  descripcion: string;
  icono: string;
  /**
   * Must only read its arguments and return a boolean. An entry that needs no derived figure
   * simply omits the second parameter.
   */
  condicion: (s: EstadoLogro, medidas: MedidasLogro) => boolean;
  bonus?: BonusLogro;
  /**
   * Written by hand and not built from `bonus`, so a change to `valor` needs the same change here.
   */
  bonusTexto?: string;
  /**
   * Independent of `bonus`: funcionario carries both, magnate only this one, and boomerCompetente
   * neither.
   */
  desbloquea?: string;
  secreto?: boolean;
}

/**
 * The order here becomes the order of `logrosData`. Ids must be unique, because
 * `Object.fromEntries` keeps the last entry of a repeated key and the earlier one would vanish
 * without an error.
 */
const lista: Logro[] = [
  {
    id: 'primerPiso',
    nombre: 'Propietario',
    descripcion: 'Acaba la partida con al menos un piso a tu nombre.',
    icono: '🏠',
    condicion: (s) => s.playerResources.vivienda >= 1,
    bonus: { tipo: 'descuento', categoria: 'vivienda', valor: 5 },
    bonusTexto: '-5% coste vivienda',
  },
  {
    id: 'casero',
    nombre: 'Casero',
    descripcion: 'Termina con tres pisos o más: el rellano entero es tuyo.',
    icono: '🏘️',
    // The flat tiers are cumulative, not exclusive: a run that ends with four flats meets this and
    // primerPiso but not magnate.
    condicion: (s) => s.playerResources.vivienda >= 3,
    bonus: { tipo: 'ingresos', categoria: 'alquiler', valor: 10 },
    bonusTexto: '+10% ingresos alquiler',
  },
  {
    id: 'magnate',
    nombre: 'Magnate Inmobiliario',
    descripcion: 'Cinco pisos o más al final. El barrio ya cotiza en bolsa.',
    icono: '🏙️',
    condicion: (s) => s.playerResources.vivienda >= 5,
    desbloquea: 'donDinero',
  },
  {
    id: 'currante',
    nombre: 'Currante',
    descripcion: 'Llega al final con algún empleo, aunque sea temporal.',
    icono: '💼',
    condicion: (s) => s.playerResources.empleo >= 1,
    bonus: { tipo: 'sueldo', valor: 5 },
    bonusTexto: '+5% sueldo',
  },
  {
    id: 'funcionario',
    nombre: 'Enchufado',
    descripcion: 'Plaza de funcionario o más arriba al terminar la partida.',
    icono: '🏛️',
    // Level 3 is Funcionario in `recursosData`. Level 4 also passes, so an alto cargo meets
    // currante, funcionario and altoCargo together.
    condicion: (s) => s.playerResources.empleo >= 3,
    bonus: { tipo: 'sueldo', valor: 10 },
    bonusTexto: '+10% sueldo',
    desbloquea: 'pacoFuncionario',
  },
  {
    id: 'altoCargo',
    nombre: 'Directivo',
    descripcion: 'Acaba en un alto cargo, con despacho y sin horario.',
    icono: '👔',
    condicion: (s) => s.playerResources.empleo >= 4,
    bonus: { tipo: 'pension', valor: 10 },
    bonusTexto: '+10% pensión inicial',
  },
  {
    id: 'cotizante',
    nombre: 'Cotizante Ejemplar',
    descripcion: 'Reúne al menos la mitad de la hucha de tu pensión.',
    icono: '🏦',
    // A pension of 100 meets this and pensionista; one of 99 meets this alone.
    condicion: (s) => s.playerResources.pension >= 50,
    bonus: { tipo: 'pension', valor: 5 },
    bonusTexto: '+5% pensión',
  },
  {
    id: 'pensionista',
    nombre: 'Pensión Máxima',
    descripcion: 'Llena tu pensión hasta el cien por cien.',
    icono: '💰',
    condicion: (s) => s.playerResources.pension >= 100,
    desbloquea: 'mariCarmen',
  },
  {
    id: 'contaminador',
    nombre: 'Huella de Carbono',
    descripcion: 'Deja la salud del planeta por debajo de la mitad.',
    icono: '🏭',
    // Strictly below, so a planet at exactly 50 does not count. From 50 up to just under 80
    // neither this nor ecologista is met.
    condicion: (s) => s.recursosGlobales.saludPlaneta < 50,
    bonus: { tipo: 'puntos', valor: 100 },
    bonusTexto: '+100 puntos bonus',
  },
  {
    id: 'ecologista',
    nombre: 'Ecologista de Postal',
    descripcion: 'Termina con el planeta al ochenta por ciento o mejor.',
    icono: '🌿',
    // The end test matters because a planet still at 80 or more halfway through a run would
    // otherwise qualify.
    condicion: (s) => s.juegoTerminado && s.recursosGlobales.saludPlaneta >= 80,
    desbloquea: 'elHippie',
  },
  {
    id: 'primerMillon',
    nombre: 'Primer Millón',
    descripcion: 'Alcanza un patrimonio de un millón de pesetas.',
    icono: '💵',
    // Measured on `patrimonio()`, which is not a field of the state, so the first argument goes
    // unused.
    condicion: (_s, m) => m.patrimonio() >= 1000000,
    bonus: { tipo: 'dineroInicial', valor: 100000 },
    bonusTexto: '+100.000 pts iniciales',
  },
  {
    id: 'boomerCompetente',
    nombre: 'Boomer Competente',
    descripcion: 'Cierra una partida con 1000 puntos o más.',
    icono: '⭐',
    // First of four score tiers that add up: 3600 points meets those at 1000, 2000 and 3500, but
    // not the one at 5000.
    condicion: (s) => s.juegoTerminado && s.puntuacionTotal >= 1000,
  },
  {
    id: 'boomerProfesional',
    nombre: 'Boomer Profesional',
    descripcion: 'Cierra una partida con 2000 puntos o más.',
    icono: '⭐⭐',
    condicion: (s) => s.juegoTerminado && s.puntuacionTotal >= 2000,
  },
  {
    id: 'boomerLegendario',
    nombre: 'Boomer Legendario',
    descripcion: 'Cierra una partida con 3500 puntos o más.',
    icono: '⭐⭐⭐',
    condicion: (s) => s.juegoTerminado && s.puntuacionTotal >= 3500,
    desbloquea: 'modoDificil',
  },
  {
    id: 'boomerDefinitivo',
    nombre: 'El Boomer Definitivo',
    descripcion: 'Cierra una partida con 5000 puntos o más.',
    icono: '👑',
    condicion: (s) => s.juegoTerminado && s.puntuacionTotal >= 5000,
    desbloquea: 'modoBoomerPuro',
  },
  {
    id: 'primeraPartida',
    nombre: 'Bienvenido al Club',
    descripcion: 'Juega una vida entera, de 1975 a 2030.',
    icono: '🎮',
    condicion: (s) => s.juegoTerminado,
    desbloquea: 'mariCarmen',
  },
  {
    id: 'accionista',
    nombre: 'Muy Activo',
    descripcion: 'Realiza treinta acciones en una sola vida.',
    icono: '🎯',
    condicion: (s) => s.stats.accionesTotales >= 30,
  },
  {
    id: 'destructor',
    nombre: 'Destructor Generacional',
    descripcion: 'Lleva el índice de destrucción hasta 80 o más.',
    icono: '💀',
    // The end test comes first, so the index is not computed at all for an unfinished run.
    condicion: (s, m) => s.juegoTerminado && m.indiceDestruccion() >= 80,
    bonus: { tipo: 'puntos', valor: 200 },
    bonusTexto: '+200 puntos bonus',
  },
  {
    id: 'millennial',
    nombre: 'Pesadilla Millennial',
    descripcion: 'Deja la vivienda disponible por debajo de 20.',
    icono: '😱',
    // Strictly below: 20 homes left does not count, 19 does.
    condicion: (s) => s.recursosGlobales.viviendaDisponible < 20,
  },
  {
    id: 'sinDeuda',
    nombre: 'Libre de Deudas',
    descripcion: 'Termina sin deber ni una peseta a nadie.',
    icono: '✨',
    // A run that has not borrowed yet also has zero debt, so the end test is what ties this to the
    // final state.
    condicion: (s) => s.juegoTerminado && s.playerResources.deuda === 0,
    secreto: true,
  },
  {
    id: 'mantenido',
    nombre: 'Todo Mantenido',
    descripcion: 'Acaba sin haber ignorado ni un solo mantenimiento.',
    icono: '🔧',
    // The counter only proves something at the end, since zero also describes a run in which no
    // maintenance has come up yet.
    condicion: (s) => s.juegoTerminado && s.stats.mantenimientoIgnorado === 0,
    secreto: true,
  },
];

/** The achievement table, keyed by id, in table order. */
export const logrosData: Readonly<Record<string, Logro>> = Object.freeze(
  Object.fromEntries(lista.map((l) => [l.id, Object.freeze(l)])),
);
