// Turns the layout of a level's scenery into one group of meshes in the scene, and releases the
// previous level's group in one step.

import {
  BoxGeometry,
  CylinderGeometry,
  DoubleSide,
  Group,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  type Object3D,
  PlaneGeometry,
  RingGeometry,
} from 'three';
import type { Nivel } from '../data/niveles';
import { clearWorldData, FUENTE, HALO, planificarMundo, setWorldData, type WorldPlan } from '../systems/world';
import { FOG_FAR, PALETA_PSX } from '../constants';
import { sceneCtx } from './scene';
import { marcarFijo } from './glRenderer';

let worldGroup: Group | null = null;

export const getWorldGroup = (): Group | null => worldGroup;

/** Releases the geometry and materials of every mesh under an object. */
export function liberar(obj: Object3D): void {
  obj.traverse((o) => {
    const m = o as Mesh;
    if (m.geometry) m.geometry.dispose();
    const mat = m.material as Material | Material[] | undefined;
    if (Array.isArray(mat)) mat.forEach((x) => x.dispose());
    else mat?.dispose();
  });
}

const mate = (color: string): Material => new MeshLambertMaterial({ color });
const plano = (color: string): Material => new MeshBasicMaterial({ color });

/**
 * How far the ground runs past the streets on every side. The camera starts behind the player,
 * past the first street's end and inside the block behind it; without ground there, the sky
 * shows under the sidewalk. Past this the fog has closed.
 */
const MARGEN_SUELO = FOG_FAR;

/** One plane under the whole level, a little below the streets so the two never fight. */
function sueloBase(plan: WorldPlan): Mesh {
  let minX = Infinity;
  let maxX = -Infinity;
  let minZ = Infinity;
  let maxZ = -Infinity;
  for (const s of plan.suelos) {
    minX = Math.min(minX, s.rect.minX);
    maxX = Math.max(maxX, s.rect.maxX);
    minZ = Math.min(minZ, s.rect.minZ);
    maxZ = Math.max(maxZ, s.rect.maxZ);
  }
  if (!plan.suelos.length) minX = maxX = minZ = maxZ = 0;
  const m = new Mesh(
    new PlaneGeometry(maxX - minX + 2 * MARGEN_SUELO, maxZ - minZ + 2 * MARGEN_SUELO),
    mate(PALETA_PSX.acera),
  );
  m.rotation.x = -Math.PI / 2;
  m.position.set((minX + maxX) / 2, -0.02, (minZ + maxZ) / 2);
  m.name = 'suelo-base';
  return m;
}

/** The meshes of a world layout, in one group. */
export function crearGrupoMundo(plan: WorldPlan): Group {
  const g = new Group();
  g.name = 'mundo';
  marcarFijo(g); // never moves and is replaced whole: drawn in a few merged pieces
  g.add(sueloBase(plan));
  for (const s of plan.suelos) {
    const w = s.rect.maxX - s.rect.minX;
    const d = s.rect.maxZ - s.rect.minZ;
    const m = new Mesh(new PlaneGeometry(w, d), mate(s.color));
    m.rotation.x = -Math.PI / 2;
    m.position.set((s.rect.minX + s.rect.maxX) / 2, 0.005, (s.rect.minZ + s.rect.maxZ) / 2);
    g.add(m);
  }
  for (const f of plan.fuentes) {
    const basin = new Mesh(
      new CylinderGeometry(FUENTE.radioArriba, FUENTE.radioAbajo, FUENTE.alto, FUENTE.lados),
      mate(FUENTE.color),
    );
    basin.position.set(f.x, FUENTE.alto / 2, f.z);
    const agua = new Mesh(
      new CylinderGeometry(FUENTE.radioAgua, FUENTE.radioAgua, 0.05, FUENTE.lados),
      plano(FUENTE.agua),
    );
    agua.position.set(f.x, 0.6, f.z);
    g.add(basin, agua);
  }
  for (const c of plan.cajas) {
    const m = new Mesh(new BoxGeometry(c.sx, c.sy, c.sz), c.plano ? plano(c.color) : mate(c.color));
    m.position.set(c.x, c.y, c.z);
    m.name = c.tipo;
    g.add(m);
  }
  const halo = new Mesh(
    new RingGeometry(HALO.interior, HALO.exterior, HALO.lados),
    new MeshBasicMaterial({
      color: PALETA_PSX.portalCasa,
      transparent: true,
      opacity: HALO.opacidad,
      side: DoubleSide,
    }),
  );
  halo.rotation.x = -Math.PI / 2;
  halo.position.set(plan.casa.x, HALO.y, plan.casa.z);
  halo.name = 'halo';
  g.add(halo);
  return g;
}

/** Removes the world from the scene, releases it and forgets the path. */
export function clearWorld(): void {
  if (worldGroup) {
    worldGroup.removeFromParent();
    liberar(worldGroup);
    worldGroup = null;
  }
  clearWorldData();
}

/** Replaces the previous level's world with this level's. */
export function buildWorld(nivel: Nivel): void {
  clearWorld();
  const g = crearGrupoMundo(planificarMundo(nivel));
  sceneCtx.scene?.add(g);
  worldGroup = g;
  setWorldData(nivel);
}
