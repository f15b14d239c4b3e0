// Random events: short scenes with two to four answers, each answer carrying a fixed effect on
// the run. Nothing records which events were drawn: any event can come again at the next draw.
// Trap events (see trampas) share the record and the weighted draw.

import { random as azar } from '../../../kit/platform/clock';
import { esPersonajeLatino, esPersonajeNativo, type Personaje } from './personajes';

/** An effect on the run; every key is optional and applied in this order by the rules. */
export interface Efectos {
  /** Added to the balance (floored at 0); a gain also counts towards the run's total. */
  readonly paguitas?: number;
  /**
   * Paperwork gained by the answer. In the table it appears in 30 of the 90 answers and runs from
   * 1 to 15, so no event takes papers away. An answer that does not touch it leaves the key out
   * instead of writing 0, and the event test counts on that: an explicit 0 would change both its
   * count and its minimum.
   */
  readonly papeles?: number;
  /** Added to the media alert, kept within 0-100. */
  readonly alerta?: number;
  /** Percentage points of the national budget (negative drains it). */
  readonly presupuesto?: number;
  /** Immigrants added, before the character's population bonus. */
  readonly poblacion?: number;
  /** Political immunity for the rest of the run. */
  readonly inmunidadPolitica?: true;
}

/**
 * One answer of an event, complete in itself: what the player reads before choosing, what is told
 * afterwards and what changes. It has no id, so within this record an answer can be identified
 * only by its position in `opciones`. Inserting one in the middle shifts the ones after it, and
 * the event test names locked answers by that index.
 */
export interface OpcionEvento {
  /**
   * The event test gives 10 and 64 as the length bounds for this text, and checks that the answers
   * of one event do not open with the same words. Two different events may share an opening.
   */
  readonly texto: string;
  /**
   * Told after the choice; the test bounds its length at 36 and 344. Where it mentions a sum, that
   * sum is typed here and again in `efectos`, with nothing tying the two together: in
   * reyerta_locutorio, "Te pagan 60 euros" goes with `paguitas: 60`. Change both at once or the
   * story will contradict the balance.
   */
  readonly resultado: string;
  /**
   * Required, and fixed: no chance is involved once the answer is chosen. `congelarEvento` freezes
   * the record and each draw of the event hands out the same one, so code that applies it must
   * read from it and keep its running totals elsewhere.
   */
  readonly efectos: Efectos;
  /** Below this phase the answer is shown locked and cannot be chosen. */
  readonly requiereFase?: number;
}

/**
 * A scene together with the conditions for drawing it. `fase` and the three `requiere…` fields are
 * filters that must all pass in `getEventosDisponibles`; `peso` matters only afterwards, among the
 * events that are left. In the table no event combines two of the `requiere…` fields, though the
 * filter would accept that and ask for both.
 */
export interface Evento {
  /**
   * Must be unique, which the event test checks. `EVENTOS_SOLO_INMIGRANTES` refers to events by
   * this text, typed as a plain string: renaming an event here without renaming it there would
   * still compile, and natives would start to draw it.
   */
  readonly id: string;
  /** Opens with an emoji. */
  readonly titulo: string;
  /**
   * Sets the scene before the answers. The event test bounds it at 50 and 194 characters and
   * compares the openings across the whole table, so a new scene should not start like an existing
   * one.
   */
  readonly descripcion: string;
  /** Drawable once the run has reached this phase. */
  readonly fase: number;
  /** Weight in the draw; missing or zero counts as 1. */
  readonly peso?: number;
  /**
   * Five events carry it, from phase 3 on. The type admits just `true`, so an event open to others
   * leaves the field out and never writes `false`. It has a second use in the filter: an event
   * marked this way is exempt from the immigrant-only list.
   */
  readonly requiereNativo?: true;
  /**
   * Carried by three events, at phases 1, 2 and 3. `esPersonajeLatino` decides who qualifies, not
   * a list kept here. The tests show the effect: yolanda can draw reggaeton_patio at phase 1,
   * while bogdan cannot draw it even at phase 5.
   */
  readonly requiereLatino?: true;
  /**
   * One character id, or a list of ids any of which will do. The events of this table use the
   * single form; the filter handles both. An empty list is not the same as leaving the field out:
   * it matches no id, so the event could not be drawn by anybody, whereas an absent field puts no
   * limit on the character.
   */
  readonly requierePersonaje?: string | readonly string[];
  /**
   * Two to four answers in this table. An answer may be locked although its event can already be
   * drawn: redada_policial opens at phase 1, but its second answer asks for phase 2. Each event
   * here keeps at least two answers without a `requiereFase`, so there is a choice from the first
   * phase in which it appears.
   */
  readonly opciones: readonly OpcionEvento[];
  /** Marks a trap event; the event dialog ignores it. */
  readonly esTrampa?: true;
}

/** Events about arriving and getting papers: natives never draw them. */
export const EVENTOS_SOLO_INMIGRANTES: readonly string[] = Object.freeze([
  'redada_policial',
  'voluntario_ong',
  'olmira_visita',
  'tramite_arraigo',
  'patera_nueva',
  'regularizacion_masiva',
]);

/** Freezes an event with its options and their effects (shared by reference, never changed). */
export function congelarEvento<T extends Evento>(e: T): T {
  // Covers two levels in one statement. `Object.freeze` returns the object it was given, so the
  // inner call freezes the answer and `.efectos` is then read from it and frozen in turn. The
  // effects hold just numbers and `true`, so nothing deeper is left. Without the outer call, a
  // frozen answer would still have a writable effects record, and a change to it would last for
  // later draws.
  for (const o of e.opciones) Object.freeze(Object.freeze(o).efectos);
  // The loop froze the answers one by one; this freezes the list, so none can be added, removed or
  // swapped. Both are needed, since freezing an array does not reach its elements.
  Object.freeze(e.opciones);
  // Returns the same object under its own type `T`, so a caller with a richer kind of event keeps
  // its extra fields in the type. Those extra fields are fixed at the top level only: an object
  // nested in one of them would have to be frozen by the caller.
  return Object.freeze(e);
}

