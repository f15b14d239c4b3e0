// Duvarnel's tuning values, storage keys and version numbers.

import { gameById } from '../../kit/games';

/** Storage key of the run record. */
export const SAVE_KEY = gameById('duvarnel').saveKey; // `duvarnel_save`, the games table's
/** Version number of the run record. */
export const SAVE_VERSION = 3;
/** Autosave period, in milliseconds. */
export const AUTO_SAVE_INTERVAL = 30000;
/** How long the "💾 Guardado" badge shows, in milliseconds. */
export const SAVE_BADGE_MS = 1500;
/** Storage key of the audio preferences. */
export const AUDIO_PREFS_KEY = 'duvarnel_audio_prefs';

/** Working days in a run (Monday to Sunday). */
export const TOTAL_DIAS = 7;
/** Candidates in a working day. */
export const CANDIDATOS_POR_DIA = 10;
/** Score of a correct inconsistency mark. */
export const INCONSISTENCIA_BONUS = 35;
/** Score of a wrong inconsistency mark. */
export const INCONSISTENCIA_PENAL = -15;
/** Strikes at which the inspector is fired. */
export const STRIKES_MAX = 3;
/** Candidate positions before which the first breakfast, the second breakfast and the lunch break show. */
export const DESAYUNO_TRIGGERS: readonly number[] = [3, 6, 8];
/** Candidate position before which the school pick-up shows. */
export const IZAN_TRIGGER = 9;

/** Alignment of a new run, and its bounds. */
export const ALINEACION_INICIAL = 50;
export const ALINEACION_MIN = 0;
export const ALINEACION_MAX = 100;
/** Alignment change per official rule followed and broken. */
export const ALINEACION_CUMPLIDA = 3;
export const ALINEACION_INFRINGIDA = -5;
/** Score per level of danger when a candidate is approved. */
export const PUNTOS_POR_PELIGROSIDAD = 10;
/** Share of a rule's bonus that breaking it costs. */
export const PENALIZACION_REGLA = 0.6;

/** Chance that a between-day event fires, on each night from day 2. */
export const PROBABILIDAD_EVENTO = 0.6;
/** Delay between an event option that brings the third strike and the firing screen, in ms. */
export const DESPIDO_TRAS_EVENTO_MS = 400;

/** Alignment bands of the HUD. */
export const ALINEACION_BUENA = 75;
export const ALINEACION_MALA = 35;
