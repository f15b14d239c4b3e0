// The five personal resources of the shadow adviser.

import type { RecursoDef, RecursoPersonal } from './tipos';

/**
 * The Record over RecursoPersonal makes the type checker reject a missing or an unknown resource,
 * so a new one must be added to the union, to RECURSOS_PERSONALES and here. The entries follow the
 * order of RECURSOS_PERSONALES. The freeze is shallow: it protects the table, not the fields of an
 * entry.
 */
export const recursosData: Readonly<Record<RecursoPersonal, RecursoDef>> = Object.freeze({
  popularidad: {
    id: 'popularidad',
    nombre: 'Popularidad',
    emoji: '📈',
    unidad: '%',
    descripcion: 'Lo que dicen las encuestas que paga el propio Gobierno.',
  },
  relato: {
    id: 'relato',
    nombre: 'Relato',
    emoji: '📺',
    unidad: '%',
    descripcion: 'La versión oficial, repetida hasta que suene a verdad.',
  },
  enchufes: {
    id: 'enchufes',
    nombre: 'Enchufes',
    emoji: '💼',
    unidad: 'pts',
    descripcion: 'Favores debidos, sillones prometidos y cuñados colocados.',
  },
  socios: {
    id: 'socios',
    nombre: 'Socios',
    emoji: '🤝',
    unidad: '%',
    descripcion: 'Los apoyos parlamentarios, alquilados por votación.',
  },
  ego: {
    id: 'ego',
    nombre: 'Ego',
    emoji: '🥇',
    unidad: 'pts',
    descripcion: 'Lo bien que te ves en el reflejo del atril.',
  },
});
