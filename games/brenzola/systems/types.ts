// The Brenzola run record: one plain-data record per run, built by initGameState, changed in
// place by the rules and saved whole.

import type { Debuff } from '../data/trampas';

/** Subsidy or action id to a value; an id without an entry has none. */
export type MapaAyudas<T> = Record<string, T>;

/** Tallies of one minigame type. */
export interface TallyMinijuego {
  jugados: number;
  perfectos: number;
}

/** `total`, one tally per type played, and the single-play bests (absent until first set). */
export interface StatsMinijuegos {
  total: number;
  _topMantaMaxEarnings?: number;
  _carteristaMaxEarnings?: number;
  _mercadilloMaxEarnings?: number;
  _tiktokMaxFollowers?: number;
  [tipo: string]: TallyMinijuego | number | undefined;
}

export interface StatsRun {
  /** Subsidy applications (approved or rejected). */
  ayudasReclamadas: number;
  /** Effect records applied: event answers and automatic traps' immediate effects. */
  eventosVistos: number;
  /** Actions executed, minigame actions included. */
  accionesEjecutadas: number;
  mesesSobrevividos: number;
  maxPaguitas: number;
  /** Near-deportations; counted before each one's dialog opens. */
  vecesDeportadoCasi: number;
  totalPresupuestoDrenado: number;
  totalPoblacionTraida: number;
  minijuegos: StatsMinijuegos;
}

export interface HintsRun {
  primeraPaguita: boolean;
  primeraAyuda: boolean;
  primeraAccion: boolean;
  alertaAlta: boolean;
  alertaPeligro: boolean;
  puedeAvanzar: boolean;
  primerCambioFase: boolean;
  primeraDerrota: boolean;
}

export const HINT_KEYS: readonly (keyof HintsRun)[] = [
  'primeraPaguita',
  'primeraAyuda',
  'primeraAccion',
  'alertaAlta',
  'alertaPeligro',
  'puedeAvanzar',
  'primerCambioFase',
  'primeraDerrota',
];

export interface GameState {
  juegoIniciado: boolean;
  juegoTerminado: boolean;
  victoria: boolean;
  /** The chosen character's id. */
  personajeId: string;
  /** Milliseconds since the epoch when the record was built. */
  runStartedAt: number;
  /** Narrative month, +1 every 30 ticks. */
  mesActual: number;
  /** Current phase, 1-5; never decreases. */
  faseActual: number;
  ticksTotales: number;
  paguitas: number;
  papeles: number;
  /** Every paguita earned (production, begging, positive effects, offline, minigames). */
  totalPaguitasGeneradas: number;
  /** Percent of the national budget left, never below 0. */
  presupuestoEspanol: number;
  poblacionNativa: number;
  poblacionInmigrante: number;
  nivelVidaJugador: number;
  nivelVidaEspanolito: number;
  /** Media alert, 0-100. */
  alertaMediatica: number;
  maxAlertaAlcanzada: number;
  /** Held subsidies: id to level (at least 1); an entry is removed when its level would fall to 0. */
  ayudasActivas: MapaAyudas<number>;
  /** Tick of each held subsidy's last approval or renewal. */
  ayudasRenovacion: MapaAyudas<number>;
  /** True while a held subsidy is frozen. */
  ayudasCongeladas: MapaAyudas<boolean>;
  /** Action id to ticks of wait left. */
  cooldowns: MapaAyudas<number>;
  /** Ticks left before a subsidy can be applied for again; counted down each tick, removed at 0. */
  cooldownsAyudas: MapaAyudas<number>;
  ultimaInteraccion: number;
  ultimaInspeccionAFK: number;
  /** Ids of the actions executed at least once in the run, in order of first execution. */
  accionesRealizadas: string[];
  /** Paguitas per second after every multiplier, as last computed. */
  vps: number;
  /** Budget points drained per second. */
  dps: number;
  /** Immigrants per second, whole. */
  pps: number;
  /** Papeles per second. */
  papps: number;
  logrosObtenidos: string[];
  stats: StatsRun;
  /** Blocks near-deportations while above 0; cleared from phase 3 on. */
  inmunidadDeportacion: number;
  trampasActivadas: MapaAyudas<boolean>;
  /** Lasting penalties of fired traps, kept as plain data. */
  debuffs: Debuff[];
  minijuegosActivos: boolean;
  hints: HintsRun;
  /** Subsidy production multiplier from actions; absent means 1. */
  multiplicadorTemporal?: number;
  /** Tick at which the multiplier lapses. */
  multiplicadorTemporalExpira?: number;
  /** Blocks near-deportations and idle inspections for the rest of the run. */
  inmunidadPolitica?: boolean;
}
