// The chat of the forum romance scam: his lines by mood, the player's replies by style and his
// closing line for each way the chat can end.

export type Humor = 'romantico' | 'pesimista' | 'celoso';
/**
 * A style needs an entry in RESPUESTAS below and a number per mood in EFECTOS_HUMOR of
 * estafaForocochero.ts, and the compiler refuses either record without it. The button list ESTILOS
 * there is a plain array, so a style left out of it compiles and simply gets no button.
 */
export type Estilo = 'seductora' | 'vulnerable' | 'exigente';

/**
 * The romantico lines open the chat, since the first turn is fixed to that mood. One line is drawn
 * per turn with no memory of earlier draws, so the same line can come up twice in one chat. The
 * freeze covers the outer record alone; the lists inside are guarded by their readonly type.
 */
export const MENSAJES_FOROCOCHERO: Readonly<Record<Humor, readonly string[]>> = Object.freeze({
  romantico: [
    'Nunca había conocido a nadie así en un foro de motor.',
    'Te he puesto en mi firma del foro. Trescientos mensajes la han visto.',
    'Eres lo primero que miro al despertar. Luego ya el fútbol.',
    'Le he hablado de ti a mi madre. Dice que vengas a comer el domingo.',
    'Cuando vengas te enseño mi León del 2004. Tuneado.',
    'Contigo se me olvidan hasta los hilos de política.',
  ],
  pesimista: [
    'Otra vez cenando solo delante del ordenador...',
    'Hoy me han dejado en visto en la app de citas. Cuarenta y siete veces.',
    'Mi jefe dice que no hay subida. Van siete años sin subida.',
    'A veces pienso que solo me entendéis tú y mi gato.',
    'Me he pasado el día escribiendo en el hilo de las paguitas. No me lee nadie.',
    'Tengo cuarenta y un años y vivo con mi madre. Pero la casa es grande.',
  ],
  celoso: [
    '¿Quién es ese que te ha dado like en la foto?',
    'Anoche estabas conectada a las tres. ¿Con quién hablabas?',
    '¿No estarás hablando con otros del foro?',
    '¿Por qué tardas tanto en contestar? ¿Hay otro?',
    'He visto que sigues a un entrenador personal. Explícamelo.',
    'Como me estés mintiendo lo cuento en el foro, que lo sepas.',
  ],
});

/**
 * A line is drawn for each button when a turn is shown, and the very same text becomes the
 * player's bubble if that button is pressed. The style alone decides how the meter moves, so
 * rewording a line leaves the balance as it is.
 */
export const RESPUESTAS: Readonly<Record<Estilo, readonly string[]>> = Object.freeze({
  seductora: [
    'Eres el hombre más interesante de todo internet.',
    'Me encanta cómo escribes, se nota que lees mucho.',
    'Sueño con dar una vuelta en tu León.',
    'Contigo me siento la reina del foro.',
    'Qué suerte tiene tu madre de tenerte en casa.',
    'Tus mensajes son lo mejor de mi día.',
  ],
  vulnerable: [
    'El casero me sube el alquiler y no sé qué hacer...',
    'Hoy he llorado en el autobús pensando en ti.',
    'Eres el único que me escucha de verdad.',
    'Se me ha roto la pantalla del móvil y casi no te leo.',
    'Me da miedo que me dejes como todos.',
    'Extranjería me ha vuelto a dar cita para dentro de un año.',
  ],
  exigente: [
    'Sin justificante del bizum no hay videollamada, cariño.',
    'Rellena el formulario de novio formal: nombre, IBAN y dos referencias.',
    'El billete para vernos, pagado y con el recibo por triplicado.',
    'En el concepto pon «regalo», que si no Hacienda pregunta.',
    'Mándame la nómina en PDF, que la de la foto se ve borrosa.',
    'Mi gestoría sentimental cobra cien euros de tasa. No es cosa mía.',
  ],
});

/** His last word, by how the chat ended. */
export const CIERRES: Readonly<Record<'reportado' | 'pagado' | 'rechazado', string>> = Object.freeze({
  reportado: 'Esto lo subo al foro y te denuncio. ¡Estafadora!',
  pagado: 'Ya te he hecho el bizum, mi vida. Mañana te mando más.',
  rechazado: 'Me huele a estafa, lo dice un hilo de cuarenta páginas. Bloqueada.',
});
