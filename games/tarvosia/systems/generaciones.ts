// Score and generations: the player's wellbeing, the misery left to those who follow, the total
// score, the end ratings, and the three generations with their status, face and inheritance.

import { recursosData } from '../data/recursos';
import { gameState, getAnoActual, type PlayerResources, type RecursosGlobales } from './state';

/**
 * Weights of the loss of each global resource, in tenths: misery is the weighted loss divided by
 * 5.8, so in tenths the divisor is 58 and every bound test below stays in whole numbers.
 */
const PESOS_DECIMAS: Readonly<Record<keyof RecursosGlobales, number>> = {
  viviendaDisponible: 15,
  empleoEstable: 12,
  huchaPensiones: 10,
  saludPlaneta: 13,
  educacionAccesible: 8,
};
const DIVISOR_DECIMAS = 58;
const MAX_DECIMAS = 100 * DIVISOR_DECIMAS;

export type GeneracionId = 'millennials' | 'genz' | 'alpha';

export interface Generacion {
  name: string;
  birthDecade: number;
  activeDecade: number;
  emoji: string;
}

export const GENERACIONES: Readonly<Record<GeneracionId, Generacion>> = {
  millennials: { name: 'Millennials', birthDecade: 1985, activeDecade: 2005, emoji: '😰' },
  genz: { name: 'Gen Z', birthDecade: 1995, activeDecade: 2015, emoji: '😱' },
  alpha: { name: 'Gen Alpha', birthDecade: 2010, activeDecade: 2025, emoji: '💀' },
};
const IDS_GENERACION = Object.keys(GENERACIONES) as GeneracionId[];

export interface Rating {
  minScore: number;
  title: string;
  description: string;
}

export const RATINGS: readonly Rating[] = [
  { minScore: 0, title: 'BOOMER AMATEUR', description: 'Dejaste algo para los demás...' },
  { minScore: 500, title: 'BOOMER COMPETENTE', description: 'Acaparaste bastante bien' },
  { minScore: 1000, title: 'BOOMER PROFESIONAL', description: 'Las siguientes generaciones lo tienen crudo' },
  { minScore: 2000, title: 'BOOMER LEGENDARIO', description: 'Has dejado el país seco' },
  { minScore: 3500, title: 'EL BOOMER DEFINITIVO', description: '"Yo a tu edad ya tenía de todo"' },
];

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The points of the level of a level resource whose value matches; 0 when none does. */
function puntosNivel(recurso: 'empleo' | 'educacion', valor: number): number {
  return recursosData[recurso].niveles?.find((n) => n.valor === valor)?.puntos ?? 0;
}

/** Wellbeing of a personal resource record. */
export function calcularBienestar(r: Partial<PlayerResources>): number {
  return (
    num(r.vivienda) * 50 +
    puntosNivel('empleo', num(r.empleo)) +
    Math.floor(num(r.pension) / 10) * 15 +
    (100 - (r.ambiente === undefined ? 100 : num(r.ambiente))) * 2 +
    puntosNivel('educacion', num(r.educacion))
  );
}

/** Weighted loss of the global resources in tenths, bounded to 0-5800 (misery × 58). */
export function calcularMiseriaDecimas(g: Partial<RecursosGlobales>): number {
  let suma = 0;
  for (const k of Object.keys(PESOS_DECIMAS) as (keyof RecursosGlobales)[]) {
    const valor = g[k] === undefined ? 100 : num(g[k]);
    suma += PESOS_DECIMAS[k] * (100 - valor);
  }
  // Whole global values give a whole sum; cut float dust from fractional ones.
  suma = Math.round(suma * 1e6) / 1e6;
  return Math.min(MAX_DECIMAS, Math.max(0, suma));
}

/** Generational misery 0-100 of a global resource record. */
export function calcularMiseriaGeneracional(g: Partial<RecursosGlobales>): number {
  return calcularMiseriaDecimas(g) / DIVISOR_DECIMAS;
}

