// Morlenda's bootstrap: starts the page through the kit, tests for 3D support, sets up the
// scene, screens and input, hands the rules their screen, reads the stored progress, installs the
// automatic saves and runs one update per display frame.

import { startGamePage, type GamePage } from '../../kit/contract';
import { saveOnLeave } from '../../kit/autosave';
import { AUTO_SAVE_INTERVAL, SAVE_KEY } from './constants';
import { NIVELES } from './data/niveles';
import { NOMBRES_GEN } from './data/generador';
import { NPCS } from './data/npcs';
import { PLAYER_SKIN, SPRITE_SKINS } from './data/skins';
import { avatarJugador } from './render/avatar';
import { aplicarAmbiente, detectarWebGL, initScene, renderScene, sceneCtx } from './render/scene';
import { getPlayerTexture, getSpriteTexture } from './render/sprites';
import { buildWorld } from './render/worldMeshes';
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
  loopFrame,
  reiniciarNivelActual,
  reintentarTrasGameOver,
  setScreen,
} from './systems/flow';
import { generarNivel, getNivel } from './systems/niveles';
import { cargarPartida, guardarPartida, hayProgreso } from './systems/persistence';
import { dañarPaciencia, getPlayerPos, playerCtx, recuperarPaciencia, setAvatarFactory } from './systems/player';
import type { GameScreen } from './systems/screen';
import { gameState, resetEstadoCompleto, resetEstadoNivel } from './systems/state';
import {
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
  audioCtx,
  initAudio,
  MUSIC_TRACKS,
  playSfx,
  speakLine,
  startMusic,
  stopMusic,
  stopSpeak,
  toggleAudioMute,
  VOICE_PROFILES,
} from './systems/audio';
import { setSonido } from './systems/sonido';
import { FRASES_NPC, fraseAleatoriaNPC } from './data/frases';
import { TIPOS_ENCUENTRO } from './data/encuentros';
import { POWERUP_TYPES } from './data/powerups';
import { npcSprites } from './render/npcSprites';
import { powerupMeshes } from './render/powerupMeshes';
import {
  desactivarChaseDeOtros,
  encuentrosCtx,
  getEncuentroActivo,
  iniciarEncuentro,
  registrarClickEncuentro,
  setHoldEncuentro,
  setPanelEncuentro,
  tickEncuentro,
} from './systems/encuentros';
import {
  capturaRechazada,
  clearNPCs,
  getNPCList,
  npcsCtx,
  reanudarTrasEncuentro,
  setMostrarBocadillo,
  setNpcSpriteFactory,
  setOnCaught,
  spawnNPCs,
  updateNPCs,
  type NPC,
} from './systems/npcs';
import {
  clearPowerups,
  flashPowerupMessage,
  getActiveBuffs,
  getDetectionRangeMultiplier,
  powerupsCtx,
  setFlashPowerup,
  setPowerupMeshFactory,
  spawnPowerups,
  updatePowerups,
} from './systems/powerups';
import { bocadillosCtx, clearBocadillos, initBocadillos, mostrarBocadillo, updateBocadillos } from './ui/bocadillos';
import {
  encuentroUICtx,
  hideEncuentroUI,
  initEncuentroUI,
  panelEncuentro,
  showEncuentroUI,
  updateEncuentroUI,
} from './ui/encuentros';
import { hudCtx, initHUD, mostrarFlash, showHUD, updateHUD } from './ui/hud';
import './styles/main.css';

/** What the rules may ask of this page. */
export const pantalla: GameScreen = {
  aplicarAmbiente,
  buildWorld,
  renderScene,
  spawnNPCs,
  updateNPCs,
  setOnCaught: (cb) => setOnCaught(cb),
  capturaRechazada: (npc) => capturaRechazada(npc as NPC),
  iniciarEncuentro: (npc) => iniciarEncuentro(npc as NPC),
  tickEncuentro,
  spawnPowerups,
  updatePowerups,
  showHUD,
  updateHUD,
  clearBocadillos,
  updateBocadillos,
  actualizarBotonContinuar,
  showOverlayNivelCompletado,
  showOverlayGameOver,
  startMusic,
  stopSpeak,
};

let autosaveInstalled = false;

/** The three automatic saves: every 30 s, when the page is hidden, and before it is left. */
function instalarAutosave(win: Window = window): void {
  if (autosaveInstalled) return;
  autosaveInstalled = true;
  win.setInterval(guardarPartida, AUTO_SAVE_INTERVAL);
  saveOnLeave(() => guardarPartida(), win.document, win);
}

/** The no-3D screen: the screens are set up and nothing else runs. */
function sin3D(doc: Document): false {
  initOverlays(doc);
  showIncompatible();
  return false;
}

let framesDrawn = 0;

function loop(ts: number): void {
  try {
    loopFrame(ts);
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
  requestAnimationFrame(loop);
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
  setAvatarFactory(avatarJugador);
  setNpcSpriteFactory(npcSprites);
  setPowerupMeshFactory(powerupMeshes);
  setMostrarBocadillo(mostrarBocadillo);
  setPanelEncuentro(panelEncuentro);
  setFlashPowerup((text) => mostrarFlash(text, doc));
  setSonido({ playSfx, speakLine, stopSpeak });
  setScreen(pantalla);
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
  pantalla.setOnCaught(alCapturar);
  instalarAutosave();
  requestAnimationFrame(loop);
  return true;
}

function pageApi(_page: GamePage) {
  return {
    operations: {
      resetEstadoNivel,
      resetEstadoCompleto,
      guardarPartida,
      cargarPartida,
      getNivel,
      generarNivel,
      detectarWebGL,
      isWalkable,
      isInCallejon,
      getCorridorAt,
      getPathDirection,
      getSpawnPosition,
      getHomePosition,
      progresoCasa,
      snapCameraToPlayer,
      updateCamera,
      readInput,
      getPlayerPos,
      dañarPaciencia,
      recuperarPaciencia,
      joystickEnabled,
      readJoystick,
      readJoystickAction,
      getSpriteTexture,
      getPlayerTexture,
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
      playSfx,
      startMusic,
      stopMusic,
      speakLine,
      stopSpeak,
      toggleAudioMute,
    },
    records: {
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
      SAVE_KEY: () => SAVE_KEY,
    },
  };
}

/** Starts the page through the kit (the page's entry calls this once). */
export function startMorlenda(): GamePage {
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
    init: (page) => {
      setRankingKit(page.kit.ranking);
      bootstrap(document);
    },
    pageApi,
  });
}
