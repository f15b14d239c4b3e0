// The aptitude test put before the first run on a device: eight questions whose answers carry
// points. A low total passes and leads to the character choice; a high one sends the player
// back to question 1. Passing or skipping is remembered under TEST_APTITUD_SAVE_KEY.

export const TEST_APTITUD_SAVE_KEY = 'brenzola_test_passed';
/** A total of this many points or more fails. */
export const TEST_APTITUD_THRESHOLD = 8;

export interface OpcionTest {
  readonly texto: string;
  readonly puntos: number;
  readonly respuesta: string;
}

export interface PreguntaTest {
  readonly id: string;
  readonly texto: string;
  readonly emoji: string;
  readonly opciones: readonly [OpcionTest, OpcionTest, OpcionTest];
}

export interface BandaResultado {
  readonly minPuntos: number;
  readonly maxPuntos: number;
  readonly emoji: string;
  readonly titulo: string;
  readonly texto: string;
  readonly boton: string;
}

export interface TestAptitud {
  readonly titulo: string;
  readonly subtitulo: string;
  readonly intro: string;
  readonly preguntas: readonly PreguntaTest[];
  readonly resultados: { readonly aprobado: readonly BandaResultado[]; readonly suspendido: readonly BandaResultado[] };
}

export const TEST_SKIP_WARNING =
  'Aviso serio, por una vez: Brenzola es una sátira de humor negro sobre el mito del inmigrante que vive de ' +
  'paguitas. Se ríe de tertulianos, políticos, ventanillas y de quien se traga los bulos, y no perdona a ningún ' +
  'grupo ni a ningún bando. Si sigues, aceptas que aquí nadie sale bien parado. Tú tampoco.';

