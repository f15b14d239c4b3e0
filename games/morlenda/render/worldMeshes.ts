// Turns the layout of a level's scenery into one group of meshes in the scene, and releases the
// previous level's group in one step.

import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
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
import { marcarDebajo, marcarFijo } from './glRenderer';
import { restarRects } from './underlay';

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

/** Height of the street floors, and of the ground around them. */
const Y_SUELO = 0.005;

/**
 * The ground around the streets, in their plane: the level's extent and a margin, less what the
 * streets and sidewalks cover (it still runs a little under each, so no crack opens at their
 * edges, and is drawn beneath them where the two overlap), in one mesh. Under the buildings it
 * stays: the camera may stand inside one, whose walls it then sees from behind.
 */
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
  const area = {
    minX: minX - MARGEN_SUELO,
    maxX: maxX + MARGEN_SUELO,
    minZ: minZ - MARGEN_SUELO,
    maxZ: maxZ + MARGEN_SUELO,
  };
  const tapas = plan.suelos.map((s) => s.rect);
  for (const c of plan.cajas)
    if (c.tipo === 'acera')
      tapas.push({ minX: c.x - c.sx / 2, maxX: c.x + c.sx / 2, minZ: c.z - c.sz / 2, maxZ: c.z + c.sz / 2 });
  const piezas = restarRects(area, tapas);
  const pos = new Float32Array(piezas.length * 12);
  const nor = new Float32Array(piezas.length * 12);
  const idx = new Uint32Array(piezas.length * 6);
  piezas.forEach((r, i) => {
    pos.set(
      [r.minX, Y_SUELO, r.minZ, r.maxX, Y_SUELO, r.minZ, r.maxX, Y_SUELO, r.maxZ, r.minX, Y_SUELO, r.maxZ],
      i * 12,
    );
    for (let k = 0; k < 4; k++) nor[i * 12 + k * 3 + 1] = 1;
    const v = i * 4;
    // counter-clockwise seen from above: the face looks up
    idx.set([v, v + 2, v + 1, v, v + 3, v + 2], i * 6);
  });
  const geo = new BufferGeometry();
  geo.setAttribute('position', new BufferAttribute(pos, 3));
  geo.setAttribute('normal', new BufferAttribute(nor, 3));
  geo.setIndex(new BufferAttribute(idx, 1));
  const m = new Mesh(geo, mate(PALETA_PSX.acera));
  m.name = 'suelo-base';
  marcarDebajo(m);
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
    m.position.set((s.rect.minX + s.rect.maxX) / 2, Y_SUELO, (s.rect.minZ + s.rect.maxZ) / 2);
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
