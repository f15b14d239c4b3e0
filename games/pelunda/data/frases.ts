// The adviser's quips: three after each action, by the action's quip key, three per final score
// tier, and the three generic lines for an action without quips of its own.

export type TramoFinal = 'bajo' | 'medio' | 'alto' | 'maximo';

/**
 * Mixes two shapes in one object: open-ended quip keys that lead straight to a list, and the fixed
 * key final, which leads to a list per score tier. TypeScript requires a named property to fit the
 * index signature beside it, which is why the signature's value type has to be a union. The price
 * is that 'final' is taken: an action using it as its quip key would get the tier table instead of
 * a list of lines.
 */
export interface TablaFrases {
  /**
   * Reading by a computed key gives the union, so the caller has to establish that it holds a list
   * before picking a line: frasesData['gel'] is an array of strings, frasesData['final'] an object
   * with four tiers. The signature also accepts any string and does not mention undefined,
   * although a key absent from the table yields just that at run time. That is the case
   * FRASES_GENERICAS is there for, so test the result before using it.
   */
  readonly [clave: string]: readonly string[] | Readonly<Record<TramoFinal, readonly string[]>>;
  /**
   * Declared by name so that frasesData.final has the exact tier type with no narrowing, and so
   * that the table can't be built without it. The Record covers every TramoFinal, which means a
   * new tier must get its lines before the code compiles. Reading goes tier first, then position:
   * frasesData.final.alto[0] is the line about surviving the pandemic and your own party.
   */
  final: Readonly<Record<TramoFinal, readonly string[]>>;
}

/**
 * Unlike finalesData, the quip keys here are not checked against any union: a misspelt or renamed
 * key still compiles, and the lookup then finds nothing. Rename a key only together with the
 * action that refers to it. Matching is exact, including case and the ñ in niñosInmunes, which
 * must be encoded the same way on both sides. Object.freeze protects the outer object alone; the
 * lists and the tier table inside final are kept from change by their readonly types, so a cast or
 * plain JavaScript could still alter them for the rest of the session.
 */
