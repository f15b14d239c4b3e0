// The rules behind the player's economic steps and every effect record: applying for a
// subsidy, renewing its paperwork, executing an action (cost, cooldown, alert, risk and the
// hand-over to a minigame), applying an event's or trap's effects and firing an automatic trap.

import { random } from '../../../kit/platform/clock';
import { ALERTA_MAX } from '../constants';
import { getAccionById, type Accion } from '../data/acciones';
import { getAyudaById, type Ayuda } from '../data/ayudas';
import type { Efectos } from '../data/eventos';
import type { Personaje } from '../data/personajes';
import type { TrampaAuto } from '../data/trampas';
import { getEstadoAyuda } from './estadoAyuda';
import { saveGame } from './persistence';
import { screen } from './screen';
import { calcularProduccion, gameState, getPersonajeActual } from './state';

/** The actions that hand over to their minigame while minigames are on. */
export const ACCION_MINIJUEGO_MAP: Readonly<Record<string, string>> = Object.freeze({
  top_manta: 'top_manta',
  cola_extranjeria: 'cola_extranjeria',
  carterista_metro: 'carterista_metro',
  llorar_en_juzgado: 'drama_juzgado',
  baja_medica: 'baja_medica',
  trapicheo_mercadillo: 'trapicheo_mercadillo',
  tiktok_llantina: 'tiktok_viral',
  estafa_forocochero: 'estafa_forocochero',
});

/** Waiting time of a subsidy without its own. */
export const COOLDOWN_COMPRA_DEFECTO = 30;
/** Ticks a subsidy multiplier from an action lasts. */
export const DURACION_MULTIPLICADOR = 600;

export type ResultadoCompra =
  | { tipo: 'aprobado'; ayuda: Ayuda; coste: { paguitas: number; papeles: number }; nivelNuevo: number }
  | {
      tipo: 'rechazado';
      ayuda: Ayuda;
      coste: { paguitas: number; papeles: number };
      cooldown: number;
      probAprobacion: number;
    };

export type ResultadoRenovacion = { ok: true; coste: number } | { ok: false; motivo: 'sin_papeles'; coste: number };

export interface EfectosAccion {
  paguitas: number;
  papeles?: number;
  presupuesto?: number;
  poblacion?: number;
}

export interface Penalidad {
  /** The fine as a negative amount (0 when the risk has none). */
  paguitas: number;
  mensaje: string;
  penalizacion?: string;
}

export type SenalMinijuego =
  | { accion: Accion; tipo: 'minijuego'; minijuego: string; accionOriginal: Accion }
  | { accion: Accion; tipo: 'minijuego'; minijuego: 'huye_policia'; penalidad: Penalidad };

export interface ResultadoAccion {
  accion: Accion;
  exito: boolean;
  mensaje: string;
  efectos: EfectosAccion;
}

const clampAlerta = (v: number): number => Math.min(ALERTA_MAX, Math.max(0, v));

/** Papeles a renewal costs: 1 for phases 1-2, 2 for 3-4, 3 for 5. */
export function costeRenovacionAyuda(ayuda: Pick<Ayuda, 'fase'> | null | undefined): number {
  if (!ayuda) return 1;
  return Math.max(1, Math.ceil((ayuda.fase || 1) * 0.5));
}

