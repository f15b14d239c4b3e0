// Morlenda's bootstrap: starts the page through the kit, tests for 3D support, sets up the
// scene, screens and input, hands the rules their screen, reads the stored progress, installs the
// automatic saves and runs the frame loop (an update per display frame while something moves,
// a drawing only when the picture changes).

import { startGamePage } from '../../kit/contract';
import { repeatingSave } from '../../kit/autosave';
import {
  ACERA_DEPTH,
  AUDIO_PREFS_KEY,
  AUTO_SAVE_INTERVAL,
  BUILDING_DEPTH,
  CAMERA_FAR,
  CAMERA_FOV,
  CAMERA_LERP,
  CAMERA_LOOK_AHEAD,
  CAMERA_NEAR,
  CAMERA_OFFSET_Y,
  CAMERA_OFFSET_Z,
  FOG_FAR,
  FOG_NEAR,
  GENERADOR_W,
  NPC_RADIO_COLISION,
  NPC_VELOCIDAD_MAX,
  PACIENCIA_INICIAL,
  PACIENCIA_REGEN_CAP,
  PACIENCIA_REGEN_DELAY_MS,
  PACIENCIA_REGEN_PER_SEC,
  PALETA_PSX,
  PLAYER_RADIO_COLISION,
  SAVE_KEY,
  SAVE_VERSION,
  SPRINT_MULTIPLIER,
  SPRINT_PACIENCIA_COST_PER_SEC,
  SPRINT_PACIENCIA_FLOOR,
  SPRITE_CANVAS_H,
  SPRITE_CANVAS_W,
  SPRITE_CELL,
  SPRITE_H,
  SPRITE_W,
  VELOCIDAD_JUGADOR,
  VIDAS_INICIALES,
} from './constants';
import { NIVELES } from './data/niveles';
import { NOMBRES_GEN } from './data/generador';
import { NPCS } from './data/npcs';
import { PLAYER_SKIN, SPRITE_SKINS } from './data/skins';
import { crearAvatar, liberarAvatar } from './render/avatar';
import { aplicarAmbiente, detectarWebGL, initScene, renderScene, sceneCtx } from './render/scene';
import {
  _drawAccessory,
  _drawCharacter,
  _drawFace,
  _drawHair,
  _drawLabel,
  _drawLegs,
  _drawNeckHead,
  _drawShadow,
  _drawTorso,
  _px,
  _renderSpriteCanvas,
  _shade,
  _spriteCache,
  getPlayerTexture,
  getSpriteTexture,
} from './render/sprites';
import { buildWorld, clearWorld } from './render/worldMeshes';
import { escenaCambiada } from './render/frames';
import { cameraCtx, snapCameraToPlayer, updateCamera } from './systems/camera';
import {
  controlsCtx,
  joystickEnabled,
  joystickState,
  readInput,
  readJoystick,
  readJoystickAction,
} from './systems/controls';
import {
  alCapturar,
  avanzarNivel,
  continuarPartida,
  empezarPartidaDesdeCero,
  frameDtMs,
  frameStep,
  reiniciarNivelActual,
  reintentarTrasGameOver,
} from './systems/flow';
import {
  _ambientePorIdx,
  _arquetiposPorIdx,
  _fitsSinColision,
  _genRand,
  _placeCallejon,
  _placeHomeBifurcacion,
  _placePlaza,
  _placeRamaBifurcacion,
  _placeStraight,
  _placeTurn,
  generarNivel,
  getNivel,
} from './systems/niveles';
import { cargarPartida, guardarPartida, hayProgreso } from './systems/persistence';
import {
  dañarPaciencia,
  getPlayerPos,
  playerCtx,
  recuperarPaciencia,
  spawnPlayer,
  updatePlayer,
} from './systems/player';
import { setScreen, type GameScreen } from './systems/screen';
import { gameState, jugando, resetEstadoCompleto, resetEstadoNivel } from './systems/state';
import {
  actualizarProgreso,
  getCorridorAt,
  getHomePosition,
  getPathDirection,
  getSpawnPosition,
  isInCallejon,
  isWalkable,
  progresoCasa,
  worldCtx,
} from './systems/world';
import { initControls } from './ui/controls';
import { initJoystick, joystickCtx } from './ui/joystick';
import {
  _formatTiempo,
  actualizarBotonContinuar,
  enviarAlRanking,
  hideOverlay,
  initOverlays,
  ayudaActiva,
  cerrarPausa,
  cerrarRanking,
  mostrarPausa,
  nicknameActivo,
  overlayShown,
  overlaysCtx,
  pausaActiva,
  puedePausar,
  rankingActivo,
  setOverlayCallbacks,
  setRankingKit,
  showIncompatible,
  showOverlay,
  showOverlayGameOver,
  showOverlayNivelCompletado,
} from './ui/overlays';
import {
  _ensureAudioContext,
  _scaleNote,
  _setupVoices,
  audioCtx,
  MUSIC_TRACKS,
  playSfx,
  speakLine,
  startMusic,
  stopMusic,
  stopSpeak,
  toggleAudioMute,
  VOICE_PROFILES,
} from './systems/audio';
import { drawAudioToggle, initAudio } from './ui/audio';
import { FRASES_NPC, fraseAleatoriaNPC } from './data/frases';
import { TIPOS_ENCUENTRO } from './data/encuentros';
import { POWERUP_TYPES } from './data/powerups';
import { crearSpriteNPC, limpiarSpritesNPCs, nuevoGrupoNPCs } from './render/npcSprites';
import { crearMeshPowerup, limpiarMeshesPowerups, nuevoGrupoPowerups, quitarMeshPowerup } from './render/powerupMeshes';
import {
  desactivarChaseDeOtros,
  encuentrosCtx,
  getEncuentroActivo,
  iniciarEncuentro,
  registrarClickEncuentro,
  setHoldEncuentro,
  tickEncuentro,
} from './systems/encuentros';
import {
  clearNPCs,
  getNPCList,
  npcsCtx,
  reanudarTrasEncuentro,
  setOnCaught,
  spawnNPCs,
  updateNPCs,
} from './systems/npcs';
import {
  clearPowerups,
  flashPowerupMessage,
  getActiveBuffs,
  getDetectionRangeMultiplier,
  powerupsCtx,
  spawnPowerups,
  updatePowerups,
} from './systems/powerups';
import { bocadillosCtx, clearBocadillos, initBocadillos, mostrarBocadillo, updateBocadillos } from './ui/bocadillos';
import { encuentroUICtx, hideEncuentroUI, initEncuentroUI, showEncuentroUI, updateEncuentroUI } from './ui/encuentros';
import { hudCtx, initHUD, mostrarFlash, showHUD, updateHUD } from './ui/hud';
import './styles/main.css';