/**
 * The source of `EVENTOS`, kept private because this array itself is not frozen. The first 14
 * events have no character restriction, then come five for natives, and the rest are tied to a
 * character or to the Latin-American ones. Order has an effect: pools keep it, and the draw walks
 * it, so moving an event changes which one a given roll selects. The event test pins the number of
 * events per phase and weight, so a new event means updating those counts.
 */
const TABLA: Evento[] = [
  {
    id: 'redada_policial',
    titulo: '🚨 Redada en el locutorio',
    descripcion:
      'Cuatro furgones para un locutorio de tres metros cuadrados. Las cámaras del matinal han llegado antes que la policía.',
    fase: 1,
    peso: 3,
    opciones: [
      {
        texto: 'Enseñar el resguardo de la cita',
        resultado:
          'El agente lee el resguardo, suspira y te deja ir. El dueño del locutorio te da cinco euros por no armar jaleo.',
        efectos: { paguitas: 5, alerta: -5 },
      },
      {
        texto: 'Mostrar el certificado de empadronamiento',
        resultado:
          'El padrón convence al agente y hasta te sella una copia. El matinal te saca de fondo con el rótulo «DETENCIÓN EN DIRECTO».',
        efectos: { papeles: 1, alerta: 5 },
        requiereFase: 2,
      },
      {
        texto: 'Salir corriendo por la trastienda',
        resultado:
          'Te dejas la mochila y diez euros dentro. Esa noche tu mochila es «la prueba del locutorio» en tres cadenas.',
        efectos: { paguitas: -10, alerta: 15 },
      },
    ],
  },
  {
    id: 'reportaje_tv',
    titulo: '📺 Te quieren en el plató',
    descripcion: 'Un programa de tarde busca «un caso real de paguita» y alguien les ha dado tu nombre.',
    fase: 1,
    peso: 2,
    opciones: [
      {
        texto: 'Ir y contar la verdad',
        resultado:
          'Cuentas tus colas y tus denegaciones. Lo montan para que parezca que presumes. Te pagan 40 euros y un becario te ayuda con tres certificados.',
        efectos: { paguitas: 40, papeles: 3, alerta: 20 },
      },
      {
        texto: 'Colgar el teléfono',
        resultado: 'Emiten igualmente una foto tuya pixelada con el rótulo «NO QUISO DAR LA CARA».',
        efectos: { alerta: 10 },
      },
      {
        texto: 'Decirles lo que quieren oír',
        resultado:
          'Juras que vives a cuerpo de rey. Audiencia récord, 50 euros de caché y un vecino que ya no te saluda.',
        efectos: { paguitas: 50, alerta: 15 },
      },
    ],
  },
  {
    id: 'voluntario_ong',
    titulo: '🤝 Una ONG te echa un cable',
    descripcion:
      'Una voluntaria jubilada se ofrece a rellenar contigo el formulario. A ella también le costó tres tardes entenderlo.',
    fase: 1,
    peso: 3,
    opciones: [
      {
        texto: 'Dejar que te ayude con los papeles',
        resultado:
          'Entre las dos personas del mundo que entienden la tasa 790 sacáis dos trámites y un vale de comida de 20 euros.',
        efectos: { paguitas: 20, papeles: 2 },
      },
      {
        texto: 'Pedirle solo el vale de comida',
        resultado: 'Te llevas 30 euros en vales del supermercado y una mirada de «otro día vienes y lo hacemos».',
        efectos: { paguitas: 30 },
      },
    ],
  },
  {
    id: 'bronca_vecinos',
    titulo: '🏘️ Junta de vecinos caliente',
    descripcion:
      'El del tercero acusa a «los de fuera» del moho de la escalera. El moho lleva en el bloque más años que él.',
    fase: 2,
    peso: 3,
    opciones: [
      {
        texto: 'Callarte y pagar la derrama',
        resultado: 'Pagas tu parte como todos. Nadie lo agradece, pero el del tercero se queda sin público.',
        efectos: { alerta: -5 },
      },
      {
        texto: 'Grabarlo y venderlo al programa',
        resultado:
          'El vídeo del del tercero gritando a un extintor se hace viral. Te pagan 60 euros, te ayudan con un trámite y tu cara sale en todas partes.',
        efectos: { paguitas: 60, papeles: 3, alerta: 25 },
      },
      {
        texto: 'Contestarle delante de todos',
        resultado:
          'Le recuerdas que el moho es de la bajante que él no quiso arreglar. Aplausos, y una llamada suya a la radio esa misma noche.',
        efectos: { alerta: 10 },
      },
    ],
  },
  {
    id: 'oferta_trabajo_b',
    titulo: '👷 Curro en negro en la obra',
    descripcion:
      'Un constructor que sale en la radio pidiendo «mano dura con los ilegales» te ofrece doce horas al día sin contrato.',
    fase: 2,
    peso: 4,
    opciones: [
      {
        texto: 'Aceptar, qué remedio',
        resultado: 'Un mes de andamio. Te paga menos de lo pactado y te despide con un «ya te llamaremos».',
        efectos: { paguitas: 60, alerta: 10 },
      },
      {
        texto: 'Exigir un contrato',
        resultado:
          'Te hace un contrato de cuatro horas para trabajar doce. Al menos cotiza algo y te sirve para el expediente.',
        efectos: { paguitas: 20, papeles: 5, alerta: 5 },
      },
      {
        texto: 'Hacer también las horas extra',
        resultado:
          'Trabajas hasta los domingos. Cobras más y el capataz presume en el bar de lo que rindes por cuatro duros.',
        efectos: { paguitas: 80, alerta: 15 },
      },
    ],
  },
  {
    id: 'olmira_visita',
    titulo: '🎀 La ministra Olmira viene al barrio',
    descripcion:
      'La ministra Olmira quiere una foto contigo para la campaña «Integración ya». Su equipo trae más fotógrafos que formularios.',
    fase: 2,
    peso: 2,
    opciones: [
      {
        texto: 'Posar para la foto',
        resultado:
          'Sales en todas las portadas. Ella gana un titular, el ministerio paga un acto carísimo y a ti te agilizan un trámite y te dan una ayuda.',
        efectos: { paguitas: 30, papeles: 5, alerta: 10, presupuesto: -1 },
      },
      {
        texto: 'Pedirle que mire tu expediente',
        resultado:
          'Un asesor apunta tu número de expediente en una servilleta. Milagro: a la semana te llaman para completarlo.',
        efectos: { papeles: 8, alerta: 5 },
      },
    ],
  },
  {
    id: 'carta_vox',
    titulo: '✉️ Carta de un partido patriota',
    descripcion:
      'Te llega un folleto de un partido que promete expulsar a medio barrio. En la última página buscan gente para repartirlo.',
    fase: 3,
    peso: 3,
    opciones: [
      {
        texto: 'Repartir sus folletos',
        resultado:
          'Buzoneas la expulsión de tus vecinos por todo el barrio. Pagan bien, te dan un papel firmado y un vecino te graba.',
        efectos: { paguitas: 80, papeles: 3, alerta: 20 },
      },
      {
        texto: 'Salir en su foto de «vecino ejemplar»',
        resultado:
          'Te ponen una corbata y un cartel de «así sí». Cobras, te arreglan un papeleo y el partido lo usa en campaña.',
        efectos: { paguitas: 100, papeles: 4, alerta: 15 },
      },
      {
        texto: 'Devolverles la carta corregida',
        resultado:
          'Les devuelves el folleto con las faltas en rojo. Un periódico compra la foto y el partido te dedica un tuit.',
        efectos: { paguitas: 40, alerta: 30 },
      },
    ],
  },
  {
    id: 'tramite_arraigo',
    titulo: '📑 Por fin, el arraigo',
    descripcion:
      'Tres años de padrón, un informe de integración y un precontrato. Te falta un sello que solo ponen los martes.',
    fase: 3,
    peso: 3,
    opciones: [
      {
        texto: 'Volver el martes',
        resultado:
          'Vuelves el martes, y el siguiente, y el otro. Al cuarto te lo ponen y hasta te devuelven una tasa cobrada de más.',
        efectos: { paguitas: 10, papeles: 8 },
      },
      {
        texto: 'Pagar a una abogada para acelerarlo',
        resultado:
          'La abogada encuentra el atajo legal en dos días. Te cobra la mitad de lo que te ahorras en colas y el caso sale en la prensa local.',
        efectos: { paguitas: 50, papeles: 6, alerta: 10, presupuesto: -0.5 },
      },
    ],
  },
  {
    id: 'patera_nueva',
    titulo: '🚤 Llega gente de tu pueblo',
    descripcion:
      'Unos conocidos de tu pueblo llegan a la costa tras tres días en el mar. El ministro lo llama «presión migratoria» sin salir del despacho.',
    fase: 3,
    peso: 2,
    opciones: [
      {
        texto: 'Mandarles dinero para el autobús',
        resultado:
          'Les envías 20 euros. El programa multiplica la cifra en su infografía y anuncia «doscientos mil más».',
        efectos: { paguitas: -20, presupuesto: -1, poblacion: 200000 },
      },
      {
        texto: 'Pagar una abogada para su asilo',
        resultado:
          'Pagas la primera consulta. La abogada consigue que les escuchen, y la tele se olvida de ellos en un día.',
        efectos: { paguitas: -30, alerta: -10 },
      },
    ],
  },
  {
    id: 'regularizacion_masiva',
    titulo: '📜 Regularización extraordinaria',
    descripcion:
      'El Gobierno anuncia una regularización. La web de citas se cae en ocho minutos y el ministerio culpa al servidor, que es de una contrata.',
    fase: 4,
    peso: 2,
    opciones: [
      {
        texto: 'Hacer cola desde las cuatro',
        resultado:
          'Catorce horas de cola, tres formularios y un sello. Sales con papeles, una ayuda y la espalda destrozada.',
        efectos: { paguitas: 100, papeles: 15, presupuesto: -3, poblacion: 500000 },
      },
      {
        texto: 'Avisar a todo tu grupo de WhatsApp',
        resultado: 'Reenvías el enlace a doscientas personas. El programa muestra el grupo en pantalla como «la red».',
        efectos: { papeles: 10, alerta: 20, presupuesto: -2, poblacion: 800000 },
      },
    ],
  },
  {
    id: 'elecciones',
    titulo: '🗳️ Elecciones anticipadas',
    descripcion: 'Campaña electoral: todos los partidos prometen ayudas y todos culpan a los que las cobran.',
    fase: 4,
    peso: 3,
    opciones: [
      {
        texto: 'Repartir papeletas a jornal',
        resultado: 'Haces de apoderado para un partido que promete quitarte la ayuda. Pagan 80 euros y un bocadillo.',
        efectos: { paguitas: 80, presupuesto: -2 },
      },
      {
        texto: 'Apuntarte a la promesa de papeles',
        resultado:
          'Un partido promete regularizar a todo el mundo. Lo cumple a medias, pero te llega un papel y a tu familia también.',
        efectos: { papeles: 10, presupuesto: -1.5, poblacion: 300000 },
      },
      {
        texto: 'Pasar de todo y vender agua',
        resultado: 'Vendes botellas en la cola del colegio electoral. El único negocio redondo de la jornada.',
        efectos: { paguitas: 20 },
      },
    ],
  },
  {
    id: 'colapso_sanidad',
    titulo: '🏥 Urgencias colapsadas',
    descripcion:
      'Doce horas de espera en urgencias. El gerente que recortó la plantilla culpa en la tele a «los que vienen a operarse gratis».',
    fase: 5,
    peso: 3,
    opciones: [
      {
        texto: 'Esperar tu turno en el pasillo',
        resultado:
          'Te atienden a las once horas. El enfermero te da las gracias por no gritar y te da un vale de parking que vendes.',
        efectos: { paguitas: 20, alerta: 15, presupuesto: -0.5 },
      },
      {
        texto: 'Salir en el reportaje del colapso',
        resultado:
          'Una cámara te enfoca en la camilla del pasillo como causa del colapso. El canal te paga la entrevista.',
        efectos: { paguitas: 60, alerta: 20, presupuesto: -1 },
      },
    ],
  },
  {
    id: 'crisis_vivienda',
    titulo: '🏚️ Un fondo compra tu bloque',
    descripcion:
      'Un fondo de inversión compra tu bloque entero y sube el alquiler. El alcalde que le vendió el suelo dice que el mercado se regula solo.',
    fase: 5,
    peso: 2,
    opciones: [
      {
        texto: 'Pedir la ayuda al alquiler',
        resultado:
          'Te la conceden tras tres requerimientos y el matinal la llama «ayuda a okupas». El fondo te sube el alquiler igual.',
        efectos: { paguitas: 80, alerta: 20, presupuesto: -1.5 },
      },
      {
        texto: 'Subarrendar tu habitación',
        resultado: 'Metes una litera y alquilas media habitación. Cobras más, y el matinal ya tiene su «piso patera».',
        efectos: { paguitas: 120, alerta: 30 },
      },
    ],
  },
  {
    id: 'manifestacion_contra',
    titulo: '📣 Manifestación contra ti',
    descripcion:
      'Una marcha contra «la paguita» recorre el centro. La mitad de los asistentes cobra la pensión y la otra mitad, la ayuda agraria.',
    fase: 5,
    peso: 3,
    opciones: [
      {
        texto: 'Repartirles agua',
        resultado:
          'Te lo agradecen, alguno se disculpa y una señora te da 50 euros «por ser de los buenos». La tele no lo emite.',
        efectos: { paguitas: 50, papeles: 3, alerta: -10, presupuesto: -1 },
      },
      {
        texto: 'Quedarte en casa',
        resultado:
          'Ves la manifestación por la tele con un bocadillo. Un vecino te sube croquetas y los treinta euros que te debía.',
        efectos: { paguitas: 30 },
      },
      {
        texto: 'Convocar una contramanifestación',
        resultado: 'Sois cuatro y un perro, pero el plató os da más minutos que a los ministros. Crowdfunding récord.',
        efectos: { paguitas: 100, alerta: 25, presupuesto: -2 },
      },
    ],
  },
  {
    id: 'inspector_hacienda',
    titulo: '🧾 Carta de Hacienda',
    descripcion:
      'Hacienda te revisa la declaración de la renta. Las sociedades del barrio de al lado llevan veinte años sin recibir una carta.',
    fase: 3,
    peso: 3,
    requiereNativo: true,
    opciones: [
      {
        texto: 'Presentar todos los tiques',
        resultado: 'Tres cajas de zapatos con tiques. El inspector te da la razón y comenta el caso en el bar.',
        efectos: { alerta: 15 },
      },
      {
        texto: 'Pagar la complementaria',
        resultado: 'Pagas 30 euros por un error de tu gestor. Hacienda queda contenta; tu gestor, también.',
        efectos: { paguitas: -30, alerta: 5 },
      },
      {
        texto: 'Recurrir con un gestor carísimo',
        resultado: 'El gestor caro te cuesta más que la multa, y encima presume de tu caso en su web.',
        efectos: { paguitas: -80, alerta: 25 },
      },
    ],
  },
  {
    id: 'vecina_cotilla',
    titulo: '👀 La vecina del visillo',
    descripcion:
      'La vecina del cuarto ha llamado tres veces al programa para contar que «cobras algo raro». Ella cobra dos pensiones.',
    fase: 3,
    peso: 3,
    requiereNativo: true,
    opciones: [
      {
        texto: 'Invitarla a café con pastas',
        resultado: 'Acaba contándote lo de sus dos pensiones y te deja diez euros para la próxima merienda.',
        efectos: { paguitas: 10, alerta: -5 },
      },
      {
        texto: 'Saludarla con una sonrisa',
        resultado: 'La sonrisa la desarma. Esa semana llama al programa para hablar del perro del quinto.',
        efectos: { alerta: -10 },
      },
      {
        texto: 'Denunciarla tú a ella',
        resultado:
          'Pagas el burofax y la guerra de rellano llega a la tele. Ella llora en directo y el plató entero te abuchea.',
        efectos: { paguitas: -20, alerta: 30 },
      },
    ],
  },
  {
    id: 'ex_pareja_nativo',
    titulo: '💔 Tu ex reclama',
    descripcion:
      'Tu ex aparece con un abogado y una lista de deudas de cuando vivíais juntos. Una es de una moto que nunca viste.',
    fase: 3,
    peso: 2,
    requiereNativo: true,
    opciones: [
      {
        texto: 'Pagar y olvidarte',
        resultado: 'Pagas hasta la moto fantasma. Paz a cambio de cien euros, que es lo que cuesta en este país.',
        efectos: { paguitas: -100 },
      },
      {
        texto: 'Ignorar la carta',
        resultado: 'La carta se queda en el recibidor. Tu ex cuenta tu vida en un grupo de Facebook con 40 miembros.',
        efectos: { alerta: 5 },
      },
      {
        texto: 'Contraatacar con tu propio abogado',
        resultado: 'Tu abogado descubre que la moto la vendió tu ex. Cobras la diferencia y te ríes en el juzgado.',
        efectos: { paguitas: 80, papeles: 3, alerta: 10 },
      },
    ],
  },
  {
    id: 'programa_tv_nativo',
    titulo: '🎥 Tertuliano invitado',
    descripcion:
      'Te invitan a una tertulia como «gente de bien harta de pagar». No saben de cuántas ventanillas cobras.',
    fase: 4,
    peso: 2,
    requiereNativo: true,
    opciones: [
      {
        texto: 'Ir y clamar contra los paguiteros',
        resultado:
          'Gritas contra las ayudas de los de fuera con la tuya domiciliada. Te pagan 200 euros y te piden que vuelvas.',
        efectos: { paguitas: 200, alerta: 25 },
      },
      {
        texto: 'Pedir un fijo semanal en la tertulia',
        resultado: 'Consigues silla fija los jueves. Lo que cobras por opinar de paguitas es tu paguita más alta.',
        efectos: { paguitas: 300, alerta: 30 },
      },
      {
        texto: 'Rechazar la invitación',
        resultado: 'Dices que no por prudencia. Mejor no salir en la tele cuando cobras de tres sitios.',
        efectos: { alerta: -10 },
      },
    ],
  },
  {
    id: 'cambio_gobierno',
    titulo: '🏛️ Cambio de gobierno',
    descripcion:
      'Llega un gobierno nuevo que promete acabar con los chiringuitos. Empieza nombrando a cuarenta asesores.',
    fase: 4,
    peso: 2,
    requiereNativo: true,
    opciones: [
      {
        texto: 'Dar de baja tu ayuda una temporada',
        resultado: 'Te das de baja hasta que escampe. Pierdes algo, pero nadie husmea en tu expediente.',
        efectos: { paguitas: -30, alerta: -15 },
      },
      {
        texto: 'Pedir un puesto a medida',
        resultado: 'Te crean un puesto a medida en algo que no existía ayer. La oposición pide tu cabeza en la radio.',
        efectos: { paguitas: 50, alerta: 20 },
      },
      {
        texto: 'Esperar a ver qué pasa',
        resultado: 'No pasa nada. Cambian los logotipos, siguen las ayudas y cobras un atraso.',
        efectos: { paguitas: 20 },
      },
    ],
  },
  {
    id: 'fichaje_podemos',
    titulo: '🟣 Un partido te ficha',
    descripcion:
      'Un partido quiere un mantero en sus listas para la foto. Te ofrecen un puesto que viene con aforamiento incluido.',
    fase: 3,
    peso: 1,
    requierePersonaje: 'mamadou',
    opciones: [
      {
        texto: 'Aceptar el escaño y el aforamiento',
        resultado:
          'Diputado. Sueldo, dietas y ningún policía vuelve a pedirte los papeles. El plató no sabe si odiarte o invitarte.',
        efectos: {
          paguitas: 500,
          papeles: 15,
          alerta: -40,
          presupuesto: -0.3,
          poblacion: 5000,
          inmunidadPolitica: true,
        },
      },
      {
        texto: 'Aceptar un cargo de asesor',
        resultado:
          'Asesor del grupo parlamentario, con pase de acceso y protección política. Te llaman «el mantero de la moqueta».',
        efectos: {
          paguitas: 350,
          papeles: 10,
          alerta: -30,
          presupuesto: -0.2,
          poblacion: 3000,
          inmunidadPolitica: true,
        },
      },
      {
        texto: 'Ir solo al mitin',
        resultado: 'Sales en la foto, te dan una chapa, un bocadillo y te ayudan con un trámite. Bajo perfil.',
        efectos: { paguitas: 50, papeles: 3, alerta: -10 },
      },
      {
        texto: 'Pedir que regularicen a tu familia',
        resultado: 'El partido mete a tu familia en un programa de acogida. Es lo único que cumple de su programa.',
        efectos: { paguitas: 80, papeles: 5, alerta: -5, poblacion: 1000 },
        requiereFase: 4,
      },
    ],
  },
  {
    id: 'reggaeton_patio',
    titulo: '🎶 Música en el patio',
    descripcion:
      'Pones música en el patio un sábado a mediodía y el del segundo llama a la policía, a la radio y a su primo concejal.',
    fase: 1,
    peso: 3,
    requiereLatino: true,
    opciones: [
      {
        texto: 'Subir el volumen',
        resultado:
          'Se suma medio patio y hacéis bote para unas pizzas. El del segundo os graba desde el balcón para el matinal.',
        efectos: { paguitas: 25, alerta: 15 },
      },
      {
        texto: 'Bajarla y pedir perdón',
        resultado:
          'Bajas el volumen. El del segundo, desconcertado, te devuelve el balón de hace un año y cinco euros que te debía.',
        efectos: { paguitas: 5, alerta: -2 },
      },
      {
        texto: 'Invitar al del segundo a la barbacoa',
        resultado: 'Acaba bailando y te encarga el cátering de la comunión de su nieta, con factura y todo.',
        efectos: { paguitas: 40, papeles: 1, alerta: -5 },
      },
    ],
  },
  {
    id: 'cumple_perreo_3am',
    titulo: '🎂 Fiesta a las tres de la mañana',
    descripcion:
      'Es el cumpleaños del vecino de arriba, de aquí de toda la vida, y la policía llama a tu puerta por el ruido.',
    fase: 2,
    peso: 3,
    requiereLatino: true,
    opciones: [
      {
        texto: 'Explicar que la fiesta es arriba',
        resultado:
          'El agente sube, se disculpa y el vecino te baja un trozo de tarta y diez euros para que no cuentes nada.',
        efectos: { paguitas: 10, alerta: -3 },
      },
      {
        texto: 'Vender cervezas en la fiesta',
        resultado:
          'Haces tu agosto con una nevera portátil. La patrulla vuelve y en el vídeo del vecino solo sales tú.',
        efectos: { paguitas: 60, alerta: 20 },
      },
      {
        texto: 'Unirte a la fiesta',
        resultado:
          'Te dan tarta y propina por poner música, y el vecino, que es funcionario, te mira un papeleo el lunes.',
        efectos: { paguitas: 30, papeles: 1, alerta: 5 },
      },
    ],
  },
  {
    id: 'machetazo_discoteca',
    titulo: '🔪 Bulo en la discoteca',
    descripcion:
      'Un canal de sucesos lleva toda la mañana con el rótulo «reyerta latina». Fue un portero que se cortó abriendo una caja.',
    fase: 3,
    peso: 2,
    requiereLatino: true,
    opciones: [
      {
        texto: 'Desmentirlo en los comentarios',
        resultado: 'Te llueven insultos, pero un medio pequeño te paga por el desmentido. Nadie lo lee.',
        efectos: { paguitas: 20, alerta: 15 },
      },
      {
        texto: 'Vender tu foto de la discoteca',
        resultado:
          'El canal compra la foto de una pista vacía y la emite con música de suspense. Cobras y sales en la foto.',
        efectos: { paguitas: 80, alerta: 25 },
      },
      {
        texto: 'Ir al plató a «contarlo todo»',
        resultado:
          'Cuentas que no pasó nada y lo montan como si hubiera pasado todo. El caché es bueno; la fama, mala.',
        efectos: { paguitas: 120, alerta: 30 },
      },
    ],
  },
  {
    id: 'videollamada_bus',
    titulo: '📞 Videollamada en el autobús',
    descripcion:
      'Tu madre te llama por vídeo en el autobús y un señor graba la escena para su canal de «incivismo importado».',
    fase: 1,
    peso: 2,
    requierePersonaje: 'roxana',
    opciones: [
      {
        texto: 'Seguir hablando',
        resultado:
          'Tu madre saluda al señor por la pantalla. El vídeo se llena de abuelas encantadas y una te manda un bizum.',
        efectos: { paguitas: 15, alerta: 5 },
      },
      {
        texto: 'Colgar y mandarle un audio',
        resultado: 'Le mandas un audio de siete minutos. El señor se queda sin vídeo y te da diez euros por la parada.',
        efectos: { paguitas: 10, alerta: -2 },
      },
      {
        texto: 'Presentarle a tu madre al señor',
        resultado: 'Acaban hablando de recetas. El señor te contrata para cuidar a su padre los fines de semana.',
        efectos: { paguitas: 40, papeles: 1, alerta: 3 },
      },
    ],
  },
  {
    id: 'salon_unas_clandestino',
    titulo: '💅 Inspección en el salón de uñas',
    descripcion:
      'Un inspector municipal llega al salón de tu casa tras la denuncia de la dueña del centro de estética de enfrente.',
    fase: 2,
    peso: 2,
    requierePersonaje: 'yamila',
    opciones: [
      {
        texto: 'Pagar la licencia de actividad',
        resultado: 'Pagas la tasa y legalizas el salón. La dueña de enfrente se queda sin su reportaje.',
        efectos: { paguitas: -20, papeles: 1, alerta: -10 },
      },
      {
        texto: 'Aceptar la multa sin rechistar',
        resultado: 'Cien euros de multa y una foto tuya con el expediente en el periódico del barrio.',
        efectos: { paguitas: -100, alerta: 5 },
      },
      {
        texto: 'Hacerle las uñas al inspector',
        resultado:
          'El inspector sale con las uñas brillantes y te paga la sesión. Su foto corre por los grupos del ayuntamiento.',
        efectos: { paguitas: 20, alerta: 15 },
      },
    ],
  },
  {
    id: 'culto_evangelico',
    titulo: '⛪ Domingo de culto',
    descripcion:
      'El pastor organiza una colecta para una familia que se ha quedado sin piso y el ayuntamiento le exige licencia de actividad.',
    fase: 2,
    peso: 2,
    requierePersonaje: 'yuleidy',
    opciones: [
      {
        texto: 'Hacer la colecta en la plaza',
        resultado:
          'Recogéis dinero de medio barrio y llega una familia más a vivir con vosotros. La prensa titula «captación».',
        efectos: { paguitas: 30, alerta: 20, poblacion: 5 },
      },
      {
        texto: 'Ayudar a la familia sin ruido',
        resultado:
          'Les buscáis piso y trabajo sin ruido; os devuelven lo prestado y dos primos se quedan con vosotros mientras tanto.',
        efectos: { paguitas: 20, alerta: -5, poblacion: 2 },
      },
      {
        texto: 'Dar una charla en la parroquia',
        resultado:
          'El párroco del barrio os invita a contar la colecta. Te dan un certificado de voluntariado y una foto en la hoja parroquial.',
        efectos: { paguitas: 10, papeles: 1, alerta: 10 },
      },
    ],
  },
  {
    id: 'oracion_calle',
    titulo: '🕌 Sin local para rezar',
    descripcion:
      'El ayuntamiento deniega por novena vez la licencia del local de oración. El viernes sois cuarenta en una acera.',
    fase: 2,
    peso: 2,
    requierePersonaje: 'mohamed',
    opciones: [
      {
        texto: 'Rezar en la acera',
        resultado:
          'Rezáis bajo la lluvia; un vecino os presta un toldo, la tienda de la esquina hace caja y la tele viene con dron.',
        efectos: { paguitas: 40, papeles: 2, alerta: 15 },
      },
      {
        texto: 'Quedarte a rezar en casa',
        resultado: 'Rezas en tu cuarto, que es pequeño pero no sale en el telediario.',
        efectos: { paguitas: 10, alerta: -5 },
      },
      {
        texto: 'Pedir el polideportivo los viernes',
        resultado:
          'El concejal de deportes os lo cede a cambio de pintar las gradas. Todo en regla, hasta con papeles nuevos.',
        efectos: { paguitas: 70, papeles: 3, alerta: -10 },
      },
    ],
  },
  {
    id: 'reyerta_locutorio',
    titulo: '📠 Bronca en el locutorio',
    descripcion:
      'Dos clientes discuten por el turno del único ordenador que imprime. El matinal lo presenta como «guerra de bandas».',
    fase: 3,
    peso: 2,
    requierePersonaje: 'mohamed',
    opciones: [
      {
        texto: 'Vender el vídeo al matinal',
        resultado: 'Te pagan 60 euros por treinta segundos de dos señores gritando a una impresora.',
        efectos: { paguitas: 60, alerta: 10 },
      },
      {
        texto: 'Hacer de testigo en el juicio rápido',
        resultado: 'Declaras, te pagan el día y el juez archiva el caso en cinco minutos.',
        efectos: { paguitas: 30, alerta: 5 },
      },
      {
        texto: 'Separarlos y arreglar la impresora',
        resultado: 'Le das un golpe seco a la impresora y vuelve a funcionar. Héroe del locutorio, con propina.',
        efectos: { paguitas: 15, alerta: -3 },
      },
    ],
  },
  {
    id: 'chatarreria_ilegal',
    titulo: '♻️ Chatarrería sin licencia',
    descripcion:
      'Te ofrecen quedarte con una chatarrería que lleva años sin licencia. El dueño anterior era concejal de urbanismo.',
    fase: 3,
    peso: 2,
    requierePersonaje: 'bogdan',
    opciones: [
      {
        texto: 'Quedártela tal cual',
        resultado:
          'Heredas el negocio y el expediente abierto. Dinero rápido y una cámara oculta del programa de sucesos.',
        efectos: { paguitas: 100, alerta: 20 },
      },
      {
        texto: 'Ampliarla a lo grande',
        resultado: 'Compras una grúa y el negocio se dispara. Igual que las llamadas de los vecinos al matinal.',
        efectos: { paguitas: 50, alerta: 30 },
      },
      {
        texto: 'Legalizarla con todos los papeles',
        resultado: 'Seis meses de trámites y una licencia en regla. Ganas menos, pero duermes.',
        efectos: { paguitas: 20, papeles: 3, alerta: -5 },
      },
    ],
  },
  {
    id: 'lavavidrios_agresivo',
    titulo: '🧽 El semáforo de la discordia',
    descripcion:
      'Limpias parabrisas en un semáforo. Un conductor te graba gritando «¡agresivo!» mientras tú sujetas una esponja.',
    fase: 2,
    peso: 2,
    requierePersonaje: 'bogdan',
    opciones: [
      {
        texto: 'Seguir limpiando',
        resultado:
          'Limpias cuarenta coches más. El vídeo del conductor tiene dos millones de visitas y ninguna disculpa.',
        efectos: { paguitas: 20, alerta: 10 },
      },
      {
        texto: 'Ofrecerle una limpieza completa',
        resultado: 'Le limpias hasta los faros. Paga bien, pero vuelve a subir el vídeo, ahora con música.',
        efectos: { paguitas: 40, alerta: 15 },
      },
      {
        texto: 'Pedir solo la voluntad',
        resultado: 'Sonríes y pides la voluntad. El conductor, avergonzado, te da un billete y borra el vídeo.',
        efectos: { paguitas: 25, alerta: -5 },
      },
    ],
  },
  {
    id: 'huida_manta',
    titulo: '🏃 ¡Que viene la municipal!',
    descripcion:
      'Llega la policía municipal y recoges la manta en cuatro segundos, más rápido de lo que Extranjería coge el teléfono.',
    fase: 1,
    peso: 3,
    requierePersonaje: 'mamadou',
    opciones: [
      {
        texto: 'Correr a la otra esquina',
        resultado: 'Vuelves a extender la manta dos calles más allá. Tarde buena, aunque un reportero te sigue.',
        efectos: { paguitas: 40, alerta: 3 },
      },
      {
        texto: 'Dejar la mercancía y largarte',
        resultado: 'Pierdes las zapatillas, pero te quedan unas gafas en el bolsillo que vendes esa noche.',
        efectos: { paguitas: 15, alerta: -2 },
      },
      {
        texto: 'Quedarte y enseñar tu resguardo',
        resultado:
          'Los agentes miran el resguardo, la manta y a ti. Te denuncian y te dan copia (un papel más), y un cliente te paga.',
        efectos: { paguitas: 25, papeles: 1, alerta: 8 },
      },
    ],
  },
  {
    id: 'robo_movil_metro',
    titulo: '📱 Un móvil perdido en el metro',
    descripcion:
      'Encuentras un móvil en el vagón. Un youtuber de sucesos ya te apunta con su cámara antes de que puedas decir nada.',
    fase: 1,
    peso: 2,
    requierePersonaje: 'mena',
    opciones: [
      {
        texto: 'Llevarlo a objetos perdidos',
        resultado: 'La dueña te da 90 euros de recompensa. El youtuber titula el vídeo «MENOR ROBA UN MÓVIL (casi)».',
        efectos: { paguitas: 90, alerta: 12 },
      },
      {
        texto: 'Dárselo al vigilante de seguridad',
        resultado: 'El vigilante te hace un justificante y te invita a un café. La dueña te manda una recompensa.',
        efectos: { paguitas: 30, papeles: 2, alerta: -8 },
      },
      {
        texto: 'Venderle tu versión al youtuber',
        resultado: 'Le cuentas un atraco de película que no pasó. Te paga bien y media ciudad te pone cara.',
        efectos: { paguitas: 150, alerta: 25 },
      },
    ],
  },
];

