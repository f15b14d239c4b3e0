// Achievements: the end-of-run check, the held list in the cross-run record, progress and bonus
// sums, and the hand-off of new achievements to the sound, the live region and the toasts.

import { logrosData, type Logro, type MedidasLogro } from '../data/logros';
import { calcularPatrimonio } from './economia';
import { gameState } from './state';
import { getIndiceDestruccion } from './generaciones';
import { audioSystem } from './audio';
import {
  cargarMetaprogresion,
  conLecturaUnica,
  guardarMetaprogresion,
  guardarMetaprogresionData,
} from './metaprogresion';
import { screen, type AvisoLogro } from './screen';

/** Delay between two achievement notifications shown together. */
export const INTERVALO_NOTIFICACIONES_LOGRO = 1000;

const MEDIDAS: MedidasLogro = { patrimonio: calcularPatrimonio, indiceDestruccion: getIndiceDestruccion };

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

export function getLogrosIds(): string[] {
  return Object.keys(logrosData);
}

export function getLogro(id: string): Logro | null {
  return own(logrosData, id) ? logrosData[id] : null;
}

export function getLogrosArray(): Logro[] {
  return Object.values(logrosData);
}

export function getLogrosObtenidos(): string[] {
  return cargarMetaprogresion().logros;
}

export function tieneLogro(logroId: string): boolean {
  return getLogrosObtenidos().includes(logroId);
}

/** Records one achievement (and its unlock token); an id already held writes nothing. */
export function desbloquearLogro(logroId: string): boolean {
  const meta = cargarMetaprogresion();
  if (meta.logros.includes(logroId)) return false;
  meta.logros.push(logroId);
  const token = getLogro(logroId)?.desbloquea;
  if (token && !meta.desbloqueos.includes(token)) meta.desbloqueos.push(token);
  return guardarMetaprogresionData(meta);
}

/** Evaluates the achievements not yet held on the run; returns the new ones in table order. */
export function verificarLogros(): Logro[] {
  const s = gameState;
  if (!s) return [];
  const held = new Set(getLogrosObtenidos());
  const nuevos: Logro[] = [];
  for (const logro of getLogrosArray()) {
    if (held.has(logro.id)) continue;
    let cumple: boolean;
    try {
      cumple = logro.condicion(s, MEDIDAS);
    } catch (err) {
      console.warn(`Error verificando logro ${logro.id}:`, err);
      continue;
    }
    if (cumple) {
      desbloquearLogro(logro.id);
      nuevos.push(logro);
    }
  }
  return nuevos;
}

/** The end-of-run check: new achievements, their announcement, then the lifetime counters. */
export function verificarLogrosFinales(): Logro[] {
  return conLecturaUnica(() => {
    const nuevos = verificarLogros();
    if (nuevos.length) mostrarLogrosDesbloqueados(nuevos);
    guardarMetaprogresion();
    return nuevos;
  });
}

export interface ProgresoLogros {
  total: number;
  obtenidos: number;
  porcentaje: number;
  secretos: number;
  secretosObtenidos: number;
}

export function getProgresoLogros(): ProgresoLogros {
  const held = getLogrosObtenidos();
  const todos = getLogrosArray();
  const total = todos.length;
  return {
    total,
    obtenidos: held.length,
    porcentaje: total ? Math.round((held.length * 100) / total) : 0,
    secretos: todos.filter((l) => l.secreto).length,
    secretosObtenidos: held.filter((id) => getLogro(id)?.secreto).length,
  };
}

export type LogroConEstado = Logro & { obtenido: boolean; visible: boolean };

export function getLogrosConEstado(): LogroConEstado[] {
  const held = new Set(getLogrosObtenidos());
  return getLogrosArray().map((l) => ({ ...l, obtenido: held.has(l.id), visible: !l.secreto || held.has(l.id) }));
}

export interface BonusLogros {
  descuentos: Record<string, number>;
  sueldoExtra: number;
  pensionExtra: number;
  dineroInicial: number;
  puntosExtra: number;
  [ingresos: `ingresos_${string}`]: number;
}

/** Sums the bonuses of the held achievements by kind. */
export function calcularBonusLogros(): BonusLogros {
  const out: BonusLogros = { descuentos: {}, sueldoExtra: 0, pensionExtra: 0, dineroInicial: 0, puntosExtra: 0 };
  for (const id of getLogrosObtenidos()) {
    const b = getLogro(id)?.bonus;
    if (!b) continue;
    switch (b.tipo) {
      case 'descuento':
        if (b.categoria) out.descuentos[b.categoria] = (out.descuentos[b.categoria] ?? 0) + b.valor;
        break;
      case 'ingresos':
        if (b.categoria) out[`ingresos_${b.categoria}`] = (out[`ingresos_${b.categoria}`] ?? 0) + b.valor;
        break;
      case 'sueldo':
        out.sueldoExtra += b.valor;
        break;
      case 'pension':
        out.pensionExtra += b.valor;
        break;
      case 'dineroInicial':
        out.dineroInicial += b.valor;
        break;
      case 'puntos':
        out.puntosExtra += b.valor;
        break;
    }
  }
  return out;
}

/** Toasts still waiting their turn; a new run drops them. */
const avisosPendientes: Array<ReturnType<typeof setTimeout>> = [];

/** Drops the achievement toasts that have not been shown yet. */
export function cancelarAvisosLogro(): void {
  for (const t of avisosPendientes.splice(0)) clearTimeout(t);
}

/** One unlock tone, one announcement each, and the toasts one second apart. */
export function mostrarLogrosDesbloqueados(logros: readonly Logro[]): void {
  if (!logros.length) return;
  audioSystem.playUnlock();
  for (const l of logros) screen().announceAchievement(`${l.icono} ${l.nombre}`);
  logros.forEach((l, i) => {
    const aviso: AvisoLogro = { id: l.id, nombre: l.nombre, icono: l.icono, bonusTexto: l.bonusTexto };
    if (i === 0) screen().mostrarNotificacionLogro(aviso);
    else {
      const t = setTimeout(() => {
        avisosPendientes.splice(avisosPendientes.indexOf(t), 1);
        screen().mostrarNotificacionLogro(aviso);
      }, i * INTERVALO_NOTIFICACIONES_LOGRO);
      avisosPendientes.push(t);
    }
  });
}
