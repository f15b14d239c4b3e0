import type { Evento } from './types';

// Special events that may interrupt the run between two working days, each at most once a run.
// `dispatchMinDia` is the first working day before which the event may fire.

export const eventosData: readonly Evento[] = [
  {
    id: 'filtracion_ser',
    dispatchMinDia: 3,
    titulo: 'Tu nombre, en la radio',
    descripcion:
      'Una cadena de radio publica tus porcentajes de aprobación por país de origen, con tu nombre y tu número ' +
      'de ventanilla. Tu madre llama para preguntar si eso es bueno.',
    opciones: [
      {
        texto: 'Pedir perdón en directo y prometer un curso',
        efecto: { scoreTotal: -30, alineacionMinisterial: 15 },
        descripcionEfecto: '-30 pts · +15% alineación',
      },
      {
        texto: 'Llamar al programa y defender tus cifras',
        efecto: { scoreTotal: 50, alineacionMinisterial: -15, strikes: 1 },
        descripcionEfecto: '+50 pts · -15% alineación · +1 strike (el Ministerio no te autorizó)',
      },
      {
        texto: 'Echarle la culpa al algoritmo de la sede',
        efecto: { scoreTotal: 20, alineacionMinisterial: 10 },
        descripcionEfecto: '+20 pts · +10% alineación',
      },
    ],
  },
  {
    id: 'denuncia_caritas',
    dispatchMinDia: 3,
    titulo: 'Una ONG te señala',
    descripcion:
      'Una ONG convoca una rueda de prensa con la familia que rechazaste el martes. ' +
      'Llevan una pancarta con tu foto del carné, la de hace doce años.',
    opciones: [
      {
        texto: 'Revisar el caso y citar a la familia mañana',
        efecto: { scoreTotal: -20, alineacionMinisterial: 15 },
        descripcionEfecto: '-20 pts · +15% alineación',
      },
      {
        texto: 'Responder que el formulario no tiene casilla de pena',
        efecto: { scoreTotal: 0, alineacionMinisterial: -10 },
        descripcionEfecto: '0 pts · -10% alineación',
      },
      {
        texto: 'Hacerte una foto con ellos y subirla a redes',
        efecto: { scoreTotal: 40, alineacionMinisterial: -5 },
        descripcionEfecto: '+40 pts · -5% alineación · queda muy bien, dura poco',
      },
    ],
  },
  {
    id: 'sobre_jefe',
    dispatchMinDia: 2,
    titulo: 'Un sobre sin remite',
    descripcion:
      'Tu jefe deja un sobre abultado en tu mesa y dice que mañana pasará «un amigo». ' +
      'No especifica el nombre del amigo, pero sí la cifra del sobre.',
    opciones: [
      {
        texto: 'Guardarte el sobre y el recado',
        efecto: { scoreTotal: 80, alineacionMinisterial: -5 },
        descripcionEfecto: '+80 pts · -5% alineación',
      },
      {
        texto: 'Devolverlo con una nota de cortesía',
        efecto: { scoreTotal: 0, alineacionMinisterial: 20 },
        descripcionEfecto: '0 pts · +20% alineación',
      },
      {
        texto: 'Entregarlo a Asuntos Internos con acta',
        efecto: { scoreTotal: 30, alineacionMinisterial: 25, strikes: 1 },
        descripcionEfecto: '+30 pts · +25% alineación · +1 strike (tu jefe se entera)',
      },
    ],
  },
  {
    id: 'defensor_pueblo',
    dispatchMinDia: 4,
    titulo: 'Visita del Defensor del Pueblo',
    descripcion:
      'La oficina del Defensor del Pueblo revisará mañana tus decisiones de la semana. ' +
      'Un técnico pide los expedientes en papel y una silla que no cojee.',
    opciones: [
      {
        texto: 'Maquillar los expedientes esta noche',
        efecto: { scoreTotal: 30, alineacionMinisterial: 10, strikes: 1 },
        descripcionEfecto: '+30 pts · +10% alineación · +1 strike',
      },
      {
        texto: 'Entregarlo todo tal cual, con sus manchas de café',
        efecto: { scoreTotal: 0, alineacionMinisterial: -10 },
        descripcionEfecto: '0 pts · -10% alineación',
      },
      {
        texto: 'Preparar un informe que culpe al boletín',
        efecto: { scoreTotal: -20, alineacionMinisterial: 15 },
        descripcionEfecto: '-20 pts · +15% alineación',
      },
    ],
  },
  {
    id: 'recurso_judicial',
    dispatchMinDia: 3,
    titulo: 'Demanda por discriminación',
    descripcion:
      'Un solicitante rechazado te demanda por discriminación y adjunta el boletín ministerial como prueba. ' +
      'El juzgado te cita a declarar el mes que viene, en horario de desayuno.',
    opciones: [
      {
        texto: 'Remitir la demanda a la Abogacía del Estado',
        efecto: { scoreTotal: 0, alineacionMinisterial: 10 },
        descripcionEfecto: '0 pts · +10% alineación',
      },
      {
        texto: 'Reabrir su expediente y aprobarlo en silencio',
        efecto: { scoreTotal: -30, alineacionMinisterial: 5 },
        descripcionEfecto: '-30 pts · +5% alineación',
      },
      {
        texto: 'Declarar que solo cumplías órdenes escritas',
        efecto: { scoreTotal: 20, alineacionMinisterial: 0, strikes: 1 },
        descripcionEfecto: '+20 pts · +1 strike',
      },
    ],
  },
  {
    id: 'aviso_cni',
    dispatchMinDia: 4,
    titulo: 'Aviso urgente de inteligencia',
    descripcion:
      'Los servicios de inteligencia avisan de que un perfil que aprobaste ha sido detenido mientras preparaba ' +
      'un atentado. Preguntan quién firmó el visto bueno. El sello tiene tus iniciales.',
    opciones: [
      {
        texto: 'Colaborar y entregar todo el expediente',
        efecto: { scoreTotal: 0, alineacionMinisterial: -5 },
        descripcionEfecto: '0 pts · -5% alineación',
      },
      {
        texto: 'Recordarles que era la directriz del día',
        efecto: { scoreTotal: 10, alineacionMinisterial: 10 },
        descripcionEfecto: '+10 pts · +10% alineación',
      },
      {
        texto: 'Filtrar a la prensa que fue idea del ministro',
        efecto: { scoreTotal: 60, alineacionMinisterial: -15, strikes: 1 },
        descripcionEfecto: '+60 pts · -15% alineación · +1 strike',
      },
    ],
  },
  {
    id: 'trama_citas',
    dispatchMinDia: 3,
    titulo: 'La trama de las citas',
    descripcion:
      'Sale a la luz una red que revendía por 200 euros las citas gratuitas de tu oficina. ' +
      'La web de la trama funcionaba mejor que la oficial y tenía atención al cliente.',
    opciones: [
      {
        texto: 'Denunciarla en comisaría con capturas',
        efecto: { scoreTotal: 20, alineacionMinisterial: 10 },
        descripcionEfecto: '+20 pts · +10% alineación',
      },
      {
        texto: 'Fingir que nunca habías oído hablar de ella',
        efecto: { scoreTotal: -5, alineacionMinisterial: 0 },
        descripcionEfecto: '-5 pts',
      },
      {
        texto: 'Proponer que la web oficial copie su diseño',
        efecto: { scoreTotal: -30, alineacionMinisterial: -5 },
        descripcionEfecto: '-30 pts · -5% alineación',
      },
      {
        texto: 'Pedir comisión a cambio de seguir callado',
        efecto: { scoreTotal: 80, alineacionMinisterial: -10, strikes: 1 },
        descripcionEfecto: '+80 pts · -10% alineación · +1 strike',
      },
    ],
  },
  {
    id: 'tertulia_tv',
    dispatchMinDia: 2,
    titulo: 'Invitado al debate de la noche',
    descripcion:
      'Un programa de tertulias te invita a un plató en horario de máxima audiencia para hablar de inmigración ' +
      'con cuatro expertos que no han pisado una ventanilla en su vida.',
    opciones: [
      {
        texto: 'Ir y leer el argumentario del Ministerio',
        efecto: { scoreTotal: 15, alineacionMinisterial: 15 },
        descripcionEfecto: '+15 pts · +15% alineación',
      },
      {
        texto: 'Ir y contar lo que de verdad pasa en la oficina',
        efecto: { scoreTotal: 40, alineacionMinisterial: -10 },
        descripcionEfecto: '+40 pts · -10% alineación (trending topic una hora)',
      },
      {
        texto: 'Excusarte con una gastroenteritis',
        efecto: { scoreTotal: 0, alineacionMinisterial: -5 },
        descripcionEfecto: '0 pts · -5% alineación',
      },
    ],
  },
  {
    id: 'operacion_kraken',
    dispatchMinDia: 4,
    titulo: 'Operación Kraken',
    descripcion:
      'La policía prepara una redada con nombre de monstruo marino y pide la lista de aprobados de la semana. ' +
      'Quieren saber dónde viven todos. Tú solo sabes dónde desayunas.',
    opciones: [
      {
        texto: 'Entregar la lista por el conducto reglamentario',
        efecto: { scoreTotal: 30, alineacionMinisterial: 5 },
        descripcionEfecto: '+30 pts · +5% alineación',
      },
      {
        texto: 'Avisar a los de la lista antes que a la policía',
        efecto: { scoreTotal: 80, alineacionMinisterial: -15, strikes: 1 },
        descripcionEfecto: '+80 pts · -15% alineación · +1 strike',
      },
      {
        texto: 'Enviar la lista de la semana pasada, por error',
        efecto: { scoreTotal: 10, alineacionMinisterial: -5 },
        descripcionEfecto: '+10 pts · -5% alineación',
      },
    ],
  },
  {
    id: 'manifestacion_puerta',
    dispatchMinDia: 3,
    titulo: 'Manifestación en la puerta',
    descripcion:
      'Dos grupos con pancartas opuestas bloquean la entrada de la oficina. Coinciden en una sola cosa: ' +
      'los dos gritan tu número de ventanilla.',
    opciones: [
      {
        texto: 'Salir a dialogar con megáfono prestado',
        efecto: { scoreTotal: -10, alineacionMinisterial: 10 },
        descripcionEfecto: '-10 pts · +10% alineación',
      },
      {
        texto: 'Entrar por el garaje y no mirar',
        efecto: { scoreTotal: 0, alineacionMinisterial: 0 },
        descripcionEfecto: 'Ningún efecto',
      },
      {
        texto: 'Vender café a los dos grupos desde la ventana',
        efecto: { scoreTotal: 30, alineacionMinisterial: -15 },
        descripcionEfecto: '+30 pts · -15% alineación',
      },
    ],
  },
  {
    id: 'visita_vip',
    dispatchMinDia: 3,
    titulo: 'Un favor para el inversor',
    descripcion:
      'Un diputado del Gobierno te llama al móvil personal, que nadie sabe cómo ha conseguido. ' +
      'Pide un trato «ágil» para un inversor que llega mañana con tres maletas y ningún formulario.',
    opciones: [
      {
        texto: 'Prometer agilidad y una silla acolchada',
        efecto: { scoreTotal: 60, alineacionMinisterial: 10 },
        descripcionEfecto: '+60 pts · +10% alineación',
      },
      {
        texto: 'Contestar que el inversor pida cita como todos',
        efecto: { scoreTotal: -15, alineacionMinisterial: -15 },
        descripcionEfecto: '-15 pts · -15% alineación',
      },
      {
        texto: 'Grabar la llamada por si acaso',
        efecto: { scoreTotal: 40, alineacionMinisterial: 0, strikes: 1 },
        descripcionEfecto: '+40 pts · +1 strike (la grabación aparece en un cajón ajeno)',
      },
    ],
  },
  {
    id: 'fuga_datos',
    dispatchMinDia: 5,
    titulo: 'Fuga masiva de expedientes',
    descripcion:
      'Un becario sube por error miles de expedientes a un repositorio público, con el título «copia_final_DEFINITIVA». ' +
      'Ya hay foros comentándolos por orden alfabético.',
    opciones: [
      {
        texto: 'Pedir que lo borren y cambiar todas las claves',
        efecto: { scoreTotal: 20, alineacionMinisterial: 10 },
        descripcionEfecto: '+20 pts · +10% alineación',
      },
      {
        texto: 'Asumir la culpa para proteger al becario',
        efecto: { scoreTotal: -40, alineacionMinisterial: 15 },
        descripcionEfecto: '-40 pts · +15% alineación',
      },
      {
        texto: 'Descargar una copia antes de que lo borren',
        efecto: { scoreTotal: 50, alineacionMinisterial: -5, strikes: 1 },
        descripcionEfecto: '+50 pts · -5% alineación · +1 strike',
      },
    ],
  },
  {
    id: 'informe_acnur',
    dispatchMinDia: 4,
    titulo: 'Informe crítico de la ONU',
    descripcion:
      'La agencia de la ONU para los refugiados publica un informe muy crítico con la oficina. ' +
      'En la página 43 aparece una foto de tu mesa, con la taza y todo.',
    opciones: [
      {
        texto: 'Enviar una nota de prensa llena de matices',
        efecto: { scoreTotal: 15, alineacionMinisterial: 5 },
        descripcionEfecto: '+15 pts · +5% alineación',
      },
      {
        texto: 'Admitir en voz baja que tienen razón',
        efecto: { scoreTotal: 0, alineacionMinisterial: -5 },
        descripcionEfecto: '0 pts · -5% alineación',
      },
      {
        texto: 'Pedir que te devuelvan la taza de la foto',
        efecto: { scoreTotal: -20, alineacionMinisterial: 20 },
        descripcionEfecto: '-20 pts · +20% alineación',
      },
    ],
  },
  {
    id: 'chivato_sindical',
    dispatchMinDia: 4,
    titulo: 'El delegado sindical pregunta',
    descripcion:
      'El delegado sindical te para en la máquina de café: ha visto decisiones «raras» y quiere hablarlo con calma, ' +
      'con un bloc de notas y un compañero que toma actas.',
    opciones: [
      {
        texto: 'Contárselo todo en confianza',
        efecto: { scoreTotal: 10, alineacionMinisterial: 5 },
        descripcionEfecto: '+10 pts · +5% alineación',
      },
      {
        texto: 'Ofrecerle un puesto en la ventanilla de al lado',
        efecto: { scoreTotal: 50, alineacionMinisterial: -10, strikes: 1 },
        descripcionEfecto: '+50 pts · -10% alineación · +1 strike',
      },
      {
        texto: 'Denunciarlo a tu jefe por preguntar',
        efecto: { scoreTotal: -20, alineacionMinisterial: 15 },
        descripcionEfecto: '-20 pts · +15% alineación',
      },
    ],
  },
  {
    id: 'becario_perdido',
    dispatchMinDia: 2,
    titulo: 'La hoja de cálculo del becario',
    descripcion:
      'El becario de prácticas te enseña una hoja de cálculo con colores: ha encontrado patrones en tus decisiones. ' +
      'Dice que parecen aleatorias. Tú dices que son ministeriales.',
    opciones: [
      {
        texto: 'Felicitarle y pedirle una copia',
        efecto: { scoreTotal: 10, alineacionMinisterial: 5 },
        descripcionEfecto: '+10 pts · +5% alineación',
      },
      {
        texto: 'Borrar la hoja y mandarle a por cafés',
        efecto: { scoreTotal: -30, alineacionMinisterial: 10 },
        descripcionEfecto: '-30 pts · +10% alineación',
      },
      {
        texto: 'Presentarla como tuya en la reunión de equipo',
        efecto: { scoreTotal: 20, alineacionMinisterial: -5 },
        descripcionEfecto: '+20 pts · -5% alineación',
      },
    ],
  },
  {
    id: 'auditoria_ue',
    dispatchMinDia: 5,
    titulo: 'Auditoría sorpresa de Bruselas',
    descripcion:
      'Tres auditores de la Comisión Europea llegan sin avisar, con chalecos de colores y una tableta cada uno. ' +
      'Piden ver el boletín del lunes y el del jueves, a la vez.',
    opciones: [
      {
        texto: 'Enseñarles solo el boletín del jueves',
        efecto: { scoreTotal: -30, alineacionMinisterial: 20 },
        descripcionEfecto: '-30 pts · +20% alineación',
      },
      {
        texto: 'Invitarles a un café muy largo',
        efecto: { scoreTotal: 20, alineacionMinisterial: 0 },
        descripcionEfecto: '+20 pts',
      },
      {
        texto: 'Enseñarles los dos boletines y callarte',
        efecto: { scoreTotal: 35, alineacionMinisterial: -10 },
        descripcionEfecto: '+35 pts · -10% alineación',
      },
    ],
  },
];
