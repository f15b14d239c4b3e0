// Which actions are open now, why one is not, and the display texts of the run's resources.
// Availability is never stored: it is worked out afresh from the run at every call.

import { mejorasData, type Mejora, type Requisito } from '../data/mejoras';
import { recursosData, type DefinicionRecurso } from '../data/recursos';
import { calcularCosteMejora, formatearDinero } from './economia';
import { finiteOr0, formatFinite } from '../../../kit/format';
import { gameState, getAnoActual, type PlayerResources, type RecursosGlobales } from './state';

type Recursos = Partial<PlayerResources> | Readonly<Record<string, unknown>>;

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function getMejora(id: string): Mejora | null {
  return typeof id === 'string' && own(mejorasData, id) ? (mejorasData as Record<string, Mejora>)[id] : null;
}

/** A resource's value for a requirement; 0 when the record lacks it or holds no number. */
function valorDe(recursos: Recursos | null | undefined, nombre: string): number {
  const v = recursos ? (recursos as Record<string, unknown>)[nombre] : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

type Fallo = 'bajo' | 'alto';

function falloRequisito(valor: number, req: Requisito): Fallo | null {
  if (typeof req === 'number') return valor < req ? 'bajo' : null;
  if (typeof req.min === 'number' && valor < req.min) return 'bajo';
  if (typeof req.max === 'number' && valor > req.max) return 'alto';
  return null;
}

/** The first requirement the resources fail, in the order the action writes them. */
function primerRequisitoFallido(m: Mejora, recursos: Recursos | null | undefined): [string, Fallo] | null {
  for (const [nombre, req] of Object.entries(m.requisitos ?? {})) {
    const fallo = falloRequisito(valorDe(recursos, nombre), req);
    if (fallo) return [nombre, fallo];
  }
  return null;
}

function fueraDeVentana(m: Mejora, año: number): 'antes' | 'despues' | null {
  if (año < m.disponibleDesde) return 'antes';
  if (typeof m.disponibleHasta === 'number' && año > m.disponibleHasta) return 'despues';
  return null;
}

function yaUsada(m: Mejora, usadas: readonly string[] | null | undefined): boolean {
  return !m.repeatable && Array.isArray(usadas) && usadas.includes(m.id);
}

/** The open test: window, earlier use, requirements. Money plays no part. */
function estaAbierta(
  m: Mejora,
  año: number,
  recursos: Recursos | null | undefined,
  usadas: readonly string[] | null | undefined,
): boolean {
  return !fueraDeVentana(m, año) && !yaUsada(m, usadas) && !primerRequisitoFallido(m, recursos);
}

/** The actions open at a year for those resources and that use list, in catalogue order (copies). */
export function getMejorasDisponibles(
  año: number,
  recursos: Recursos | null | undefined,
  usadas: readonly string[] | null | undefined,
): Mejora[] {
  const out: Mejora[] = [];
  for (const [id, m] of Object.entries(mejorasData as Record<string, Mejora>)) {
    if (estaAbierta(m, año, recursos, usadas)) out.push({ ...m, id });
  }
  return out;
}

/** Whether one action is open for the current run and year. */
export function isMejoraDisponible(mejoraId: string): boolean {
  const s = gameState;
  const m = getMejora(mejoraId);
  if (!s || !m) return false;
  return estaAbierta(m, getAnoActual(), s.playerResources, s.mejorasUsadas);
}

const NOMBRES_AMIGABLES: Readonly<Record<string, string>> = {
  vivienda: 'pisos',
  empleo: 'nivel de empleo',
  pension: 'cotización',
  ambiente: 'consciencia ambiental',
  educacion: 'nivel educativo',
  dinero: 'dinero',
};

/** The name a refusal text uses for a resource; unknown names come back unchanged. */
export function getNombreRecursoAmigable(recurso: string): string {
  return own(NOMBRES_AMIGABLES, recurso) ? NOMBRES_AMIGABLES[recurso] : recurso;
}

/** Why an action cannot be taken now (the first reason that applies). */
export function getRazonNoDisponible(mejoraId: string): string {
  const s = gameState;
  if (!s) return 'Juego no iniciado';
  const m = getMejora(mejoraId);
  if (!m) return 'Acción no disponible';
  const año = getAnoActual();
  const ventana = fueraDeVentana(m, año);
  if (ventana === 'antes') return `Disponible desde ${m.disponibleDesde}`;
  if (ventana === 'despues') return 'Ya pasó su momento...';
  if (yaUsada(m, s.mejorasUsadas)) return 'Ya lo hiciste';
  if (m.coste.dinero !== 0) {
    const precio = calcularCosteMejora(m.id);
    if (s.playerResources.dinero < precio) return `Necesitas ${formatearDinero(precio)}`;
  }
  const fallo = primerRequisitoFallido(m, s.playerResources);
  if (fallo) {
    const nombre = getNombreRecursoAmigable(fallo[0]);
    return fallo[1] === 'bajo' ? `Necesitas más ${nombre}` : `Tu ${nombre} es demasiado alto`;
  }
  return 'No disponible ahora';
}

/** A plain figure as the screens print it: always finite (what is not a finite number reads 0). */
export function textoCifra(v: unknown): string {
  return String(finiteOr0(v));
}

function definicion(recurso: string): DefinicionRecurso | null {
  return own(recursosData, recurso) ? (recursosData as Record<string, DefinicionRecurso>)[recurso] : null;
}

/** Display text of one personal resource of the current run ("2 pisos", "Funcionario", ...). */
export function getTextoRecurso(recurso: string): string {
  const s = gameState;
  if (!s) return '';
  const raw = (s.playerResources as unknown as Record<string, unknown>)[recurso];
  if (typeof raw !== 'number') return '';
  const def = definicion(recurso);
  if (def?.niveles) return def.niveles.find((n) => n.valor === raw)?.texto ?? textoCifra(raw);
  if (def?.unidad) return `${textoCifra(raw)} ${def.unidad}`;
  return textoCifra(raw);
}

/** Class of a global value: "good" from 70, "warn" from 40, "bad" below. */
export function getClaseRecursoGlobal(recurso: string): 'good' | 'warn' | 'bad' {
  const s = gameState;
  if (!s) return 'good';
  const v = (s.recursosGlobales as unknown as Record<string, unknown>)[recurso];
  if (typeof v !== 'number') return 'good';
  if (v >= 70) return 'good';
  if (v >= 40) return 'warn';
  return 'bad';
}

/** A global value as a whole percentage text ("87%"); empty without a run. */
export function getTextoRecursoGlobal(recurso: string): string {
  const s = gameState;
  if (!s) return '';
  const v = (s.recursosGlobales as unknown as Record<string, unknown>)[recurso];
  return typeof v === 'number' ? `${formatFinite(v)}%` : '';
}

export interface ResumenRecursos {
  player: { pisos: number; empleo: string; pension: string };
  global: Record<keyof RecursosGlobales, string>;
}

const GLOBALES: readonly (keyof RecursosGlobales)[] = [
  'viviendaDisponible',
  'empleoEstable',
  'huchaPensiones',
  'saludPlaneta',
  'educacionAccesible',
];

/** The figures of the statistics panel, built afresh; an empty record without a run. */
export function getResumenRecursos(): ResumenRecursos | Record<string, never> {
  const s = gameState;
  if (!s) return {};
  const global = {} as Record<keyof RecursosGlobales, string>;
  for (const k of GLOBALES) global[k] = getTextoRecursoGlobal(k);
  return {
    player: {
      pisos: s.playerResources.vivienda,
      empleo: getTextoRecurso('empleo'),
      pension: `${textoCifra(s.playerResources.pension)}%`,
    },
    global,
  };
}
