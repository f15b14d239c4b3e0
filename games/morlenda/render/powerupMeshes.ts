// The power-ups' look: a cube with a flat cap and a translucent ring under it, one group per level
// load, released item by item on pickup and all together at the next load.

import { BoxGeometry, DoubleSide, Group, Mesh, MeshBasicMaterial, MeshLambertMaterial, RingGeometry } from 'three';
import type { PowerupType } from '../data/powerups';
import type { PowerupMesh } from '../systems/screen';
import { sceneCtx } from './scene';
import { liberar } from './worldMeshes';

let grupo: Group | null = null;

/** Takes the group out of the scene and releases everything in it. */
export function limpiarMeshesPowerups(): void {
  if (!grupo) return;
  grupo.removeFromParent();
  liberar(grupo);
  grupo = null;
}

/** Releases the previous group and adds a new, empty one to the scene. */
export function nuevoGrupoPowerups(): Group {
  limpiarMeshesPowerups();
  grupo = new Group();
  grupo.name = 'potenciadores';
  sceneCtx.scene?.add(grupo);
  return grupo;
}

export function crearMeshPowerup(tipo: PowerupType): PowerupMesh {
  const g = new Group();
  g.name = tipo.id;
  const cubo = new Mesh(new BoxGeometry(0.6, 0.6, 0.6), new MeshLambertMaterial({ color: tipo.color }));
  const tapa = new Mesh(new BoxGeometry(0.7, 0.18, 0.7), new MeshLambertMaterial({ color: tipo.accent }));
  tapa.position.y = 0.06;
  const anillo = new Mesh(
    new RingGeometry(0.7, 0.95, 16),
    new MeshBasicMaterial({ color: tipo.accent, transparent: true, opacity: 0.5, side: DoubleSide }),
  );
  anillo.rotation.x = -Math.PI / 2;
  anillo.position.y = -0.5;
  g.add(cubo, tapa, anillo);
  grupo?.add(g);
  return g;
}

/** Takes one item out of the scene and releases it. */
export function quitarMeshPowerup(mesh: PowerupMesh): void {
  const g = mesh as unknown as Group;
  g.removeFromParent();
  liberar(g);
}