/** What the rules may ask of this page, handed to them once at start-up. */
export function pantallaDelJuego(doc: Document): GameScreen {
  return {
    aplicarAmbiente,
    buildWorld,
    renderScene,
    camera: () => sceneCtx.camera,
    crearAvatar,
    liberarAvatar,
    nuevoGrupoNPCs,
    crearSpriteNPC,
    limpiarSpritesNPCs,
    nuevoGrupoPowerups,
    crearMeshPowerup,
    quitarMeshPowerup,
    limpiarMeshesPowerups,
    mostrarFlash: (text) => mostrarFlash(text, doc),
    mostrarBocadillo,
    clearBocadillos,
    updateBocadillos,
    showEncuentroUI,
    updateEncuentroUI,
    hideEncuentroUI,
    showHUD,
    updateHUD,
    actualizarBotonContinuar,
    showOverlayNivelCompletado,
    showOverlayGameOver,
    enviarPartidaAlRanking: enviarAlRanking,
    playSfx,
    startMusic,
    speakLine,
    stopSpeak,
    drawAudioToggle,
  };
}

// The automatic saves: every 30 s through the kit's timer, and (through the page contract's
// saveOnLeave) when the page is hidden or left. Installed once, and only where the game runs.
const autosave = repeatingSave(guardarPartida, AUTO_SAVE_INTERVAL);
let autosaveInstalled = false;