/**
 * Total score from wellbeing and the misery in tenths:
 * floor(W × (1 + M/100) − penalty + bonus), with penalty (M − 80) × 2 above 80 and bonus 100
 * for M from 40 to 70. With M = d/58 this is floor((W(5800 + d) − 200(d − 4640)) / 5800) + bonus,
 * exact in whole numbers.
 */
export function calcularTotal(bienestar: number, miseriaDecimas: number): number {
  const d = miseriaDecimas;
  const penal = d > 80 * DIVISOR_DECIMAS ? 200 * (d - 80 * DIVISOR_DECIMAS) : 0;
  const bonus = d >= 40 * DIVISOR_DECIMAS && d <= 70 * DIVISOR_DECIMAS ? 100 : 0;
  return Math.floor((bienestar * (MAX_DECIMAS + d) - penal) / MAX_DECIMAS) + bonus;
}

/** Computes and stores the three score fields; returns the total (0 without a run). */
export function calcularPuntuacion(): number {
  const s = gameState;
  if (!s) return 0;
  const w = calcularBienestar(s.playerResources);
  const d = calcularMiseriaDecimas(s.recursosGlobales);
  s.puntuacionBienestar = w;
  s.puntuacionMiseria = d / DIVISOR_DECIMAS;
  s.puntuacionTotal = calcularTotal(w, d);
  return s.puntuacionTotal;
}

/** The rating of a total: the last row it reaches; below 0 the first. */
export function getRating(score: number): Rating {
  let r = RATINGS[0];
  for (const row of RATINGS) if (score >= row.minScore) r = row;
  return r;
}

/** The decade the generations are judged against: floor(year / 10) × 10 + 5. */
export function getDecadaGeneracional(año: number = getAnoActual()): number {
  return Math.floor(año / 10) * 10 + 5;
}

// Misery compared in tenths with the same whole-number bounds as the score.
const decimasDe = (miseria: number): number => Math.round(num(miseria) * DIVISOR_DECIMAS * 1e6) / 1e6;

export interface EstadoGeneracion {
  texto: string;
  clase: '' | 'good' | 'warn' | 'bad';
}

export function getEstadoGeneracion(generacion: Generacion, miseria: number, decadaActual: number): EstadoGeneracion {
  if (decadaActual < generacion.activeDecade) {
    return { texto: decadaActual < generacion.birthDecade ? 'Aún no nacidos' : 'Son niños', clase: '' };
  }
  const d = decimasDe(miseria);
  if (d < 20 * DIVISOR_DECIMAS) return { texto: 'Tienen esperanza', clase: 'good' };
  if (d < 40 * DIVISOR_DECIMAS) return { texto: 'Lo tienen difícil', clase: 'warn' };
  if (d < 60 * DIVISOR_DECIMAS) return { texto: 'Precarios', clase: 'warn' };
  if (d < 80 * DIVISOR_DECIMAS) return { texto: 'Sin esperanza', clase: 'bad' };
  return { texto: 'Generación perdida', clase: 'bad' };
}

export function getEstadoGeneraciones(): Partial<Record<GeneracionId, EstadoGeneracion>> {
  const s = gameState;
  if (!s) return {};
  const m = calcularMiseriaGeneracional(s.recursosGlobales);
  const decada = getDecadaGeneracional();
  const out: Partial<Record<GeneracionId, EstadoGeneracion>> = {};
  for (const id of IDS_GENERACION) out[id] = getEstadoGeneracion(GENERACIONES[id], m, decada);
  return out;
}

export function getEmojiGeneracion(genId: string): string {
  if (!Object.prototype.hasOwnProperty.call(GENERACIONES, genId)) return '😐';
  const gen = GENERACIONES[genId as GeneracionId];
  const s = gameState;
  if (!s || getDecadaGeneracional() < gen.activeDecade) return gen.emoji;
  const d = calcularMiseriaDecimas(s.recursosGlobales);
  if (d < 20 * DIVISOR_DECIMAS) return '😊';
  if (d < 40 * DIVISOR_DECIMAS) return '😰';
  if (d < 60 * DIVISOR_DECIMAS) return '😱';
  if (d < 80 * DIVISOR_DECIMAS) return '😭';
  return '💀';
}

