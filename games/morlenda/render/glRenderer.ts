// The street's own WebGL2 renderer: draws a three.js scene graph (groups, meshes with a lit
// matte or an unlit material, billboard sprites with a painted texture) under one ambient and
// one directional light, with the scene's background colour and linear fog, through a
// perspective camera, with the look three.js's WebGL renderer gives the street (its Lambert
// lighting, sRGB output, fog in output space, blending and draw order). It draws only what the
// street uses, at a fraction of that renderer's size, leaves out what the view or the fog hides,
// and keeps the per-pixel work small, since a phone or a software-drawn page pays for every pixel.

import {
  Box3,
  Color,
  Matrix3,
  Sphere,
  DoubleSide,
  Fog,
  Frustum,
  Matrix4,
  NearestFilter,
  SRGBColorSpace,
  Vector3,
  type AmbientLight,
  type BufferAttribute,
  type BufferGeometry,
  type Camera,
  type DirectionalLight,
  type Material,
  type Mesh,
  type MeshBasicMaterial,
  type MeshLambertMaterial,
  type Object3D,
  type Scene,
  type Sprite,
  type SpriteMaterial,
  type Texture,
} from 'three';
import { type Caja3, EN_PARTE, OCULTA, Oclusion } from './occlusion';
import type { RendererLike, RendererOptions } from './renderer';

// Lit matte: ambient and directional irradiance times the Lambert reflectance (colour / pi);
// unlit: the flat colour; turned to sRGB output. Worked out per corner: the street's lit shapes
// are flat faces (a face is one colour), and the fragments only add the fog, in output space,
// which keeps a software-drawn frame cheap. The fog's depth is the fragment's own depth along the
// view (1 / w of a perspective projection), one value fewer to carry to every pixel. A lit face
// is lit from its front side.
const MESH_VS = `#version 300 es
in vec3 position;
in vec3 normal;
in vec3 diffuse;
in float lit;
uniform mat4 modelView;
uniform mat4 projection;
uniform mat3 normalMatrix;
uniform vec3 ambientColor;
uniform vec3 lightColor;
uniform vec3 lightDir;
out vec3 vColor;
void main() {
  vec4 mv = modelView * vec4(position, 1.0);
  vec3 c = diffuse;
  if (lit > 0.5) {
    float dotNL = clamp(dot(normalize(normalMatrix * normal), lightDir), 0.0, 1.0);
    c = (ambientColor + dotNL * lightColor) * diffuse * 0.3183098861837907;
  }
  vColor = mix(pow(c, vec3(0.41666)) * 1.055 - vec3(0.055), c * 12.92, vec3(lessThanEqual(c, vec3(0.0031308))));
  gl_Position = projection * mv;
}`;

const MESH_FS = `#version 300 es
precision highp float;
in vec3 vColor;
uniform float opacity;
uniform vec3 fogColor;
uniform vec2 fogRange;
out vec4 fragColor;
void main() {
  fragColor = vec4(mix(vColor, fogColor, smoothstep(fogRange.x, fogRange.y, 1.0 / gl_FragCoord.w)), opacity);
}`;

const SPRITE_VS = `#version 300 es
in vec2 corner;
uniform mat4 modelView;
uniform mat4 projection;
uniform vec2 scale;
uniform vec2 center;
uniform vec4 uvRect;
out vec2 vUv;
out float vFogDepth;
void main() {
  vUv = mix(uvRect.xy, uvRect.zw, corner + vec2(0.5));
  vec4 mv = modelView * vec4(0.0, 0.0, 0.0, 1.0);
  mv.xy += (vUv - center) * scale;
  vFogDepth = -mv.z;
  gl_Position = projection * mv;
}`;

// A billboard's picture is kept as the sRGB it was painted in and shown as it is, tinted by the
// material's colour in output space (the street's billboards are untinted, white), then fogged.
const SPRITE_FS = `#version 300 es
precision highp float;
in vec2 vUv;
in float vFogDepth;
uniform sampler2D map;
uniform bool hasMap;
uniform vec3 diffuse;
uniform float opacity;
uniform float alphaTest;
uniform vec3 fogColor;
uniform vec2 fogRange;
out vec4 fragColor;
void main() {
  vec4 c = vec4(diffuse, opacity);
  if (hasMap) c *= texture(map, vUv);
  if (c.a < alphaTest) discard;
  fragColor = vec4(mix(c.rgb, fogColor, smoothstep(fogRange.x, fogRange.y, vFogDepth)), c.a);
}`;

interface Program {
  prog: WebGLProgram;
  u: Record<string, WebGLUniformLocation | null>;
}

interface GeometryGl {
  vao: WebGLVertexArrayObject;
  buffers: WebGLBuffer[];
  count: number;
  indexType: number | null;
}

interface TextureGl {
  tex: WebGLTexture;
  version: number;
  /** Texels painted at all (alpha above zero), as the image has them; null when unknown or none. */
  pintado: Pintado | null;
}

/** A picture's painted texels: first and last column and row (rows from the top), and its size. */
export interface Pintado {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  w: number;
  h: number;
}