/** One application for a subsidy's next level; none when it is not possible now. */
export function comprarAyuda(ayudaId: string): ResultadoCompra | undefined {
  const s = gameState;
  if (!s) return undefined;
  s.ultimaInteraccion = s.ticksTotales;
  const ayuda = getAyudaById(ayudaId);
  if (!ayuda || ayuda.fase > s.faseActual) return undefined;
  const e = getEstadoAyuda(ayuda, s);
  if (e.estado !== 'disponible') return undefined;

  s.paguitas -= e.costePaguitas;
  s.papeles -= e.costePapeles;
  const espera = ayuda.cooldownCompra || COOLDOWN_COMPRA_DEFECTO;
  s.cooldownsAyudas[ayuda.id] = espera;

  if (!(random() < e.probAprobacion)) {
    const devuelto = Math.floor(e.costePapeles * 0.5);
    s.papeles += devuelto;
    const cooldown = Math.ceil(espera * 1.5);
    s.cooldownsAyudas[ayuda.id] = cooldown;
    s.alertaMediatica = Math.min(ALERTA_MAX, s.alertaMediatica + 1);
    s.stats.ayudasReclamadas += 1;
    return {
      tipo: 'rechazado',
      ayuda,
      coste: { paguitas: e.costePaguitas, papeles: e.costePapeles - devuelto },
      cooldown,
      probAprobacion: e.probAprobacion,
    };
  }

  const nivelNuevo = (s.ayudasActivas[ayuda.id] ?? 0) + 1;
  s.ayudasActivas[ayuda.id] = nivelNuevo;
  s.ayudasRenovacion[ayuda.id] = s.ticksTotales;
  delete s.ayudasCongeladas[ayuda.id];
  if (ayuda.subeAlerta) s.alertaMediatica = Math.min(ALERTA_MAX, s.alertaMediatica + ayuda.subeAlerta);
  s.alertaMediatica = Math.min(ALERTA_MAX, s.alertaMediatica + 2);
  s.stats.ayudasReclamadas += 1;
  calcularProduccion();
  return { tipo: 'aprobado', ayuda, coste: { paguitas: e.costePaguitas, papeles: e.costePapeles }, nivelNuevo };
}

/** Renews a held subsidy's paperwork (also a frozen one); none when it is not held. */
export function renovarAyuda(ayudaId: string): ResultadoRenovacion | undefined {
  const s = gameState;
  if (!s) return undefined;
  const ayuda = getAyudaById(ayudaId);
  if (!ayuda || !s.ayudasActivas[ayuda.id]) return undefined;
  const coste = costeRenovacionAyuda(ayuda);
  if (s.papeles < coste) return { ok: false, motivo: 'sin_papeles', coste };
  s.ultimaInteraccion = s.ticksTotales;
  s.papeles -= coste;
  s.ayudasRenovacion[ayuda.id] = s.ticksTotales;
  delete s.ayudasCongeladas[ayuda.id];
  calcularProduccion();
  return { ok: true, coste };
}

/** The alert change of one execution of an action by a character. */
export function _calcularAlertaAccion(accion: Pick<Accion, 'subeAlerta'>, personaje: Personaje): number {
  let a = accion.subeAlerta || 0;
  if (a > 0) {
    if (personaje.especial === 'nativo_viogen') a = Math.floor(a * 0.5);
    else if (personaje.especial === 'nativo_enchufada') a = Math.floor(a * 0.8);
  }
  for (const d of gameState?.debuffs ?? []) a += d.alertaExtra ?? 0;
  return a;
}