export interface Herencia {
  vivienda: number;
  empleo: number;
  pensiones: number;
  planeta: number;
  educacion: number;
}

/** Each generation's share of each global resource. */
const CUOTAS_HERENCIA: Readonly<Record<GeneracionId, Herencia>> = {
  millennials: { vivienda: 0.8, empleo: 0.7, pensiones: 0.5, planeta: 1.0, educacion: 0.6 },
  genz: { vivienda: 0.5, empleo: 0.4, pensiones: 0.2, planeta: 0.8, educacion: 0.4 },
  alpha: { vivienda: 0.3, empleo: 0.2, pensiones: 0, planeta: 0.6, educacion: 0.3 },
};

// Half up on a cleaned product (0.3 × 50 must give 15, not 14.999...).
const redondearHerencia = (v: number): number => Math.round(Number(v.toPrecision(12)));

function herenciaDe(id: GeneracionId, g: RecursosGlobales): Herencia {
  const c = CUOTAS_HERENCIA[id];
  return {
    vivienda: redondearHerencia(g.viviendaDisponible * c.vivienda),
    empleo: redondearHerencia(g.empleoEstable * c.empleo),
    pensiones: redondearHerencia(g.huchaPensiones * c.pensiones),
    planeta: redondearHerencia(g.saludPlaneta * c.planeta),
    educacion: redondearHerencia(g.educacionAccesible * c.educacion),
  };
}

export function calcularHerencia(): Partial<Record<GeneracionId, Herencia>> {
  const s = gameState;
  if (!s) return {};
  const out: Partial<Record<GeneracionId, Herencia>> = {};
  for (const id of IDS_GENERACION) out[id] = herenciaDe(id, s.recursosGlobales);
  return out;
}

export function getDescripcionHerencia(genId: string): string {
  if (!Object.prototype.hasOwnProperty.call(GENERACIONES, genId)) return 'Desconocido';
  const h = calcularHerencia()[genId as GeneracionId];
  if (!h) return 'Situación aceptable';
  const frases: string[] = [];
  if (h.vivienda < 30) frases.push('Sin acceso a vivienda');
  else if (h.vivienda < 60) frases.push('Vivienda muy cara');
  if (h.empleo < 30) frases.push('Precariedad laboral');
  else if (h.empleo < 60) frases.push('Empleos inestables');
  if (h.pensiones < 20) frases.push('Sin pensiones');
  else if (h.pensiones < 50) frases.push('Pensiones mínimas');
  if (h.planeta < 40) frases.push('Crisis climática');
  else if (h.planeta < 70) frases.push('Medio ambiente degradado');
  return frases.length ? frases.join(', ') : 'Situación aceptable';
}

const NOMBRES_FIN: Readonly<Record<GeneracionId, string>> = {
  millennials: 'Millennials (1981-1996)',
  genz: 'Gen Z (1997-2012)',
  alpha: 'Gen Alpha (2013+)',
};

export interface ResumenGeneracion {
  nombre: string;
  herencia: Herencia | undefined;
  descripcion: string;
  emoji: string;
}

export function getResumenGeneraciones(): ResumenGeneracion[] {
  const herencia = calcularHerencia();
  return IDS_GENERACION.map((id) => ({
    nombre: NOMBRES_FIN[id],
    herencia: herencia[id],
    descripcion: getDescripcionHerencia(id),
    emoji: getEmojiGeneracion(id),
  }));
}

/** 100 minus the mean of Gen Alpha's inheritance, rounded half up (0 without a run). */
export function getIndiceDestruccion(): number {
  const h = calcularHerencia().alpha;
  if (!h) return 0;
  const media = (h.vivienda + h.empleo + h.pensiones + h.planeta + h.educacion) / 5;
  return redondearHerencia(100 - media);
}