/** The texels of an RGBA picture whose alpha is above zero; null when there are none. */
export function areaPintada(rgba: ArrayLike<number>, w: number, h: number): Pintado | null {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (rgba[(y * w + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  return x1 < 0 ? null : { x0, y0, x1, y1, w, h };
}

/**
 * The part of a billboard's picture (u0, v0, u1, v1, in texture coordinates) outside which no
 * texel the sampler may read is painted, at `texelesPorPixel` texels of the picture per pixel on
 * screen: each level of detail below the picture averages blocks of 2^level texels and the
 * filter reads one more texel of the level round the point, between two levels, so the painted
 * part is widened by twice that (2^(level + 3) texels). Drawn only there, an alpha-tested
 * billboard puts the same pixels on screen as drawn whole.
 */
export function recorteSprite(p: Pintado, texelesPorPixel: number, flipY: boolean): [number, number, number, number] {
  const nivel = Math.max(0, Math.floor(Math.log2(Math.max(texelesPorPixel, 1e-6))));
  const m = 2 ** (nivel + 3);
  const u0 = Math.max(0, p.x0 - m) / p.w;
  const u1 = Math.min(p.w, p.x1 + 1 + m) / p.w;
  const top = Math.max(0, p.y0 - m) / p.h;
  const bottom = Math.min(p.h, p.y1 + 1 + m) / p.h;
  return flipY ? [u0, 1 - bottom, u1, 1 - top] : [u0, top, u1, bottom];
}

/** One thing to draw this frame, with its depth for the ordering. */
export interface DrawItem {
  object: Mesh | Sprite | null;
  /** A run of the merged fixed scenery's corners, drawn in one go (object is then null). */
  fixed?: FixedDraw;
  transparent: boolean;
  z: number;
  id: number;
}

/**
 * The opaque meshes of a fixed group, merged in world space into one set of buffers on the GPU,
 * split in flat pieces (runs of triangles in one plane) that the eye may see or not, each frame,
 * and in squares of ground, so the view and the fog still leave out what they hide. What is seen
 * of the squares is listed, nearest square first, in one list of corners sent again only when it
 * changes, and drawn in two draws (the ground under the streets apart, pushed back): a
 * software-drawn page pays for each draw, however little it covers. A piece that nearer
 * buildings hide in part is cut, on the CPU, to the part of the screen where it may show, into
 * corners kept past the fixed ones (sent again only when they change): a software-drawn page
 * pays for every pixel a triangle covers, even where the depth test then leaves it out.
 */
interface Fixed {
  vao: WebGLVertexArrayObject;
  buffers: WebGLBuffer[];
  index: WebGLBuffer;
  squares: Square[];
  /** Each piece's first corner and corner count. */
  pieceFirst: Int32Array;
  pieceCount: Int32Array;
  /** Each piece's box in world space (min x, y, z, max x, y, z) and plane (normal, offset). */
  pieceBox: Float64Array;
  piecePlane: Float64Array;
  /** Each piece's place in `desde` (where it is seen from, see `marcarSoloDesde`), or -1: from anywhere. */
  pieceDesde: Int32Array;
  /** Each piece that shares its plane with another one overlapping it (1), never cut: the two share pixels by a hair's depth, which a cut would change. */
  pieceWhole: Uint8Array;
  desde: Vista[];
  /** Every corner's position, normal, colour and lighting, as the GPU holds them: the fixed ones, then room for the cut ones. */
  pos: Float32Array;
  nor: Float32Array;
  col: Float32Array;
  lit: Float32Array;
  /** Fixed corners, and cut corners made this frame so far. */
  fixedCorners: number;
  cut: number;
  /** The cut corners that changed this frame: from the first to before the last (0 to 0: none). */
  cutFrom: number;
  cutTo: number;
  /** The corners of this frame's pieces, as the GPU holds them, and how many it holds. */
  indices: Uint32Array;
  sent: number;
  /** Whether this frame's list differs from what the GPU holds. */
  changed: boolean;
  scenery: FixedDraw;
  ground: FixedDraw;
}

/** A square of ground's share of a fixed group. */
interface Square {
  sphere: Sphere;
  /** Ground lying in the plane of the streets, under them (see `marcarDebajo`). */
  debajo: boolean;
  /** Its pieces: from p0 to before p1. */
  p0: number;
  p1: number;
  /** Solid boxes among its meshes (see `marcarOcluye`). */
  occluders: Caja3[];
  /** Its centre's depth on screen this frame. */
  z: number;
}

/** A run of a fixed group's list of corners for this frame. */
interface FixedDraw {
  of: Fixed;
  first: number;
  count: number;
  debajo: boolean;
}

/** Side of the ground squares fixed scenery is merged by, so the view and the fog still leave out what they hide. */
const CHUNK = 16;

/**
 * Marks a group as fixed scenery: its meshes never move, change or leave it, and it is replaced
 * whole. The renderer merges its opaque meshes once (the first time it draws it).
 */
export function marcarFijo(g: Object3D): void {
  g.userData.fijo = true;
}

/**
 * Marks a mesh of fixed scenery as lying under whatever shares its plane: its depth is pushed
 * back a little, so where the two overlap the other one always shows, never a flicker of both.
 */
export function marcarDebajo(m: Object3D): void {
  m.userData.debajo = true;
}

/** Where the eye stands, in world space. */
export type Vista = (x: number, y: number, z: number) => boolean;

/**
 * Marks an opaque mesh of fixed scenery as seen only from where `visible` says: merged with the
 * rest, it is drawn only in frames whose camera stands at such a place.
 */
export function marcarSoloDesde(m: Object3D, visible: Vista): void {
  m.userData.soloDesde = visible;
}

/**
 * Marks an opaque mesh of fixed scenery as a solid box (its bounding box, wholly drawn from
 * outside): what lies behind it, seen from outside it, is left out.
 */
export function marcarOcluye(m: Object3D): void {
  m.userData.ocluye = true;
}

/** The painted texels of a picture drawn on a 2D canvas; null for any other picture. */
function pintadoDe(image: TexImageSource): Pintado | null {
  if (typeof HTMLCanvasElement === 'undefined' || !(image instanceof HTMLCanvasElement)) return null;
  const ctx = image.getContext('2d');
  if (!ctx || !image.width || !image.height) return null;
  return areaPintada(ctx.getImageData(0, 0, image.width, image.height).data, image.width, image.height);
}

/**
 * Cuts a triangle (its three corners' x, y, z) along planes (a, b, c, d each: a·x + b·y + c·z + d
 * ≥ 0 is kept), into `out` (a convex polygon's corners, turned as the triangle) and, per corner,
 * the triangle's edges it lies on (bit k: from corner k to the next); returns its corner count
 * (below 3: nothing is left). An edge is cut at the same point whichever way round it is
 * walked, so two triangles sharing it are cut alike and no pixel opens between them.
 */
export function cutTriangle(
  tri: ArrayLike<number>,
  planes: Float64Array,
  out: Float64Array,
  edges: Uint8Array,
): number {
  let a = polyA;
  let b = polyB;
  let ma = edgesA;
  let mb = edgesB;
  let m = 3;
  for (let k = 0; k < 9; k++) a[k] = tri[k];
  ma[0] = 0b101;
  ma[1] = 0b011;
  ma[2] = 0b110;
  for (let k = 0; k + 3 < planes.length && m > 0; k += 4) {
    const px = planes[k];
    const py = planes[k + 1];
    const pz = planes[k + 2];
    const pw = planes[k + 3];
    let o = 0;
    for (let j = 0; j < m; j++) {
      const j2 = (j + 1) % m;
      const d1 = px * a[j * 3] + py * a[j * 3 + 1] + pz * a[j * 3 + 2] + pw;
      const d2 = px * a[j2 * 3] + py * a[j2 * 3 + 1] + pz * a[j2 * 3 + 2] + pw;
      if (d1 >= 0) {
        b[o * 3] = a[j * 3];
        b[o * 3 + 1] = a[j * 3 + 1];
        b[o * 3 + 2] = a[j * 3 + 2];
        mb[o] = ma[j];
        o++;
      }
      if (d1 >= 0 !== d2 >= 0) {
        const swap =
          a[j * 3] > a[j2 * 3] ||
          (a[j * 3] === a[j2 * 3] &&
            (a[j * 3 + 1] > a[j2 * 3 + 1] || (a[j * 3 + 1] === a[j2 * 3 + 1] && a[j * 3 + 2] > a[j2 * 3 + 2])));
        const u = swap ? j2 : j;
        const w = swap ? j : j2;
        const du = swap ? d2 : d1;
        const dw = swap ? d1 : d2;
        const s = du / (du - dw);
        for (let c = 0; c < 3; c++) b[o * 3 + c] = a[u * 3 + c] + (a[w * 3 + c] - a[u * 3 + c]) * s;
        mb[o] = ma[j] & ma[j2];
        o++;
      }
    }
    m = o;
    const t = a;
    a = b;
    b = t;
    const te = ma;
    ma = mb;
    mb = te;
  }
  out.set(a.subarray(0, m * 3));
  edges.set(ma.subarray(0, m));
  return m;
}

/** A piece's triangles: the corners' x, y, z and each piece's first corner and corner count. */
export interface PieceCorners {
  pos: ArrayLike<number>;
  first: ArrayLike<number>;
  count: ArrayLike<number>;
}

/**
 * Per piece (boxes: min x, y, z, max x, y, z; planes: normal, offset), 1 where another piece lies
 * in the same plane, facing the same way, and covers some of the same area (pieces meeting edge
 * to edge do not).
 */
export function overlapsInPlane(boxes: ArrayLike<number>, planes: ArrayLike<number>, c: PieceCorners): Uint8Array {
  const n = planes.length / 4;
  const out = new Uint8Array(n);
  const byNormal = new Map<string, number[]>();
  for (let i = 0; i < n; i++) {
    const key = [0, 1, 2].map((k) => Math.round(planes[i * 4 + k] * 1e4)).join();
    const list = byNormal.get(key);
    if (list) list.push(i);
    else byNormal.set(key, [i]);
  }
  const EPS = 1e-4;
  const boxesMeet = (a: number, b: number): boolean => {
    for (let ax = 0; ax < 3; ax++) {
      if (boxes[a * 6 + ax] >= boxes[b * 6 + 3 + ax] + EPS || boxes[b * 6 + ax] >= boxes[a * 6 + 3 + ax] + EPS)
        return false;
    }
    return true;
  };
  for (const list of byNormal.values()) {
    list.sort((x, y) => planes[x * 4 + 3] - planes[y * 4 + 3]);
    for (let x = 0; x < list.length; x++) {
      for (let y = x + 1; y < list.length && planes[list[y] * 4 + 3] - planes[list[x] * 4 + 3] < 1e-3; y++) {
        const a = list[x];
        const b = list[y];
        if (boxesMeet(a, b) && trianglesOverlap(a, b, planes, c)) out[a] = out[b] = 1;
      }
    }
  }
  return out;
}

/** Whether a triangle of piece a and one of piece b (in one plane) cover some of the same area. */
function trianglesOverlap(a: number, b: number, planes: ArrayLike<number>, c: PieceCorners): boolean {
  // seen along the plane's normal: drop its largest axis
  const nx = Math.abs(planes[a * 4]);
  const ny = Math.abs(planes[a * 4 + 1]);
  const nz = Math.abs(planes[a * 4 + 2]);
  const [u, v] = nx >= ny && nx >= nz ? [1, 2] : ny >= nz ? [0, 2] : [0, 1];
  const { pos, first, count } = c;
  for (let s = first[a]; s < first[a] + count[a]; s += 3) {
    for (let t = first[b]; t < first[b] + count[b]; t += 3) {
      if (!separated(pos, s, t, u, v) && !separated(pos, t, s, u, v)) return true;
    }
  }
  return false;
}

/** Whether an edge of triangle s (first corner) parts it from triangle t, on axes u and v, by more than a hair of overlap. */
function separated(pos: ArrayLike<number>, s: number, t: number, u: number, v: number): boolean {
  for (let e = 0; e < 3; e++) {
    const p = (s + e) * 3;
    const q = (s + ((e + 1) % 3)) * 3;
    const ax = -(pos[q + v] - pos[p + v]);
    const ay = pos[q + u] - pos[p + u];
    const len = Math.hypot(ax, ay);
    if (!(len > 0)) continue;
    let s0 = Infinity;
    let s1 = -Infinity;
    let t0 = Infinity;
    let t1 = -Infinity;
    for (let k = 0; k < 3; k++) {
      const ps = ((s + k) * 3) | 0;
      const pt = ((t + k) * 3) | 0;
      const ds = (ax * pos[ps + u] + ay * pos[ps + v]) / len;
      const dt = (ax * pos[pt + u] + ay * pos[pt + v]) / len;
      s0 = Math.min(s0, ds);
      s1 = Math.max(s1, ds);
      t0 = Math.min(t0, dt);
      t1 = Math.max(t1, dt);
    }
    if (Math.min(s1, t1) - Math.max(s0, t0) < 1e-4) return true;
  }
  return false;
}

/** Whether triangle `t` (first corner index) has a corner where triangle `u` has one. */
function sharesCorner(pos: Float32Array, t: number, u: number): boolean {
  for (let i = 0; i < 3; i++) {
    const a = (t + i) * 3;
    for (let j = 0; j < 3; j++) {
      const b = (u + j) * 3;
      if (pos[a] === pos[b] && pos[a + 1] === pos[b + 1] && pos[a + 2] === pos[b + 2]) return true;
    }
  }
  return false;
}

const soloDesde = (o: Object3D): Vista | null => (o.userData.soloDesde as Vista | undefined) ?? null;

/**
 * The drawing order: opaque things first, nearest first (less overdraw), then transparent things
 * from the farthest to the nearest, so each blends over what stands behind it.
 */
export function drawOrder(a: DrawItem, b: DrawItem): number {
  if (a.transparent !== b.transparent) return a.transparent ? 1 : -1;
  if (a.z !== b.z) return a.transparent ? b.z - a.z : a.z - b.z;
  return a.id - b.id;
}

/** What the street can draw: a mesh with its matte or flat material, or a sprite. */
export function drawable(o: Object3D): o is Mesh | Sprite {
  if ((o as Sprite).isSprite) return (o as Sprite).material.visible;
  const m = o as Mesh;
  if (!m.isMesh || Array.isArray(m.material)) return false;
  const mat = m.material as Material;
  return (
    mat.visible &&
    ((mat as MeshLambertMaterial).isMeshLambertMaterial === true ||
      (mat as MeshBasicMaterial).isMeshBasicMaterial === true)
  );
}

const tmpColor = new Color();
const tmpNormal = new Matrix3();
const tmpVec = new Vector3();
const tmpTarget = new Vector3();
const tmpEye = new Vector3();
const projScreen = new Matrix4();
const frustum = new Frustum();
const tmpBox = new Box3();
const piece: Caja3 = { minX: 0, minY: 0, minZ: 0, maxX: 0, maxY: 0, maxZ: 0 };
const tmpRect = new Float32Array(4);
/** Room for the corners of the pieces cut to part of the screen in one frame. */
const CUT_ROOM = 8192;
// a polygon being cut: up to 3 + 4 corners, twice (one is cut into the other)
const polyA = new Float64Array(7 * 3);
const polyB = new Float64Array(7 * 3);
const cutPlanes = new Float64Array(16);
const edgesA = new Uint8Array(7);
const edgesB = new Uint8Array(7);
const cutPoly = new Float64Array(7 * 3);
const cutEdges = new Uint8Array(7);
/** How far out of its triangle a corner cut on one of its edges is pushed, in pixels. */
const EMPUJE = 0.05;

export class StreetRenderer implements RendererLike {
  readonly domElement: HTMLCanvasElement;
  outputColorSpace: string = SRGBColorSpace;
  /** Frames drawn since the renderer was made. */
  frames = 0;
  /** Draw calls of the last frame. */
  calls = 0;
  private fogWall = Infinity;
  private gl: WebGL2RenderingContext;
  private pixelRatio = 1;
  private width = 1;
  private height = 1;
  private meshProg: Program;
  private spriteProg: Program;
  private spriteVao: WebGLVertexArrayObject;
  private geometries = new WeakMap<BufferGeometry, GeometryGl>();
  private textures = new WeakMap<Texture, TextureGl>();
  private fixed = new WeakMap<Object3D, Fixed>();
  private items: DrawItem[] = [];
  private ambient = new Color();
  private light = new Color();
  private lightDir = new Vector3();
  private fogColor = new Color();
  private fogRange: [number, number] = [0, 0];
  private projection: ArrayLike<number> = [];
  private oclusion = new Oclusion();
  private visibleSquares: Square[] = [];

  constructor(opts: RendererOptions) {
    this.domElement = opts.canvas;
    const gl = opts.canvas.getContext('webgl2', {
      alpha: false,
      antialias: opts.antialias,
      depth: true,
      stencil: false,
      powerPreference: opts.powerPreference,
      preserveDrawingBuffer: false,
    });
    if (!gl) throw new Error('WebGL2 no disponible');
    this.gl = gl;
    this.meshProg = this.program(MESH_VS, MESH_FS, ['position', 'normal', 'diffuse', 'lit']);
    this.spriteProg = this.program(SPRITE_VS, SPRITE_FS, ['corner']);
    this.spriteVao = this.quad();
    gl.enable(gl.DEPTH_TEST);
    gl.depthFunc(gl.LEQUAL);
    gl.frontFace(gl.CCW);
    gl.cullFace(gl.BACK);
  }

  setPixelRatio(r: number): void {
    this.pixelRatio = r;
    this.setSize(this.width, this.height, false);
  }

  setSize(w: number, h: number, updateStyle = true): void {
    this.width = w;
    this.height = h;
    const c = this.domElement;
    c.width = Math.floor(w * this.pixelRatio);
    c.height = Math.floor(h * this.pixelRatio);
    if (updateStyle) {
      c.style.width = `${w}px`;
      c.style.height = `${h}px`;
    }
  }

  render(scene: Scene, camera: Camera): void {
    const gl = this.gl;
    if (scene.matrixWorldAutoUpdate) scene.updateMatrixWorld();
    if (camera.parent === null && camera.matrixWorldAutoUpdate) camera.updateMatrixWorld();
    projScreen.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    this.projection = camera.projectionMatrix.elements;
    frustum.setFromProjectionMatrix(projScreen);

    const bg = scene.background instanceof Color ? scene.background : null;
    if (bg) bg.getRGB(tmpColor, SRGBColorSpace);
    else tmpColor.setRGB(0, 0, 0);
    const fog = scene.fog instanceof Fog ? scene.fog : null;
    if (fog) {
      fog.color.getRGB(this.fogColor, SRGBColorSpace);
      this.fogRange = [fog.near, fog.far];
    } else this.fogRange = [1e9, 2e9];
    // Beyond the fog's far end everything is drawn in the fog's colour; where that is the sky's
    // too, what lies wholly there looks like the sky and is left out.
    this.fogWall = fog && bg && fog.color.equals(bg) ? fog.far : Infinity;

    this.ambient.setRGB(0, 0, 0);
    this.light.setRGB(0, 0, 0);
    const items = this.items;
    items.length = 0;
    this.collect(scene, camera, items);
    items.sort(drawOrder);
    this.calls = items.length;

    gl.viewport(0, 0, this.domElement.width, this.domElement.height);
    gl.clearColor(tmpColor.r, tmpColor.g, tmpColor.b, 1);
    gl.depthMask(true);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);

    let current: Program | null = null;
    for (const it of items) {
      const o = it.object;
      const p = o && (o as Sprite).isSprite ? this.spriteProg : this.meshProg;
      if (p !== current) {
        current = p;
        this.useProgram(p, camera);
      }
      if (!o) {
        if (it.fixed) this.drawFixed(it.fixed, camera);
        continue;
      }
      o.modelViewMatrix.multiplyMatrices(camera.matrixWorldInverse, o.matrixWorld);
      if ((o as Sprite).isSprite) this.drawSprite(o as Sprite);
      else this.drawMesh(o as Mesh);
    }
    gl.bindVertexArray(null);
    this.frames++;
  }

  dispose(): void {
    this.gl.getExtension('WEBGL_lose_context')?.loseContext();
  }

  /** Gathers the lights and the visible things inside the view, each with its depth on screen. */
  private collect(o: Object3D, camera: Camera, items: DrawItem[]): void {
    if (!o.visible) return;
    if ((o as AmbientLight).isAmbientLight) {
      const l = o as AmbientLight;
      this.ambient.r += l.color.r * l.intensity;
      this.ambient.g += l.color.g * l.intensity;
      this.ambient.b += l.color.b * l.intensity;
    } else if ((o as DirectionalLight).isDirectionalLight) {
      const l = o as DirectionalLight;
      this.light.copy(l.color).multiplyScalar(l.intensity);
      tmpVec.setFromMatrixPosition(l.matrixWorld);
      tmpTarget.setFromMatrixPosition(l.target.matrixWorld);
      this.lightDir.subVectors(tmpVec, tmpTarget).transformDirection(camera.matrixWorldInverse);
    } else if (o.userData.fijo === true) {
      this.collectFixed(o, camera, items);
      return;
    } else if (drawable(o)) {
      const inView =
        !o.frustumCulled ||
        ((o as Sprite).isSprite ? frustum.intersectsSprite(o as Sprite) : frustum.intersectsObject(o));
      if (inView) {
        // the nearest depth of the thing: a billboard keeps its centre's depth at every corner
        let radius = 0;
        if (!(o as Sprite).isSprite) {
          const g = (o as Mesh).geometry;
          if (g.boundingSphere === null) g.computeBoundingSphere();
          tmpVec.copy(g.boundingSphere!.center).applyMatrix4(o.matrixWorld);
          radius = g.boundingSphere!.radius * o.matrixWorld.getMaxScaleOnAxis();
        } else tmpVec.setFromMatrixPosition(o.matrixWorld);
        tmpTarget.copy(tmpVec).applyMatrix4(camera.matrixWorldInverse);
        if (-tmpTarget.z - radius < this.fogWall) {
          tmpVec.applyMatrix4(projScreen);
          items.push({ object: o, transparent: (o.material as Material).transparent, z: tmpVec.z, id: o.id });
        }
      }
    }
    for (const c of o.children) this.collect(c, camera, items);
  }

  /** A fixed group: its merged pieces in view, and its transparent meshes one by one. */
  private collectFixed(g: Object3D, camera: Camera, items: DrawItem[]): void {
    tmpEye.setFromMatrixPosition(camera.matrixWorld);
    const f = this.fixedOf(g);
    const seen = this.visibleSquares;
    seen.length = 0;
    for (const sq of f.squares) {
      if (!frustum.intersectsSphere(sq.sphere)) continue;
      tmpTarget.copy(sq.sphere.center).applyMatrix4(camera.matrixWorldInverse);
      if (-tmpTarget.z - sq.sphere.radius >= this.fogWall) continue;
      tmpVec.copy(sq.sphere.center).applyMatrix4(projScreen);
      sq.z = tmpVec.z;
      seen.push(sq);
    }
    // only the solid boxes of squares drawn this frame hide anything
    const occ = this.oclusion;
    occ.begin(projScreen, tmpEye.x, tmpEye.y, tmpEye.z, (camera as { far?: number }).far ?? Infinity);
    for (const sq of seen) for (const b of sq.occluders) occ.addOccluder(b);
    // the ground under the streets after the rest, each nearest square first
    seen.sort((a, b) => (a.debajo !== b.debajo ? (a.debajo ? 1 : -1) : a.z - b.z));
    f.changed = false;
    f.cut = 0;
    let n = 0;
    let zScenery = Infinity;
    let zGround = Infinity;
    let nScenery = 0;
    for (const sq of seen) {
      const m = this.visiblePieces(f, sq, n);
      if (m === n) continue;
      if (!sq.debajo) {
        nScenery = m;
        zScenery = Math.min(zScenery, sq.z);
      } else zGround = Math.min(zGround, sq.z);
      n = m;
    }
    if (f.changed || n > f.sent) {
      // what lies past n on the GPU is as the list has it still, and is not drawn
      const gl = this.gl;
      gl.bindVertexArray(null);
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, f.index);
      gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, 0, f.indices, 0, n);
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, null);
      f.sent = Math.max(f.sent, n);
    }
    if (f.cutTo > f.cutFrom) {
      // the cut corners that changed, in each of the four buffers of corners
      const gl = this.gl;
      const from = f.fixedCorners + f.cutFrom;
      const to = f.fixedCorners + f.cutTo;
      [f.pos, f.nor, f.col, f.lit].forEach((data, k) => {
        const size = k === 3 ? 1 : 3;
        gl.bindBuffer(gl.ARRAY_BUFFER, f.buffers[k]);
        gl.bufferSubData(gl.ARRAY_BUFFER, from * size * 4, data, from * size, (to - from) * size);
      });
      gl.bindBuffer(gl.ARRAY_BUFFER, null);
      f.cutFrom = 0;
      f.cutTo = 0;
    }
    Object.assign(f.scenery, { first: 0, count: nScenery });
    Object.assign(f.ground, { first: nScenery, count: n - nScenery });
    if (nScenery > 0) items.push({ object: null, fixed: f.scenery, transparent: false, z: zScenery, id: g.id });
    if (n > nScenery) items.push({ object: null, fixed: f.ground, transparent: false, z: zGround, id: g.id });
    g.traverse((o) => {
      if (o === g || !drawable(o)) return;
      if ((o.material as Material).transparent) this.collect(o, camera, items);
    });
  }
  /**
   * Lists from `n` on the corners of a square's pieces the eye may see (seen from where it
   * stands, turned to it and not hidden behind a solid box); returns where the list ends.
   */
  private visiblePieces(f: Fixed, sq: Square, n: number): number {
    const occ = this.oclusion;
    const { pieceFirst, pieceCount, pieceBox: box, piecePlane: pl, pieceDesde, desde, indices } = f;
    const { x, y, z } = tmpEye;
    let lastDesde = -1;
    let desdeSees = false;
    for (let i = sq.p0; i < sq.p1; i++) {
      const d = pieceDesde[i];
      if (d >= 0) {
        if (d !== lastDesde) {
          lastDesde = d;
          desdeSees = desde[d](x, y, z);
        }
        if (!desdeSees) continue;
      }
      const p = i * 4;
      if (pl[p] * x + pl[p + 1] * y + pl[p + 2] * z <= pl[p + 3]) continue;
      const b = i * 6;
      piece.minX = box[b];
      piece.minY = box[b + 1];
      piece.minZ = box[b + 2];
      piece.maxX = box[b + 3];
      piece.maxY = box[b + 4];
      piece.maxZ = box[b + 5];
      const seen = occ.seen(piece, tmpRect);
      if (seen === OCULTA) continue;
      let from = pieceFirst[i];
      let end = from + pieceCount[i];
      if (seen === EN_PARTE && f.pieceWhole[i] === 0) {
        const c0 = f.fixedCorners + f.cut;
        const made = this.cutPiece(f, i, tmpRect);
        if (made >= 0) {
          from = c0;
          end = c0 + made;
        }
      }
      for (let v = from; v < end; v++, n++) {
        if (indices[n] !== v) {
          indices[n] = v;
          f.changed = true;
        }
      }
    }
    return n;
  }

  /**
   * Cuts a piece's triangles to a part of the screen (x0, y0, x1, y1 in clip coordinates), each
   * along the planes through the eye that bound it, into this frame's next cut corners (each
   * with the normal, colour and lighting of its triangle's first corner); returns how many it
   * made, or -1 when there is no room left.
   */
  private cutPiece(f: Fixed, i: number, r: Float32Array): number {
    const e = projScreen.elements;
    // inside: x ≥ x0·w, y ≥ y0·w, x ≤ x1·w, y ≤ y1·w in clip coordinates, planes in world space
    for (let k = 0; k < 4; k++) {
      const row = k & 1;
      const sign = k < 2 ? 1 : -1;
      const edge = r[k];
      for (let c = 0; c < 4; c++) cutPlanes[k * 4 + c] = sign * (e[c * 4 + row] - edge * e[c * 4 + 3]);
    }
    const { pos } = f;
    const first = f.pieceFirst[i];
    const end = first + f.pieceCount[i];
    const start = f.fixedCorners + f.cut;
    let out = start;
    const room = f.fixedCorners + CUT_ROOM;
    for (let t = first; t < end; t += 3) {
      const m = cutTriangle(pos.subarray(t * 3, t * 3 + 9), cutPlanes, cutPoly, cutEdges);
      const a = cutPoly;
      const ma = cutEdges;
      if (m < 3) continue;
      // a corner made on one of the triangle's own edges is pushed out of it by a sliver of a
      // pixel: the edge it shares with its neighbour no longer meets it corner to corner, and
      // rounded onto the screen a hair inside it, it would open pinholes along it
      for (let j = 0; j < m; j++) {
        const k = ma[j] === 1 ? 0 : ma[j] === 2 ? 1 : ma[j] === 4 ? 2 : -1;
        if (k >= 0) this.pushOut(a, j, pos, t, k);
      }
      if (out + (m - 2) * 3 > room) return -1;
      // a fan from the first corner, turned as the triangle was
      for (let j = 1; j + 1 < m; j++) {
        this.putCorner(f, out++, a, 0, t);
        this.putCorner(f, out++, a, j, t);
        this.putCorner(f, out++, a, j + 1, t);
      }
    }
    f.cut = out - f.fixedCorners;
    return out - start;
  }

  /**
   * Moves corner j of a cut polygon out of triangle t across its edge k (from corner k to the
   * next), in the triangle's plane, by `EMPUJE` of a pixel at its depth.
   */
  private pushOut(a: Float64Array, j: number, pos: Float32Array, t: number, k: number): void {
    const p0 = (t + k) * 3;
    const p1 = (t + ((k + 1) % 3)) * 3;
    const p2 = (t + ((k + 2) % 3)) * 3;
    const ex = pos[p1] - pos[p0];
    const ey = pos[p1 + 1] - pos[p0 + 1];
    const ez = pos[p1 + 2] - pos[p0 + 2];
    // across the edge in the plane: the third corner's offset less its part along the edge
    const cx = pos[p2] - pos[p0];
    const cy = pos[p2 + 1] - pos[p0 + 1];
    const cz = pos[p2 + 2] - pos[p0 + 2];
    const along = (cx * ex + cy * ey + cz * ez) / (ex * ex + ey * ey + ez * ez || 1);
    let ox = along * ex - cx;
    let oy = along * ey - cy;
    let oz = along * ez - cz;
    const len = Math.hypot(ox, oy, oz);
    if (!(len > 0)) return;
    const e = projScreen.elements;
    const x = a[j * 3];
    const y = a[j * 3 + 1];
    const z = a[j * 3 + 2];
    const w = e[3] * x + e[7] * y + e[11] * z + e[15];
    const pe = this.projection;
    // world units per pixel at that depth, the smaller of across and down
    const perPixel = (2 * Math.max(w, 1e-3)) / Math.max(pe[0] * this.domElement.width, pe[5] * this.domElement.height);
    const d = (EMPUJE * perPixel) / len;
    ox *= d;
    oy *= d;
    oz *= d;
    a[j * 3] = x + ox;
    a[j * 3 + 1] = y + oy;
    a[j * 3 + 2] = z + oz;
  }

  /** Puts corner q of a cut polygon at `v`, with the normal, colour and lighting of fixed corner `like`; notes a change. */
  private putCorner(f: Fixed, v: number, poly: Float64Array, q: number, like: number): void {
    const { pos, nor, col, lit } = f;
    const k = v * 3;
    const l = like * 3;
    const fx = Math.fround(poly[q * 3]);
    const fy = Math.fround(poly[q * 3 + 1]);
    const fz = Math.fround(poly[q * 3 + 2]);
    if (
      pos[k] === fx &&
      pos[k + 1] === fy &&
      pos[k + 2] === fz &&
      nor[k] === nor[l] &&
      nor[k + 1] === nor[l + 1] &&
      nor[k + 2] === nor[l + 2] &&
      col[k] === col[l] &&
      col[k + 1] === col[l + 1] &&
      col[k + 2] === col[l + 2] &&
      lit[v] === lit[like]
    )
      return;
    pos[k] = fx;
    pos[k + 1] = fy;
    pos[k + 2] = fz;
    for (let c = 0; c < 3; c++) {
      nor[k + c] = nor[l + c];
      col[k + c] = col[l + c];
    }
    lit[v] = lit[like];
    const c = v - f.fixedCorners;
    if (f.cutTo === 0) {
      f.cutFrom = c;
      f.cutTo = c + 1;
    } else {
      if (c < f.cutFrom) f.cutFrom = c;
      if (c + 1 > f.cutTo) f.cutTo = c + 1;
    }
  }

  /** The merged scenery of a fixed group, built on its first drawing and released when it leaves the scene. */
  private fixedOf(g: Object3D): Fixed {
    const have = this.fixed.get(g);
    if (have) return have;
    g.updateMatrixWorld(true);
    const cells = new Map<string, Mesh[]>();
    g.traverse((o) => {
      if (o === g || !drawable(o) || (o as Sprite).isSprite || (o.material as Material).transparent) return;
      const m = o as Mesh;
      if (m.geometry.boundingSphere === null) m.geometry.computeBoundingSphere();
      tmpVec.copy(m.geometry.boundingSphere!.center).applyMatrix4(m.matrixWorld);
      const debajo = m.userData.debajo === true ? 'debajo:' : '';
      const key = `${debajo}${Math.floor(tmpVec.x / CHUNK)},${Math.floor(tmpVec.z / CHUNK)}`;
      const list = cells.get(key);
      if (list) list.push(m);
      else cells.set(key, [m]);
    });
    const f = this.merge([...cells.values()]);
    this.fixed.set(g, f);
    const gl = this.gl;
    const release = () => {
      g.removeEventListener('removed', release);
      gl.deleteVertexArray(f.vao);
      for (const b of f.buffers) gl.deleteBuffer(b);
      this.fixed.delete(g);
    };
    g.addEventListener('removed', release);
    return f;
  }

  /**
   * The given squares' meshes in one set of buffers: their triangles in world space, each corner
   * with its colour and lighting, split in flat pieces (each run of triangles of one mesh in one
   * plane, each sharing a corner with the one before), square after square.
   */
  private merge(cells: Mesh[][]): Fixed {
    let n = 0;
    for (const meshes of cells)
      for (const m of meshes) n += (m.geometry.getIndex() ?? m.geometry.getAttribute('position')).count;
    const all = n + CUT_ROOM;
    const pos = new Float32Array(all * 3);
    const nor = new Float32Array(all * 3);
    const col = new Float32Array(all * 3);
    const lit = new Float32Array(all);
    const first: number[] = [];
    const count: number[] = [];
    const boxes: number[] = [];
    const planes: number[] = [];
    const pieceDesde: number[] = [];
    const desde: Vista[] = [];
    const squares: Square[] = [];
    const e1 = new Vector3();
    const e2 = new Vector3();
    const fn = new Vector3();
    let k = 0;
    for (const meshes of cells) {
      const sq: Square = {
        sphere: new Sphere(),
        debajo: meshes[0].userData.debajo === true,
        p0: first.length,
        p1: 0,
        occluders: [],
        z: 0,
      };
      const k0 = k;
      for (const m of meshes) {
        const g = m.geometry;
        const P = g.getAttribute('position') as BufferAttribute;
        const N = g.getAttribute('normal') as BufferAttribute | undefined;
        const index = g.getIndex();
        const mat = m.material as MeshLambertMaterial | MeshBasicMaterial;
        const isLit = (mat as MeshLambertMaterial).isMeshLambertMaterial === true ? 1 : 0;
        const from = soloDesde(m);
        const d = from ? desde.push(from) - 1 : -1;
        tmpNormal.getNormalMatrix(m.matrixWorld);
        const count0 = index ? index.count : P.count;
        const start = k;
        for (let i = 0; i < count0; i++, k++) {
          const v = index ? index.getX(i) : i;
          tmpVec.fromBufferAttribute(P, v).applyMatrix4(m.matrixWorld);
          pos.set([tmpVec.x, tmpVec.y, tmpVec.z], k * 3);
          if (N) tmpVec.fromBufferAttribute(N, v).applyMatrix3(tmpNormal).normalize();
          else tmpVec.set(0, 1, 0);
          nor.set([tmpVec.x, tmpVec.y, tmpVec.z], k * 3);
          col.set([mat.color.r, mat.color.g, mat.color.b], k * 3);
          lit[k] = isLit;
        }
        for (let t = start; t + 2 < k; t += 3) {
          const a = t * 3;
          e1.set(pos[a + 3] - pos[a], pos[a + 4] - pos[a + 1], pos[a + 5] - pos[a + 2]);
          e2.set(pos[a + 6] - pos[a], pos[a + 7] - pos[a + 1], pos[a + 8] - pos[a + 2]);
          fn.crossVectors(e1, e2).normalize();
          const dist = fn.x * pos[a] + fn.y * pos[a + 1] + fn.z * pos[a + 2];
          const last = first.length - 1;
          const joins =
            last >= 0 &&
            t > start &&
            first[last] + count[last] === t &&
            fn.dot(tmpVec.set(planes[last * 4], planes[last * 4 + 1], planes[last * 4 + 2])) > 1 - 1e-6 &&
            sharesCorner(pos, t, t - 3);
          if (joins) {
            count[last] += 3;
            const b = last * 6;
            for (let q = 0; q < 3; q++) {
              for (let ax = 0; ax < 3; ax++) {
                const val = pos[a + q * 3 + ax];
                if (val < boxes[b + ax]) boxes[b + ax] = val;
                if (val > boxes[b + 3 + ax]) boxes[b + 3 + ax] = val;
              }
            }
            continue;
          }
          first.push(t);
          count.push(3);
          pieceDesde.push(d);
          boxes.push(
            Math.min(pos[a], pos[a + 3], pos[a + 6]),
            Math.min(pos[a + 1], pos[a + 4], pos[a + 7]),
            Math.min(pos[a + 2], pos[a + 5], pos[a + 8]),
            Math.max(pos[a], pos[a + 3], pos[a + 6]),
            Math.max(pos[a + 1], pos[a + 4], pos[a + 7]),
            Math.max(pos[a + 2], pos[a + 5], pos[a + 8]),
          );
          // a little behind the plane, so an eye in it still draws it (as the GPU may)
          planes.push(fn.x, fn.y, fn.z, dist - 1e-4);
        }
        if (m.userData.ocluye === true) {
          tmpBox.setFromArray(pos.subarray(start * 3, k * 3));
          const { min, max } = tmpBox;
          sq.occluders.push({ minX: min.x, minY: min.y, minZ: min.z, maxX: max.x, maxY: max.y, maxZ: max.z });
        }
      }
      sq.p1 = first.length;
      tmpBox.setFromArray(pos.subarray(k0 * 3, k * 3)).getBoundingSphere(sq.sphere);
      squares.push(sq);
    }
    const gl = this.gl;
    const vao = gl.createVertexArray();
    gl.bindVertexArray(vao);
    const buffers = [pos, nor, col, lit].map((data, loc) => {
      const b = gl.createBuffer();
      gl.bindBuffer(gl.ARRAY_BUFFER, b);
      gl.bufferData(gl.ARRAY_BUFFER, data, gl.DYNAMIC_DRAW);
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, loc === 3 ? 1 : 3, gl.FLOAT, false, 0, 0);
      return b;
    });
    const index = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, index);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, all * 4, gl.DYNAMIC_DRAW);
    gl.bindVertexArray(null);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, null);
    buffers.push(index);
    const f: Fixed = {
      vao,
      buffers,
      index,
      squares,
      pieceFirst: Int32Array.from(first),
      pieceCount: Int32Array.from(count),
      pieceBox: Float64Array.from(boxes),
      piecePlane: Float64Array.from(planes),
      pieceDesde: Int32Array.from(pieceDesde),
      pieceWhole: overlapsInPlane(boxes, planes, { pos, first, count }),
      desde,
      pos,
      nor,
      col,
      lit,
      fixedCorners: n,
      cut: 0,
      cutFrom: 0,
      cutTo: 0,
      indices: new Uint32Array(all),
      sent: 0,
      changed: false,
      scenery: null!,
      ground: null!,
    };
    f.scenery = { of: f, first: 0, count: 0, debajo: false };
    f.ground = { of: f, first: 0, count: 0, debajo: true };
    return f;
  }

  /** A run of the merged fixed scenery: opaque, front faces, placed in world space. */
  private drawFixed(d: FixedDraw, camera: Camera): void {
    const gl = this.gl;
    const p = this.meshProg;
    tmpNormal.getNormalMatrix(camera.matrixWorldInverse);
    gl.uniformMatrix4fv(p.u.modelView, false, camera.matrixWorldInverse.elements);
    gl.uniformMatrix3fv(p.u.normalMatrix, false, tmpNormal.elements);
    gl.uniform1f(p.u.opacity, 1);
    gl.disable(gl.BLEND);
    gl.depthMask(true);
    gl.enable(gl.DEPTH_TEST);
    gl.enable(gl.CULL_FACE);
    gl.bindVertexArray(d.of.vao);
    if (d.debajo) {
      gl.enable(gl.POLYGON_OFFSET_FILL);
      gl.polygonOffset(1, 1);
    }
    gl.drawElements(gl.TRIANGLES, d.count, gl.UNSIGNED_INT, d.first * 4);
    if (d.debajo) gl.disable(gl.POLYGON_OFFSET_FILL);
  }

  private useProgram(p: Program, camera: Camera): void {
    const gl = this.gl;
    gl.useProgram(p.prog);
    gl.uniformMatrix4fv(p.u.projection, false, camera.projectionMatrix.elements);
    gl.uniform3f(p.u.fogColor, this.fogColor.r, this.fogColor.g, this.fogColor.b);
    gl.uniform2f(p.u.fogRange, this.fogRange[0], this.fogRange[1]);
    if (p === this.meshProg) {
      gl.uniform3f(p.u.ambientColor, this.ambient.r, this.ambient.g, this.ambient.b);
      gl.uniform3f(p.u.lightColor, this.light.r, this.light.g, this.light.b);
      gl.uniform3f(p.u.lightDir, this.lightDir.x, this.lightDir.y, this.lightDir.z);
    } else gl.uniform1i(p.u.map, 0);
  }

  private blending(mat: Material): void {
    const gl = this.gl;
    if (mat.transparent) {
      gl.enable(gl.BLEND);
      gl.blendEquation(gl.FUNC_ADD);
      gl.blendFuncSeparate(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA, gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    } else gl.disable(gl.BLEND);
    gl.depthMask(mat.depthWrite);
    if (mat.depthTest) gl.enable(gl.DEPTH_TEST);
    else gl.disable(gl.DEPTH_TEST);
  }

  private drawMesh(m: Mesh): void {
    const gl = this.gl;
    const p = this.meshProg;
    const mat = m.material as MeshLambertMaterial | MeshBasicMaterial;
    const geo = this.geometry(m.geometry);
    if (!geo) return;
    m.normalMatrix.getNormalMatrix(m.modelViewMatrix);
    gl.uniformMatrix4fv(p.u.modelView, false, m.modelViewMatrix.elements);
    gl.uniformMatrix3fv(p.u.normalMatrix, false, m.normalMatrix.elements);
    // colour and lighting as constant attributes (a VAO leaves them off, so the constants hold)
    gl.vertexAttrib3f(2, mat.color.r, mat.color.g, mat.color.b);
    gl.vertexAttrib1f(3, (mat as MeshLambertMaterial).isMeshLambertMaterial ? 1 : 0);
    gl.uniform1f(p.u.opacity, mat.transparent ? mat.opacity : 1);
    this.blending(mat);
    if (mat.side === DoubleSide) gl.disable(gl.CULL_FACE);
    else gl.enable(gl.CULL_FACE);
    gl.bindVertexArray(geo.vao);
    const debajo = m.userData.debajo === true;
    if (debajo) {
      gl.enable(gl.POLYGON_OFFSET_FILL);
      gl.polygonOffset(1, 1);
    }
    if (geo.indexType !== null) gl.drawElements(gl.TRIANGLES, geo.count, geo.indexType, 0);
    else gl.drawArrays(gl.TRIANGLES, 0, geo.count);
    if (debajo) gl.disable(gl.POLYGON_OFFSET_FILL);
  }

  private drawSprite(s: Sprite): void {
    const gl = this.gl;
    const p = this.spriteProg;
    const mat = s.material as SpriteMaterial;
    const e = s.matrixWorld.elements;
    gl.uniformMatrix4fv(p.u.modelView, false, s.modelViewMatrix.elements);
    gl.uniform2f(p.u.scale, Math.hypot(e[0], e[1], e[2]), Math.hypot(e[4], e[5], e[6]));
    gl.uniform2f(p.u.center, s.center.x, s.center.y);
    mat.color.getRGB(tmpColor, SRGBColorSpace);
    gl.uniform3f(p.u.diffuse, tmpColor.r, tmpColor.g, tmpColor.b);
    gl.uniform1f(p.u.opacity, mat.transparent ? mat.opacity : 1);
    gl.uniform1f(p.u.alphaTest, mat.alphaTest);
    const tex = mat.map ? this.texture(mat.map) : null;
    gl.uniform1i(p.u.hasMap, tex ? 1 : 0);
    // an alpha-tested picture is drawn only over its painted part (what lies outside is never shown)
    const pintado = tex && mat.alphaTest > 0 ? (this.textures.get(mat.map!)?.pintado ?? null) : null;
    if (pintado) {
      // texels per pixel: the picture's size over the billboard's on screen, at its depth
      const depth = Math.max(1e-6, -s.modelViewMatrix.elements[14]);
      const pe = this.projection;
      const ancho = (Math.hypot(e[0], e[1], e[2]) * pe[0] * this.domElement.width) / 2 / depth;
      const alto = (Math.hypot(e[4], e[5], e[6]) * pe[5] * this.domElement.height) / 2 / depth;
      const r = recorteSprite(pintado, Math.max(pintado.w / ancho, pintado.h / alto), mat.map!.flipY);
      gl.uniform4f(p.u.uvRect, r[0], r[1], r[2], r[3]);
    } else gl.uniform4f(p.u.uvRect, 0, 0, 1, 1);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, tex);
    this.blending(mat);
    gl.disable(gl.CULL_FACE);
    gl.bindVertexArray(this.spriteVao);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  private program(vs: string, fs: string, attribs: string[]): Program {
    const gl = this.gl;
    const prog = gl.createProgram();
    for (const [type, src] of [
      [gl.VERTEX_SHADER, vs],
      [gl.FRAGMENT_SHADER, fs],
    ] as const) {
      const sh = gl.createShader(type);
      if (!sh) throw new Error('no se pudo crear un sombreador');
      gl.shaderSource(sh, src);
      gl.compileShader(sh);
      gl.attachShader(prog, sh);
    }
    attribs.forEach((a, i) => gl.bindAttribLocation(prog, i, a));
    gl.linkProgram(prog);
    if (!gl.getProgramParameter(prog, gl.LINK_STATUS)) throw new Error(`sombreador: ${gl.getProgramInfoLog(prog)}`);
    const u: Program['u'] = {};
    const n = gl.getProgramParameter(prog, gl.ACTIVE_UNIFORMS) as number;
    for (let i = 0; i < n; i++) {
      const info = gl.getActiveUniform(prog, i);
      if (info) u[info.name] = gl.getUniformLocation(prog, info.name);
    }
    return { prog, u };
  }

  /** The one quad every sprite is drawn with, corners from -0.5 to 0.5. */
  private quad(): WebGLVertexArrayObject {
    const gl = this.gl;
    const vao = gl.createVertexArray();
    gl.bindVertexArray(vao);
    const b = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, b);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-0.5, -0.5, 0.5, -0.5, -0.5, 0.5, 0.5, 0.5]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    gl.bindVertexArray(null);
    return vao;
  }

  /** The geometry's buffers on the GPU, uploaded on first use and released with it. */
  private geometry(g: BufferGeometry): GeometryGl | null {
    const have = this.geometries.get(g);
    if (have) return have;
    const pos = g.getAttribute('position') as BufferAttribute | undefined;
    if (!pos) return null;
    const gl = this.gl;
    const vao = gl.createVertexArray();
    const buffers: WebGLBuffer[] = [];
    gl.bindVertexArray(vao);
    const attrib = (a: BufferAttribute | undefined, loc: number) => {
      if (!a) {
        gl.disableVertexAttribArray(loc);
        gl.vertexAttrib3f(loc, 0, 1, 0);
        return;
      }
      const b = gl.createBuffer();
      buffers.push(b);
      gl.bindBuffer(gl.ARRAY_BUFFER, b);
      gl.bufferData(gl.ARRAY_BUFFER, a.array as Float32Array, gl.STATIC_DRAW);
      gl.enableVertexAttribArray(loc);
      gl.vertexAttribPointer(loc, a.itemSize, gl.FLOAT, false, 0, 0);
    };
    attrib(pos, 0);
    attrib(g.getAttribute('normal') as BufferAttribute | undefined, 1);
    let count = pos.count;
    let indexType: number | null = null;
    const index = g.getIndex();
    if (index) {
      const b = gl.createBuffer();
      buffers.push(b);
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, b);
      gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, index.array, gl.STATIC_DRAW);
      count = index.count;
      indexType = index.array instanceof Uint32Array ? gl.UNSIGNED_INT : gl.UNSIGNED_SHORT;
    }
    gl.bindVertexArray(null);
    const rec: GeometryGl = { vao, buffers, count, indexType };
    this.geometries.set(g, rec);
    const release = () => {
      g.removeEventListener('dispose', release);
      gl.deleteVertexArray(vao);
      for (const b of buffers) gl.deleteBuffer(b);
      this.geometries.delete(g);
    };
    g.addEventListener('dispose', release);
    return rec;
  }

  /** The texture on the GPU as painted (sRGB), mipmapped, uploaded again when changed. */
  private texture(t: Texture): WebGLTexture | null {
    const gl = this.gl;
    let rec = this.textures.get(t);
    if (rec && rec.version === t.version) return rec.tex;
    const image = t.image as TexImageSource | null;
    if (!image) return null;
    if (!rec) {
      rec = { tex: gl.createTexture(), version: -1, pintado: null };
      this.textures.set(t, rec);
      const r = rec;
      const release = () => {
        t.removeEventListener('dispose', release);
        gl.deleteTexture(r.tex);
        this.textures.delete(t);
      };
      t.addEventListener('dispose', release);
    }
    gl.bindTexture(gl.TEXTURE_2D, rec.tex);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, t.flipY);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, t.premultiplyAlpha);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, t.unpackAlignment);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
    rec.pintado = pintadoDe(image);
    const near = t.magFilter === NearestFilter;
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, near ? gl.NEAREST : gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, t.generateMipmaps ? gl.LINEAR_MIPMAP_LINEAR : gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    if (t.generateMipmaps) gl.generateMipmap(gl.TEXTURE_2D);
    rec.version = t.version;
    return rec.tex;
  }
}
