// Decade maintenance: what the player's properties and car cost at each decade change, and
// paying, ignoring or selling one item of that bill. Plain rules over `gameState`; the dialog
// is ui/mantenimiento.ts.

import { COSTES_BASE, MANTENIMIENTO, MAX_MANTENIMIENTO_PORCENTAJE } from '../data/economia';
import { aplicarInflacion, calcularIngresosAnuales, redondear } from './economia';
import { gameState, getAnoActual, type Propiedad } from './state';
import { random } from '../../../kit/platform/clock';

const AÑO_BASE = 1975;

/** The car's base in 1975 pesetas: its rate times the diesel car's price (50,000). */
export const BASE_MANTENIMIENTO_COCHE = redondear(MANTENIMIENTO.coche * COSTES_BASE.comprarCocheDiesel);
/** Chance that an ignored car brings a fine, and the fine in 1975 pesetas. */
export const PROB_MULTA_COCHE = 0.3;
export const MULTA_COCHE = 50000;
/** Condition lost per ignored maintenance, the floor it never goes below, and the value penalty. */
export const PERDIDA_ESTADO = 10;
export const ESTADO_MINIMO = 10;
export const IGNORADOS_PARA_PENALIZACION = 3;
export const ESTADO_PENALIZACION = 30;
export const FACTOR_PENALIZACION_VALOR = 0.85;
/** Share of a property's condition-weighted value paid at a sale. */
export const FACTOR_VENTA = 0.9;

/** One line of the bill. `index` is the property's position in `propiedades`, −1 for the car. */
export interface ItemMantenimiento {
  index: number;
  propiedad?: Propiedad;
  coste: number;
  tipo: string;
  nombre: string;
  estado?: number;
  esVehiculo?: true;
}

const NOMBRES_POR_TIPO: Readonly<Record<string, string>> = {
  comprarPiso: 'Piso',
  segundaResidencia: 'Segunda Residencia',
  alquilerTuristico: 'Piso Turístico',
  localComercial: 'Local Comercial',
  garaje: 'Garaje',
};

export const ICONOS_MANTENIMIENTO: Readonly<Record<string, string>> = {
  comprarPiso: '🏠',
  segundaResidencia: '🏖️',
  alquilerTuristico: '🏨',
  localComercial: '🏪',
  garaje: '🅿️',
  cocheDiesel: '🚗',
  suv: '🚙',
};

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

export function getIconoMantenimiento(tipo: string): string {
  return own(ICONOS_MANTENIMIENTO, tipo) ? ICONOS_MANTENIMIENTO[tipo] : '🏠';
}

function tasaPropiedad(tipo: string): number {
  if (tipo === 'segundaResidencia' || tipo === 'localComercial') return MANTENIMIENTO[tipo];
  return MANTENIMIENTO.piso;
}

/** A property's base cost in 1975 pesetas: `valor` × its rate, rounded half up. */
export function calcularCosteMantenimientoProp(prop: Pick<Propiedad, 'tipo' | 'valor'>): number {
  return redondear(prop.valor * tasaPropiedad(prop.tipo));
}

/** The bill at the current year: one item per property, one for the car, discounted and capped. */
export function calcularCostesMantenimiento(): ItemMantenimiento[] {
  const s = gameState;
  if (!s) return [];
  const año = getAnoActual();
  const items: ItemMantenimiento[] = s.propiedades.map((p, index) => ({
    index,
    propiedad: p,
    coste: aplicarInflacion(calcularCosteMantenimientoProp(p), AÑO_BASE, año),
    tipo: p.tipo,
    nombre: p.nombre || (own(NOMBRES_POR_TIPO, p.tipo) ? NOMBRES_POR_TIPO[p.tipo] : 'Propiedad'),
    estado: p.estado,
  }));

  const suv = s.mejorasUsadas.includes('suv');
  if (suv || s.mejorasUsadas.includes('comprarCocheDiesel')) {
    items.push({
      index: -1,
      coste: aplicarInflacion(BASE_MANTENIMIENTO_COCHE, AÑO_BASE, año),
      tipo: suv ? 'suv' : 'cocheDiesel',
      nombre: suv ? 'SUV' : 'Coche Diésel',
      esVehiculo: true,
    });
  }

  // Volume discount on every item but the first: 10 % per extra item, at most 40 %.
  if (items.length >= 2) {
    const factor = 1 - Math.min(0.4, (items.length - 1) * 0.1);
    for (let i = 1; i < items.length; i++) items[i].coste = redondear(items[i].coste * factor);
  }

  // The whole bill never takes more than 15 % of a year's income (no cap without income).
  const ingresos = calcularIngresosAnuales();
  const tope = ingresos * MAX_MANTENIMIENTO_PORCENTAJE;
  const suma = items.reduce((t, it) => t + it.coste, 0);
  if (ingresos > 0 && suma > tope) {
    const k = tope / suma;
    for (const it of items) it.coste = redondear(it.coste * k);
  }
  return items;
}

