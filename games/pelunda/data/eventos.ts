// The events of each wave, in a fixed order: one is drawn when a wave or its second week begins.

import type { Evento } from './tipos';

/**
 * Keys are wave numbers 1 to 6; the number type lets any other wave compile, yet eventosData[7] is
 * undefined. Waves 4 and 5 hold four events, the others two, so a draw must use the list's length.
 * Effects are signed and may lack recursosGlobales, as when the cruise ship is kept at sea. Signs
 * follow the stored resource: letting it dock gives saludPoblacional -15, which its text tells as
 * rising infections. Figures in descripcionEfecto are typed by hand and may cover only part of
 * efecto, so edit both together. Only the outer object is frozen at run time.
 */
export const eventosData: Readonly<Record<number, readonly Evento[]>> = Object.freeze({
  1: [
    {
      id: 'cruceroCaboVerde',
      titulo: 'Un crucero pide atracar',
      descripcion:
        'Un crucero con medio pasaje febril pide puerto. El alcalde ya ha preparado la banda de música y el photocall.',
      opciones: [
        {
          texto: 'Que atraque: somos un país hospitalario y hay fotos que hacer.',
          efecto: {
            playerResources: { socios: 10, popularidad: 8 },
            recursosGlobales: { saludPoblacional: -15, sanidadDisponible: -5 },
          },
          descripcionEfecto: '+10 Socios y +8 Popularidad. Los contagios suben a bordo y en tierra.',
        },
        {
          texto: 'Que fondee en alta mar hasta nueva orden, y sin wifi.',
          efecto: { playerResources: { socios: -10, ego: 5 } },
          descripcionEfecto: 'Los socios te llaman cruel: -10 Socios. Tu ego, firme como un ancla: +5 Ego.',
        },
      ],
    },
    {
      id: 'omsAlerta',
      titulo: 'La OMS lanza la alerta',
      descripcion:
        'Ginebra declara emergencia internacional. En el ministerio alguien pregunta si Ginebra es la de la tónica.',
      opciones: [
        {
          texto: 'Decir que aquí habrá, como mucho, algún caso suelto.',
          efecto: { playerResources: { relato: 12, ego: 8 }, recursosGlobales: { saludPoblacional: -12 } },
          descripcionEfecto: '+12 Relato. El virus, que no ve la tele, se contagia igual.',
        },
        {
          texto: 'Tomarse la alerta en serio, aunque quede fatal en las encuestas.',
          efecto: {
            playerResources: { ego: -5, popularidad: -3 },
            recursosGlobales: { saludPoblacional: 8, sanidadDisponible: 3 },
          },
          descripcionEfecto: '-3 Popularidad por aguafiestas, pero los hospitales respiran un poco.',
        },
      ],
    },
  ],
  2: [
    {
      id: 'primerMuertoCanarias',
      titulo: 'Primera víctima en Canarias',
      descripcion:
        'Las islas confirman la primera muerte. El portavoz ensaya cara de circunstancias delante del espejo del baño.',
      opciones: [
        {
          texto: 'Hablar de un caso aislado y de paciente con patologías previas.',
          efecto: {
            playerResources: { relato: 8, popularidad: 3 },
            recursosGlobales: { saludPoblacional: -18, vidasSalvadas: -5 },
          },
          descripcionEfecto: '+8 Relato. Los contagios se disparan y empiezan a contarse las muertes.',
        },
        {
          texto: 'Reconocer el brote y pedir a la gente que se quede en casa.',
          efecto: {
            playerResources: { popularidad: -8, ego: -5 },
            recursosGlobales: { saludPoblacional: 10, sanidadDisponible: 5 },
          },
          descripcionEfecto: '-8 Popularidad. Duele admitirlo, pero la sanidad gana aire.',
        },
      ],
    },
    {
      id: 'manifestacion8m',
      titulo: 'Gran marcha convocada',
      descripcion:
        'Tus socios de coalición encabezan una marcha multitudinaria el domingo. Cancelarla costaría votos; celebrarla, camas de UCI.',
      opciones: [
        {
          texto: 'Adelante: el virus respeta las causas justas, dice el argumentario.',
          efecto: {
            playerResources: { socios: 18, popularidad: 10 },
            recursosGlobales: { saludPoblacional: -22, sanidadDisponible: -8 },
          },
          descripcionEfecto: '+18 Socios y +10 Popularidad. Los contagios, en cabecera de la marcha.',
        },
        {
          texto: 'Aplazarla con un comunicado muy sentido y muy largo.',
          efecto: { playerResources: { socios: -15, popularidad: -5 }, recursosGlobales: { saludPoblacional: 12 } },
          descripcionEfecto: 'Tus socios no te lo perdonan: -15 Socios. Los contagios bajan.',
        },
      ],
    },
  ],
  3: [
    {
      id: 'transmisionComunitaria',
      titulo: 'Transmisión comunitaria',
      descripcion:
        'Los expertos confirman que el virus circula por todas partes. Un tertuliano asegura que a él no le ha llegado la notificación.',
      opciones: [
        {
          texto: 'Culpar a los ciudadanos irresponsables y cerrar un par de cosas.',
          efecto: { playerResources: { socios: 10, relato: 8 }, recursosGlobales: { libertades: -3 } },
          descripcionEfecto: '+10 Socios y +8 Relato: la culpa siempre es de otro.',
        },
        {
          texto: 'Admitir en directo que se llegó tarde.',
          efecto: { playerResources: { ego: -15, popularidad: 5, relato: -10 } },
          descripcionEfecto: '-15 Ego y -10 Relato. La gente, sorprendida, te aplaude un poco.',
        },
      ],
    },
    {
      id: 'fugaVicepresidente',
      titulo: 'El vicepresidente desaparece',
      descripcion:
        'Tu vicepresidente lleva diez días sin aparecer. Las malas lenguas lo sitúan en una finca con piscina y cobertura intermitente.',
      opciones: [
        {
          texto: 'Cubrirle: está teletrabajando con mucha intensidad.',
          efecto: { playerResources: { socios: 8, relato: 5, popularidad: -10 } },
          descripcionEfecto: '+8 Socios por lealtad, -10 Popularidad: nadie se cree lo del teletrabajo.',
        },
        {
          texto: 'Filtrar a la prensa las fotos del flotador.',
          efecto: { playerResources: { socios: -12, popularidad: 8, ego: 10 } },
          descripcionEfecto: '-12 Socios, pero +8 Popularidad y +10 Ego por la exclusiva.',
        },
      ],
    },
  ],
  4: [
    {
      id: 'asesorImputado',
      titulo: 'Tu mano derecha, imputado',
      descripcion:
        'Un juzgado cita como investigado a tu adjunto por unos contratos de emergencia. Él jura que solo firmaba lo que le ponían delante.',
      opciones: [
        {
          texto: 'Hablar de persecución judicial y de cacería mediática.',
          efecto: { playerResources: { relato: 10, ego: 5, popularidad: -8 } },
          descripcionEfecto: '+10 Relato entre los tuyos, -8 Popularidad entre todos los demás.',
        },
        {
          texto: 'Dejarle caer y devolver discretamente lo cobrado.',
          efecto: { playerResources: { enchufes: -25, popularidad: 15 } },
          descripcionEfecto: '-25 Enchufes, que duelen. +15 Popularidad por ejemplar.',
        },
      ],
    },
    {
      id: 'reportajeCenas',
      titulo: 'Reportaje de las cenas',
      descripcion:
        'Una revista publica fotos de cenas de veinte comensales en plena restricción. En todas sales tú, brindando por la responsabilidad.',
      opciones: [
        {
          texto: 'Eran reuniones de trabajo con postre.',
          efecto: { playerResources: { relato: 8, ego: 5 }, recursosGlobales: { libertades: -8 } },
          descripcionEfecto: '+8 Relato. La revista recibe una inspección de lo más oportuna.',
        },
        {
          texto: 'Pedir perdón y pagar la cuenta de todos.',
          efecto: { playerResources: { popularidad: 10, ego: -8, enchufes: -8 } },
          descripcionEfecto: '+10 Popularidad, -8 Ego y una factura de -8 Enchufes.',
        },
      ],
    },
    {
      id: 'mascarillasDefectuosas',
      titulo: 'Las mascarillas no filtran',
      descripcion:
        'Un lote de un millón de mascarillas resulta tener la capacidad de filtrado de un colador. El proveedor no coge el teléfono.',
      opciones: [
        {
          texto: 'Decir que son mascarillas de concienciación, no de protección.',
          efecto: { playerResources: { relato: 10, popularidad: -5 }, recursosGlobales: { libertades: -3 } },
          descripcionEfecto: '+10 Relato con mucho morro y -5 Popularidad.',
        },
        {
          texto: 'Devolver el lote y comerte la comisión.',
          efecto: { playerResources: { enchufes: -20, popularidad: 12 } },
          descripcionEfecto: '-20 Enchufes perdidos, +12 Popularidad ganada.',
        },
      ],
    },
    {
      id: 'residenciasMayores',
      titulo: 'Tragedia en las residencias',
      descripcion:
        'Las residencias de mayores se convierten en el peor foco del país. Administraciones de todos los colores se pasan la pelota a la vez.',
      opciones: [
        {
          texto: 'Culpar a la comunidad autónoma y pedir una comisión dentro de cinco años.',
          efecto: { playerResources: { relato: 18, ego: -10 }, recursosGlobales: { vidasSalvadas: -25 } },
          descripcionEfecto: '+18 Relato. Las muertes se cuentan por miles y nadie firma nada.',
        },
        {
          texto: 'Anunciar un plan de choque que llega cuando ya no hay a quién salvar.',
          efecto: { playerResources: { relato: 8, popularidad: 3 }, recursosGlobales: { vidasSalvadas: -25 } },
          descripcionEfecto: '+8 Relato y +3 Popularidad. El plan llega tarde y las muertes, también.',
        },
      ],
    },
  ],
  5: [
    {
      id: 'visitaPista',
      titulo: 'Visita a pie de pista',
      descripcion:
        'Un empresario investigado juega al pádel en un club privado y alguien del Gobierno baja a la pista a saludarle. Hay cuatro versiones oficiales y ninguna coincide.',
      opciones: [
        {
          texto: 'Ofrecer una quinta versión, todavía más larga.',
          efecto: { playerResources: { relato: 12, ego: 5 }, recursosGlobales: { libertades: -5 } },
          descripcionEfecto: '+12 Relato. Las preguntas incómodas quedan clasificadas como secreto.',
        },
        {
          texto: 'Reconocer que hubo visita y cambiar de tema rápido.',
          efecto: { playerResources: { relato: 5, popularidad: -3, ego: 5 } },
          descripcionEfecto: '+5 Relato y +5 Ego por salir vivo; -3 Popularidad.',
        },
      ],
    },
    {
      id: 'comisionistaCanta',
      titulo: 'El comisionista habla',
      descripcion:
        'El intermediario de las mascarillas, detenido, ofrece colaborar con la justicia. Lleva una libreta llena de nombres y apodos.',
      opciones: [
        {
          texto: 'Cerrar filas con los socios y reformar la ley a toda prisa.',
          efecto: { playerResources: { socios: 18, ego: 5 }, recursosGlobales: { libertades: -10 } },
          descripcionEfecto: '+18 Socios, que también salen en la libreta. Las libertades, recortadas.',
        },
        {
          texto: 'Pagar su defensa para que recuerde menos cosas.',
          efecto: { playerResources: { popularidad: -15, enchufes: 12 }, recursosGlobales: { libertades: -5 } },
          descripcionEfecto: '-15 Popularidad y +12 Enchufes: la memoria del comisionista mejora tu agenda.',
        },
      ],
    },
    {
      id: 'estadoAlarmaInconstitucional',
      titulo: 'El Constitucional tumba la alarma',
      descripcion:
        'El tribunal declara que el confinamiento se hizo con la herramienta equivocada. Meses después, con todo el mundo ya en la calle.',
      opciones: [
        {
          texto: 'Acusar al tribunal de ir contra la salud pública y cambiar a sus miembros.',
          efecto: { playerResources: { socios: 12, ego: 8 }, recursosGlobales: { libertades: -10 } },
          descripcionEfecto: '+12 Socios. Las libertades pierden otra batalla.',
        },
        {
          texto: 'Acatar la sentencia y pedir disculpas en el Congreso.',
          efecto: { playerResources: { ego: -18, popularidad: 8, relato: -5 } },
          descripcionEfecto: '-18 Ego: duele más que la sentencia. +8 Popularidad.',
        },
      ],
    },
    {
      id: 'vacunaRealPrimero',
      titulo: 'Vacunados de sangre azul',
      descripcion:
        'Se sabe que miembros de la Casa Real se vacunaron en el extranjero antes que los sanitarios. El protocolo no prevé este protocolo.',
      opciones: [
        {
          texto: 'Mirar hacia otro lado y hablar de asuntos de Estado.',
          efecto: { playerResources: { enchufes: 8, popularidad: -12 } },
          descripcionEfecto: '+8 Enchufes en palacio, -12 Popularidad en la calle.',
        },
        {
          texto: 'Pedir explicaciones en público, con mucho micro delante.',
          efecto: { playerResources: { relato: 18, socios: 5, ego: 8 } },
          descripcionEfecto: '+18 Relato y +8 Ego: pocas veces tan fácil parecer valiente.',
        },
      ],
    },
  ],
  6: [
    {
      id: 'comisionInvestigacion',
      titulo: 'Se abre la comisión',
      descripcion:
        'El Congreso crea una comisión para investigar la gestión. Tienes que declarar, y tu memoria viene con letra pequeña.',
      opciones: [
        {
          texto: 'Responder a todo con «no me consta» y vetar a los comparecientes.',
          efecto: { playerResources: { socios: 15, ego: 18 }, recursosGlobales: { libertades: -8 } },
          descripcionEfecto: '+15 Socios y +18 Ego. La comisión concluye que nadie sabe nada.',
        },
        {
          texto: 'Contarlo todo con documentos y fechas.',
          efecto: { playerResources: { ego: -20, popularidad: 22, relato: 10 } },
          descripcionEfecto: '-20 Ego, pero +22 Popularidad: la sinceridad, qué cosa tan rara.',
        },
      ],
    },
    {
      id: 'eleccionesAdelanto',
      titulo: 'Rumores de adelanto electoral',
      descripcion:
        'El presidente sopesa convocar elecciones mientras la pandemia aún parece una medalla. El jefe de campaña ya tiene eslogan.',
      opciones: [
        {
          texto: 'Empujar al presidente a las urnas antes del invierno.',
          efecto: { playerResources: { ego: 22, popularidad: 12, relato: 12 } },
          descripcionEfecto: '+22 Ego, +12 Popularidad y +12 Relato: campaña en modo héroe.',
        },
        {
          texto: 'Aconsejar prudencia y agotar la legislatura.',
          efecto: { playerResources: { ego: 5, socios: 8, popularidad: -5 } },
          descripcionEfecto: '+8 Socios agradecidos y -5 Popularidad por falta de épica.',
        },
      ],
    },
  ],
});
