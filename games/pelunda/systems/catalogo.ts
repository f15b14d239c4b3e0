// Drawing from the content tables: the actions open in a wave, the wave's unseen events and the
// adviser's quips. Every draw goes through the chance seam.

import { randomIndex } from '../../../kit/platform/clock';
import { eventosData } from '../data/eventos';
import { FRASES_GENERICAS, frasesData, type TramoFinal } from '../data/frases';
import { MEJORAS_ORDEN, mejorasData } from '../data/mejoras';
import type { Evento, Mejora, RecursoPersonal } from '../data/tipos';
import { gameState } from './state';

/** The actions offered in a wave, in table order: inside their window, not used up, requirements met. */
export function getMejorasDisponibles(
  ola: number,
  playerResources: Partial<Record<RecursoPersonal, number>> | null | undefined,
  mejorasUsadas: readonly string[] | null | undefined,
): Mejora[] {
  const usadas = mejorasUsadas ?? [];
  const recursos: Record<string, number | undefined> = playerResources ?? {};
  const out: Mejora[] = [];
  for (const id of MEJORAS_ORDEN) {
    const m = mejorasData[id];
    if (ola < m.disponibleDesde) continue;
    if (m.disponibleHasta !== undefined && ola > m.disponibleHasta) continue;
    if (!m.repeatable && usadas.includes(id)) continue;
    if (m.requisitos && !_cumpleRequisitos(m.requisitos, recursos)) continue;
    out.push({ ...m, id });
  }
  return out;
}

function _cumpleRequisitos(
  req: NonNullable<Mejora['requisitos']>,
  recursos: Record<string, number | undefined>,
): boolean {
  for (const [k, r] of Object.entries(req)) {
    const v = recursos[k] ?? 0;
    if (typeof r === 'number') {
      if (v < r) return false;
    } else {
      if (r.min !== undefined && r.min > v) return false;
      if (r.max !== undefined && r.max < v) return false;
    }
  }
  return true;
}

/** That wave's events (an empty list for a wave without any). */
export function getEventosDecada(ola: number): readonly Evento[] {
  return Object.prototype.hasOwnProperty.call(eventosData, ola) ? eventosData[ola] : [];
}

export function getTotalEventos(): number {
  return Object.values(eventosData).reduce((n, l) => n + l.length, 0);
}

/** A uniformly drawn event of the wave not yet seen in the run, or null. Does not mark it seen. */
export function getEventoAleatorio(ola: number): Evento | null {
  const vistos = gameState?.eventosVistos ?? [];
  const libres = getEventosDecada(ola).filter((e) => !vistos.includes(e.id));
  if (libres.length === 0) return null;
  return libres[randomIndex(libres.length)];
}

/** One quip: of the member `subcategoria` of the entry, of the entry's list, or a generic one. */
export function getFrase(categoria: string, subcategoria?: string | null): string {
  const tiene = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);
  const entrada = tiene(frasesData, categoria) ? frasesData[categoria] : undefined;
  let lista: readonly string[] = FRASES_GENERICAS;
  if (subcategoria != null && entrada && !Array.isArray(entrada) && tiene(entrada, subcategoria)) {
    lista = (entrada as Record<string, readonly string[]>)[subcategoria];
  } else if (Array.isArray(entrada)) {
    lista = entrada;
  }
  return lista[randomIndex(lista.length)];
}

export function tramoFinal(puntuacion: number): TramoFinal {
  if (puntuacion < 500) return 'bajo';
  if (puntuacion < 1500) return 'medio';
  if (puntuacion < 3000) return 'alto';
  return 'maximo';
}

/** A quip of the end screen for a final score. */
export function getFraseFinal(puntuacion: number): string {
  return getFrase('final', tramoFinal(puntuacion));
}
