// What the rules ask of the page: the 3D scene and its billboards, the follow camera, the
// speech bubbles, the encounter panel, the HUD, the screens, the leaderboard and the sound. The
// bootstrap hands one record of them over at start-up; a rule that draws before then throws.
// The records the rules and the page pass each other (a passer-by, an encounter, the page
// objects the rules move) are declared here, so this module imports nothing from the rules.

import { screenSeam } from '../../../kit/screenSeam';
import type { PlantillaEncuentro } from '../data/encuentros';
import type { Ambiente, Corredor, Nivel } from '../data/niveles';
import type { Arquetipo, TipoEncuentro } from '../data/npcs';
import type { PowerupType } from '../data/powerups';

/** What the rules move of the player's avatar. */
export interface Avatar {
  position: { set(x: number, y: number, z: number): unknown };
}

/** What the rules move of a passer-by's billboard. */
export interface NpcSprite {
  position: { set(x: number, y: number, z: number): unknown };
  visible: boolean;
}

/** What the rules move of a power-up's mesh. */
export interface PowerupMesh {
  position: { y: number; set(x: number, y: number, z: number): unknown };
  rotation: { y: number };
}

/** What the follow camera needs of a camera (a three.js camera has it). */
export interface CameraLike {
  position: { x: number; y: number; z: number; set(x: number, y: number, z: number): unknown };
  lookAt(x: number, y: number, z: number): void;
}

export type EstadoNPC = 'patrol' | 'chase' | 'caught' | 'done';

export interface NPC {
  mesh: NpcSprite | null;
  arquetipo: Arquetipo;
  estado: EstadoNPC;
  pos: { x: number; y: number; z: number };
  corredor: Corredor;
  heading: { x: number; z: number };
  patrolAxis: 'x' | 'z';
  patrolDir: -1 | 1;
  patrolMin: number;
  patrolMax: number;
  cooldownDeteccion: number;
  cooldownBocadillo: number;
  velocidadEfectiva: number;
  /** The speech-bubble module's link to this passer-by's current bubble. */
  _bocadilloActivo?: unknown;
}

export interface Encuentro {
  npc: NPC;
  arquetipo: Arquetipo;
  tipo: TipoEncuentro;
  config: PlantillaEncuentro;
  frase: string;
  startedAt: number;
  duracionMs: number;
  clicks: number;
  targetClicks: number;
  holding: boolean;
  holdAcumulado: number;
  holdRequerido: number;
  progresoBar: number;
  finalizado: boolean;
  exito: boolean;
}

/** What an encounter delivers once it resolves. */
export interface ResultadoEncuentro {
  exito: boolean;
  paciencia: number;
  mortal: boolean;
}

/** What the end of a run hands the leaderboard. */
export interface EnvioRanking {
  maxLevel: number;
  totalTimeMs: number;
}

export type Prioridad = 'high' | 'low';

export interface GameScreen {
  // The scene: sky and lights, the level's scenery (it also records the level's streets), a frame
  aplicarAmbiente(ambiente: Ambiente): void;
  buildWorld(nivel: Nivel): void;
  renderScene(): void;
  /** The camera the follow camera moves (none before the scene exists). */
  camera(): CameraLike | null;
  // The player's avatar, replaced at every level load
  crearAvatar(): Avatar;
  liberarAvatar(avatar: Avatar): void;
  // The passers-by's billboards: one group per level load
  /** Releases the previous group and adds a new, empty one to the scene; returns it. */
  nuevoGrupoNPCs(): unknown;
  crearSpriteNPC(arquetipoId: string): NpcSprite;
  limpiarSpritesNPCs(): void;
  // The power-ups' meshes: one group per level load, one taken out at each pickup
  nuevoGrupoPowerups(): unknown;
  crearMeshPowerup(tipo: PowerupType): PowerupMesh;
  quitarMeshPowerup(mesh: PowerupMesh): void;
  limpiarMeshesPowerups(): void;
  /** The pickup text. */
  mostrarFlash(text: string): void;
  // Speech bubbles
  mostrarBocadillo(npc: NPC, frase: string, duracionMs: number): void;
  clearBocadillos(): void;
  updateBocadillos(): void;
  // The encounter panel
  showEncuentroUI(enc: Encuentro): void;
  updateEncuentroUI(enc: Encuentro): void;
  hideEncuentroUI(): void;
  // HUD
  showHUD(): void;
  updateHUD(): void;
  // Screens and the leaderboard
  actualizarBotonContinuar(hayPartida: boolean): void;
  showOverlayNivelCompletado(nivel: Nivel, tiempoSegundos: number): void;
  showOverlayGameOver(): void;
  enviarPartidaAlRanking(envio: EnvioRanking): void;
  // Sound
  playSfx(name: string): void;
  startMusic(ambiente: Ambiente): void;
  speakLine(text: string, npcId: string, opts?: { priority?: Prioridad }): void;
  stopSpeak(): void;
  /** The sound switch of the pause menu, drawn from the mute state. */
  drawAudioToggle(muted: boolean): void;
}

export const pantalla = screenSeam<GameScreen>('morlenda');
export const setScreen = pantalla.set;
export const screen = pantalla.get;

/** Asks the page for something that only decorates play (a bubble, a sound): a failure never stops the rules. */
export function adorno(f: (s: GameScreen) => void): void {
  const s = screen();
  try {
    f(s);
  } catch {
    /* decoration never stops the rules */
  }
}
