import { describe, expect, it } from 'vitest';
import { Mesh, Raycaster, Vector3 } from 'three';
import { NIVELES } from '../data/niveles';
import { CAMERA_OFFSET_Z } from '../constants';
import { planificarMundo } from '../systems/world';
import { crearGrupoMundo } from './worldMeshes';

describe('level ground', () => {
  // The camera starts behind the player, past the street's end; whatever it looks down on must be
  // ground, never the sky under the scene.
  it.each(NIVELES.map((n) => [n.id, n] as const))(
    'level %s has ground under every point around the start',
    (_, nivel) => {
      const g = crearGrupoMundo(planificarMundo(nivel));
      g.updateMatrixWorld(true);
      const meshes = g.children.filter((o) => o instanceof Mesh);
      const reach = CAMERA_OFFSET_Z + 12;
      const ray = new Raycaster();
      const bare: string[] = [];
      for (const [dx, dz] of [
        [0, 0],
        [0, reach],
        [0, -reach],
        [reach, 0],
        [-reach, 0],
        [reach, reach],
        [-reach, reach],
      ]) {
        ray.set(new Vector3(nivel.spawn.x + dx, 0.5, nivel.spawn.z + dz), new Vector3(0, -1, 0));
        if (!ray.intersectObjects(meshes, false).some((h) => h.point.y < 0.3)) bare.push(`${dx},${dz}`);
      }
      expect(bare).toEqual([]);
    },
  );
});
