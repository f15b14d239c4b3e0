// Speech bubbles over the passers-by's heads: placed each frame by projecting the head with the
// camera, faded in their last 400 ms, retired when they expire or their passer-by leaves.

import { Vector3 } from 'three';
import { monotonic } from '../../../kit/platform/clock';
import type { NPC } from '../systems/npcs';
import { sceneCtx } from '../render/scene';

/**
 * A bubble on screen and the passer-by it follows. `expira` is a moment on the monotonic clock,
 * not a duration, and `offsetY` is a height in world units above the passer-by's `pos`.
 */
export interface Bocadillo {
  div: HTMLElement;
  npc: NPC;
  expira: number;
  offsetY: number;
}

export interface BocadillosCtx {
  layer: HTMLElement | null;
  activos: Bocadillo[];
}

export const bocadillosCtx: BocadillosCtx = { layer: null, activos: [] };

const OFFSET_Y = 2.7;
const FADE_MS = 400;
/**
 * Scratch vector that `updateBocadillos` overwrites for each bubble, so the frame loop allocates
 * none. Its value means nothing between uses.
 */
const v = new Vector3();

export function initBocadillos(doc: Document = document): void {
  let layer = doc.getElementById('bocadillos-layer');
  if (!layer) {
    layer = doc.createElement('div');
    layer.id = 'bocadillos-layer';
    layer.setAttribute('aria-hidden', 'true');
    doc.body.append(layer);
  }
  bocadillosCtx.layer = layer;
}

/**
 * Does nothing without a layer, so `initBocadillos` has to run first, and nothing for a passer-by
 * without a mesh. The new bubble starts hidden, since it has no position until `updateBocadillos`
 * projects it.
 */
export function mostrarBocadillo(npc: NPC | null | undefined, frase: string, duracionMs?: number): void {
  const layer = bocadillosCtx.layer;
  if (!layer || !npc || !npc.mesh) return;
  const dur = duracionMs ?? 2500;
  const t = monotonic();
  const previo = npc._bocadilloActivo as Bocadillo | undefined;
  // The earlier bubble now ends 600 ms from here, whatever time it had left: about 200 ms at full
  // opacity, then the 400 ms fade.
  if (previo) previo.expira = t + 600;
  const div = layer.ownerDocument.createElement('div');
  div.className = 'bocadillo';
  div.textContent = frase;
  div.hidden = true;
  layer.append(div);
  const b: Bocadillo = { div, npc, expira: t + dur, offsetY: OFFSET_Y };
  bocadillosCtx.activos.push(b);
  npc._bocadilloActivo = b;
}

function retirar(i: number): void {
  const b = bocadillosCtx.activos[i];
  b.div.remove();
  // A newer bubble may already have taken this field, so it is cleared only when it still points
  // to the one being retired.
  if (b.npc._bocadilloActivo === b) b.npc._bocadilloActivo = undefined;
  bocadillosCtx.activos.splice(i, 1);
}

export function updateBocadillos(): void {
  const cam = sceneCtx.camera;
  if (!bocadillosCtx.layer || !cam) return;
  const t = monotonic();
  const w = window.innerWidth || 1;
  const h = window.innerHeight || 1;
  const list = bocadillosCtx.activos;
  // Runs backwards because `retirar` splices the list; going forwards would skip the bubble after
  // each one removed.
  for (let i = list.length - 1; i >= 0; i--) {
    const b = list[i];
    const npc = b.npc;
    if (b.expira <= t || !npc.mesh || !npc.mesh.visible || npc.estado === 'done') {
      retirar(i);
      continue;
    }
    v.set(npc.pos.x, npc.pos.y + b.offsetY, npc.pos.z).project(cam);
    // Depth above 1 is past the far plane or behind the camera. The limit of 1.4 rather than 1
    // keeps a bubble drawn while its head is just outside the left or right edge.
    if (v.z > 1 || v.x < -1.4 || v.x > 1.4) {
      b.div.hidden = true;
      continue;
    }
    b.div.hidden = false;
    // Projected coordinates run from -1 to 1 with y upwards, while pixels run downwards: on an 800
    // by 600 window, (0, 0.5) becomes (400, 150).
    const x = ((v.x + 1) / 2) * w;
    const y = ((1 - v.y) / 2) * h;
    b.div.style.transform = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) translate(-50%, -100%)`;
    const left = b.expira - t;
    // With 100 ms left the opacity is 0.25; from 400 ms upwards it stays at 1.
    const op = left < FADE_MS ? String(Math.max(0, left / FADE_MS).toFixed(2)) : '1';
    if (b.div.style.opacity !== op) b.div.style.opacity = op;
  }
}

export function clearBocadillos(): void {
  for (const b of bocadillosCtx.activos) {
    b.div.remove();
    b.npc._bocadilloActivo = undefined;
  }
  bocadillosCtx.activos = [];
}
