// Building a new run and changing it outside the turn engine: the character's start bonus, an
// effect record (from an action or an event option) and performing one action.

import { DINERO_INICIAL_POR_DEFECTO } from '../constants';
import { mejorasData } from '../data/mejoras';
import { calcularCosteMejora } from './economia';
import { calcularPuntuacion } from './generaciones';
import { getPersonajeSeleccionado } from './personajes';
import {
  crearEstadoInicial,
  gameState,
  getAnoActual,
  quedanAcciones,
  setGameState,
  type BonusPersonaje,
  type Efectos,
  type GameState,
  type MejoraPartida,
  type PersonajePartida,
  type PlayerResources,
} from './state';

const PERSONAJE_POR_DEFECTO: PersonajePartida = {
  id: 'manolo',
  nombre: 'Manolo',
  dineroInicial: DINERO_INICIAL_POR_DEFECTO,
};

function catalogo(): Readonly<Record<string, MejoraPartida>> {
  return mejorasData as unknown as Readonly<Record<string, MejoraPartida>>;
}

/** Builds a fresh run for the given character, or the selected one; not yet started. */
export function initGameState(personaje?: PersonajePartida | null): GameState {
  const elegido = personaje ?? seleccionado() ?? PERSONAJE_POR_DEFECTO;
  const nuevo = crearEstadoInicial(elegido);
  setGameState(nuevo);
  if (elegido.bonus) aplicarBonusPersonaje(elegido.bonus);
  return nuevo;
}

function seleccionado(): PersonajePartida {
  return getPersonajeSeleccionado() as PersonajePartida;
}

/** A character's start bonus: job level replaced (at most 4), pension and money added. */
export function aplicarBonusPersonaje(bonus: BonusPersonaje | null | undefined): void {
  if (!bonus || !gameState) return;
  const r = gameState.playerResources;
  if (typeof bonus.empleo === 'number' && bonus.empleo !== 0) r.empleo = Math.min(4, bonus.empleo);
  if (typeof bonus.pension === 'number') r.pension += bonus.pension;
  if (typeof bonus.dinero === 'number') r.dinero += bonus.dinero;
}

const LIMITES_PERSONALES: Partial<Record<keyof PlayerResources, [number, number]>> = {
  pension: [0, 100],
  empleo: [0, 4],
  educacion: [0, 4],
};

const clamp = (v: number, min: number, max: number): number => Math.min(max, Math.max(min, v));
const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** Applies an effect record to the run and rescores. */
export function aplicarEfectos(efectos: Efectos | null | undefined): void {
  if (!efectos || !gameState) return;
  const s = gameState;
  const pr = efectos.playerResources;
  if (pr) {
    const r = s.playerResources as unknown as Record<string, number>;
    for (const [nombre, cambio] of Object.entries(pr)) {
      if (!own(r, nombre) || typeof cambio !== 'number' || !Number.isFinite(cambio)) continue;
      r[nombre] += cambio;
      const limite = LIMITES_PERSONALES[nombre as keyof PlayerResources];
      if (limite) r[nombre] = clamp(r[nombre], limite[0], limite[1]);
      if (nombre === 'vivienda') s.stats.pisosComprados += cambio;
    }
    s.stats.empleoMaximo = Math.max(s.stats.empleoMaximo, s.playerResources.empleo);
    s.stats.pensionMaxima = Math.max(s.stats.pensionMaxima, s.playerResources.pension);
  }
  const rg = efectos.recursosGlobales;
  if (rg) {
    const g = s.recursosGlobales as unknown as Record<string, number>;
    for (const [nombre, cambio] of Object.entries(rg)) {
      if (!own(g, nombre) || typeof cambio !== 'number' || !Number.isFinite(cambio)) continue;
      g[nombre] = clamp(g[nombre] + cambio, 0, 100);
    }
  }
  calcularPuntuacion();
}

/** Performs one action: yes when done, no when refused (nothing changed then). */
export function realizarMejora(mejoraId: string): boolean {
  const s = gameState;
  // Nothing is done while a decade's maintenance is open: the decade is already closed.
  if (!s || s.juegoTerminado || s.mantenimientoPendiente || !quedanAcciones()) return false;
  const cat = catalogo();
  if (!own(cat, mejoraId)) return false;
  const mejora = cat[mejoraId];
  const importe = mejora.coste?.dinero ?? 0;
  if (importe !== 0) {
    const precio = calcularCosteMejora(mejoraId);
    if (s.playerResources.dinero < precio) return false;
    s.playerResources.dinero -= precio;
    s.stats.dineroGastado += precio;
  }
  aplicarEfectos(mejora.efecto);
  if (!mejora.repeatable) s.mejorasUsadas.push(mejoraId);
  if (mejora.categoria === 'vivienda' && (mejora.efecto?.playerResources?.vivienda ?? 0) > 0) {
    s.propiedades.push({
      tipo: mejoraId,
      nombre: mejora.nombre,
      añoCompra: getAnoActual(),
      valor: importe,
      estado: 100,
      mantenimientosIgnorados: 0,
    });
  }
  s.accionesAño += 1;
  s.stats.accionesTotales += 1;
  s.stats.dineroMaximo = Math.max(s.stats.dineroMaximo, s.playerResources.dinero);
  return true;
}