/** The 32 events; table order is the order of the draw. */
export const EVENTOS: readonly Evento[] = Object.freeze(TABLA.map(congelarEvento));

/** The weight an event counts with in a draw. */
export function pesoDe(e: { readonly peso?: number }): number {
  // Read once, so the value that is checked is the value that is returned.
  const p = e.peso;
  // Accepts a positive finite number and turns the rest into 1: 4 stays 4 and 0.5 stays 0.5, while
  // a missing weight, 0, -2, NaN or Infinity counts as 1. A weight of 0 therefore does not switch
  // an event off; that takes a phase or a `requiere…` field. The guard also protects the sum in
  // `sorteoPorPeso`: one NaN would make the total NaN, each comparison with it would be false, and
  // the last record would win regardless of the roll.
  return typeof p === 'number' && Number.isFinite(p) && p > 0 ? p : 1;
}

/**
 * Weighted draw: a uniform roll times the total weight, minus each weight in list order; the
 * first record that takes the roll to 0 or below wins (a roll on a boundary goes to the earlier
 * one), the last record if rounding leaves some over. Null for an empty list.
 */
export function sorteoPorPeso<T extends { readonly peso?: number }>(
  lista: readonly T[],
  random: () => number = azar,
): T | null {
  // Answers before `random` is called, so an empty pool uses up no roll. Without this line the
  // loop would be skipped and the last return would read index -1, giving undefined where callers
  // are promised null.
  if (lista.length === 0) return null;
  // `random` is called exactly once per draw and is expected to give a value from 0 up to 1. With
  // weights 3, 2 and 3 the total is 8, so a roll of 0.7 becomes about 5.6. The sum is worked out
  // on each call because the pool changes with phase and character. Starting `reduce` at 0 makes
  // it add numbers and not records.
  let tirada = random() * lista.reduce((s, e) => s + pesoDe(e), 0);
  // List order decides which stretch of the roll belongs to which record. With weights 3, 2 and 3,
  // the first owns 0 to 3, the second what lies above 3 up to 5, and the third the remainder.
  // Reordering keeps the odds but changes the winner of a given roll.
  for (const e of lista) {
    // Must use the same `pesoDe` as the total above. If the sum counted a missing weight as 1 and
    // this line used the raw field, the subtraction would give NaN and the loop could no longer
    // pick a winner. Following the roll of 5.6 through weights 3, 2 and 3: it falls to 2.6, then
    // to 0.6, then to -2.4, so the third record wins.
    tirada -= pesoDe(e);
    // The equality settles the boundaries: with a total of 8, a roll of 3/8 becomes 3, the first
    // weight of 3 brings it to exactly 0, and the first record wins. With a strict comparison that
    // roll would pass to the second. A roll of 0 goes to the first record, since weights count as
    // positive and the first subtraction already leaves it below 0.
    if (tirada <= 0) return e;
  }
  // Reached when something is left after the whole list, through rounding in the subtractions or a
  // `random` that returns more than 1. With weights 1, 1 and 2, a roll of 1.5 starts at 6 and
  // still has 2 left, so the last record is returned. The list is known not to be empty here, so
  // there is always a record to give.
  return lista[lista.length - 1];
}

