// Tables of the generated levels: their twenty titles and the archetype pool that grows with the
// level index.

/** Titles of the generated levels; level index i takes entry i modulo 20. */
export const NOMBRES_GEN: readonly string[] = [
  'Calle Mayor, víspera de elecciones',
  'Plaza del Ayuntamiento en pleno mitin',
  'Avenida de las Obras Eternas',
  'Barrio Gótico con crucero atracado',
  'Paseo Marítimo en puente festivo',
  'Glorieta del carril bici fantasma',
  'Mercado Central a la hora del vermú',
  'Ronda del Alquiler a fin de mes',
  'Rambla del Influencer, tarde de rodaje',
  'Casco Viejo en rebajas de agosto',
  'Puerta del Sol, campanadas de ensayo',
  'Travesía del Pisito Turístico',
  'Bulevar de la Promesa Electoral',
  'Cuesta de Enero tras la paga extra',
  'Muelle Nuevo, inauguración sin terminar',
  'Ensanche en noche de Champions',
  'Pasaje del Empadronamiento, lunes 9:00',
  'Alameda del Recorte, pleno municipal',
  'Explanada del Festival Patrocinado',
  'Callejón de la Ventanilla Cerrada',
];

/** The pool every generated level starts from. */
export const ARQUETIPOS_BASE: readonly string[] = ['trilero', 'flyers', 'ong', 'rosas', 'turistas'];

/** Archetypes added to the pool from a level index on, cumulatively, in this order. */
export const ARQUETIPOS_DESDE: readonly { desde: number; ids: readonly string[] }[] = [
  { desde: 3, ids: ['amego', 'amego'] },
  { desde: 4, ids: ['mantero', 'cuponero', 'amego'] },
  { desde: 5, ids: ['selfies', 'carterista', 'amego'] },
  { desde: 6, ids: ['discoteca', 'amego'] },
  { desde: 7, ids: ['predicador', 'borracho', 'mendigo', 'charlatan', 'cantante', 'amego'] },
  { desde: 11, ids: ['scooter'] },
];
