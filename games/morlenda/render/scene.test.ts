/*
 * Runs the scene setup and the level builder against a renderer that only records its calls, so no
 * graphics context is needed. A test must set the factory before `initScene`, which asks it for
 * the renderer at once. What `initScene` builds lands in the shared `sceneCtx`, where the
 * assertions and `buildWorld` pick it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { NIVELES } from '../data/niveles';
import { isWalkable, worldCtx } from '../systems/world';
import {
  aplicarAmbiente,
  detectarWebGL,
  initScene,
  renderScene,
  sceneCtx,
  setRendererFactory,
  type RendererLike,
} from './scene';
import { buildWorld, clearWorld, getWorldGroup } from './worldMeshes';

/**
 * The `outputColorSpace` key must exist, even empty: `initScene` sets the colour space only when
 * the renderer already has that property. The methods write through `this`, so they have to be
 * called on the object itself.
 */
function fakeRenderer(): RendererLike & { sizes: number[][]; ratio: number; renders: number } {
  return {
    sizes: [],
    ratio: 0,
    renders: 0,
    outputColorSpace: '',
    setPixelRatio(r: number) {
      this.ratio = r;
    },
    setSize(w: number, h: number) {
      this.sizes.push([w, h]);
    },
    render() {
      this.renders++;
    },
  };
}

afterEach(() => setRendererFactory(null));

describe('3D support test', () => {
  it('asks for the WebGL2 context the renderer draws with', () => {
    const asked: string[] = [];
    // The comma expression logs each context name asked for before answering, and only names in
    // `ok` get a context.
    const canvas = (ok: string[]) => () =>
      ({ getContext: (n: string) => (asked.push(n), ok.includes(n) ? {} : null) }) as unknown as HTMLCanvasElement;
    expect(detectarWebGL(canvas(['webgl', 'experimental-webgl']))).toBe(false);
    expect(asked).toContain('webgl2');
    expect(detectarWebGL(canvas(['webgl2']))).toBe(true);
    expect(
      detectarWebGL(() => {
        throw new Error('no');
      }),
    ).toBe(false);
  });
});

describe('scene', () => {
  it('sets up camera, lights and a low-cost renderer, follows resizes, and changes ambience', () => {
    const r = fakeRenderer();
    let opts: unknown = null;
    setRendererFactory((o) => ((opts = o), r));
    // Has to come before `initScene`, which reads the ratio once and caps it: min(3, 2) = 2.
    vi.stubGlobal('devicePixelRatio', 3);
    initScene(document.createElement('canvas'));
    expect(opts).toMatchObject({ antialias: false, powerPreference: 'low-power' });
    expect(r.ratio).toBe(2);
    expect(r.outputColorSpace).toBe(THREE.SRGBColorSpace);
    const cam = sceneCtx.camera!;
    expect([cam.fov, cam.near, cam.far]).toEqual([60, 0.1, 80]);
    const fog = sceneCtx.scene!.fog as THREE.Fog;
    expect([fog.near, fog.far, fog.color.getHexString()]).toEqual([18, 45, '9bb0c8']);

    window.innerWidth = 390;
    window.innerHeight = 844;
    window.dispatchEvent(new Event('resize'));
    // Only the last size counts, because `initScene` already sets one itself before the resize
    // event.
    expect(r.sizes[r.sizes.length - 1]).toEqual([390, 844]);
    expect(cam.aspect).toBeCloseTo(390 / 844, 10);

    aplicarAmbiente('noche');
    // Read afresh from the scene, since a change of ambience replaces the background and fog
    // objects; the lights are kept and altered in place.
    expect((sceneCtx.scene!.background as THREE.Color).getHexString()).toBe('1a1a2e');
    expect([sceneCtx.ambient!.intensity, sceneCtx.directional!.intensity]).toEqual([0.4, 0.25]);
    expect(sceneCtx.directional!.color.getHexString()).toBe('ffd6a0');
    renderScene();
    expect(r.renders).toBe(1);
    vi.unstubAllGlobals();
  });

  it('throws when the renderer cannot start, so the page can say so', () => {
    setRendererFactory(() => {
      throw new Error('Error creating WebGL context.');
    });
    expect(() => initScene(document.createElement('canvas'))).toThrow();
  });
});

describe('world meshes', () => {
  it('builds a level as one group in the scene and releases it at the next build', () => {
    setRendererFactory(() => fakeRenderer());
    initScene(document.createElement('canvas'));
    buildWorld(NIVELES[0]);
    const g = getWorldGroup()!;
    expect(g.parent).toBe(sceneCtx.scene);
    expect(isWalkable(0, 0, 0.7)).toBe(true);
    const names = g.children.map((c) => c.name);
    expect(names.filter((n) => n === 'puerta')).toHaveLength(1);
    expect(names.filter((n) => n === 'halo')).toHaveLength(1);
    const halo = g.children.find((c) => c.name === 'halo') as THREE.Mesh;
    const mat = halo.material as THREE.MeshBasicMaterial;
    expect([mat.opacity, mat.transparent, mat.side]).toEqual([0.4, true, THREE.DoubleSide]);

    const disposed = vi.fn();
    // The group has no geometry of its own, so `?.` skips it; the count expected below is one
    // dispose event per child.
    g.traverse((o) => (o as THREE.Mesh).geometry?.addEventListener('dispose', disposed));
    buildWorld(NIVELES[1]);
    expect(g.parent).toBeNull();
    expect(disposed.mock.calls.length).toBe(g.children.length);
    expect(worldCtx.path).toBe(NIVELES[1].path);
    clearWorld();
    expect(worldCtx.path).toBeNull();
    expect(isWalkable(0, 0)).toBe(false);
  });
});
