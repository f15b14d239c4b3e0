// The player's billboard: a sprite with the player's picture, replaced at every level load.

import { Sprite, SpriteMaterial } from 'three';
import type { Avatar } from '../systems/screen';
import { sceneCtx } from './scene';
import { getPlayerTexture } from './sprites';

export function crearAvatar(): Avatar {
  const mat = new SpriteMaterial({ map: getPlayerTexture(), transparent: true, alphaTest: 0.5, fog: true });
  const sprite = new Sprite(mat);
  sprite.scale.set(1.4, 2.1, 1);
  sprite.name = 'jugador';
  sceneCtx.scene?.add(sprite);
  return sprite;
}

export function liberarAvatar(a: Avatar): void {
  const sprite = a as Sprite;
  sprite.removeFromParent();
  sprite.material.dispose();
}