function instalarAutosave(): void {
  if (autosaveInstalled) return;
  autosaveInstalled = true;
  autosave.start();
}

/** The save on leaving: only once the game runs (never on the no-3D screen). */
function guardarAlSalir(): void {
  if (autosaveInstalled) guardarPartida();
}

/** The no-3D screen: the screens are set up and nothing else runs. */
function sin3D(doc: Document): false {
  initOverlays(doc);
  showIncompatible();
  return false;
}

let framesDrawn = 0;
let frameRequested = false;
let resting = true;
let watcher: ReturnType<typeof setTimeout> | null = null;
/** The scene changed while the loop rested: the next frame draws it. */
let drawPending = false;

/** How often a resting loop looks for a change nobody announced (a page API call, a timer). */
const REST_CHECK_MS = 250;

/** Whether the next frame has something to update: play, an encounter, a bubble fading out. */
const hasWork = (): boolean => jugando() || gameState.encuentroActivo || bocadillosCtx.activos.length > 0;

// The one render loop of the page: an update per display frame while there is something to
// update, and a drawing only when the picture would change. Behind a screen (start, pause, level
// complete, life lost, end) nothing moves, so the loop rests: no frame is requested or drawn
// until an input, a resize or a change seen by the resting check wakes it.
function loop(ts: number): void {
  frameRequested = false;
  try {
    const dt = frameDtMs(ts);
    // The first frame after a rest steps no time: the rest was never play.
    frameStep(resting ? 0 : dt);
    resting = false;
    if (escenaCambiada() || drawPending) {
      drawPending = false;
      renderScene();
    }
    framesDrawn++;
  } catch (err) {
    // A scene that cannot draw its first frame cannot draw at all: say so instead of a blank page.
    if (framesDrawn === 0) {
      console.warn('No se pudo dibujar la escena 3D.', err);
      sin3D(document);
      return;
    }
    console.warn('Fallo al dibujar un fotograma.', err);
  }
  if (hasWork()) requestFrame();
  else rest();
}

function requestFrame(): void {
  if (frameRequested) return;
  frameRequested = true;
  if (watcher !== null) clearTimeout(watcher);
  watcher = null;
  requestAnimationFrame(loop);
}

function rest(): void {
  resting = true;
  watcher = setTimeout(checkWhileResting, REST_CHECK_MS);
}

function checkWhileResting(): void {
  watcher = null;
  if (escenaCambiada()) drawPending = true;
  if (drawPending || hasWork()) requestFrame();
  else watcher = setTimeout(checkWhileResting, REST_CHECK_MS);
}

/** Wakes a resting loop for one frame at least (an input or a resize may change what is seen). */
function wake(): void {
  if (!resting || frameRequested) return;
  requestFrame();
}

function startLoop(): void {
  for (const type of ['keydown', 'keyup', 'pointerdown', 'pointerup', 'click', 'resize'])
    window.addEventListener(type, wake, { capture: true, passive: true });
  requestFrame();
}

/** The game's start-up; false when the page shows the no-3D screen instead. */
export function bootstrap(doc: Document = document): boolean {
  if (!detectarWebGL()) return sin3D(doc);
  const canvas = doc.getElementById('game-canvas');
  try {
    if (!(canvas instanceof HTMLCanvasElement)) throw new Error('falta el lienzo del juego');
    initScene(canvas);
  } catch (err) {
    console.warn('No se pudo preparar la escena 3D.', err);
    return sin3D(doc);
  }
  setScreen(pantallaDelJuego(doc));
  initHUD(doc);
  initEncuentroUI(doc);
  initOverlays(doc);
  initJoystick(doc);
  initControls();
  initBocadillos(doc);
  initAudio(doc);
  actualizarBotonContinuar(hayProgreso(cargarPartida()));
  setOverlayCallbacks({
    onEmpezar: empezarPartidaDesdeCero,
    onContinuar: continuarPartida,
    onSiguienteNivel: avanzarNivel,
    onReintentar: reintentarTrasGameOver,
    onReiniciarNivel: reiniciarNivelActual,
  });
  setOnCaught(alCapturar);
  instalarAutosave();
  startLoop();
  return true;
}

