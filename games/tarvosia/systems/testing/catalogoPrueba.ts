// A small action catalogue and event table for the rule tests, shaped like the game's own.
// Tests load it in place of the real tables with vi.mock, so the rules are checked apart from
// the content.

export const mejorasPrueba = {
  comprarPiso: {
    nombre: 'Comprar piso',
    categoria: 'vivienda',
    disponibleDesde: 1975,
    disponibleHasta: 2025,
    coste: { dinero: 2000000 },
    efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -5 } },
  },
  segundaResidencia: {
    nombre: 'Segunda residencia',
    categoria: 'vivienda',
    disponibleDesde: 1985,
    coste: { dinero: 1500000 },
    efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -8 } },
  },
  alquilerTuristico: {
    nombre: 'Piso turístico',
    categoria: 'vivienda',
    disponibleDesde: 2005,
    coste: { dinero: 500000 },
    efecto: { recursosGlobales: { viviendaDisponible: -12 } },
  },
  localComercial: {
    nombre: 'Local comercial',
    categoria: 'vivienda',
    disponibleDesde: 1985,
    coste: { dinero: 3000000 },
    efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -4 } },
  },
  herenciaAnticipada: {
    nombre: 'Herencia anticipada',
    categoria: 'vivienda',
    disponibleDesde: 1985,
    coste: { dinero: 0 },
    efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -6 } },
  },
  buscarTrabajo: {
    nombre: 'Buscar trabajo',
    categoria: 'empleo',
    disponibleDesde: 1975,
    coste: { dinero: 0 },
    efecto: { playerResources: { empleo: 1 } },
  },
  opositar: {
    nombre: 'Opositar',
    categoria: 'empleo',
    disponibleDesde: 1975,
    coste: { dinero: 100000 },
    efecto: { playerResources: { empleo: 3 }, recursosGlobales: { empleoEstable: -10 } },
  },
  cotizar: {
    nombre: 'Cotizar',
    categoria: 'pension',
    disponibleDesde: 1975,
    coste: { dinero: 0 },
    efecto: { playerResources: { pension: 10 } },
    repeatable: true,
  },
  comprarCocheDiesel: {
    nombre: 'Coche diésel',
    categoria: 'ambiente',
    disponibleDesde: 1985,
    coste: { dinero: 500000 },
    efecto: { recursosGlobales: { saludPlaneta: -5 } },
  },
  uniPrivada: {
    nombre: 'Universidad privada',
    categoria: 'educacion',
    disponibleDesde: 1995,
    coste: { dinero: 200000 },
    efecto: { recursosGlobales: { educacionAccesible: -10 } },
  },
  darEntradaPiso: {
    nombre: 'Entrada del piso del hijo',
    categoria: 'familia',
    disponibleDesde: 2005,
    coste: { dinero: 1000000 },
    efecto: { recursosGlobales: { viviendaDisponible: -3 } },
  },
  pagarEstudiosHijos: {
    nombre: 'Estudios de los hijos',
    categoria: 'familia',
    disponibleDesde: 1995,
    coste: { dinero: 200000 },
    efecto: {},
  },
};

/** Five events per bucket, ids "<bucket>-<n>". */
export const BUCKETS_PRUEBA = [1975, 1985, 1995, 2005, 2015];
