// The passers-by's billboards: one group per level load, a sprite per passer-by sharing its
// archetype's cached texture, released in one step at the next load.

import { Group, Sprite, SpriteMaterial } from 'three';
import type { NpcSprite } from '../systems/screen';
import { sceneCtx } from './scene';
import { getSpriteTexture } from './sprites';

let grupo: Group | null = null;

/** Takes the group out of the scene and releases its sprites (the textures stay cached). */
export function limpiarSpritesNPCs(): void {
  if (!grupo) return;
  grupo.removeFromParent();
  for (const o of grupo.children) (o as Sprite).material?.dispose();
  grupo = null;
}

/** Releases the previous group and adds a new, empty one to the scene. */
export function nuevoGrupoNPCs(): Group {
  limpiarSpritesNPCs();
  grupo = new Group();
  grupo.name = 'transeuntes';
  sceneCtx.scene?.add(grupo);
  return grupo;
}

export function crearSpriteNPC(arquetipoId: string): NpcSprite {
  const mat = new SpriteMaterial({
    map: getSpriteTexture(arquetipoId),
    transparent: true,
    alphaTest: 0.5,
    fog: true,
  });
  const s = new Sprite(mat);
  s.scale.set(1.6, 2.4, 1);
  s.name = arquetipoId;
  grupo?.add(s);
  return s;
}
