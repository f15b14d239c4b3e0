// How the screens word the run's figures: resource texts and status classes, Spanish grouping
// of large numbers. Pure functions of the run; nothing here touches the page.

import { recursosData } from '../data/recursos';
import type { RecursoGlobal, RecursoPersonal } from '../data/tipos';
import { finiteOr0 } from '../../../kit/format';
import { estimarMuertes } from '../systems/finales';
import { gameState } from '../systems/state';

/** A whole number in the Spanish way: a point between thousands from 10.000 up. */
export function formatearNumeroES(v: unknown): string {
  const n = Math.round(finiteOr0(v));
  const abs = Math.abs(n);
  const texto = abs >= 10000 ? String(abs).replace(/\B(?=(\d{3})+(?!\d))/g, '.') : String(abs);
  return n < 0 ? `-${texto}` : texto;
}

export function getTextoRecurso(key: RecursoPersonal): string {
  if (!gameState) return '0';
  const v = Math.round(finiteOr0(gameState.playerResources[key]));
  return recursosData[key]?.unidad === '%' ? `${v}%` : `${v} pts`;
}

export function getClaseRecurso(key: RecursoPersonal): 'high' | 'medium' | 'low' {
  const v = finiteOr0(gameState?.playerResources[key]);
  if (v >= 60) return 'high';
  if (v >= 25) return 'medium';
  return 'low';
}

export function getTextoRecursoGlobal(key: RecursoGlobal): string {
  if (!gameState) return '100%';
  const v = finiteOr0(gameState.recursosGlobales[key]);
  if (key === 'saludPoblacional') return `${Math.round(100 - v)}% pob.`;
  if (key === 'vidasSalvadas') return `~${formatearNumeroES(estimarMuertes(v))}`;
  return `${Math.round(v)}%`;
}

export function getClaseRecursoGlobal(key: RecursoGlobal): 'good' | 'warn' | 'bad' {
  if (!gameState) return 'good';
  const v = finiteOr0(gameState.recursosGlobales[key]);
  if (v >= 70) return 'good';
  if (v >= 40) return 'warn';
  return 'bad';
}

/** All ten texts, personal then national. */
export function getResumenRecursos(): Record<RecursoPersonal | RecursoGlobal, string> {
  return {
    popularidad: getTextoRecurso('popularidad'),
    relato: getTextoRecurso('relato'),
    enchufes: getTextoRecurso('enchufes'),
    socios: getTextoRecurso('socios'),
    ego: getTextoRecurso('ego'),
    sanidadDisponible: getTextoRecursoGlobal('sanidadDisponible'),
    economia: getTextoRecursoGlobal('economia'),
    libertades: getTextoRecursoGlobal('libertades'),
    saludPoblacional: getTextoRecursoGlobal('saludPoblacional'),
    vidasSalvadas: getTextoRecursoGlobal('vidasSalvadas'),
  };
}
