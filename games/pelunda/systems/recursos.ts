// The score, effects on a run, and the cost and execution of an action.

import { mejorasData } from '../data/mejoras';
import type { Efecto, RecursoGlobal, RecursoPersonal } from '../data/tipos';
import { gameState } from './state';

const PORCENTUALES: ReadonlySet<string> = new Set(['popularidad', 'relato', 'socios']);

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));
const valor = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const tiene = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** Personal wellbeing: the sum of the five personal resources. */
export function calcularBienestar(r: Partial<Record<RecursoPersonal, number>> | null | undefined): number {
  if (!r) return 0;
  return valor(r.popularidad) + valor(r.relato) + valor(r.enchufes) + valor(r.socios) + valor(r.ego);
}

/** National chaos, 0-100: the weighted mean of the five national losses. */
export function calcularMiseriaGeneracional(g: Partial<Record<RecursoGlobal, number>> | null | undefined): number {
  if (!g) return 0;
  const perdida = (k: RecursoGlobal): number => 100 - (tiene(g, k) ? valor(g[k]) : 100);
  const c =
    (perdida('sanidadDisponible') * 1.2 +
      perdida('economia') * 1.0 +
      perdida('libertades') * 1.3 +
      perdida('saludPoblacional') * 1.0 +
      perdida('vidasSalvadas') * 1.5) /
    6.0;
  return clamp(c, 0, 100);
}

/** Scores the run and stores the three figures; the total, or 0 without a run. */
export function calcularPuntuacion(): number {
  const s = gameState;
  if (!s) return 0;
  const w = calcularBienestar(s.playerResources);
  const c = calcularMiseriaGeneracional(s.recursosGlobales);
  const penalizacion = c > 80 ? (c - 80) * 2 : 0;
  const equilibrio = c >= 40 && c <= 70 ? 100 : 0;
  const total = Math.floor(w * (1 + c / 100) - penalizacion + equilibrio);
  s.puntuacionBienestar = w;
  s.puntuacionMiseria = c;
  s.puntuacionTotal = total;
  return total;
}

/** Applies an effect record to the run, holding every resource in its range, then rescores. */
export function aplicarEfectos(efecto: Efecto | null | undefined): void {
  const s = gameState;
  if (!efecto || !s) return;
  const pr = efecto.playerResources ?? {};
  for (const k of Object.keys(pr) as RecursoPersonal[]) {
    if (!tiene(s.playerResources, k)) continue;
    const v = s.playerResources[k] + valor(pr[k]);
    s.playerResources[k] = PORCENTUALES.has(k) ? clamp(v, 0, 100) : Math.max(0, v);
  }
  const rg = efecto.recursosGlobales ?? {};
  for (const k of Object.keys(rg) as RecursoGlobal[]) {
    if (!tiene(s.recursosGlobales, k)) continue;
    s.recursosGlobales[k] = clamp(s.recursosGlobales[k] + valor(rg[k]), 0, 100);
  }
  calcularPuntuacion();
}

export type ResultadoCoste = { ok: true } | { ok: false; razon: string };

/** Whether the action's cost can be paid now. */
export function puedeRealizarMejora(id: string): ResultadoCoste {
  const m = tiene(mejorasData, id) ? mejorasData[id] : undefined;
  if (!m) return { ok: false, razon: 'No disponible' };
  const s = gameState;
  if (!s) return { ok: false, razon: 'Sin partida' };
  for (const [k, cantidad] of Object.entries(m.coste ?? {})) {
    if (k === 'dinero') continue;
    const tenido = tiene(s.playerResources, k) ? s.playerResources[k as RecursoPersonal] : 0;
    if (tenido < cantidad) return { ok: false, razon: `Necesitas ${cantidad} ${k}` };
  }
  return { ok: true };
}

/** Takes one action: pays its cost, applies its effect, counts it. False when refused. */
export function realizarMejora(id: string): boolean {
  const s = gameState;
  if (!s || s.juegoTerminado || s.accionesAño >= s.maxAccionesPorAño) return false;
  const m = tiene(mejorasData, id) ? mejorasData[id] : undefined;
  if (!m || !puedeRealizarMejora(id).ok) return false;
  for (const [k, cantidad] of Object.entries(m.coste ?? {})) {
    if (k === 'dinero' || !tiene(s.playerResources, k)) continue;
    const r = k as RecursoPersonal;
    const v = s.playerResources[r] - cantidad;
    s.playerResources[r] = PORCENTUALES.has(r) ? Math.max(0, v) : v;
  }
  aplicarEfectos(m.efecto);
  if (!m.repeatable) s.mejorasUsadas.push(id);
  s.accionesAño += 1;
  s.stats.accionesTotales += 1;
  return true;
}
