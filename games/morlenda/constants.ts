// Morlenda's tuning values: run, save, player, passers-by, camera, scene palette and sprite canvas.

import { gameById } from '../../kit/games';

// Run and save
/** The saved run's key, the games table's. */
export const SAVE_KEY = gameById('morlenda').saveKey;
export const SAVE_VERSION = 1;
export const PACIENCIA_INICIAL = 100;
export const VIDAS_INICIALES = 3;
/** Longest frame step the loop takes, in milliseconds. */
export const FRAME_CAP_MS = 100;
export const AUTO_SAVE_INTERVAL = 30000;
/** Highest level count a stored record may hold: far beyond what play reaches. */
export const NIVEL_MAX_GUARDADO = 9999;
/** Longest best time a stored record may hold, in seconds (a level left paused for a year). */
export const MEJOR_TIEMPO_MAX_S = 365 * 24 * 3600;
/** Squared ground distance to the home point below which a level is complete (2 units). */
export const HOME_RADIO_SQ = 4.0;

// Player
export const VELOCIDAD_JUGADOR = 4.5;
export const SPRINT_MULTIPLIER = 1.55;
export const SPRINT_PACIENCIA_COST_PER_SEC = 7;
export const SPRINT_PACIENCIA_FLOOR = 5;
export const PACIENCIA_REGEN_PER_SEC = 0.6;
export const PACIENCIA_REGEN_CAP = 80;
/** Regeneration waits this long after the last sprint frame. */
export const SPRINT_REGEN_DELAY_MS = 600;
/** Regeneration waits this long after an encounter. */
export const PACIENCIA_REGEN_DELAY_MS = 2500;
export const PLAYER_RADIO_COLISION = 0.7;
/** Height of the player's reference point. */
export const PLAYER_Y = 1.0;

// Passers-by
export const NPC_RADIO_COLISION = 1.0;
export const NPC_VELOCIDAD_MAX = VELOCIDAD_JUGADOR * SPRINT_MULTIPLIER - 0.6;

// Level generator
/** Width of the first corridor, every turn band and the fork branches. */
export const GENERADOR_W = 8;

// Camera and scene
export const CAMERA_FOV = 60;
export const CAMERA_NEAR = 0.1;
export const CAMERA_FAR = 80;
export const CAMERA_OFFSET_Y = 3.6;
export const CAMERA_OFFSET_Z = 5.5;
export const CAMERA_LOOK_AHEAD = 2.5;
export const CAMERA_LERP = 0.12;
/** Share of the heading change the camera takes per frame. */
export const CAMERA_DIR_LERP = 0.06;
export const FOG_NEAR = 18;
export const FOG_FAR = 45;
export const ACERA_DEPTH = 1.6;
export const BUILDING_DEPTH = 6;

export const PALETA_PSX = {
  cieloDia: '#9bb0c8',
  cieloTarde: '#d88a4a',
  cieloNoche: '#1a1a2e',
  asfalto: '#2a2a30',
  acera: '#5a5a60',
  edificios: ['#8a6f4a', '#6f5c3e', '#7d4e3c', '#5a4e3a', '#a08060', '#4d4030', '#735840'],
  tejado: '#3a2a20',
  portalCasa: '#ffd700',
  farola: '#ffeebb',
} as const;

export const COLOR_PLAZA = '#5e5a48';
export const COLOR_CALLEJON = '#1c1c20';
export const COLOR_FUENTE = '#7a7a7a';
export const COLOR_AGUA = '#3a8aaa';
export const COLOR_POSTE = '#202020';

// Sprite canvas
export const SPRITE_CELL = 4;
export const SPRITE_W = 64;
export const SPRITE_H = 80;
export const SPRITE_CANVAS_W = 256;
export const SPRITE_CANVAS_H = 384;

// Sound
export const AUDIO_PREFS_KEY = 'morlenda_audio';