/** The events this character may draw at `faseActual`, in table order. */
export function getEventosDisponibles(faseActual: number, personaje: Personaje | null | undefined): Evento[] {
  // Asked once per call and not once per event, since the answer depends on the character alone.
  // It is used twice in the filter, in opposite directions: to let natives into their own events
  // and to keep them out of the immigrant-only ones.
  const nativo = esPersonajeNativo(personaje);
  // A separate question from the one above, because a character can fail both: mohamed is offered
  // immigrant events but neither the native nor the Latin-American ones.
  const latino = esPersonajeLatino(personaje);
  // Becomes undefined when there is no character, and the filter then rejects the events tied to a
  // particular one. Events without `requierePersonaje` do not look at it.
  const id = personaje ? personaje.id : undefined;
  // `filter` builds a new array on each call and keeps the table order, which the draw depends on.
  // The caller may sort or cut the array freely, but the events inside are the shared frozen ones.
  // Each test below rejects for one reason, so an event has to get past all of them.
  return EVENTOS.filter((e) => {
    // `fase` is a minimum and not an exact match: an event of phase 1 such as reportaje_tv can
    // still be drawn at phase 5, so pools grow as the run advances. For mohamed the pool has 3
    // events at phase 1 and 7 at phase 2. As the lowest phase in the table is 1, phase 0 gives an
    // empty pool.
    if (e.fase > faseActual) return false;
    // Works in one direction: it keeps the marked events away from the others, but it does not
    // confine natives to them. Natives also draw general events such as reportaje_tv or
    // bronca_vecinos.
    if (e.requiereNativo && !nativo) return false;
    // Same pattern as the native test. An event without the mark passes here, so Latin-American
    // characters get the general events as well as these three: roxana at phase 5 has the 14
    // general ones, these 3 and 1 of her own, 18 in total.
    if (e.requiereLatino && !latino) return false;
    // Compares with undefined instead of testing for a truthy value, so a field that is present
    // applies whatever it holds.
    if (e.requierePersonaje !== undefined) {
      // Held in a constant so that the `typeof` test on the next line can tell the single id from
      // the list and narrow the type for each branch.
      const quien = e.requierePersonaje;
      // Rejects when there is no character or when the id does not match. The two forms must be
      // told apart because strings also have `includes`, which looks for a fragment: a plain
      // `quien.includes(id)` on the single id "mamadou" would accept any part of that word. For
      // one id the comparison is exact; for a list, the id has to equal one of its elements.
      if (id === undefined || (typeof quien === 'string' ? quien !== id : !quien.includes(id))) return false;
    }
    // Removes the six arrival and paperwork events from a native's pool. At phase 5 that leaves 8
    // of the 14 general events, plus the 5 marked for natives: 13 events with a total weight of
    // 35. The middle condition lets `requiereNativo` prevail over the list, although no event of
    // the table is in both. Other characters are not affected by the list.
    if (nativo && !e.requiereNativo && EVENTOS_SOLO_INMIGRANTES.includes(e.id)) return false;
    // Gets here when no test objected, which for an event with no restrictions means just that its
    // phase has been reached.
    return true;
  });
}

/** One event drawn by weight among those available, or null when there is none. */
export function getEventoAleatorio(
  faseActual: number,
  personaje: Personaje | null | undefined,
  random: () => number = azar,
): Evento | null {
  // Works out the pool afresh on each draw, so a change of phase takes effect at once. An event's
  // chance depends on who else is in the pool: for mohamed, reportaje_tv weighs 2 of 8 at phase 1
  // (25 %) but 2 of 19 at phase 2 (about 10.5 %). The null for an empty pool comes from
  // `sorteoPorPeso`, so callers have to expect it, for example at phase 0.
  return sorteoPorPeso(getEventosDisponibles(faseActual, personaje), random);
}
