// The level records: corridor networks on the ground plane, and the three fixed levels that
// open every run. Later levels come from the seeded generator.

export type Ambiente = 'dia' | 'tarde' | 'noche';
export type TipoCorredor = 'recta' | 'plaza' | 'callejon';
/**
 * A unit step as [x, z]; z falls towards the north.
 */
export type Dir = readonly [number, number];

/**
 * Bounds on the ground plane, each min below its max. The fields go corner by corner, unlike the
 * arguments of `c`, which go axis by axis.
 */
export interface Rect {
  minX: number;
  minZ: number;
  maxX: number;
  maxZ: number;
}

/**
 * One rectangle of the walkable network. In the fixed levels consecutive pieces meet edge to edge:
 * level 1's m1 ends at z -26, where m2 begins.
 */
export interface Corredor {
  id: string;
  type: TipoCorredor;
  rect: Rect;
  /** The way home while crossing this corridor. */
  dir: Dir;
  /**
   * Share of the way home, rising along the path to 1.0 in the home corridor. A side alley repeats
   * the value of the corridor it opens from (0.32 for m2 and a1 in level 1), and the two branches
   * of a fork share theirs, so neither detour nor choice counts as extra progress.
   */
  milestone: number;
  branch?: 'A' | 'B';
  /**
   * Left out, never false, on the other corridors; in the fixed levels the marked one is last and
   * contains the `home` point.
   */
  isHome?: true;
  powerup?: 'cafe' | 'auriculares';
}

export interface Punto2 {
  x: number;
  z: number;
}

export interface Nivel {
  /**
   * Counts from 1 in the fixed levels, while positions in `NIVELES` count from 0.
   */
  id: number;
  nombre: string;
  ambiente: Ambiente;
  velocidadMultiplicador: number;
  spawn: Punto2;
  home: Punto2;
  path: Corredor[];
  numNPCs: number;
  /**
   * Repeats are allowed and shift the mix: level 3 names amego in 4 of its 17 entries.
   */
  arquetipos: string[];
}

const N: Dir = [0, -1];
const E: Dir = [1, 0];
const W: Dir = [-1, 0];

/**
 * Builds a corridor from a compact row, taking both x bounds before both z bounds. `c('m1',
 * 'recta', -4, 4, -26, 6, N, 0.18)` becomes a strip 8 wide (x -4 to 4) and 32 long (z -26 to 6).
 * Swapping the middle two bounds still compiles but gives a wrong rectangle.
 */
function c(
  id: string,
  type: TipoCorredor,
  minX: number,
  maxX: number,
  minZ: number,
  maxZ: number,
  dir: Dir,
  milestone: number,
  extra: Partial<Pick<Corredor, 'branch' | 'isHome' | 'powerup'>> = {},
): Corredor {
  // Spreading `extra` last leaves an unset option absent from the record instead of present as
  // undefined.
  return { id, type, rect: { minX, minZ, maxX, maxZ }, dir, milestone, ...extra };
}

/**
 * Edges must keep meeting when a number changes, or the way home breaks. In level 1 the route runs
 * north from z 6 to -26, east along m2 to x 22, north through m3 into the plaza, which ends at z
 * -78; there both branches start, 6 units apart, and they rejoin at z -94 in the home corridor.
 */
export const NIVELES: readonly Nivel[] = [
  {
    id: 1,
    nombre: 'El barrio tranquilo',
    ambiente: 'dia',
    velocidadMultiplicador: 1.05,
    spawn: { x: 0, z: 6 },
    home: { x: 16, z: -100 },
    path: [
      c('m1', 'recta', -4, 4, -26, 6, N, 0.18),
      c('m2', 'recta', -4, 22, -34, -26, E, 0.32),
      c('a1', 'callejon', 22, 32, -32, -28, E, 0.32, { powerup: 'cafe' }),
      c('m3', 'recta', 14, 22, -60, -34, N, 0.5),
      c('p1', 'plaza', 6, 28, -78, -60, N, 0.68),
      c('ba', 'recta', 6, 14, -94, -78, N, 0.84, { branch: 'A' }),
      c('bb', 'recta', 20, 28, -94, -78, N, 0.84, { branch: 'B' }),
      c('mh', 'recta', 6, 28, -104, -94, N, 1.0, { isHome: true }),
    ],
    numNPCs: 14,
    arquetipos: ['trilero', 'flyers', 'ong', 'rosas', 'turistas'],
  },
  {
    id: 2,
    nombre: 'Las Ramblas',
    ambiente: 'tarde',
    velocidadMultiplicador: 1.15,
    spawn: { x: 0, z: 6 },
    home: { x: -22, z: -150 },
    path: [
      c('m1', 'recta', -4, 4, -30, 6, N, 0.1),
      c('p1', 'plaza', -12, 12, -46, -30, N, 0.22),
      c('m2', 'recta', -4, 4, -66, -46, N, 0.34),
      c('m3', 'recta', -26, 4, -74, -66, W, 0.46),
      c('a1', 'callejon', -36, -26, -72, -68, W, 0.46, { powerup: 'auriculares' }),
      c('m4', 'recta', -26, -18, -104, -74, N, 0.58),
      c('p2', 'plaza', -34, -10, -122, -104, N, 0.74),
      c('ba', 'recta', -32, -24, -138, -122, N, 0.88, { branch: 'A' }),
      c('bb', 'recta', -20, -12, -138, -122, N, 0.88, { branch: 'B' }),
      c('mh', 'recta', -32, -12, -154, -138, N, 1.0, { isHome: true }),
    ],
    numNPCs: 26,
    arquetipos: [
      'trilero',
      'flyers',
      'ong',
      'selfies',
      'carterista',
      'predicador',
      'mantero',
      'cuponero',
      'rosas',
      'turistas',
      'amego',
      'amego',
    ],
  },
  {
    id: 3,
    nombre: 'Centro de noche',
    ambiente: 'noche',
    velocidadMultiplicador: 1.25,
    spawn: { x: 0, z: 6 },
    home: { x: 30, z: -180 },
    path: [
      c('m1', 'recta', -4, 4, -40, 6, N, 0.1),
      c('m2', 'recta', -4, 26, -48, -40, E, 0.2),
      c('a1', 'callejon', 26, 36, -46, -42, E, 0.2, { powerup: 'cafe' }),
      c('m3', 'recta', 18, 26, -78, -48, N, 0.34),
      c('p1', 'plaza', 8, 32, -98, -78, N, 0.48),
      c('m4', 'recta', 8, 38, -106, -98, E, 0.6),
      c('a2', 'callejon', 38, 48, -104, -100, E, 0.6, { powerup: 'auriculares' }),
      c('m5', 'recta', 18, 38, -134, -106, N, 0.74),
      c('ba', 'recta', 18, 26, -154, -134, N, 0.88, { branch: 'A' }),
      c('bb', 'recta', 30, 38, -154, -134, N, 0.88, { branch: 'B' }),
      c('mh', 'recta', 18, 38, -184, -154, N, 1.0, { isHome: true }),
    ],
    numNPCs: 34,
    arquetipos: [
      'trilero',
      'ong',
      'selfies',
      'carterista',
      'predicador',
      'borracho',
      'scooter',
      'charlatan',
      'mendigo',
      'amego',
      'amego',
      'amego',
      'amego',
      'mantero',
      'discoteca',
      'cantante',
      'cuponero',
    ],
  },
];
