// Pelunda's tuning values: the timeline of waves and weeks, the rating tiers, the save and the
// timers. Several names speak of decades and years: a decade is a wave, a year is a week.

import { gameById } from '../../kit/games';

export const SAVE_KEY = gameById('pelunda').saveKey; // `pelunda_save`, the games table's
export const SAVE_VERSION = 1;
/** Milliseconds between autosaves. */
export const AUTO_SAVE_INTERVAL = 30000;
/** Where the chosen role is kept, as plain text. */
export const PERSONAJE_KEY = 'pelunda_personaje';

export const ESTRUCTURA_TEMPORAL = Object.freeze({
  /** Weeks per wave. */
  añosPorDecada: 2,
  /** Actions per week. */
  accionesPorAño: 3,
});

/** Delay between the start of a new run and its opening event. */
export const RETRASO_EVENTO_INICIAL = 500;
/** How long an action's consequence popup stays up. */
export const DURACION_CONSECUENCIAS = 2600;
/** How long an adviser line stays up. */
export const DURACION_FRASE = 2200;
/** Delay before an event option's summary is shown as an adviser line. */
export const RETRASO_RESUMEN_EVENTO = 200;
/** How long the save badge shows. */
export const DURACION_INDICADOR = 2000;
/** The start screen's fade before it is hidden. */
export const FUNDIDO_INICIO = 500;

/** Deaths estimate per point of lives lost. */
export const MUERTES_POR_PUNTO = 800;

export interface Semana {
  readonly nombre: string;
}

export interface Ola {
  /** The wave number, 1 to 6. */
  readonly year: number;
  readonly name: string;
  /** The wave's month label. */
  readonly playerAge: string;
  readonly años: readonly [Semana, Semana];
}

export const DECADAS: readonly Ola[] = Object.freeze([
  {
    year: 1,
    name: 'Aquí no pasa nada',
    playerAge: 'mayo 2026',
    años: [
      { nombre: 'Un crucero con trescientos pasajeros tosiendo en cubierta pide atracar en Vigo' },
      { nombre: 'El Gobierno pide calma mientras compra todo el papel higiénico del ministerio' },
    ],
  },
  {
    year: 2,
    name: 'Controlado, dentro de lo que cabe',
    playerAge: 'junio 2026',
    años: [
      { nombre: 'Primera rueda de prensa sin preguntas: récord de transparencia, según el ministerio' },
      { nombre: 'Las farmacias cuelgan el cartel de «no quedan mascarillas ni paciencia»' },
    ],
  },
  {
    year: 3,
    name: 'Un repunte puntual',
    playerAge: 'julio 2026',
    años: [
      { nombre: 'Los chiringuitos reabren con aforo para diez y cola para doscientos' },
      { nombre: 'Un comité de expertos cuyos nombres son secreto de Estado avala el plan' },
    ],
  },
  {
    year: 4,
    name: 'La curva tiene personalidad propia',
    playerAge: 'agosto 2026',
    años: [
      { nombre: 'Confinados en agosto: media España descubre que tiene vecinos' },
      { nombre: 'El BOE publica cuatro decretos antes del desayuno y tres rectificaciones después' },
    ],
  },
  {
    year: 5,
    name: 'Nueva normalidad, viejas costumbres',
    playerAge: 'otoño 2026',
    años: [
      { nombre: 'Llegan las vacunas, aunque nadie sabe muy bien a qué despacho primero' },
      { nombre: 'Un contrato de emergencia de mil millones cabe en un folio y medio' },
    ],
  },
  {
    year: 6,
    name: 'Aquí no ha pasado nada',
    playerAge: 'invierno 2026',
    años: [
      { nombre: 'El Gobierno se concede a sí mismo la medalla a la gestión ejemplar' },
      { nombre: 'El Congreso abre una comisión de investigación con los deberes sin hacer' },
    ],
  },
]) as readonly Ola[];

export interface Rating {
  readonly minScore: number;
  readonly title: string;
  readonly description: string;
}

/** End-of-run tiers in rising order of `minScore`. */
export const RATINGS: readonly Rating[] = Object.freeze([
  {
    minScore: 0,
    title: 'BECARIO DE GABINETE',
    description: 'Te dejaron la fotocopiadora y aun así conseguiste atascar el relato.',
  },
  {
    minScore: 500,
    title: 'ASESOR DE SEGUNDA FILA',
    description: 'Sales en las fotos, pero siempre detrás de una columna.',
  },
  {
    minScore: 1000,
    title: 'JEFE DE GABINETE',
    description: 'Nadie sabe qué haces, y precisamente por eso nadie se atreve a cesarte.',
  },
  {
    minScore: 2000,
    title: 'FONTANERO DE MONCLOA',
    description: 'Cada tubería del Estado gotea hacia tu despacho, y a eso lo llamas vocación.',
  },
  {
    minScore: 3500,
    title: 'GRAN BARÓN DE LA SEDE',
    description: 'La pandemia pasó; tu sillón en la ejecutiva, en cambio, es para siempre.',
  },
]) as readonly Rating[];
