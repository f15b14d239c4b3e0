import { describe, expect, it } from 'vitest';
import { Box3, Matrix4, type Material, Mesh, PerspectiveCamera, Raycaster, Vector2, Vector3 } from 'three';
import { NIVELES } from '../data/niveles';
import { planificarMundo } from '../systems/world';
import type { Vista } from './glRenderer';
import { type Caja3, EN_PARTE, OCULTA, Oclusion } from './occlusion';
import { crearGrupoMundo } from './worldMeshes';

/** A pseudo-random sequence, the same on every run. */
function azar(seed: number): () => number {
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
}

const caja = (b: Box3): Caja3 => ({
  minX: b.min.x,
  minY: b.min.y,
  minZ: b.min.z,
  maxX: b.max.x,
  maxY: b.max.y,
  maxZ: b.max.z,
});

const camara = (eye: Vector3, look: Vector3): { cam: PerspectiveCamera; proj: Matrix4 } => {
  const cam = new PerspectiveCamera(60, 1280 / 800, 0.1, 80);
  cam.position.copy(eye);
  cam.lookAt(look);
  cam.updateMatrixWorld(true);
  return { cam, proj: new Matrix4().multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse) };
};

describe('what the buildings hide', () => {
  it('hides a box behind a wall, never one beside it, in front of it or seen over it', () => {
    const { proj } = camara(new Vector3(0, 2, 10), new Vector3(0, 2, 0));
    const occ = new Oclusion();
    occ.begin(proj, 0, 2, 10, 80);
    occ.addOccluder({ minX: -5, minY: 0, minZ: -1, maxX: 5, maxY: 6, maxZ: 1 });
    const b = (x: number, y: number, z: number, s = 0.5): Caja3 => ({
      minX: x - s,
      minY: y - s,
      minZ: z - s,
      maxX: x + s,
      maxY: y + s,
      maxZ: z + s,
    });
    expect(occ.hidden(b(0, 2, -5))).toBe(true);
    expect(occ.hidden(b(8, 2, -5))).toBe(false); // beside the wall's end
    expect(occ.hidden(b(0, 2, 4))).toBe(false); // between the eye and the wall
    expect(occ.hidden(b(0, 12, -5))).toBe(false); // above its top
    // seen from the eye, the wall's top edge passes y = 8.67 at z = -5: a box whose top rises
    // past it by a fraction of a cell of the grid shows, one a few cells below it does not
    const alto = (maxY: number): Caja3 => ({ minX: -1, minY: 3, minZ: -5.5, maxX: 1, maxY, maxZ: -5 });
    expect(occ.hidden(alto(8.75))).toBe(false);
    expect(occ.hidden(alto(8))).toBe(true);
    expect(occ.hidden(b(0, 2, 10.1))).toBe(false); // round the eye
    // the eye inside the box: it hides nothing
    occ.begin(proj, 0, 2, 0, 80);
    occ.addOccluder({ minX: -5, minY: 0, minZ: -1, maxX: 5, maxY: 6, maxZ: 1 });
    expect(occ.hidden(b(0, 2, -5))).toBe(false);
    // past the far plane a wall is not drawn, so it hides nothing
    occ.begin(proj, 0, 2, 10, 5);
    occ.addOccluder({ minX: -5, minY: 0, minZ: -1, maxX: 5, maxY: 6, maxZ: 1 });
    expect(occ.hidden(b(0, 2, -5))).toBe(false);
  });

  // Eyes along and around the streets of two levels, at walking and camera heights and above
  // the roofs, looking every way: lines of sight through the screen (a jittered grid) find the
  // first face the street draws there (faces turned to the eye); the triangle it lies on must
  // never be one said to be hidden.
  it.each([0, 2].map((i) => [NIVELES[i].id, NIVELES[i]] as const))(
    'never hides or cuts off a triangle an eye can see, in level %s',
    (_, nivel) => {
      const g = crearGrupoMundo(planificarMundo(nivel));
      g.updateMatrixWorld(true);
      const meshes: Mesh[] = [];
      g.traverse((o) => {
        if (o instanceof Mesh && !(o.material as Material).transparent) meshes.push(o);
      });
      const occluders = meshes.filter((m) => m.userData.ocluye === true).map((m) => caja(new Box3().setFromObject(m)));
      expect(occluders.length).toBeGreaterThan(10);
      const draw = azar(11);
      const ray = new Raycaster();
      const occ = new Oclusion();
      const missed: string[] = [];
      let hiddenTris = 0;
      let seen = 0;
      let cut = 0;
      const rect = new Float32Array(4);
      const corridors = nivel.path;
      for (let e = 0; e < 16; e++) {
        const c = corridors[Math.floor(draw() * corridors.length)].rect;
        const eye = new Vector3(
          c.minX - 4 + draw() * (c.maxX - c.minX + 8),
          [0.6, 3.6, 3.6, 5, 14][e % 5],
          c.minZ - 4 + draw() * (c.maxZ - c.minZ + 8),
        );
        const a = draw() * Math.PI * 2;
        const look = new Vector3(eye.x + Math.cos(a) * 8, eye.y - 3 + draw() * 4, eye.z + Math.sin(a) * 8);
        const { cam, proj } = camara(eye, look);
        occ.begin(proj, eye.x, eye.y, eye.z, 80);
        for (const b of occluders) occ.addOccluder(b);
        const drawn = meshes.filter((m) => {
          const desde = m.userData.soloDesde as Vista | undefined;
          return !desde || desde(eye.x, eye.y, eye.z);
        });
        const triangle = (m: Mesh, f: number): Vector3[] => {
          const P = m.geometry.getAttribute('position');
          const idx = m.geometry.getIndex();
          return [0, 1, 2].map((k) =>
            new Vector3().fromBufferAttribute(P, idx ? idx.getX(f * 3 + k) : f * 3 + k).applyMatrix4(m.matrixWorld),
          );
        };
        for (const m of drawn) {
          const n = (m.geometry.getIndex() ?? m.geometry.getAttribute('position')).count / 3;
          for (let f = 0; f < n; f++) if (occ.hidden(caja(new Box3().setFromPoints(triangle(m, f))))) hiddenTris++;
        }
        for (let j = 0; j < 40; j++) {
          for (let i = 0; i < 64; i++) {
            ray.setFromCamera(new Vector2(((i + draw()) / 64) * 2 - 1, ((j + draw()) / 40) * 2 - 1), cam);
            ray.far = 80;
            const hit = ray.intersectObjects(drawn, false)[0];
            if (!hit || hit.faceIndex == null) continue;
            seen++;
            const box = caja(new Box3().setFromPoints(triangle(hit.object as Mesh, hit.faceIndex)));
            const where = `${hit.object.name} seen from ${eye.toArray().map((x) => x.toFixed(1))}`;
            const said = occ.seen(box, rect);
            if (said === OCULTA) missed.push(where);
            // kept to part of the screen: the point seen lies inside it
            if (said === EN_PARTE) {
              cut++;
              const p = hit.point.clone().project(cam);
              if (p.x < rect[0] || p.y < rect[1] || p.x > rect[2] || p.y > rect[3]) missed.push(`${where}, cut off`);
            }
          }
        }
      }
      expect(hiddenTris).toBeGreaterThan(1000);
      expect(seen).toBeGreaterThan(10000);
      expect(cut).toBeGreaterThan(1000);
      expect(missed.slice(0, 5)).toEqual([]);
    },
    60_000,
  );
});