// The page API: every operation, record and table the game's design names, under those names.
const operaciones = {
  resetEstadoNivel,
  resetEstadoCompleto,
  guardarPartida,
  cargarPartida,
  instalarAutosave,
  getNivel,
  generarNivel,
  _genRand,
  _arquetiposPorIdx,
  _ambientePorIdx,
  _fitsSinColision,
  _placeStraight,
  _placePlaza,
  _placeTurn,
  _placeCallejon,
  _placeRamaBifurcacion,
  _placeHomeBifurcacion,
  initScene,
  aplicarAmbiente,
  buildWorld,
  clearWorld,
  renderScene,
  detectarWebGL,
  isWalkable,
  isInCallejon,
  getCorridorAt,
  getPathDirection,
  getSpawnPosition,
  getHomePosition,
  actualizarProgreso,
  progresoCasa,
  snapCameraToPlayer,
  updateCamera,
  initControls,
  initJoystick,
  readInput,
  spawnPlayer,
  updatePlayer,
  getPlayerPos,
  dañarPaciencia,
  recuperarPaciencia,
  joystickEnabled,
  readJoystick,
  readJoystickAction,
  getSpriteTexture,
  getPlayerTexture,
  _renderSpriteCanvas,
  _drawCharacter,
  _drawShadow,
  _drawLegs,
  _drawTorso,
  _drawNeckHead,
  _drawHair,
  _drawFace,
  _drawAccessory,
  _drawLabel,
  _px,
  _shade,
  showOverlay,
  hideOverlay,
  _formatTiempo,
  spawnNPCs,
  clearNPCs,
  updateNPCs,
  setOnCaught,
  reanudarTrasEncuentro,
  getNPCList,
  iniciarEncuentro,
  tickEncuentro,
  registrarClickEncuentro,
  setHoldEncuentro,
  getEncuentroActivo,
  desactivarChaseDeOtros,
  fraseAleatoriaNPC,
  initEncuentroUI,
  showEncuentroUI,
  updateEncuentroUI,
  hideEncuentroUI,
  spawnPowerups,
  updatePowerups,
  getDetectionRangeMultiplier,
  getActiveBuffs,
  clearPowerups,
  flashPowerupMessage,
  initHUD,
  showHUD,
  updateHUD,
  initBocadillos,
  mostrarBocadillo,
  updateBocadillos,
  clearBocadillos,
  initOverlays,
  setOverlayCallbacks,
  actualizarBotonContinuar,
  showIncompatible,
  showOverlayNivelCompletado,
  showOverlayGameOver,
  puedePausar,
  mostrarPausa,
  cerrarPausa,
  cerrarRanking,
  pausaActiva,
  ayudaActiva,
  rankingActivo,
  nicknameActivo,
  initAudio,
  _ensureAudioContext,
  _setupVoices,
  _scaleNote,
  playSfx,
  startMusic,
  stopMusic,
  speakLine,
  stopSpeak,
  toggleAudioMute,
};

