// Brenzola tuning values: timing, the five phases, run start values, alert limits, victory,
// end-of-run ratings, saving, subsidy price growth and the idle-difficulty rules.
// Read-only at run time; every module reads them by name.

import { gameById } from '../../kit/games';

// --- Saved run ---
/** "brenzola_save": the key the collection's games table gives this game. */
export const SAVE_KEY = gameById('brenzola').saveKey;
export const SAVE_VERSION = 2;
export const AUTO_SAVE_INTERVAL = 30000;

// --- Timing (one tick is one run of the loop) ---
export const TICK_RATE_MS = 100;
export const TICKS_POR_SEGUNDO = 1000 / TICK_RATE_MS;
export const SEGUNDOS_POR_MES = 3;
export const TICKS_POR_MES = TICKS_POR_SEGUNDO * SEGUNDOS_POR_MES;

// --- Phases ---
export type FaseId = 1 | 2 | 3 | 4 | 5;

export interface Fase {
  readonly id: FaseId;
  readonly nombre: string;
  readonly descripcion: string;
  readonly emoji: string;
  /** Papeles needed to enter the phase, and paid on entering it (phase 1's is never read). */
  readonly papelesRequeridos: number;
}

/** The five phases in order: phase n is the entry at index n - 1. */
export const FASES: readonly Fase[] = [
  {
    id: 1,
    nombre: 'Recién Llegado',
    descripcion: 'Sin papeles, sin piso y con una mochila. Según la tertulia, ya cobras tres sueldos.',
    emoji: '🚤',
    papelesRequeridos: 0,
  },
  {
    id: 2,
    nombre: 'Empadronado',
    descripcion: 'Existes para el ayuntamiento. La cita tardó cuatro meses, pero el plató lo llama invasión.',
    emoji: '📋',
    papelesRequeridos: 10,
  },
  {
    id: 3,
    nombre: 'Arraigo Social',
    descripcion:
      'Tres años de contratos en negro y un informe de la trabajadora social: el programa ya huele a chollo.',
    emoji: '🏠',
    papelesRequeridos: 25,
  },
  {
    id: 4,
    nombre: 'Regularizado',
    descripcion: 'Tarjeta de residencia en mano. Ahora pagas IRPF, y el telediario sigue contando lo que cobras.',
    emoji: '📄',
    papelesRequeridos: 50,
  },
  {
    id: 5,
    nombre: 'El Gran Reemplazo',
    descripcion: 'La fase final que anuncian cada noche en horario de máxima audiencia. Nadie la ha visto, pero vende.',
    emoji: '👑',
    papelesRequeridos: 100,
  },
];

export const TOTAL_FASES = FASES.length;

// --- Run start values ---
export const PRESUPUESTO_INICIAL = 100;
export const POBLACION_NATIVA_INICIAL = 47000000;
export const POBLACION_INMIGRANTE_INICIAL = 1;
export const PAGUITAS_INICIALES = 0;
export const PAPELES_INICIALES = 0;
export const ALERTA_MEDIATICA_INICIAL = 0;
export const NIVEL_VIDA_ESPANOLITO_INICIAL = 75;
export const CLICK_PAGUITAS_BASE = 1;
/** Points of the bystander's living standard lost per second of play. */
export const DECAY_ESPANOLITO = 0.05;

// --- Alert ---
export const ALERTA_MAX = 100;
export const ALERTA_UMBRAL_PELIGRO = 70;

// --- Victory and near-deportation ---
export const VICTORIA_PRESUPUESTO = 0;
/** Immigrants at least this multiple of the natives win (compared directly: at least equal). */
export const VICTORIA_POBLACION_RATIO = 1.0;
/** Alert at which the once-a-second check triggers a near-deportation; the run never ends by alert. */
export const DERROTA_DEPORTACION_ALERTA = 100;

// --- Ratings ---
export interface Rating {
  readonly minScore: number;
  readonly title: string;
  readonly emoji: string;
  readonly description: string;
}

/** Ascending by minScore. */
export const RATINGS: readonly Rating[] = [
  {
    minScore: 0,
    title: 'TURISTA PERDIDO',
    emoji: '😅',
    description: 'Viniste a hundir el país y te fuiste con una foto en la Plaza Mayor.',
  },
  {
    minScore: 100,
    title: 'MANTERO BÁSICO',
    emoji: '🧢',
    description: 'Doce horas de pie para que un tertuliano te llame millonario desde su chalé.',
  },
  {
    minScore: 500,
    title: 'ACAPARADOR DE AYUDAS',
    emoji: '💰',
    description: 'Has rellenado más formularios que un notario. Las ayudas, casi todas denegadas.',
  },
  {
    minScore: 2000,
    title: 'PROFESIONAL DE BRENZOLA',
    emoji: '🏆',
    description: 'Dominas la ventanilla, el sello y la cita previa. El plató te dedica un especial.',
  },
  {
    minScore: 5000,
    title: 'MAESTRO DEL SAQUEO',
    emoji: '💎',
    description: 'Casi tanto como una amnistía fiscal de las de antes. Casi.',
  },
  {
    minScore: 10000,
    title: 'EL GRAN REEMPLAZO',
    emoji: '👑',
    description: 'Lo que el programa lleva veinte años anunciando. Enhorabuena: eres el mito en persona.',
  },
];

// --- Subsidy prices ---
/** A subsidy's price is its base price x 1.7 to the power of the level already owned, rounded up. */
export const COSTE_SCALING = 1.7;

// --- Idle difficulty ---
export interface DificultadAfk {
  readonly alertaPasiva: boolean;
  readonly inspeccionAFK: boolean;
  readonly decayAyudas: boolean;
}

export const DIFICULTAD_AFK_ACTIVA: DificultadAfk = {
  alertaPasiva: true,
  inspeccionAFK: true,
  decayAyudas: true,
};

export const INSPECCION_AFK_UMBRAL_TICKS = 600;
export const INSPECCION_AFK_ALERTA_MINIMA = 50;
export const INSPECCION_AFK_COOLDOWN_TICKS = 1200;
export const INSPECCION_AFK_PAGUITAS_MIN = 0.05;
export const INSPECCION_AFK_PAGUITAS_MAX = 0.15;
export const INSPECCION_AFK_ALERTA = 10;
/** Alert added each second per level of every unfrozen subsidy of phase 2 or higher. */
export const ALERTA_PASIVA_POR_NIVEL = 0.05;
/** Ticks without renewal after which a held subsidy freezes. */
export const AYUDA_DECAY_TICKS = 3000;
/** Ticks without renewal from which the renewal bar warns. */
export const AYUDA_WARNING_TICKS = 2700;
