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
  type Vector3,
} from 'three';
import type { Nivel, Rect } from '../data/niveles';
import {
  type Caja,
  clearWorldData,
  FUENTE,
  HALO,
  planificarMundo,
  setWorldData,
  type WorldPlan,
} from '../systems/world';
import type { Hueco } from './gaps';
import { FOG_FAR, PALETA_PSX } from '../constants';
import { sceneCtx } from './scene';
import { marcarDebajo, marcarFijo, marcarOcluye, marcarSoloDesde } from './glRenderer';
import { buscarHuecos, extension, geometriaDeTriangulos, huecoVisible, paredDeHueco } from './gaps';
import { restarRects, SOLAPE_BAJO } from './underlay';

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

/** Flat rectangles in the plane of the streets, looking up, in one geometry. */
function rectangulos(piezas: readonly Rect[]): BufferGeometry {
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
  return geo;
}

const huella = (c: Caja, m = 0): Rect => ({
  minX: c.x - c.sx / 2 - m,
  maxX: c.x + c.sx / 2 + m,
  minZ: c.z - c.sz / 2 - m,
  maxZ: c.z + c.sz / 2 + m,
});

/** How far the pieces of the ground around the streets reach over each other. */
const JUNTA_BASE = 0.02;

/** How far past a building's walls the camera still counts as inside it. */
const DENTRO_MARGEN = 0.3;

/**
 * The ground around the streets, in their plane: the level's extent and a margin, less what the
 * streets, sidewalks and buildings cover (it still runs a little under each, so no crack opens at
 * their edges, and is drawn beneath the streets where the two overlap), in one mesh. Under each
 * building, behind walls that hide it from outside, a piece of its own is drawn only while the
 * camera stands inside the building, whose walls it then sees from behind.
 */
function sueloBase(plan: WorldPlan): Mesh[] {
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
  const edificios = plan.cajas.filter((c) => c.tipo === 'edificio');
  const tapas = [
    ...plan.suelos.map((s) => s.rect),
    ...plan.cajas.filter((c) => c.tipo === 'acera' || c.tipo === 'edificio').map((c) => huella(c)),
  ];
  // each piece reaches a little over its neighbours, where edges meeting end to end could open a
  // crack of a pixel between them (the ground's outer edge stays where it was)
  const piezas = restarRects(area, tapas).map((r) => ({
    minX: Math.max(area.minX, r.minX - JUNTA_BASE),
    maxX: Math.min(area.maxX, r.maxX + JUNTA_BASE),
    minZ: Math.max(area.minZ, r.minZ - JUNTA_BASE),
    maxZ: Math.min(area.maxZ, r.maxZ + JUNTA_BASE),
  }));
  const m = new Mesh(rectangulos(piezas), mate(PALETA_PSX.acera));
  m.name = 'suelo-base';
  marcarDebajo(m);
  const bajo = edificios.map((c) => {
    const piso = new Mesh(rectangulos([huella(c, SOLAPE_BAJO)]), mate(PALETA_PSX.acera));
    piso.name = 'suelo-base';
    marcarDebajo(piso);
    const r = huella(c, DENTRO_MARGEN);
    marcarSoloDesde(piso, (x, _y, z) => x > r.minX && x < r.maxX && z > r.minZ && z < r.maxZ);
    return piso;
  });
  return [m, ...bajo];
}

interface ParedesDeCaja {
  /** Normals (±1 along the axis) of the box's faces replaced by the walls below. */
  quitar: { eje: 'x' | 'z'; hacia: number }[];
  siempre: Vector3[][];
  dentro: { hueco: Hueco; tris: Vector3[][] }[];
}

/** The walls of the buildings facing into the gaps between them, by box index. */
function paredesDeHuecos(plan: WorldPlan): Map<number, ParedesDeCaja> {
  const edificios = plan.cajas.map((c, i) => [c, i] as const).filter(([c]) => c.tipo === 'edificio');
  const out = new Map<number, ParedesDeCaja>();
  for (const { hueco, antes, despues } of buscarHuecos(edificios.map(([c]) => c))) {
    for (const [k, hacia] of [
      [antes, 1],
      [despues, -1],
    ] as const) {
      const [c, i] = edificios[k];
      if (otraCaraEn(plan.cajas, i, hueco, hacia > 0 ? hueco.a0 : hueco.a1)) continue;
      const rec = out.get(i) ?? { quitar: [], siempre: [], dentro: [] };
      out.set(i, rec);
      const { pie, alto } = extension(c);
      const pared = paredDeHueco(hueco, pie, alto, hacia);
      rec.quitar.push({ eje: hueco.eje, hacia });
      rec.siempre.push(...pared.siempre);
      if (pared.dentro.length) rec.dentro.push({ hueco, tris: pared.dentro });
    }
  }
  return out;
}

