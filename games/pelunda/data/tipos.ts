// Record types of Pelunda's content tables and of the changes they make to a run.

export type RecursoPersonal = 'popularidad' | 'relato' | 'enchufes' | 'socios' | 'ego';
export type RecursoGlobal = 'sanidadDisponible' | 'economia' | 'libertades' | 'saludPoblacional' | 'vidasSalvadas';

export const RECURSOS_PERSONALES: readonly RecursoPersonal[] = ['popularidad', 'relato', 'enchufes', 'socios', 'ego'];
export const RECURSOS_GLOBALES: readonly RecursoGlobal[] = [
  'sanidadDisponible',
  'economia',
  'libertades',
  'saludPoblacional',
  'vidasSalvadas',
];

/** What an action or an event option does to a run: signed whole-number changes. */
export interface Efecto {
  playerResources?: Partial<Record<RecursoPersonal, number>>;
  recursosGlobales?: Partial<Record<RecursoGlobal, number>>;
}

export type Categoria =
  | 'negacionismo'
  | 'teatro'
  | 'compras'
  | 'absurdas'
  | 'maniobras'
  | 'medios'
  | 'diplomacia'
  | 'decretazos'
  | 'distractores'
  | 'tramas';

/** A requirement: the least value, or a range. */
export type Requisito = number | { min?: number; max?: number };

export interface Mejora {
  id: string;
  nombre: string;
  descripcion: string;
  categoria: Categoria;
  disponibleDesde: number;
  disponibleHasta?: number;
  /** Resource id → amount paid; `dinero` is a placeholder that costs nothing. */
  coste?: Readonly<Record<string, number>>;
  efecto: Efecto & { playerResources: Partial<Record<RecursoPersonal, number>> };
  repeatable?: boolean;
  /** Key of the action's quips. */
  frase: string;
  requisitos?: Readonly<Record<string, Requisito>>;
}

export interface OpcionEvento {
  texto: string;
  efecto: Efecto & { playerResources: Partial<Record<RecursoPersonal, number>> };
  descripcionEfecto: string;
}

export interface Evento {
  id: string;
  titulo: string;
  descripcion: string;
  opciones: readonly [OpcionEvento, OpcionEvento];
}

export interface BonusPersonaje {
  popularidad?: number;
  relato?: number;
  enchufes?: number;
  socios?: number;
  ego?: number;
  saludPoblacionalInicial?: number;
}

export interface Personaje {
  id: string;
  nombre: string;
  descripcion: string;
  icono: string;
  bonus?: BonusPersonaje;
  bonusTexto: string;
}

export interface RecursoDef {
  id: RecursoPersonal;
  nombre: string;
  emoji: string;
  unidad: '%' | 'pts';
  descripcion: string;
}
