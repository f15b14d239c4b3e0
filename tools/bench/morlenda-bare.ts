// A bare three.js scene for the page benchmark: three.js's own WebGL renderer drawing a floor
// under the street's sky, fog, camera and two lights, every display frame, at the street's
// settings (no antialiasing, low power, pixel ratio up to 2, the window's size). What drawing a
// 3D frame costs this machine before any game is in it. Bundled and loaded by
// morlenda-scene.mjs; counts its pictures in `window.__bareFrames` and
// leaves its renderer, scene and camera in `window.__bare`.
import {
  AmbientLight,
  Color,
  DirectionalLight,
  Fog,
  Mesh,
  MeshLambertMaterial,
  PerspectiveCamera,
  PlaneGeometry,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';

const canvas = document.createElement('canvas');
canvas.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;display:block';
document.body.style.margin = '0';
document.body.append(canvas);
const w = window.innerWidth;
const h = window.innerHeight;
const scene = new Scene();
scene.background = new Color('#9bb0c8');
scene.fog = new Fog(0x9bb0c8, 18, 45);
const camera = new PerspectiveCamera(60, w / h, 0.1, 80);
camera.position.set(0, 4.6, 5.5);
camera.lookAt(0, 1.5, -2.5);
const floor = new Mesh(new PlaneGeometry(8, 60), new MeshLambertMaterial({ color: '#2a2a30' }));
floor.rotation.x = -Math.PI / 2;
floor.position.z = -20;
const sun = new DirectionalLight(0xffffff, 0.6);
sun.position.set(-3, 8, 4);
scene.add(floor, new AmbientLight(0xffffff, 0.85), sun);
const renderer = new WebGLRenderer({ canvas, antialias: false, powerPreference: 'low-power' });
renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
renderer.setSize(w, h, false);
renderer.outputColorSpace = SRGBColorSpace;
const win = window as unknown as { __bareFrames: number; __bare: unknown };
win.__bareFrames = 0;
win.__bare = { renderer, scene, camera };
function frame(): void {
  renderer.render(scene, camera);
  win.__bareFrames++;
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