export const TEST_APTITUD: TestAptitud = {
  titulo: 'TEST DE APTITUD',
  subtitulo: '¿Estás preparado para jugar a Brenzola?',
  intro:
    'Antes de repartir paguitas, el Ministerio necesita saber si aguantas el humor negro. Nadie leerá tus respuestas, salvo una hoja de cálculo.',
  preguntas: [
    {
      id: 'psoe',
      texto: '¿Votas al PSOE?',
      emoji: '🌹',
      opciones: [
        {
          texto: 'Sí, con el puño en alto y la rosa en la otra mano',
          puntos: 2,
          respuesta: 'Apuntado. Sin miedo: aquí se ríen de todos los partidos, por riguroso turno.',
        },
        {
          texto: 'Solo cuando me da miedo el de enfrente',
          puntos: 1,
          respuesta: 'El voto útil: ni frío ni calor, como el café de un ministerio.',
        },
        {
          texto: 'Voto a quien suba las paguitas, sea quien sea',
          puntos: 0,
          respuesta: 'Pragmatismo puro. El sistema y tú os vais a entender.',
        },
      ],
    },
    {
      id: 'ong',
      texto: '¿Trabajas en una ONG?',
      emoji: '🤝',
      opciones: [
        {
          texto: 'Sí, y cada chiste sobre el tema me lo tomo como algo personal',
          puntos: 3,
          respuesta: 'Tu labor es admirable. Tu sentido del humor, de momento, está en trámite.',
        },
        {
          texto: 'No, pero les firmo cuando me paran por la calle para que me dejen pasar',
          puntos: 0,
          respuesta: 'Solidaridad con prisa. Te entendemos: llegabas tarde a la cola del paro.',
        },
        {
          texto: 'Hice un voluntariado una vez y lo puse en el currículum',
          puntos: 1,
          respuesta: 'Una tarde repartiendo bocadillos, tres años en el perfil. Muy de este país.',
        },
      ],
    },
    {
      id: 'ofende',
      texto: '¿Te ofendes con facilidad?',
      emoji: '😤',
      opciones: [
        {
          texto: '¿Cómo que con facilidad? ¿Qué estás insinuando?',
          puntos: 3,
          respuesta: 'Respuesta registrada. La pregunta también ha salido herida.',
        },
        {
          texto: 'He sobrevivido a veinte cenas de Nochebuena con mi cuñado',
          puntos: 0,
          respuesta: 'Veterano de guerra. Nada de lo que veas aquí será peor que la sobremesa del 24.',
        },
        {
          texto: 'Si se meten con mi equipo de fútbol, sí',
          puntos: 1,
          respuesta: 'Sensibilidad selectiva, como la de cualquier tertuliano.',
        },
      ],
    },
    {
      id: 'twitter',
      texto: '¿Cuántas banderitas llevas en la biografía de tus redes?',
      emoji: '🏳️',
      opciones: [
        {
          texto: 'Tantas que ya no me cabe el nombre',
          puntos: 3,
          respuesta: 'Perfil muy completo. Lástima que este juego no tenga bandera para el humor negro.',
        },
        {
          texto: 'Ninguna: mi única red es el grupo de WhatsApp de la familia',
          puntos: 0,
          respuesta: 'Has visto cosas peores que este juego reenviadas por tu tía a las siete de la mañana.',
        },
        {
          texto: 'La de mi pueblo, pero solo en fiestas',
          puntos: 1,
          respuesta: 'Patriotismo de verbena: dura una semana y acaba con resaca.',
        },
      ],
    },
    {
      id: 'impuestos',
      texto: '¿Habría que subir los impuestos?',
      emoji: '🧾',
      opciones: [
        {
          texto: 'Sí, siempre, cuanto más mejor',
          puntos: 2,
          respuesta: 'Hacienda te manda un abrazo y un borrador sin deducciones.',
        },
        {
          texto: 'Que paguen los de la paguita... ah, espera, que en este juego soy yo',
          puntos: 0,
          respuesta: 'Lo has pillado antes de empezar. Vas a llegar lejos.',
        },
        {
          texto: 'Depende de si me tocan a mí',
          puntos: 1,
          respuesta: 'La postura fiscal más popular del país, sin encuesta que lo demuestre.',
        },
      ],
    },
    {
      id: 'humor',
      texto: '¿Debería ser ilegal un juego como este?',
      emoji: '⚖️',
      opciones: [
        {
          texto: 'Sí, y ya tengo la denuncia redactada',
          puntos: 3,
          respuesta: 'Preséntala en el registro por triplicado. Cuando te la sellen, ya estarás jugando.',
        },
        {
          texto: 'No: si se ríe de todos por igual, es casi justicia',
          puntos: 0,
          respuesta: 'Exacto. Aquí cobran todos: el político, el tertuliano y el del bar.',
        },
        {
          texto: 'Primero déjame ver si salgo yo',
          puntos: 2,
          respuesta: 'Sales. Todos salimos. Esa es la gracia.',
        },
      ],
    },
    {
      id: 'inmigracion',
      texto: '¿Qué opinas de la inmigración?',
      emoji: '🌍',
      opciones: [
        {
          texto: 'Es un tema serio: quien haga chistes debería ser cancelado',
          puntos: 2,
          respuesta: 'Es serio, sí. Por eso el chiste va contra los bulos y no contra las personas.',
        },
        {
          texto: 'El verdadero chiste son las colas de extranjería',
          puntos: 0,
          respuesta: 'Deberes hechos. Pide cita para el aprobado: hay hueco en marzo.',
        },
        {
          texto: 'Vienen a quitarnos la paguita, lo dice la tele',
          puntos: 2,
          respuesta: 'Cuidado: en este juego, el mito que se desmonta es justo ese.',
        },
      ],
    },
    {
      id: 'genero',
      texto: '¿Cuántos géneros hay?',
      emoji: '🚻',
      opciones: [
        {
          texto: 'Antes de contestar, exijo saber quién pregunta y con qué intención',
          puntos: 3,
          respuesta: 'Pregunta el formulario del Ministerio. Su intención es rellenarse y nada más.',
        },
        {
          texto: 'Ni idea: el impreso de extranjería solo trae dos casillas',
          puntos: 0,
          respuesta: 'Y las dos son obligatorias, en mayúsculas y con bolígrafo negro.',
        },
        {
          texto: 'Los que quepan en la casilla de «otros»',
          puntos: 0,
          respuesta: 'Un funcionario veterano no lo habría dicho mejor: ordenado y sin compromiso.',
        },
      ],
    },
  ],
  resultados: {
    aprobado: [
      {
        minPuntos: -10,
        maxPuntos: 3,
        emoji: '💪',
        titulo: 'APTO CON NOTA',
        texto:
          'Piel de rinoceronte certificada. Aguantas chistes sobre todo el mundo, tú incluido. La ventanilla te espera.',
        boton: '¡A COBRAR!',
      },
      {
        minPuntos: 4,
        maxPuntos: 7,
        emoji: '🐑',
        titulo: 'APTO POR LOS PELOS',
        texto:
          'Algo se te va a remover por dentro, pero lo superarás. Si te pica, recuerda que aquí el blanco es el bulo, y de paso el plató.',
        boton: 'VALE, DÉJAME JUGAR',
      },
    ],
    suspendido: [
      {
        minPuntos: 8,
        maxPuntos: 12,
        emoji: '✊',
        titulo: 'NO APTO: SENSIBILIDAD DETECTADA',
        texto:
          'Nuestra hoja de cálculo prevé al menos tres quejas formales antes del segundo minuto. Respira hondo y vuelve a intentarlo.',
        boton: 'REINTENTAR TEST',
      },
      {
        minPuntos: 13,
        maxPuntos: 99,
        emoji: '📋',
        titulo: 'NO APTO: EXPEDIENTE ABIERTO',
        texto:
          'Tu resultado pasa a la Comisión de Humor Responsable, que te citará en un plazo de seis a dieciocho meses. Como en extranjería.',
        boton: 'REINTENTAR TEST',
      },
    ],
  },
};

/** A total passes when it is below the threshold. */
export function esTestAprobado(puntos: number): boolean {
  return puntos < TEST_APTITUD_THRESHOLD;
}

/**
 * The outcome of a total: pass or fail, and the first band of that pool whose bounds hold the
 * total (the pool's first band when none does).
 */
export function getResultadoTest(puntos: number): { aprobado: boolean; banda: BandaResultado } {
  const aprobado = esTestAprobado(puntos);
  const pool = aprobado ? TEST_APTITUD.resultados.aprobado : TEST_APTITUD.resultados.suspendido;
  const banda = pool.find((b) => b.minPuntos <= puntos && puntos <= b.maxPuntos) ?? pool[0];
  return { aprobado, banda };
}