export const frasesData: TablaFrases = Object.freeze({
  noSeContagia: [
    'Si no hacemos tests, no hay casos. Ciencia pura.',
    'Si nadie lo nombra, el bicho se aburre y se va.',
    'Mañana decimos que nunca dijimos esto.',
  ],
  gripeComun: [
    'Un caldito, una manta y a seguir gobernando.',
    'Mi abuela pasó cosas peores sin rueda de prensa.',
    'Las gripes también dan titulares, pero más pequeños.',
  ],
  niñosInmunes: [
    'Lo dice un estudio que redactaremos la semana que viene.',
    'Los críos tienen defensas; los padres, votos.',
    'Que vayan al cole: así no molestan en casa.',
  ],
  omsExagera: [
    'En Ginebra se aburren mucho, se les nota.',
    'Alarmistas con sede en Suiza y sueldos en francos.',
    'Nosotros tenemos nuestros propios expertos: yo.',
  ],
  orgullo: [
    'Una carroza bien puesta vale por diez mítines.',
    'El virus no se atreve con una batucada.',
    'La foto sale preciosa; la curva, ya veremos.',
  ],
  comparecencia: [
    'Dos horas hablando y sin decir nada: eso es oficio.',
    'Las preguntas, para otro domingo.',
    'He ensayado cada pausa dramática.',
  ],
  aplausos: [
    'Aplaudir es gratis; contratar enfermeras, no.',
    'Desde el balcón del ministerio se ve todo mejor.',
    'Ocho en punto: sonrisa y palmas para la cámara.',
  ],
  torvek: [
    'Me cogió el teléfono un becario, pero con acento americano.',
    'Fueron veinte segundos muy intensos.',
    'Dicen que les caemos bien. Creo.',
  ],
  mascarillasChina: [
    'El proveedor no tiene web, pero tiene visión.',
    'Han llegado. Otra cosa es que sirvan.',
    'Pagamos por adelantado, como los valientes.',
  ],
  testFantasma: [
    'Dan positivo hasta con un kiwi. Muy sensibles.',
    'Los tests existen; en algún almacén, pero existen.',
    'La factura sí que ha llegado puntual.',
  ],
  gel: [
    'Huele a alcohol y a contrato a dedo.',
    'Manos limpias, cuentas no tanto.',
    'Un chorrito para cada ciudadano y un chorro para el primo.',
  ],
  parques: [
    'El tobogán era un nido de contagios, seguro.',
    'Los columpios, confinados; los bares, abiertos.',
    'Medida muy visible, que es lo importante.',
  ],
  playa: [
    'Tomar el sol sí; flotar, ni hablar.',
    'El virus nada a crol, es sabido.',
    'Un socorrista multando: imagen de Estado.',
  ],
  alarma: [
    'Por fin mando yo en todo. Digo, el Gobierno.',
    'Todos a casa, y yo al coche oficial.',
    'Nunca había firmado algo tan importante sin leerlo.',
  ],
  toqueQueda: [
    'El virus es noctámbulo: a las diez, a dormir.',
    'Las calles vacías quedan estupendas en los drones.',
    'Lo de mañana por la mañana ya no es cosa mía.',
  ],
  cordon: [
    'Cerrado por la calle de arriba, abierto por la de abajo.',
    'Un perímetro es un círculo con ganas de salir en la tele.',
    'El alcalde amigo se queda dentro; el otro, fuera.',
  ],
  druna: [
    'Yo no he visto a nadie. Y la maleta tampoco.',
    'Fue una escala técnica con mucho protocolo.',
    'De noche todos los aviones son pardos.',
  ],
  plusUltra: [
    'Una aerolínea estratégica: tiene nuestro teléfono.',
    'Un avión solo también es una flota, si se mira con cariño.',
    'Rescatar amigos también es rescatar la economía.',
  ],
  falcon: [
    'El jet es para reuniones; el concierto era una reunión.',
    'Viajar en avión oficial reduce la huella de mis enemigos.',
    'Desde el aire la pandemia se ve muy pequeñita.',
  ],
  curva: [
    'La curva se ha doblado sola, pero la medalla es mía.',
    'He girado la gráfica y ya está bajando.',
    'Victoria provisional, celebración definitiva.',
  ],
  vacuna: [
    'La vacuna nacional llega pronto: en la próxima nota de prensa.',
    'Pinchazo no, pero anuncio sí.',
    'El humo también inmuniza contra la crítica.',
  ],
  elecciones: [
    'Urnas ahora, que luego la gente se acuerda.',
    'Si ganamos, la pandemia fue un éxito; si no, culpa del virus.',
    'El eslogan ya está: «Salimos más fuertes».',
  ],
  mordida: [
    'Un pequeño porcentaje por un gran servicio a la patria.',
    'Lo llaman sobrecoste; yo lo llamo compromiso.',
    'El contrato cabe en un folio; la comisión, en un maletín.',
  ],
  comisionista: [
    'Un intermediario con gafas de sol nunca falla.',
    'Él presenta, yo firmo y la factura la pagáis vosotros.',
    'Comisión de servicio, en su sentido más literal.',
  ],
  adjudicacion: [
    'A los nuestros, primero; a los demás, después del verano.',
    'El reparto es justo: justo para nosotros.',
    'Los fondos van donde los votos los esperan.',
  ],
  cena: [
    'Éramos muchos, pero muy separados en espíritu.',
    'El brindis era por la responsabilidad ajena.',
    'El postre no contagia, está demostrado.',
  ],
  recibimientoVIP: [
    'A un amigo se le recibe en la pista, con mascarilla de marca.',
    'Los respiradores llegarán cuando el avión aterrice de verdad.',
    'Protocolo VIP: primero los apellidos, luego los pacientes.',
  ],
  hermano: [
    'Mi hermano tiene mucho talento para no saber nada.',
    'El puesto no existía, ahora existe: eso es crear empleo.',
    'La familia es lo primero, y lo segundo, y lo tercero.',
  ],
  catedra: [
    'Doctor honoris causa en resiliencia aplicada a mí mismo.',
    'Una cátedra sin alumnos no tiene suspensos.',
    'El currículum crece más rápido que la curva.',
  ],
  mediacionAerolinea: [
    'Mi familia asesora gratis; lo que cobra es por pensar.',
    'Entre parientes no hay conflicto de intereses, hay cenas.',
    'Volar es caro; rescatar, más.',
  ],
  filtrarFiscal: [
    'La declaración se filtró sola, como el agua.',
    'Transparencia total: la de los demás.',
    'Hacienda somos todos, sobre todo los que no me gustan.',
  ],
  cupulaVacuna: [
    'La ejecutiva es personal de riesgo: riesgo de perder el cargo.',
    'Primero nos inmunizamos nosotros, para cuidaros mejor.',
    'La dosis sobrante se queda en el partido, por si acaso.',
  ],
  final: {
    bajo: [
      'Pues vaya. Ni para una tertulia de madrugada.',
      'Te espera una plaza de asesor en una diputación sin calefacción.',
      'Has gestionado la pandemia como quien gestiona un grupo de WhatsApp.',
    ],
    medio: [
      'Discreto, que en política es casi un elogio.',
      'Saldrás en un libro de memorias ajeno, en una nota al pie.',
      'Ni héroe ni villano: tertuliano en potencia.',
    ],
    alto: [
      'Has sobrevivido a la pandemia y, lo que es más difícil, a tu partido.',
      'Las puertas giratorias ya te saben el nombre.',
      'Tu biografía autorizada tendrá tapa dura.',
    ],
    maximo: [
      'Leyenda del aparato: el país se hunde y tú asciendes.',
      'Te han ofrecido un consejo de administración y una calle.',
      'Si hubiera una medalla al cinismo, te la habrías adjudicado a dedo.',
    ],
  },
});

/** What the adviser says after an action without quips of its own. */
export const FRASES_GENERICAS: readonly string[] = Object.freeze([
  'Hemos hecho lo correcto, y mañana lo repetiré en rueda de prensa.',
  'Es exactamente lo que el momento exigía, o eso dirá el argumentario.',
  'No había alternativa. Lo he comprobado en las encuestas.',
]);