export function hayMantenimientoPendiente(): boolean {
  return calcularCostesMantenimiento().length > 0;
}

/** The property an item stands for, when it is still at its position. */
function propiedadDe(item: ItemMantenimiento): Propiedad | null {
  const s = gameState;
  if (!s || item.esVehiculo || item.index < 0) return null;
  const p = s.propiedades[item.index];
  if (!p) return null;
  if (item.propiedad) return item.propiedad === p ? p : null;
  return p.tipo === item.tipo ? p : null;
}

/** Pays one item: no when cash is short (nothing changes). A paid property is as new again. */
export function pagarMantenimiento(item: ItemMantenimiento): boolean {
  const s = gameState;
  if (!s || !item) return false;
  if (s.playerResources.dinero < item.coste) return false;
  s.playerResources.dinero -= item.coste;
  s.stats.mantenimientoPagado += item.coste;
  const p = propiedadDe(item);
  if (p) {
    p.estado = 100;
    p.mantenimientosIgnorados = 0;
  }
  return true;
}

/** Ignores one item: a property loses condition (and, neglected long enough, value); a car may be fined. */
export function ignorarMantenimiento(item: ItemMantenimiento): void {
  const s = gameState;
  if (!s || !item) return;
  s.stats.mantenimientoIgnorado += 1;
  if (item.esVehiculo) {
    if (random() < PROB_MULTA_COCHE)
      s.playerResources.dinero -= aplicarInflacion(MULTA_COCHE, AÑO_BASE, getAnoActual());
    return;
  }
  const p = propiedadDe(item);
  if (!p) return;
  p.estado -= PERDIDA_ESTADO;
  p.mantenimientosIgnorados += 1;
  if (p.mantenimientosIgnorados >= IGNORADOS_PARA_PENALIZACION && p.estado <= ESTADO_PENALIZACION) {
    p.valor = redondear(p.valor * FACTOR_PENALIZACION_VALOR);
    p.mantenimientosIgnorados = 0;
    p.estado = ESTADO_PENALIZACION;
  }
  if (p.estado < ESTADO_MINIMO) p.estado = ESTADO_MINIMO;
}

/** Sells an item's property for 90 % of its condition-weighted value; no for the car. */
export function venderPropiedad(item: ItemMantenimiento): boolean {
  const s = gameState;
  if (!s || !item) return false;
  const p = propiedadDe(item);
  if (!p) return false;
  s.playerResources.dinero += redondear(((p.valor * p.estado) / 100) * FACTOR_VENTA);
  s.propiedades.splice(item.index, 1);
  if (s.playerResources.vivienda > 0) s.playerResources.vivienda -= 1;
  return true;
}

// ---- the bill kept with the run ----

/** The bill as it is kept in the saved run: plain data, the property referred to by position. */
export function itemGuardable(item: ItemMantenimiento): ItemMantenimiento {
  const { propiedad: _p, ...resto } = item;
  return { ...resto };
}

const esNumero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The largest cost a saved bill may list: far above any property's upkeep in any year. */
const COSTE_MAXIMO = 1e14;

/**
 * Checks a bill read back from a saved run (untrusted): every property item must name a
 * property of the run at its position. Null when any item cannot be one of this run's bill.
 */
export function validarItemsGuardados(raw: unknown): ItemMantenimiento[] | null {
  const s = gameState;
  if (!s || !Array.isArray(raw)) return null;
  const items: ItemMantenimiento[] = [];
  for (const v of raw) {
    if (typeof v !== 'object' || v === null) return null;
    const r = v as Record<string, unknown>;
    // A listed cost is never negative and never above what a bill of this run can reach.
    if (!Number.isInteger(r.index) || !esNumero(r.coste) || r.coste < 0 || r.coste > COSTE_MAXIMO) return null;
    if (typeof r.tipo !== 'string' || typeof r.nombre !== 'string') return null;
    const index = r.index as number;
    if (r.esVehiculo === true) {
      if (index !== -1 || (r.tipo !== 'suv' && r.tipo !== 'cocheDiesel')) return null;
      items.push({ index: -1, coste: r.coste, tipo: r.tipo, nombre: r.nombre, esVehiculo: true });
      continue;
    }
    const p = s.propiedades[index];
    if (index < 0 || !p || p.tipo !== r.tipo) return null;
    items.push({
      index,
      coste: r.coste,
      tipo: r.tipo,
      nombre: r.nombre,
      estado: esNumero(r.estado) && r.estado >= 0 && r.estado <= 100 ? r.estado : p.estado,
    });
  }
  return items;
}
