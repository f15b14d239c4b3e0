// The purchase state of one subsidy: whether the player may apply for it now, what it costs
// and with what chance it is approved. Derived afresh from the run on every call; nothing here
// changes the run.

import { COSTE_SCALING } from '../constants';
import { getAccionById } from '../data/acciones';
import { ayudasRequeridasPorFase, getAyudaById, type Ayuda } from '../data/ayudas';
import type { GameState } from './types';

/** What the purchase state reads of the run. Old saves may lack the wait map and the action list. */
export type LecturaAyudas = Pick<GameState, 'ayudasActivas' | 'alertaMediatica' | 'vps' | 'paguitas' | 'papeles'> &
  Partial<Pick<GameState, 'cooldownsAyudas' | 'accionesRealizadas'>>;

export type EstadoAyuda =
  | { estado: 'maxed' }
  | { estado: 'bloqueada_cantidad'; requeridas: number; tienes: number }
  | { estado: 'bloqueada_requisitos'; faltan: string[] }
  | { estado: 'cooldown'; ticks: number }
  | { estado: 'bloqueada_alerta'; limite: number; actual: number }
  | { estado: 'bloqueada_vps'; limite: number; actual: number }
  | { estado: 'sin_recursos'; costePaguitas: number; costePapeles: number }
  | { estado: 'disponible'; costePaguitas: number; costePapeles: number; probAprobacion: number };

/** Display name of an action id, when the actions table knows it. */
export type NombreAccion = (id: string) => string | undefined;

const nombreAccionDeTabla: NombreAccion = (id) => getAccionById(id)?.nombre;

export interface RequisitosAyuda {
  ok: boolean;
  /** Missing subsidy ids in their listed order, then missing action ids in theirs. */
  faltan: string[];
}

/** Held level of a subsidy, 0 when not held. */
export function getNivelAyuda(estado: Pick<GameState, 'ayudasActivas'>, id: string): number {
  return estado.ayudasActivas[id] ?? 0;
}

/**
 * A base price times COSTE_SCALING to the power of the held level, rounded up. A product that
 * is whole in exact arithmetic stays whole even when the double lands a hair above it.
 */
export function costeEscalado(base: number, nivel: number): number {
  const v = base * Math.pow(COSTE_SCALING, nivel);
  const entero = Math.round(v);
  if (Math.abs(v - entero) < 1e-9 * Math.max(1, Math.abs(v))) return entero;
  return Math.ceil(v);
}

export function checkRequisitosAyuda(ayuda: Ayuda, estado: LecturaAyudas): RequisitosAyuda {
  const faltan: string[] = [];
  for (const id of ayuda.requisitos ?? []) {
    if (!getNivelAyuda(estado, id)) faltan.push(id);
  }
  const hechas = estado.accionesRealizadas ?? [];
  for (const id of ayuda.requiereAccionPrevia ?? []) {
    if (!hechas.includes(id)) faltan.push(id);
  }
  return { ok: faltan.length === 0, faltan };
}

function nombreRequisito(id: string, nombreAccion: NombreAccion): string {
  return getAyudaById(id)?.nombre ?? nombreAccion(id) ?? id;
}

/**
 * The first state that applies, tested in this order: maxed, held-count gate, prerequisites,
 * wait, alert limit, income limit, resources, available. The subsidy's phase and character are
 * not tested here (the list and the purchase do that).
 */
export function getEstadoAyuda(
  ayuda: Ayuda,
  estado: LecturaAyudas,
  nombreAccion: NombreAccion = nombreAccionDeTabla,
): EstadoAyuda {
  const nivel = getNivelAyuda(estado, ayuda.id);
  if (nivel >= ayuda.maxNivel) return { estado: 'maxed' };

  // Every entry counts once whatever its level, frozen ones and this subsidy included.
  const tienes = Object.keys(estado.ayudasActivas).length;
  const requeridas = ayudasRequeridasPorFase(ayuda.fase);
  if (tienes < requeridas) return { estado: 'bloqueada_cantidad', requeridas, tienes };

  const req = checkRequisitosAyuda(ayuda, estado);
  if (!req.ok) {
    return { estado: 'bloqueada_requisitos', faltan: req.faltan.map((id) => nombreRequisito(id, nombreAccion)) };
  }

  const espera = estado.cooldownsAyudas?.[ayuda.id] ?? 0;
  if (espera > 0) return { estado: 'cooldown', ticks: espera };

  if (ayuda.limiteAlerta !== undefined && estado.alertaMediatica > ayuda.limiteAlerta) {
    return { estado: 'bloqueada_alerta', limite: ayuda.limiteAlerta, actual: Math.floor(estado.alertaMediatica) };
  }
  if (ayuda.limiteVps !== undefined && estado.vps > ayuda.limiteVps) {
    return { estado: 'bloqueada_vps', limite: ayuda.limiteVps, actual: Math.floor(estado.vps) };
  }

  const costePaguitas = costeEscalado(ayuda.costePaguitas, nivel);
  const costePapeles = costeEscalado(ayuda.costePapeles, nivel);
  if (estado.paguitas < costePaguitas || estado.papeles < costePapeles) {
    return { estado: 'sin_recursos', costePaguitas, costePapeles };
  }
  return { estado: 'disponible', costePaguitas, costePapeles, probAprobacion: ayuda.probAprobacion ?? 1 };
}
