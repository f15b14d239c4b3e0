// What the player's character says: after each action, when a decade begins and on the end
// screen. Plain lists are keyed by an action's quip key; `decada` and `final` are keyed groups.
// The pickers are systems/frases.ts.

export type Lista = readonly string[];
/**
 * A second level of lists under one key of the table. `Array.isArray` tells the two kinds apart at
 * run time, and a reader has to do that before treating a value as lines. Keys are plain strings,
 * so a misspelt tier compiles and gives undefined when read. The years of `decada` are written as
 * numbers but stored as strings, so indexing with 1975 or '1975' finds the same list.
 */
export type Grupo = Readonly<Record<string, Lista>>;

/**
 * Neutral lines that fit any moment, since they mention no action, decade or score. They stay
 * outside `frasesData`, so they do not count towards its 175 quips, but none of them may also
 * appear there, because the duplicate check in frases.test.ts reads both together. The list is not
 * empty, so a draw from it has something to return.
 */
export const FRASES_FALLBACK: Lista = ['Así son las cosas...', 'Es lo que hay...', 'La vida es así...'];

/**
 * Actions and the two groups share one level of keys, so no action may use `decada` or `final` as
 * its quip key. A new action list takes three lines, a matching place in `CLAVES_ACCION`, an
 * action whose `frase` names it and a higher total in the test: 175 becomes 178. Lines speak as
 * "yo" and avoid adjectives that would give the speaker a gender. Ages in `decada` must agree with
 * one another: twenty in 1975, forty in 1995 and sixty in 2015 all describe someone born around
 * 1955.
 */
