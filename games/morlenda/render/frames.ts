// When the street needs a new picture: a fingerprint of everything the picture shows (drawing
// size, sky and lights, the camera, and every object of the scene with its place, turn, size and
// visibility), compared with the one of the last picture drawn. The level's scenery counts as
// its group alone: it never moves and is replaced whole at each level load.

import type { Object3D } from 'three';
import { sceneCtx, sceneVersion } from './scene';
import { getWorldGroup } from './worldMeshes';

const firma: number[] = [];
let n = 0;
let distinta = false;

function anotar(v: number): void {
  if (firma[n] !== v) {
    firma[n] = v;
    distinta = true;
  }
  n++;
}

function recorrer(o: Object3D, mundo: Object3D | null): void {
  anotar(o.id);
  anotar(o.visible ? 1 : 0);
  if (!o.visible) return;
  const p = o.position;
  const r = o.rotation;
  const s = o.scale;
  anotar(p.x);
  anotar(p.y);
  anotar(p.z);
  anotar(r.x);
  anotar(r.y);
  anotar(r.z);
  anotar(s.x);
  anotar(s.y);
  if (o === mundo) return;
  anotar(o.children.length);
  for (const c of o.children) recorrer(c, mundo);
}

/**
 * Whether the picture would differ from the last one this was asked about: true on the first
 * call, and after any change of size, ambience, camera or of anything in the scene outside the
 * static scenery. Each call records what it saw.
 */
export function escenaCambiada(): boolean {
  const { scene, camera } = sceneCtx;
  n = 0;
  distinta = false;
  if (!scene || !camera) return false;
  anotar(sceneVersion());
  const q = camera.quaternion;
  const c = camera.position;
  anotar(c.x);
  anotar(c.y);
  anotar(c.z);
  anotar(q.x);
  anotar(q.y);
  anotar(q.z);
  anotar(q.w);
  recorrer(scene, getWorldGroup());
  if (firma.length !== n) {
    firma.length = n;
    distinta = true;
  }
  return distinta;
}

/** Forgets the last fingerprint: the next question answers true. */
export function olvidarEscena(): void {
  firma.length = 0;
}
