import { describe, expect, it } from 'vitest';
import {
  BoxGeometry,
  Group,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  MeshStandardMaterial,
  Sprite,
  SpriteMaterial,
} from 'three';
import { drawable, drawOrder, type DrawItem } from './glRenderer';

const item = (id: number, transparent: boolean, z: number): DrawItem => ({
  object: new Sprite(),
  transparent,
  z,
  id,
});

describe('street renderer', () => {
  it('draws opaque things nearest first, then transparent ones farthest first, ties by creation', () => {
    const list = [
      item(1, true, 0.2),
      item(2, false, 0.9),
      item(3, true, 0.8),
      item(4, false, 0.1),
      item(5, false, 0.1),
    ];
    expect(list.sort(drawOrder).map((i) => i.id)).toEqual([4, 5, 2, 3, 1]);
  });

  it('draws meshes with a matte or flat material and sprites, nothing else', () => {
    const box = new BoxGeometry();
    const hidden = new MeshBasicMaterial();
    hidden.visible = false;
    expect(drawable(new Mesh(box, new MeshLambertMaterial()))).toBe(true);
    expect(drawable(new Mesh(box, new MeshBasicMaterial()))).toBe(true);
    expect(drawable(new Sprite(new SpriteMaterial()))).toBe(true);
    expect(drawable(new Mesh(box, hidden))).toBe(false);
    expect(drawable(new Mesh(box, new MeshStandardMaterial()))).toBe(false);
    expect(drawable(new Mesh(box, [new MeshBasicMaterial()]))).toBe(false);
    expect(drawable(new Group())).toBe(false);
  });
});