/** Executes an action; none when it is not possible now (nothing paid). */
export function ejecutarAccion(accionId: string): ResultadoAccion | SenalMinijuego | undefined {
  const s = gameState;
  if (!s) return undefined;
  s.ultimaInteraccion = s.ticksTotales;
  const a = getAccionById(accionId);
  if (!a || a.fase > s.faseActual) return undefined;
  if ((s.cooldowns[a.id] ?? 0) > 0) return undefined;
  if (s.paguitas < a.costePaguitas) return undefined;
  if (a.costePapeles && s.papeles < a.costePapeles) return undefined;
  // An old save may lack the list; the first action then starts it.
  if (!Array.isArray(s.accionesRealizadas)) s.accionesRealizadas = [];

  s.paguitas -= a.costePaguitas;
  if (a.costePapeles) s.papeles -= a.costePapeles;
  const p = getPersonajeActual();

  const contabilizar = (): void => {
    s.alertaMediatica = clampAlerta(s.alertaMediatica + _calcularAlertaAccion(a, p));
    s.maxAlertaAlcanzada = Math.max(s.maxAlertaAlcanzada, s.alertaMediatica);
    if (a.cooldown > 0) s.cooldowns[a.id] = a.cooldown;
    if (!s.accionesRealizadas.includes(a.id)) s.accionesRealizadas.push(a.id);
    s.stats.accionesEjecutadas += 1;
  };

  const tipoMinijuego = ACCION_MINIJUEGO_MAP[a.id];
  if (s.minijuegosActivos && tipoMinijuego) {
    contabilizar();
    return { accion: a, tipo: 'minijuego', minijuego: tipoMinijuego, accionOriginal: a };
  }

  if (a.riesgo && random() < a.riesgo.probabilidad) {
    const base = `¡Pillado! ${a.riesgo.tipo === 'multa' ? 'Te han multado.' : 'Te han echado.'}`;
    const multa = a.riesgo.cantidad ?? 0;
    if (s.minijuegosActivos) {
      contabilizar();
      return {
        accion: a,
        tipo: 'minijuego',
        minijuego: 'huye_policia',
        penalidad: { paguitas: -multa, mensaje: base, penalizacion: a.riesgo.penalizacion },
      };
    }
    // The toast reports what was taken, which is less than the fine when paguitas were short.
    const antes = s.paguitas;
    s.paguitas = Math.max(0, s.paguitas - multa);
    const mensaje =
      a.riesgo.penalizacion === 'perder_vivienda_temp' ? `${base} Has perdido la vivienda temporal.` : base;
    contabilizar();
    return { accion: a, exito: false, mensaje, efectos: { paguitas: s.paguitas - antes } };
  }

  let r = a.recompensaPaguitas;
  if (a.id === 'top_manta') r = Math.floor(r * p.bonus.trabajoB);
  const antesPag = s.paguitas;
  s.paguitas = Math.max(0, s.paguitas + r);
  const pap = Math.floor(a.recompensaPapeles * p.bonus.papeles);
  const antesPap = s.papeles;
  // Papeles never fall below 0, whatever a reward asks.
  s.papeles = Math.max(0, s.papeles + pap);
  const efectos: EfectosAccion = { paguitas: s.paguitas - antesPag, papeles: s.papeles - antesPap };
  if (a.bonusPresupuesto !== undefined) {
    s.presupuestoEspanol = Math.max(0, s.presupuestoEspanol + a.bonusPresupuesto);
    efectos.presupuesto = a.bonusPresupuesto;
  }
  if (a.bonusPoblacion !== undefined) {
    const q = Math.floor(a.bonusPoblacion * p.bonus.poblacion);
    s.poblacionInmigrante += q;
    efectos.poblacion = q;
  }
  if (a.multiplicadorAyudas !== undefined) {
    s.multiplicadorTemporal = (s.multiplicadorTemporal ?? 1) * a.multiplicadorAyudas;
    s.multiplicadorTemporalExpira = s.ticksTotales + DURACION_MULTIPLICADOR;
  }
  contabilizar();
  return { accion: a, exito: true, mensaje: `${a.nombre} completada.`, efectos };
}

/** Applies an effects record to the run; nothing without a record or a run. */
export function aplicarEfectosEvento(efectos: Efectos | null | undefined): void {
  const s = gameState;
  if (!efectos || !s) return;
  if (efectos.paguitas) {
    s.paguitas = Math.max(0, s.paguitas + efectos.paguitas);
    if (efectos.paguitas > 0) s.totalPaguitasGeneradas += efectos.paguitas;
  }
  if (efectos.papeles) s.papeles = Math.max(0, s.papeles + efectos.papeles);
  if (efectos.alerta !== undefined) {
    s.alertaMediatica = clampAlerta(s.alertaMediatica + efectos.alerta);
    s.maxAlertaAlcanzada = Math.max(s.maxAlertaAlcanzada, s.alertaMediatica);
  }
  if (efectos.presupuesto) s.presupuestoEspanol = Math.max(0, s.presupuestoEspanol + efectos.presupuesto);
  if (efectos.poblacion) s.poblacionInmigrante += Math.floor(efectos.poblacion * getPersonajeActual().bonus.poblacion);
  if (efectos.inmunidadPolitica) s.inmunidadPolitica = true;
  s.stats.maxPaguitas = Math.max(s.stats.maxPaguitas, s.paguitas);
  s.stats.eventosVistos += 1;
}

/** Fires an automatic trap: marks it, applies its effect and debuff, shows it and saves. */
export function activarTrampaAuto(trampa: TrampaAuto | null | undefined): void {
  const s = gameState;
  if (!s || !trampa) return;
  s.trampasActivadas[trampa.id] = true;
  if (trampa.efectoInmediato) aplicarEfectosEvento(trampa.efectoInmediato);
  if (trampa.debuff) {
    s.debuffs.push({ ...trampa.debuff });
    calcularProduccion();
  }
  screen().mostrarTrampa(trampa);
  saveGame();
}
