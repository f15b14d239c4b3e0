// Playable characters and difficulty modes. Choosing the next run's character and mode is
// systems/personajes.ts.

export interface BonusPersonajeData {
  /**
   * Percentage of the pension held at the start, as the bonus text puts it.
   */
  pension?: number;
  /**
   * A level of `recursosData`, not an amount: 2 is Indefinido.
   */
  empleo?: number;
  /**
   * Lowest planet health the character's run should reach, in percent.
   */
  planetaMinimo?: number;
  /**
   * Pesetas on top of `dineroInicial`, kept apart from it: donDinero has 1000000 there and 500000
   * here.
   */
  dinero?: number;
}

export interface Personaje {
  id: string;
  nombre: string;
  descripcion: string;
  icono: string;
  dineroInicial: number;
  /**
   * State before any achievement counts. In both tables a false value comes with a `requiereLogro`
   * and a true one without, and new entries should keep that pairing.
   */
  desbloqueado: boolean;
  requiereLogro?: string;
  /**
   * Null rather than absent when there is no bonus, so readers must test for it; `bonusTexto` is
   * then the empty string.
   */
  bonus: BonusPersonajeData | null;
  bonusTexto: string;
}

export interface Modo {
  id: string;
  nombre: string;
  descripcion: string;
  desbloqueado: boolean;
  requiereLogro?: string;
  /**
   * Left out entirely by the normal mode, and each factor is optional too, so a reader needs a
   * neutral fallback at both levels.
   */
  modificadores?: {
    /**
     * A factor where 1 leaves the value as it is: 0.8 turns a salary of 100000 into 80000, and 1.2
     * turns it into 120000.
     */
    sueldoMultiplier?: number;
    costeMultiplier?: number;
    /**
     * Grows with difficulty in this table: 0.5 in facil, 1.5 in dificil and 2 in boomerPuro.
     */
    eventosNegativos?: number;
    /**
     * Set by boomerPuro alone; in the other modes it is undefined, which reads as false.
     */
    mantenimientoObligatorio?: boolean;
  };
}

/**
 * The order is that of `personajesData`, and the table test pins it. Each `requiereLogro` must be
 * an id of `logrosData`.
 */
const personajes: Personaje[] = [
  {
    id: 'manolo',
    nombre: 'Manolo',
    descripcion: 'El boomer de serie: aún sin piso, pero con opinión sobre todo.',
    icono: '👴',
    dineroInicial: 500000,
    desbloqueado: true,
    bonus: null,
    bonusTexto: '',
  },
  {
    id: 'mariCarmen',
    nombre: 'Mari Carmen',
    descripcion: 'Cotiza desde la primera nómina y lo recordará cuarenta años.',
    icono: '👵',
    dineroInicial: 400000,
    desbloqueado: false,
    requiereLogro: 'primeraPartida',
    bonus: { pension: 20 },
    bonusTexto: '+20% pensión inicial',
  },
  {
    id: 'pacoFuncionario',
    nombre: 'Paco el Funcionario',
    descripcion: 'Fijo en la gestoría desde el 75; ya ensaya el «vuelva usted mañana».',
    icono: '🧑‍💼',
    dineroInicial: 300000,
    desbloqueado: false,
    requiereLogro: 'funcionario',
    bonus: { empleo: 2 },
    bonusTexto: 'Empieza con empleo indefinido',
  },
  {
    id: 'elHippie',
    nombre: 'El Hippie',
    descripcion: 'Salvó el planeta en los setenta; ahora alquila la comuna en verano.',
    icono: '🧔',
    dineroInicial: 200000,
    desbloqueado: false,
    requiereLogro: 'ecologista',
    bonus: { planetaMinimo: 50 },
    bonusTexto: 'El planeta no baja del 50%',
  },
  {
    id: 'donDinero',
    nombre: 'Don Dinero',
    descripcion: 'Heredó un imperio y lo llama «empezar desde abajo».',
    icono: '🤵',
    dineroInicial: 1000000,
    desbloqueado: false,
    requiereLogro: 'magnate',
    bonus: { dinero: 500000 },
    bonusTexto: '+500.000 pts iniciales',
  },
];

/**
 * Runs from easiest to hardest, an order the table test also pins.
 */
const modos: Modo[] = [
  {
    id: 'facil',
    nombre: 'Fácil',
    descripcion: 'Sueldos generosos y precios de saldo, como en los buenos tiempos.',
    desbloqueado: true,
    modificadores: { sueldoMultiplier: 1.2, costeMultiplier: 0.8, eventosNegativos: 0.5 },
  },
  {
    id: 'normal',
    nombre: 'Normal',
    descripcion: 'La vida tal y como te la contaron en la sobremesa.',
    desbloqueado: true,
  },
  {
    id: 'dificil',
    nombre: 'Difícil',
    descripcion: 'Menos sueldo, más precio y más sustos en el telediario.',
    desbloqueado: false,
    requiereLogro: 'boomerLegendario',
    modificadores: { sueldoMultiplier: 0.8, costeMultiplier: 1.2, eventosNegativos: 1.5 },
  },
  {
    id: 'boomerPuro',
    nombre: 'Boomer Puro',
    descripcion: 'Todo cuesta el doble de sudor y el mantenimiento no perdona.',
    desbloqueado: false,
    requiereLogro: 'boomerDefinitivo',
    modificadores: { sueldoMultiplier: 0.7, costeMultiplier: 1.5, eventosNegativos: 2, mantenimientoObligatorio: true },
  },
];

/**
 * Keys come from each entry's own `id`, so the two cannot differ, but a repeated id would silently
 * replace the earlier character. Entries and table are frozen, so assigning to a character's field
 * throws in module code.
 */
export const personajesData: Readonly<Record<string, Personaje>> = Object.freeze(
  Object.fromEntries(personajes.map((p) => [p.id, Object.freeze(p)])),
);

/**
 * Built like `personajesData`, with the same need for unique ids.
 */
export const modosData: Readonly<Record<string, Modo>> = Object.freeze(
  Object.fromEntries(modos.map((m) => [m.id, Object.freeze(m)])),
);