export const frasesData: Readonly<Record<string, Lista | Grupo>> = {
  comprarPiso: [
    'Un piso a los veinte, como debe ser.',
    'El ladrillo nunca falla, apúntatelo.',
    'Si ahorras, te lo compras. Yo lo hice.',
    'Menos cafés y más hipoteca, chaval.',
  ],
  segundaResidencia: [
    'Para los veranos, que el pueblo me agobia.',
    'Una casa para vivir y otra para presumir.',
    'El resto del año la disfrutan las gaviotas.',
  ],
  alquilerTuristico: [
    'Los turistas pagan mejor que los vecinos.',
    'Mi piso, mis normas y mi tarifa por noche.',
    'Cada semana, vecinos nuevos para el rellano.',
  ],
  votarContraVPO: [
    'La solidaridad empieza en el barrio de al lado.',
    'Esos bloques me bajan el precio del piso.',
    'Yo voto por el barrio, o sea, por lo mío.',
  ],
  localComercial: [
    'Un bajo bien alquilado rinde más que un sueldo.',
    'Que monten otra cafetería, a mí qué más me da.',
    'El local se paga solo y yo ni bajo a verlo.',
  ],
  garaje: [
    'El coche también tiene derecho a un techo.',
    'El metro cuadrado más rentable de la ciudad.',
    'Plaza propia: se acabó dar vueltas.',
  ],
  reformar: [
    'Cuatro azulejos y subo el alquiler un tercio.',
    'Lo llaman reforma integral; yo, inversión.',
    'Pintura blanca y ya es un loft de diseño.',
  ],
  herenciaAnticipada: [
    'Qué detalle de mis padres, pensar en mí.',
    'Heredar en vida es de gente previsora.',
    'Gracias, papá. El nombre ya lo pongo yo.',
  ],
  desahucioCompra: [
    'Yo no desahucié a nadie: solo compré el piso.',
    'Una oportunidad es una oportunidad.',
    'A otra cosa, mariposa: ya tengo las llaves.',
  ],
  heredarSinImpuestos: [
    'Impuesto de sucesiones, qué antigualla.',
    'Lo mío es mío, y lo de mis padres también.',
    'Hacienda somos todos, menos en las herencias.',
  ],
  goldenVisa: [
    'Los vecinos de siempre no pagaban tanto.',
    'Vender caro no es delito, es mercado.',
    'El barrio pierde un vecino y yo gano un pico.',
  ],
  donarPisoONG: [
    'Hoy toca generosidad. Mañana, ni hablar.',
    'También tengo mi corazoncito, ¿eh?',
    'Que no se diga que nunca doy nada.',
  ],
  buscarTrabajo: [
    'Me ofrecieron tres puestos antes del bocadillo.',
    'Con el graduado escolar me sobraba.',
    'Si no trabajas es porque no quieres.',
  ],
  contratoIndefinido: [
    'A los veintidós ya sabía dónde me jubilaría.',
    'Contrato para siempre, como el matrimonio.',
    'Lo de temporal es una excusa de vagos.',
  ],
  opositar: [
    'Sellos, ventanilla y desayuno de media hora.',
    'Plaza en propiedad: a vivir sin prisas.',
    'El esfuerzo tiene premio, y el mío llegó pronto.',
  ],
  reformaLaboral: [
    'A mí no me flexibiliza nadie: tengo trienios.',
    'El mercado tiene que moverse. El mío, no.',
    'Si despedir es barato, se contratará más, ¿no?',
  ],
  prejubilacion: [
    'Ahora mi único trabajo es vigilar obras.',
    'Me prejubilaron y yo me dejé querer.',
    'Trabajar hasta tarde es cosa de jóvenes.',
  ],
  ascender: [
    'Mando sobre gente que sabe más que yo. Ideal.',
    'Ascendí por estar siempre cerca de la cafetera.',
    'Ahora mando yo, y se nota en la nómina.',
  ],
  pluriempleo: [
    'Dos trabajos y aún me queda tiempo para el mus.',
    'Por la mañana aquí, por la tarde allá.',
    'Trabajar mucho era de gente honrada.',
  ],
  enchufarHijo: [
    'No es enchufe, es confianza en la familia.',
    'Mi hijo vale, y el concejal lo sabe.',
    'Meritocracia es que tu apellido suene.',
  ],
  compatibilidadPension: [
    'Pensión y nómina: lo mejor de dos mundos.',
    'Retirarse es para quien no tiene contactos.',
    'Mi antigua empresa me necesita. Y me paga.',
  ],
  ere45Dias: [
    'Cuarenta y cinco días por año, ni uno menos.',
    'Con la indemnización me hice la casa del pueblo.',
    'El ERE fue lo mejor de toda mi carrera.',
  ],
  cotizar: [
    'Cada mes, un poco más de jubilación.',
    'Yo cotizo, luego existo.',
    'Lo que cotizo hoy me lo pagarán mis nietos.',
  ],
  planPensiones: [
    'Dos pensiones mejor que una, como los pisos.',
    'Por si acaso la pública no llega.',
    'Desgrava, y eso es lo que importa.',
  ],
  votarPensiones: [
    'Subir las pensiones es de justicia. La mía.',
    'Mi voto, para quien me sube la paga.',
    'Los jóvenes ya cobrarán cuando les toque.',
  ],
  pensionMaxima: [
    'La máxima, que para eso estuve cuarenta años.',
    'Cobro más que mi hijo trabajando.',
    'Catorce pagas, y cada una más gorda.',
  ],
  jubilacionAnticipada: [
    'Me jubilo antes y que cuadren ellos las cuentas.',
    'Sesenta años y ni un día más en la oficina.',
    'El sistema aguanta, siempre ha aguantado.',
  ],
  pensionNoContributiva: [
    'Un papel bien rellenado vale su peso en oro.',
    'Si hay una ayuda, será para alguien como yo.',
    'No contribuí, pero cobro. Qué país tan majo.',
  ],
  cocheDiesel: [
    'Lo bueno del humo es que se queda atrás.',
    'Mi coche tira con lo que le eches.',
    'Contaminar es cosa de las fábricas, no mía.',
  ],
  negarClima: [
    'Si fuera verdad, lo diría mi tertuliano.',
    'Lo del clima es un invento para cobrar tasas.',
    'Este invierno nevó, así que de cambio, nada.',
  ],
  contraRenovables: [
    'El viento es para tender la ropa, no para luz.',
    'Placas solares, en el tejado del vecino.',
    'La energía de siempre ha ido bien, ¿no?',
  ],
  crucero: [
    'Bajo en cada puerto a comprar un imán.',
    'El barco contamina, pero qué puestas de sol.',
    'A mi edad me merezco un crucero al año.',
  ],
  suv: [
    'Voy más alto y veo mejor el atasco.',
    'En doble fila también se aparca con estilo.',
    'Para ir al pádel necesito maletero.',
  ],
  vuelosBaratos: [
    'Por treinta euros me voy a comer a Lisboa.',
    'Un puente, un avión, otra ciudad.',
    'Volar sale más barato que quedarse en casa.',
  ],
  piscinaSequia: [
    'Si el pantano se vacía, que llueva más.',
    'Mi césped no entiende de sequías.',
    'Un chapuzón no va a vaciar el pantano.',
  ],
  calefaccion25Grados: [
    'En casa, eterno verano; fuera, que se apañen.',
    'Con frío no hay quien vea el fútbol.',
    'La factura llega, pero yo ni la miro.',
  ],
  apoyarRenovables: [
    'Lo verde queda muy bien en las fotos.',
    'Un día al año soy ecologista, no pidas más.',
    'El sol es gratis, dicen. Ya veremos.',
  ],
  uniGratis: [
    'Mi carrera me costó lo que un libro de texto.',
    'Me licencié sin deberle un duro a nadie.',
    'La matrícula era barata porque la pagaban otros.',
  ],
  subirTasas: [
    'Nadie valora lo que no se paga.',
    'Que estudien con beca o que trabajen.',
    'En mis tiempos era barato, pero eso es otra cosa.',
  ],
  criticarJovenes: [
    'Estos chavales no saben lo que es esforzarse.',
    'Quieren casa y sueldo sin méritos. Como yo.',
    'Generación de cristal, y luego se quejan.',
  ],
  becasHijos: [
    'Pobres en la renta, ricos en el aparcamiento.',
    'Mi gestor es un artista del papel.',
    'Mis hijos también tienen derecho, ¿no?',
  ],
  uniPrivada: [
    'En la pública no se hacen contactos.',
    'Pagando, el título brilla mucho más.',
    'El máster lo da el apellido, no la nota.',
  ],
  casarse: [
    'Me casé joven, y con piso de regalo.',
    'El sobre de cada invitado pagó el banquete.',
    'Boda, banquete y luna de miel en Mallorca.',
  ],
  tenerHijos: [
    'Tres críos, y nos arreglábamos con un sueldo.',
    'Los hijos venían con un pan bajo el brazo.',
    'Criar era fácil: calle, bocadillo y a casa.',
  ],
  divorcio: [
    'Me quedé con la casa y con el perro.',
    'La mitad de todo, y la mitad buena.',
    'Fin del matrimonio, no del patrimonio.',
  ],
  heredarPadres: [
    'Mis padres trabajaron para que yo heredara.',
    'Otro piso a mi nombre y sin hipoteca.',
    'Heredar también es un mérito, que conste.',
  ],
  estudiosHijos: [
    'Saben chino, piano y esgrima. Trabajo, no.',
    'Les pago los estudios y luego se van fuera.',
    'Cuanto más estudien, más tardan en irse.',
  ],
  entradaPiso: [
    'Ya tiene piso el niño. Del banco, pero lo tiene.',
    'Ayudo a mi hija, que sin mí no tendría nada.',
    'Le ayudo, y así me debe la vida entera.',
  ],
  cuidarNietos: [
    'Soy chófer, comedor y canguro a la vez.',
    'Sin los abuelos, este país se para.',
    'Los nietos son mi trabajo no remunerado.',
  ],
  decada: {
    1975: [
      'Llega la democracia y yo llego a tiempo.',
      'Todo está por hacer, y pienso hacerlo yo.',
      'Veinte años y el mundo a mis pies.',
    ],
    1985: [
      'Llegan los ochenta y el dinero corre.',
      'Europa nos abre la puerta y yo me cuelo antes.',
      'Movida por la noche, pisos por el día.',
    ],
    1995: [
      'Los noventa: el ladrillo es el nuevo oro.',
      'Mis cuarenta, la mejor década hasta ahora.',
      'El euro viene en camino y todo vale más.',
    ],
    2005: [
      'Crisis, dicen. Yo no la noto.',
      'Los bancos caen, mi pensión no.',
      'Esta crisis es de otros, como su nombre indica.',
    ],
    2015: [
      'Cumplo sesenta con el patrimonio intacto.',
      'Ahora toca cosechar lo sembrado.',
      'Se acerca la jubilación, y me la he ganado.',
    ],
  },
  final: {
    bajo: [
      'Podría haber acaparado más, la verdad.',
      'Al final me dio pena la chavalería.',
      'Se me escapó algún chollo, qué le vamos a hacer.',
    ],
    medio: [
      'No está mal, pero mi cuñado tiene más.',
      'Un buen pellizco, sin pasarme.',
      'He vivido bien y algo he dejado.',
    ],
    alto: [
      'Los que vienen detrás, que espabilen.',
      'Me lo he ganado todo, y sin ayuda de nadie.',
      'Mis nietos heredarán mis consejos.',
    ],
    maximo: [
      'Yo a tu edad ya tenía tres pisos.',
      'No queda nada, y todo es mío.',
      'El país, seco. La conciencia, tranquila.',
    ],
  },
};
