// Money of a Tarvosia run: inflation, salaries, income, prices, revaluation and the money format.
// Amounts are pesetas of the current year; the tables hold 1975 pesetas.

import {
  AÑO_EURO,
  COSTES_BASE,
  INCREMENTO_SUELDO_DECADA,
  INFLACION,
  INFLACION_POR_TIPO,
  INGRESOS_PROPIEDADES,
  PAGAS_AL_AÑO,
  PERIODOS_POR_DECADA,
  PESETAS_POR_EURO,
  SUELDOS_BASE,
  TIPO_POR_CATEGORIA,
  type TipoInflacion,
} from '../data/economia';
import { mejorasData } from '../data/mejoras';
import { finiteOr0 } from '../../../kit/format';
import { gameState, getAnoActual } from './state';

const AÑO_BASE = 1975;
const AÑOS_INFLACION = Object.keys(INFLACION)
  .map(Number)
  .sort((a, b) => a - b);

/**
 * Rounds half up (toward +∞ at .5). The value is first cut to 12 significant digits so that a
 * product such as 60000 × 0.9 or 2.4999999999999996 lands on the half it stands for.
 */
export function redondear(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.round(Number(v.toPrecision(12)));
}

/** The multiplier of a year: that of the latest decade year not after it (1 before 1975). */
export function getInflacionAño(año: number): number {
  let m = 1;
  for (const y of AÑOS_INFLACION) if (y <= año) m = INFLACION[y];
  return m;
}

/** An amount carried from one year to a later one; unchanged when the origin is not earlier. */
export function aplicarInflacion(cantidad: number, añoOrigen: number, añoActual: number): number {
  if (añoOrigen >= añoActual) return cantidad;
  return redondear((cantidad * getInflacionAño(añoActual)) / getInflacionAño(añoOrigen));
}

/** The same with a kind's extra growth of m^(0.1 × whole decades elapsed). */
export function aplicarInflacionTipo(
  cantidad: number,
  añoOrigen: number,
  añoActual: number,
  tipo: TipoInflacion | string = 'general',
): number {
  const base = aplicarInflacion(cantidad, añoOrigen, añoActual);
  const m = (INFLACION_POR_TIPO as Record<string, number>)[tipo] ?? 1;
  const n = Math.floor((añoActual - añoOrigen) / 10);
  return redondear(base * Math.pow(m, n * 0.1));
}

/** Monthly salary of a job level in a year. */
export function calcularSueldo(nivelEmpleo: number, añoActual: number): number {
  if (!(nivelEmpleo > 0)) return 0;
  const nivel = Math.min(SUELDOS_BASE.length - 1, Math.floor(nivelEmpleo));
  const base = aplicarInflacion(SUELDOS_BASE[nivel], AÑO_BASE, añoActual);
  const decadas = Math.floor((añoActual - AÑO_BASE) / 10);
  return redondear(base * (1 + (INCREMENTO_SUELDO_DECADA[nivel] * decadas) / 100));
}

/** Yearly income at the current year: fourteen salaries plus the rents of the properties. */
export function calcularIngresosAnuales(): number {
  const s = gameState;
  if (!s) return 0;
  const año = getAnoActual();
  let total = calcularSueldo(s.playerResources.empleo, año) * PAGAS_AL_AÑO;
  for (const p of s.propiedades) {
    const renta = INGRESOS_PROPIEDADES[p.tipo];
    if (!renta) continue;
    total += redondear((aplicarInflacion(renta, AÑO_BASE, año) * p.estado) / 100);
  }
  return total;
}

/** Pays one period's income (a third of the yearly income) at the current year. */
export function procesarIngresosAño(): void {
  const s = gameState;
  if (!s) return;
  const ingresos = calcularIngresosAnuales();
  s.playerResources.dinero += redondear(ingresos / PERIODOS_POR_DECADA);
  s.playerResources.sueldo = calcularSueldo(s.playerResources.empleo, getAnoActual());
  s.stats.dineroMaximo = Math.max(s.stats.dineroMaximo, s.playerResources.dinero);
}

