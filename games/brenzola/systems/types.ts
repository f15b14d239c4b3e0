// The Brenzola run record: the fields of `gameState` that the subsidy rules read and write.
// Other rule modules add their own fields here as they need them.

/** Subsidy id to a value; an id without an entry has none. */
export type MapaAyudas<T> = Record<string, T>;

export interface GameState {
  /** The chosen character's id. */
  personajeId: string;
  /** Current phase, 1-5. */
  faseActual: number;
  paguitas: number;
  papeles: number;
  /** Media alert, 0-100. */
  alertaMediatica: number;
  /** Paguitas per second after every multiplier, as last computed. */
  vps: number;
  /** Held subsidies: id to level (at least 1); an entry is removed when its level would fall to 0. */
  ayudasActivas: MapaAyudas<number>;
  /** Ticks left before the next application; counted down each tick, removed at 0. */
  cooldownsAyudas: MapaAyudas<number>;
  /** Tick of each held subsidy's last approval or renewal. */
  ayudasRenovacion: MapaAyudas<number>;
  /** True while a held subsidy is frozen. */
  ayudasCongeladas: MapaAyudas<boolean>;
  /** Ids of the actions executed at least once in the run, in order of first execution. */
  accionesRealizadas: string[];
}
