// The four roles the player can take, in the order the start screen shows them.

import type { Personaje } from './tipos';

/**
 * Object.freeze and Readonly cover the outer table alone: roles cannot be added or swapped, but
 * the nested records and their bonus objects are not frozen. Key order matters, because
 * PERSONAJES_ORDEN is built from it. Each key repeats the record's id, so rename both together.
 * bonusTexto is plain prose, not computed from bonus; a change from relato 15 to 20 needs the text
 * edited too. El Asesor omits bonus altogether, so readers must accept undefined.
 */
export const personajesData: Readonly<Record<string, Personaje>> = Object.freeze({
  asesor: {
    id: 'asesor',
    nombre: 'El Asesor',
    descripcion: 'Nadie sabe tu cargo exacto, pero todos los decretos pasan por tu mesa.',
    icono: '🕴\uFE0F',
    bonusTexto: 'Sin ventajas: empiezas con lo puesto y el móvil del presidente.',
  },
  comunicador: {
    id: 'comunicador',
    nombre: 'El Comunicador',
    descripcion: 'Conviertes cualquier desastre en un vídeo vertical con música épica.',
    icono: '📺',
    bonus: { relato: 15 },
    bonusTexto: '+15 Relato desde la primera rueda de prensa.',
  },
  tecnocrata: {
    id: 'tecnocrata',
    nombre: 'El Tecnócrata',
    descripcion: 'Tienes gráficas para todo y un máster que nadie ha pedido ver.',
    icono: '🧑\u200D🔬',
    bonus: { saludPoblacionalInicial: 10 },
    bonusTexto: '10 puntos menos de contagios al empezar, según tus propias gráficas.',
  },
  garbuncho: {
    id: 'garbuncho',
    nombre: 'El Jefe',
    descripcion: 'Viajas en avión oficial hasta para ir a por el pan.',
    icono: '✈\uFE0F',
    bonus: { ego: 30, popularidad: -10 },
    bonusTexto: '+30 Ego de serie, -10 Popularidad por la misma razón.',
  },
});

/** The role ids in table order. */
export const PERSONAJES_ORDEN: readonly string[] = Object.freeze(Object.keys(personajesData));