/** Kind of inflation of an action, from its catalogue category. */
export function getTipoInflacionMejora(mejoraId: string): TipoInflacion {
  const cat = mejorasData as unknown as Record<string, { categoria?: string } | undefined>;
  const categoria = Object.prototype.hasOwnProperty.call(cat, mejoraId) ? cat[mejoraId]?.categoria : undefined;
  return (categoria && TIPO_POR_CATEGORIA[categoria]) || 'general';
}

/** The price of an action now; 0 for an action without a base price. */
export function calcularCosteMejora(mejoraId: string): number {
  const base = Object.prototype.hasOwnProperty.call(COSTES_BASE, mejoraId) ? COSTES_BASE[mejoraId] : 0;
  if (!base) return 0;
  return aplicarInflacionTipo(base, AÑO_BASE, getAnoActual(), getTipoInflacionMejora(mejoraId));
}

/** At a decade change (new decade's first year): revalue properties and refresh the salary. */
export function procesarCambioDecada(): void {
  const s = gameState;
  if (!s) return;
  const año = getAnoActual();
  for (const p of s.propiedades) {
    if (p.valor > 0) p.valor = aplicarInflacionTipo(p.valor, p.añoCompra, año, 'vivienda');
  }
  s.playerResources.sueldo = calcularSueldo(s.playerResources.empleo, año);
}

/**
 * es-ES number: "." between thousands from 10.000 up, "," before at most three decimals. Always a
 * finite figure: what is not a finite number reads 0, and magnitudes are held within the range a
 * double counts exactly (kit/format.ts), where the decimals are worked out without overflow.
 */
export function formatearNumero(n: unknown): string {
  const v = finiteOr0(n);
  const negativo = v < 0;
  const abs = Math.abs(v);
  const redondeado = abs < 1e12 ? Math.round(abs * 1000) / 1000 : Math.round(abs);
  const [entera, decimales = ''] = redondeado.toFixed(3).split('.');
  let digitos = entera;
  if (digitos.length > 4) digitos = digitos.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const frac = decimales.replace(/0+$/, '');
  const texto = frac ? `${digitos},${frac}` : digitos;
  return negativo && texto !== '0' ? `-${texto}` : texto;
}

/** Money text: pesetas before 2002 ("500.000 pts"), euros from then on ("3.005€"). */
export function formatearDinero(cantidad: number, año: number = getAnoActual()): string {
  if (año >= AÑO_EURO) return `${formatearNumero(redondear(cantidad / PESETAS_POR_EURO))}€`;
  return `${formatearNumero(cantidad)} pts`;
}

/** Cash + savings − debt + properties at their condition; not rounded. */
export function calcularPatrimonio(): number {
  const s = gameState;
  if (!s) return 0;
  const r = s.playerResources;
  let total = r.dinero + r.ahorros - r.deuda;
  for (const p of s.propiedades) total += (p.valor * p.estado) / 100;
  return total;
}

/** Wealth label; thresholds in pesetas whatever the year. */
export function getEstadoEconomico(): string {
  const s = gameState;
  if (!s) return 'Sin datos';
  const w = calcularPatrimonio();
  if (w > 50000000) return 'Millonario';
  if (w > 10000000) return 'Muy acomodado';
  if (w > 5000000) return 'Acomodado';
  if (w > 1000000) return 'Clase media-alta';
  if (w > 0) return 'Clase media';
  return s.playerResources.dinero > 0 ? 'Justo' : 'Endeudado';
}

export interface ResumenEconomico {
  dinero: string;
  sueldo: string;
  patrimonio: string;
  deuda: string;
  ingresosAnuales: string;
  estado: string;
}

/** Texts of the statistics panel; an empty record without a run. */
export function getResumenEconomico(): ResumenEconomico | Record<string, never> {
  const s = gameState;
  if (!s) return {};
  const año = getAnoActual();
  return {
    dinero: formatearDinero(s.playerResources.dinero),
    sueldo: `${formatearDinero(calcularSueldo(s.playerResources.empleo, año))}/mes`,
    patrimonio: formatearDinero(calcularPatrimonio()),
    deuda: formatearDinero(s.playerResources.deuda),
    ingresosAnuales: `${formatearDinero(calcularIngresosAnuales())}/año`,
    estado: getEstadoEconomico(),
  };
}
