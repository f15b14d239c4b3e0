// Tarvosia timeline (six decades of three periods, three actions per period), start values and
// the storage keys of the run save and the cross-run record.

import { gameById } from '../../kit/games';

export const ESTRUCTURA_TEMPORAL = {
  añosPorDecada: 3,
  accionesPorAño: 3,
} as const;

export interface Periodo {
  inicio: number;
  fin: number;
  nombre: string;
}

export interface Decada {
  year: number;
  name: string;
  playerAge: number;
  años: readonly Periodo[];
}

export const DECADAS: readonly Decada[] = [
  {
    year: 1975,
    name: 'Los Años Dorados',
    playerAge: 20,
    años: [
      { inicio: 1975, fin: 1978, nombre: 'Transición' },
      { inicio: 1978, fin: 1981, nombre: 'Consolidación democrática' },
      { inicio: 1981, fin: 1985, nombre: 'El golpe y después' },
    ],
  },
  {
    year: 1985,
    name: 'La Fiesta',
    playerAge: 30,
    años: [
      { inicio: 1985, fin: 1988, nombre: 'Entrada en la CEE' },
      { inicio: 1988, fin: 1991, nombre: 'El pelotazo' },
      { inicio: 1991, fin: 1995, nombre: 'Expo y Olimpiadas' },
    ],
  },
  {
    year: 1995,
    name: 'Consolidación',
    playerAge: 40,
    años: [
      { inicio: 1995, fin: 1998, nombre: 'Burbuja empieza' },
      { inicio: 1998, fin: 2001, nombre: 'Llega el euro' },
      { inicio: 2001, fin: 2005, nombre: 'Todo sube' },
    ],
  },
  {
    year: 2005,
    name: 'La Crisis (de otros)',
    playerAge: 50,
    años: [
      { inicio: 2005, fin: 2008, nombre: 'Pico de la burbuja' },
      { inicio: 2008, fin: 2011, nombre: 'Estalla la crisis' },
      { inicio: 2011, fin: 2015, nombre: 'Rescate y recortes' },
    ],
  },
  {
    year: 2015,
    name: 'La Cosecha',
    playerAge: 60,
    años: [
      { inicio: 2015, fin: 2018, nombre: 'Recuperación (para algunos)' },
      { inicio: 2018, fin: 2021, nombre: 'COVID' },
      { inicio: 2021, fin: 2025, nombre: 'Inflación y jubilación' },
    ],
  },
  {
    year: 2025,
    name: 'Victoria Final',
    playerAge: 70,
    años: [
      { inicio: 2025, fin: 2027, nombre: 'Pensión máxima' },
      { inicio: 2027, fin: 2029, nombre: 'Herencia' },
      { inicio: 2029, fin: 2030, nombre: 'El legado' },
    ],
  },
];

export const RECURSOS_GLOBALES_INICIAL = {
  viviendaDisponible: 100,
  empleoEstable: 100,
  huchaPensiones: 100,
  saludPlaneta: 100,
  educacionAccesible: 100,
} as const;

export const AÑO_NACIMIENTO = 1955;
export const DINERO_INICIAL_POR_DEFECTO = 500000;

/** The run save: its storage key, the only version accepted, and the autosave period in ms. */
export const SAVE_KEY = gameById('tarvosia').saveKey; // `tarvosia_save`, the games table's
export const SAVE_VERSION = 2;
export const AUTO_SAVE_INTERVAL = 30000;

/** The cross-run record: its storage key and version. */
export const META_SAVE_KEY = 'tarvosia_meta';
export const META_VERSION = 1;
