// The adviser's manual shown in the help dialog: five sections, the first open.

export interface SeccionAyuda {
  /**
   * The content test compares these headings, emoji included, as exact strings in order, so a
   * rename or a move has to be made there too.
   */
  readonly titulo: string;
  /**
   * Plain text. The test looks up the scoring formula word for word among the lines of the fifth
   * section.
   */
  readonly lineas: readonly string[];
}

/**
 * The freeze covers the outer array only; the sections inside are guarded by their `readonly`
 * types. Figures are typed into the text, not computed: the 36 actions are 6 waves × 2 weeks × 3
 * actions, so a change to the timeline constants must be repeated here.
 */
export const ayudaData: readonly SeccionAyuda[] = Object.freeze([
  {
    titulo: '🎯 Objetivo',
    lineas: [
      'Sube tus cinco recursos de Moncloa mientras la sanidad, la economía y las libertades se hunden.',
      'La crisis dura seis olas, de mayo a invierno de 2026.',
    ],
  },
  {
    titulo: '🕰️ Olas y Turnos',
    lineas: [
      'Cada ola dura dos semanas y cada semana te deja tres acciones: 36 en total.',
      'Avanzar sin gastarlas las pierde; el país no espera a nadie, y tú tampoco.',
    ],
  },
  {
    titulo: '📊 Recursos de Moncloa',
    lineas: [
      '📈 Popularidad: lo que dicen las encuestas (0-100%).',
      '📺 Relato: la versión oficial que se repite en bucle (0-100%).',
      '💼 Enchufes: favores acumulados, sin techo.',
      '🤝 Socios: los apoyos que mantienen vivo al Gobierno (0-100%).',
      '🥇 Ego: tu autoestima de atril, sin techo.',
    ],
  },
  {
    titulo: '🇪🇸 Lo que hundes',
    lineas: [
      '🏥 Sanidad: camas y personal libres en los hospitales.',
      '💶 Economía: lo que aguanta el país entre cierre y cierre.',
      '📜 Libertades: derechos que quedan sin decreto encima.',
      '🦠 Contagios: la parte de la población infectada.',
      '💀 Muertes: la estimación que nadie quiere leer en voz alta.',
    ],
  },
  {
    titulo: '🏆 Puntuación',
    lineas: [
      'Bienestar Moncloa × (1 + Caos Nacional / 100)',
      'Un caos nacional entre el 40 y el 70 % da un premio de equilibrio; pasado el 80 %, hasta tu partido se asusta y resta puntos.',
    ],
  },
]);
