/*
 * Checks that the change detector answers true exactly once after a visible change, and stays
 * quiet when only a piece inside the level scenery moves. Each test first settles a fingerprint on
 * a freshly built level, then alters one thing and asks twice. The scene and the fingerprint are
 * shared between tests, so the world and the renderer factory are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite, SpriteMaterial } from 'three';
import { NIVELES } from '../data/niveles';
import { escenaCambiada, olvidarEscena } from './frames';
import { aplicarAmbiente, initScene, sceneCtx, setRendererFactory } from './scene';
import { buildWorld, clearWorld, getWorldGroup } from './worldMeshes';

afterEach(() => {
  clearWorld();
  setRendererFactory(null);
});

function escena(): Sprite {
  // A renderer with empty methods is enough, since the detector reads the scene and never a drawn
  // picture.
  setRendererFactory(() => ({ setPixelRatio() {}, setSize() {}, render() {} }));
  initScene(document.createElement('canvas'));
  buildWorld(NIVELES[0]);
  const s = new Sprite(new SpriteMaterial());
  sceneCtx.scene!.add(s);
  // Emptying the fingerprint makes the next answer true whatever an earlier test left; the false
  // after it proves the baseline is settled.
  olvidarEscena();
  expect(escenaCambiada()).toBe(true);
  expect(escenaCambiada()).toBe(false);
  return s;
}

describe('whether the picture changed', () => {
  it.each<[string, (s: Sprite) => void]>([
    ['a billboard moves', (s) => s.position.set(1, 0, 0)],
    ['a billboard is hidden', (s) => (s.visible = false)],
    ['a billboard is removed', (s) => s.removeFromParent()],
    ['an object is added', () => sceneCtx.scene!.add(new Sprite())],
    ['a mesh turns', () => (sceneCtx.scene!.children[0].rotation.y = 0.5)],
    ['the camera moves', () => sceneCtx.camera!.position.set(0, 9, 9)],
    ['the camera turns', () => sceneCtx.camera!.lookAt(5, 0, 0)],
    ['the ambience changes', () => aplicarAmbiente('noche')],
    ['the window is resized', () => window.dispatchEvent(new Event('resize'))],
    ['the level is rebuilt', () => buildWorld(NIVELES[1])],
  ])('answers true once when %s', (_, change) => {
    const s = escena();
    change(s);
    expect(escenaCambiada()).toBe(true);
    expect(escenaCambiada()).toBe(false);
  });

  it('reads the level scenery as its group alone', () => {
    escena();
    // The walk stops at the group's own values, so a moved child goes unseen.
    getWorldGroup()!.children[0].position.x += 1;
    expect(escenaCambiada()).toBe(false);
  });
});