const registros = {
  gameState: () => gameState,
  worldCtx: () => worldCtx,
  cameraCtx: () => cameraCtx,
  playerCtx: () => playerCtx,
  controlsCtx: () => controlsCtx,
  joystickCtx: () => joystickCtx,
  joystickState: () => joystickState,
  sceneCtx: () => sceneCtx,
  overlaysCtx: () => overlaysCtx,
  npcsCtx: () => npcsCtx,
  encuentrosCtx: () => encuentrosCtx,
  encuentroUICtx: () => encuentroUICtx,
  powerupsCtx: () => powerupsCtx,
  hudCtx: () => hudCtx,
  bocadillosCtx: () => bocadillosCtx,
  FRASES_NPC: () => FRASES_NPC,
  TIPOS_ENCUENTRO: () => TIPOS_ENCUENTRO,
  POWERUP_TYPES: () => POWERUP_TYPES,
  audioCtx: () => audioCtx,
  MUSIC_TRACKS: () => MUSIC_TRACKS,
  VOICE_PROFILES: () => VOICE_PROFILES,
  NIVELES: () => NIVELES,
  NOMBRES_GEN: () => NOMBRES_GEN,
  NPCS: () => NPCS,
  SPRITE_SKINS: () => SPRITE_SKINS,
  PLAYER_SKIN: () => PLAYER_SKIN,
  _spriteCache: () => _spriteCache,
  SAVE_KEY: () => SAVE_KEY,
  SAVE_VERSION: () => SAVE_VERSION,
  PACIENCIA_INICIAL: () => PACIENCIA_INICIAL,
  VIDAS_INICIALES: () => VIDAS_INICIALES,
  GENERADOR_W: () => GENERADOR_W,
  CAMERA_FOV: () => CAMERA_FOV,
  CAMERA_NEAR: () => CAMERA_NEAR,
  CAMERA_FAR: () => CAMERA_FAR,
  CAMERA_OFFSET_Y: () => CAMERA_OFFSET_Y,
  CAMERA_OFFSET_Z: () => CAMERA_OFFSET_Z,
  CAMERA_LOOK_AHEAD: () => CAMERA_LOOK_AHEAD,
  CAMERA_LERP: () => CAMERA_LERP,
  FOG_NEAR: () => FOG_NEAR,
  FOG_FAR: () => FOG_FAR,
  ACERA_DEPTH: () => ACERA_DEPTH,
  BUILDING_DEPTH: () => BUILDING_DEPTH,
  PALETA_PSX: () => PALETA_PSX,
  VELOCIDAD_JUGADOR: () => VELOCIDAD_JUGADOR,
  SPRINT_MULTIPLIER: () => SPRINT_MULTIPLIER,
  SPRINT_PACIENCIA_COST_PER_SEC: () => SPRINT_PACIENCIA_COST_PER_SEC,
  SPRINT_PACIENCIA_FLOOR: () => SPRINT_PACIENCIA_FLOOR,
  PACIENCIA_REGEN_PER_SEC: () => PACIENCIA_REGEN_PER_SEC,
  PACIENCIA_REGEN_CAP: () => PACIENCIA_REGEN_CAP,
  PACIENCIA_REGEN_DELAY_MS: () => PACIENCIA_REGEN_DELAY_MS,
  PLAYER_RADIO_COLISION: () => PLAYER_RADIO_COLISION,
  NPC_RADIO_COLISION: () => NPC_RADIO_COLISION,
  NPC_VELOCIDAD_MAX: () => NPC_VELOCIDAD_MAX,
  SPRITE_CELL: () => SPRITE_CELL,
  SPRITE_W: () => SPRITE_W,
  SPRITE_H: () => SPRITE_H,
  SPRITE_CANVAS_W: () => SPRITE_CANVAS_W,
  SPRITE_CANVAS_H: () => SPRITE_CANVAS_H,
  AUDIO_PREFS_KEY: () => AUDIO_PREFS_KEY,
};

type Registros = typeof registros;

/** What `window.__quimbrela` holds on Morlenda's page (the kit's names besides). */
export type MorlendaPageApi = typeof operaciones & { readonly [K in keyof Registros]: ReturnType<Registros[K]> };

/** Starts the page through the kit (the page's entry calls this once). */
export function startMorlenda(): ReturnType<typeof startGamePage> {
  return startGamePage({
    id: 'morlenda',
    run: {
      isPlaying: () => gameState.started && !gameState.gameOver,
      isOver: () => gameState.gameOver,
      isPaused: () => gameState.paused,
      startedAt: () => null,
    },
    startScreenShown: () => overlayShown(overlaysCtx.inicio ?? document.getElementById('overlay-inicio')),
    overlays: { ctx: overlaysCtx, showOverlay, hideOverlay },
    saveOnLeave: guardarAlSalir,
    init: (page) => {
      setRankingKit(page.kit.ranking);
      bootstrap(document);
    },
    pageApi: () => ({ operations: operaciones, records: registros }),
  });
}