/**
 * Whether a box other than the `propia`th has a face in the plane of the gap's wall at `a`,
 * overlapping it: the two then fight for the same pixels, and that wall is left as it is, so the
 * way they share them does not change.
 */
function otraCaraEn(cajas: readonly Caja[], propia: number, h: Hueco, a: number): boolean {
  return cajas.some((c, i) => {
    if (i === propia) return false;
    const [lo, hi, c0, c1] =
      h.eje === 'x'
        ? [c.x - c.sx / 2, c.x + c.sx / 2, c.z - c.sz / 2, c.z + c.sz / 2]
        : [c.z - c.sz / 2, c.z + c.sz / 2, c.x - c.sx / 2, c.x + c.sx / 2];
    return (Math.abs(lo - a) < 1e-4 || Math.abs(hi - a) < 1e-4) && c0 < h.c1 && c1 > h.c0 && c.y - c.sy / 2 < h.alto;
  });
}

/**
 * A box placed in the world, less its faces looking into gaps and with the walls that stand for
 * them, in one geometry in world space: corner for corner where a plain box would have its own,
 * and merged with the scenery where the box would be.
 */
function cajaConParedes(c: Caja, caras: ParedesDeCaja): BufferGeometry {
  const box = new BoxGeometry(c.sx, c.sy, c.sz);
  const index = box.getIndex()!;
  const P = box.getAttribute('position');
  const N = box.getAttribute('normal');
  const pos: number[] = [];
  const nor: number[] = [];
  for (const grupo of box.groups) {
    const first = index.getX(grupo.start);
    const n = { x: N.getX(first), z: N.getZ(first) };
    if (caras.quitar.some((q) => (q.eje === 'x' ? n.x : n.z) * q.hacia > 0.5)) continue;
    for (let k = grupo.start; k < grupo.start + grupo.count; k++) {
      const v = index.getX(k);
      pos.push(P.getX(v) + c.x, P.getY(v) + c.y, P.getZ(v) + c.z);
      nor.push(N.getX(v), N.getY(v), N.getZ(v));
    }
  }
  box.dispose();
  const paredes = geometriaDeTriangulos(caras.siempre);
  const geo = new BufferGeometry();
  const wp = paredes.getAttribute('position').array;
  const wn = paredes.getAttribute('normal').array;
  geo.setAttribute('position', new BufferAttribute(new Float32Array([...pos, ...wp]), 3));
  geo.setAttribute('normal', new BufferAttribute(new Float32Array([...nor, ...wn]), 3));
  return geo;
}

/** The meshes of a world layout, in one group. */
export function crearGrupoMundo(plan: WorldPlan): Group {
  const g = new Group();
  g.name = 'mundo';
  marcarFijo(g); // never moves and is replaced whole: drawn in a few merged pieces
  g.add(...sueloBase(plan));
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
  const paredes = paredesDeHuecos(plan);
  plan.cajas.forEach((c, i) => {
    const caras = paredes.get(i);
    const material = c.plano ? plano(c.color) : mate(c.color);
    const m = new Mesh(caras ? cajaConParedes(c, caras) : new BoxGeometry(c.sx, c.sy, c.sz), material);
    if (!caras) m.position.set(c.x, c.y, c.z);
    m.name = c.tipo;
    // a building is a solid box, drawn whole from outside (its walls into a gap are drawn
    // wherever they can be seen): what it hides is left out
    if (c.tipo === 'edificio') marcarOcluye(m);
    g.add(m);
    if (!caras) return;
    for (const d of caras.dentro) {
      const dentro = new Mesh(geometriaDeTriangulos(d.tris), mate(c.color));
      dentro.name = c.tipo;
      marcarSoloDesde(dentro, (x, y, z) => huecoVisible(d.hueco, x, y, z));
      g.add(dentro);
    }
  });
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
