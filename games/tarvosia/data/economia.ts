// Economy tables. Every amount is in 1975 pesetas.

/** Price multiplier of each decade year; a year takes the latest decade year not after it. */
export const INFLACION: Readonly<Record<number, number>> = {
  1975: 1,
  1985: 2.5,
  1995: 5,
  2005: 8,
  2015: 10,
  2025: 12,
};

/** Monthly salary by job level (0 unemployed ... 4 top post). */
export const SUELDOS_BASE: readonly number[] = [0, 40000, 70000, 90000, 150000];

/** Raise in percent for each whole decade since 1975, by job level. */
export const INCREMENTO_SUELDO_DECADA: readonly number[] = [0, 25, 30, 35, 50];

export type TipoInflacion = 'vivienda' | 'educacion' | 'vehiculos' | 'general';

/** Base price of an action by id; an id missing here, or at 0, is free. */
export const COSTES_BASE: Readonly<Record<string, number>> = {
  comprarPiso: 2000000,
  segundaResidencia: 1500000,
  alquilerTuristico: 500000,
  localComercial: 3000000,
  garaje: 300000,
  reformarPiso: 400000,
  buscarTrabajo: 0,
  conseguirIndefinido: 0,
  opositar: 100000,
  cotizar: 0,
  planPensiones: 100000,
  comprarCocheDiesel: 500000,
  suv: 800000,
  crucero: 300000,
  disfrutarUniGratis: 0,
  pagarEstudiosHijos: 200000,
  casarse: 500000,
  tenerHijos: 100000,
  darEntradaPiso: 1000000,
};

/** Extra growth base of a kind of good, applied once per tenth of the decades elapsed. */
export const INFLACION_POR_TIPO: Readonly<Record<TipoInflacion, number>> = {
  vivienda: 1.3,
  educacion: 1.5,
  vehiculos: 1.0,
  general: 1.0,
};

/** Kind of inflation by action category; any other category is general. */
export const TIPO_POR_CATEGORIA: Readonly<Record<string, TipoInflacion>> = {
  vivienda: 'vivienda',
  educacion: 'educacion',
  ambiente: 'vehiculos',
};

/** Yearly rent by property type; other types earn nothing. */
export const INGRESOS_PROPIEDADES: Readonly<Record<string, number>> = {
  segundaResidencia: 50000,
  alquilerTuristico: 200000,
  localComercial: 100000,
};

/** Pesetas in one euro. */
export const PESETAS_POR_EURO = 166.386;

/** From this year on money is shown in euros. */
export const AÑO_EURO = 2002;

/** Share of a property's value (or of the car's base) due at each decade change. */
export const MANTENIMIENTO: Readonly<Record<string, number>> = {
  piso: 0.02,
  segundaResidencia: 0.03,
  localComercial: 0.025,
  coche: 0.1,
};

/** Cap of a whole maintenance bill as a share of the yearly income. */
export const MAX_MANTENIMIENTO_PORCENTAJE = 0.15;

/** Periods in a decade: a period advance pays this fraction of the yearly income. */
export const PERIODOS_POR_DECADA = 3;

/** Salary payments in a year. */
export const PAGAS_AL_AÑO = 14;
