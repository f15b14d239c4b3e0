// Cost of Morlenda's world without drawing: one frame's update (input, player with collision and
// progress, the page's passers-by, power-ups, HUD and bubbles as the page wires them, camera,
// victory check, run time) and the frame loop's check of whether the picture changed, walking
// the largest generated level, and the level generator's time
// per level. The scene is a plain three.js scene with no renderer. Run through
// tools/bench/morlenda-run.mjs.
import * as THREE from 'three';
import { setMonotonic } from '../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../kit/platform/storage';
import { teclaPulsada } from '../../games/morlenda/systems/controls';
import { cargarNivel, frameStep, getNivelActual } from '../../games/morlenda/systems/flow';
import { generarNivel } from '../../games/morlenda/systems/niveles';
import { playerCtx } from '../../games/morlenda/systems/player';
import { pantallaDelJuego } from '../../games/morlenda/game';
import { setScreen } from '../../games/morlenda/systems/screen';
import { sceneCtx } from '../../games/morlenda/render/scene';
import { escenaCambiada } from '../../games/morlenda/render/frames';
import { gameState } from '../../games/morlenda/systems/state';
import { capturaRechazada, npcsCtx, setOnCaught } from '../../games/morlenda/systems/npcs';

export interface Stats {
  medianMs: number;
  p95Ms: number;
  meanMs: number;
  n: number;
}

function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { medianMs: at(0.5), p95Ms: at(0.95), meanMs: s.reduce((a, b) => a + b, 0) / s.length, n: s.length };
}

/** The generated level with the most corridors among the first indices. */
export function largestLevelIndex(upTo = 300): { idx: number; corridors: number } {
  let best = { idx: 3, corridors: 0 };
  for (let i = 3; i < upTo; i++) {
    const n = generarNivel(i).path.length;
    if (n > best.corridors) best = { idx: i, corridors: n };
  }
  return best;
}

export function benchFrame(frames = 20_000, warmup = 2_000): Stats & { idx: number; corridors: number; npcs: number } {
  const { idx, corridors } = largestLevelIndex();
  setStorageBackend(new MemoryStore());
  let clock = 0;
  setMonotonic(() => clock);
  const scene = new THREE.Scene();
  const camera = new THREE.PerspectiveCamera(60, 16 / 9, 0.1, 80);
  sceneCtx.scene = scene;
  sceneCtx.camera = camera;
  // Billboards without their painted pictures (no 2D surface here): one sprite per passer-by.
  let grupo: THREE.Group | null = null;
  setScreen({
    ...pantallaDelJuego(globalThis.document),
    renderScene: () => undefined,
    crearAvatar: () => {
      const s = new THREE.Sprite(new THREE.SpriteMaterial());
      scene.add(s);
      return s;
    },
    liberarAvatar: (a) => (a as THREE.Sprite).removeFromParent(),
    nuevoGrupoNPCs: () => {
      grupo?.removeFromParent();
      grupo = new THREE.Group();
      scene.add(grupo);
      return grupo;
    },
    crearSpriteNPC: () => {
      const s = new THREE.Sprite(new THREE.SpriteMaterial());
      grupo?.add(s);
      return s;
    },
    limpiarSpritesNPCs: () => grupo?.removeFromParent(),
  });
  // Catches start no encounter here: the walk goes on through every passer-by's chase.
  setOnCaught(capturaRechazada);
  cargarNivel(idx);
  const nivel = getNivelActual()!;
  gameState.started = true;
  teclaPulsada('w');
  teclaPulsada('d');
  teclaPulsada(' ');
  const samples: number[] = [];
  for (let i = 0; i < frames + warmup; i++) {
    clock += 16.67;
    if (i % 600 === 0) gameState.paciencia = 100; // keep sprinting
    if (i % 120 === 0) {
      // walk each corridor of the level in turn, from its centre
      const c = nivel.path[(i / 120) % nivel.path.length];
      playerCtx.pos.x = (c.rect.minX + c.rect.maxX) / 2;
      playerCtx.pos.z = (c.rect.minZ + c.rect.maxZ) / 2;
    }
    const t0 = performance.now();
    frameStep(16.67);
    escenaCambiada();
    const dt = performance.now() - t0;
    if (i >= warmup) samples.push(dt);
    if (gameState.nivelCompletado) {
      gameState.nivelCompletado = false;
      gameState.paused = false;
    }
  }
  setMonotonic(null);
  setStorageBackend(null);
  return { ...stats(samples), idx, corridors, npcs: npcsCtx.list.length };
}

export function benchGenerator(levels = 2_000): Stats {
  const samples: number[] = [];
  for (let i = 0; i < levels; i++) {
    const t0 = performance.now();
    generarNivel(3 + (i % 500));
    samples.push(performance.now() - t0);
  }
  return stats(samples);
}
