// The 3D scene: sky, fog and lights per ambience, the perspective camera and the renderer on the
// page's drawing surface. The renderer comes from one factory, which tests replace, so the scene,
// the world and the camera can be built without a graphics context.

import { AmbientLight, Color, DirectionalLight, Fog, PerspectiveCamera, Scene, SRGBColorSpace } from 'three';
import { CAMERA_FAR, CAMERA_FOV, CAMERA_NEAR, FOG_FAR, FOG_NEAR, PALETA_PSX } from '../constants';
import type { Ambiente } from '../data/niveles';
import { StreetRenderer } from './glRenderer';
import type { RendererLike, RendererOptions } from './renderer';

export type { RendererLike, RendererOptions };

export type RendererFactory = (opts: RendererOptions) => RendererLike;

const webglRenderer: RendererFactory = (opts) => new StreetRenderer(opts);
let rendererFactory: RendererFactory = webglRenderer;

/** Replaces the renderer factory (tests); null restores the WebGL renderer. */
export function setRendererFactory(f: RendererFactory | null): void {
  rendererFactory = f ?? webglRenderer;
}

export interface SceneCtx {
  scene: Scene | null;
  camera: PerspectiveCamera | null;
  renderer: RendererLike | null;
  ambient: AmbientLight | null;
  directional: DirectionalLight | null;
}

export const sceneCtx: SceneCtx = { scene: null, camera: null, renderer: null, ambient: null, directional: null };

/**
 * Whether this browser can run the scene. The renderer draws through WebGL2, so that is what is
 * asked for on a scratch surface; a browser with WebGL1 only cannot run it.
 */
export function detectarWebGL(makeCanvas: () => HTMLCanvasElement = () => document.createElement('canvas')): boolean {
  try {
    const c = makeCanvas();
    return !!c.getContext('webgl2');
  } catch {
    return false;
  }
}

const AMBIENTES: Record<Ambiente, { cielo: string; ambiente: number; sol: number; colorSol: string }> = {
  dia: { cielo: PALETA_PSX.cieloDia, ambiente: 0.85, sol: 0.6, colorSol: '#ffffff' },
  tarde: { cielo: PALETA_PSX.cieloTarde, ambiente: 0.7, sol: 0.55, colorSol: '#ffd6a0' },
  noche: { cielo: PALETA_PSX.cieloNoche, ambiente: 0.4, sol: 0.25, colorSol: '#ffd6a0' },
};

function windowSize(): { w: number; h: number } {
  const w = Math.max(1, window.innerWidth || 1);
  const h = Math.max(1, window.innerHeight || 1);
  return { w, h };
}

/** Counts the changes of drawing size and ambience, which the frame loop reads to redraw. */
let version = 0;
export const sceneVersion = (): number => version;

function resize(): void {
  const { camera, renderer } = sceneCtx;
  if (!camera || !renderer) return;
  version++;
  const { w, h } = windowSize();
  camera.aspect = w / h;
  camera.updateProjectionMatrix();
  renderer.setSize(w, h, false);
}

let resizeWired = false;

/** Builds scene, camera, renderer and lights on the drawing surface. Throws when the renderer cannot start. */
export function initScene(canvas: HTMLCanvasElement): void {
  const scene = new Scene();
  const cielo = new Color(PALETA_PSX.cieloDia);
  scene.background = cielo;
  scene.fog = new Fog(cielo.getHex(), FOG_NEAR, FOG_FAR);
  const { w, h } = windowSize();
  const camera = new PerspectiveCamera(CAMERA_FOV, w / h, CAMERA_NEAR, CAMERA_FAR);
  camera.position.set(0, 3.6, 5.5);
  camera.lookAt(0, 1.2, -2.5);

  const renderer = rendererFactory({ canvas, antialias: false, powerPreference: 'low-power' });
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  if ('outputColorSpace' in renderer) renderer.outputColorSpace = SRGBColorSpace;

  const ambient = new AmbientLight(0xffffff, 0.85);
  const directional = new DirectionalLight(0xffffff, 0.6);
  directional.position.set(-3, 8, 4);
  directional.target.position.set(0, 0, 0);
  scene.add(ambient, directional, directional.target);

  Object.assign(sceneCtx, { scene, camera, renderer, ambient, directional });
  resize();
  if (!resizeWired) {
    resizeWired = true;
    window.addEventListener('resize', resize);
  }
}

/** Sky, fog and lights of an ambience. */
export function aplicarAmbiente(ambiente: Ambiente): void {
  const { scene, ambient, directional } = sceneCtx;
  if (!scene || !ambient || !directional) return;
  const a = AMBIENTES[ambiente] ?? AMBIENTES.dia;
  version++;
  const cielo = new Color(a.cielo);
  scene.background = cielo;
  scene.fog = new Fog(cielo.getHex(), FOG_NEAR, FOG_FAR);
  ambient.intensity = a.ambiente;
  directional.intensity = a.sol;
  directional.color.set(a.colorSol);
}

export function renderScene(): void {
  const { scene, camera, renderer } = sceneCtx;
  if (!scene || !camera || !renderer) return;
  renderer.render(scene, camera);
}
