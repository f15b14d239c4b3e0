// What the player's character says: after each action, when a decade begins and on the end
// screen. Plain lists are keyed by an action's quip key; `decada` and `final` are keyed groups.
// The pickers are systems/frases.ts.

export type Lista = readonly string[];
export type Grupo = Readonly<Record<string, Lista>>;

export const FRASES_FALLBACK: Lista = ['Así son las cosas...', 'Es lo que hay...', 'La vida es así...'];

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
    'Quince días al año, pero es mía.',
  ],
  alquilerTuristico: [
    'Los turistas pagan mejor que los vecinos.',
    'Mi piso, mis normas y mi tarifa por noche.',
    'Ruido hay, pero lo oyen los de al lado.',
  ],
  votarContraVPO: [
    'Protegida sí, pero lejos de mi calle.',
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
    'Doce metros y me lo quitan de las manos.',
    'Plaza propia: se acabó dar vueltas.',
  ],
  reformar: [
    'Cuatro azulejos y subo el alquiler un tercio.',
    'Lo llaman reforma integral; yo, inversión.',
    'Pintura blanca y ya es un loft de diseño.',
  ],
  herenciaAnticipada: [
    'Mejor en mis manos que en las de Hacienda.',
    'Heredar en vida es de gente previsora.',
    'Gracias, papá. El nombre ya lo pongo yo.',
  ],
  desahucioCompra: [
    'Yo no desahucié a nadie, solo lo compré.',
    'Una oportunidad es una oportunidad.',
    'Subasta, puja y a otra cosa, mariposa.',
  ],
  heredarSinImpuestos: [
    'Impuesto de sucesiones, qué antigualla.',
    'Lo mío es mío, y lo de mis padres también.',
    'Hacienda somos todos, menos en las herencias.',
  ],
  goldenVisa: [
    'Un fondo me lo paga al triple. Vendido.',
    'Vender caro no es delito, es mercado.',
    'El barrio pierde un vecino y yo gano un pico.',
  ],
  donarPisoONG: [
    'Hoy me he levantado generoso, no te acostumbres.',
    'Uno también tiene su corazoncito.',
    'Que no se diga que nunca doy nada.',
  ],
  buscarTrabajo: [
    'Salí a buscar trabajo y volví con tres.',
    'Con el graduado escolar me sobraba.',
    'Si no trabajas es porque no quieres.',
  ],
  contratoIndefinido: [
    'Fijo a los veintidós, lo normal entonces.',
    'Contrato para siempre, como el matrimonio.',
    'Lo de temporal es una excusa de vagos.',
  ],
  opositar: [
    'Aprobé con un temario que cabía en el bolsillo.',
    'Plaza fija y a vivir tranquilo.',
    'El esfuerzo tiene premio, y el mío llegó pronto.',
  ],
  reformaLaboral: [
    'Flexibilidad para los nuevos; yo ya estoy fijo.',
    'El mercado tiene que moverse. El mío, no.',
    'Si despedir es barato, se contratará más, ¿no?',
  ],
  prejubilacion: [
    'A los cincuenta y dos, al sofá y cobrando.',
    'Me prejubilaron y yo me dejé querer.',
    'Trabajar hasta tarde es cosa de jóvenes.',
  ],
  ascender: [
    'Jefe por antigüedad, que es la mejor virtud.',
    'Me ascendieron por llegar el primero al café.',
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
    'Una llamadita y el niño ya está colocado.',
  ],
  compatibilidadPension: [
    'Pensión y nómina: lo mejor de dos mundos.',
    'Jubilado sí, pero no tonto.',
    'Asesoro a mi antigua empresa y cobro doble.',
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
    'El del banco me regaló una vajilla entera.',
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
    'El diésel gasta poco, y el humo no lo veo.',
    'Mi coche tira con lo que le eches.',
    'Contaminar es cosa de las fábricas, no mía.',
  ],
  negarClima: [
    'En mi pueblo siempre ha hecho calor en agosto.',
    'Lo del clima es un invento para cobrar tasas.',
    'Este invierno nevó, así que de cambio, nada.',
  ],
  contraRenovables: [
    'Los molinos me tapan las vistas del chalé.',
    'Placas solares, en el tejado del vecino.',
    'La energía de siempre ha ido bien, ¿no?',
  ],
  crucero: [
    'Siete puertos en siete días y bufé libre.',
    'El barco contamina, pero qué puestas de sol.',
    'A mi edad me merezco un crucero al año.',
  ],
  suv: [
    'Voy más alto y veo mejor el atasco.',
    'Dos toneladas, por pura seguridad.',
    'Para ir al pádel necesito maletero.',
  ],
  vuelosBaratos: [
    'Por treinta euros me voy a comer a Lisboa.',
    'Un puente, un avión, otra ciudad.',
    'Volar sale más barato que quedarse en casa.',
  ],
  piscinaSequia: [
    'La restricción es para los que no pagan.',
    'Mi césped no entiende de sequías.',
    'Un chapuzón no va a vaciar el pantano.',
  ],
  calefaccion25Grados: [
    'Aquí dentro se está en manga corta en enero.',
    'Con frío no hay quien vea el fútbol.',
    'La factura llega, pero yo ni la miro.',
  ],
  apoyarRenovables: [
    'Hoy firmo a favor del planeta; mañana, ya veré.',
    'Un día al año soy ecologista, no pidas más.',
    'El sol es gratis, dicen. Ya veremos.',
  ],
  uniGratis: [
    'Mi carrera me costó lo que un libro de texto.',
    'Estudié casi gratis y nunca me quejé.',
    'La matrícula era barata porque la pagaban otros.',
  ],
  subirTasas: [
    'Nadie valora lo que no se paga.',
    'Que estudien con beca o que trabajen.',
    'En mis tiempos era barato, pero eso es otra cosa.',
  ],
  criticarJovenes: [
    'Estos chavales no saben lo que es esforzarse.',
    'Todo el día con el móvil, así no prosperan.',
    'Generación de cristal, y luego se quejan.',
  ],
  becasHijos: [
    'Beca completa y el coche nuevo en la puerta.',
    'La renta se rellena con arte, como todo.',
    'Mis hijos también tienen derecho, ¿no?',
  ],
  uniPrivada: [
    'En la pública no se hacen contactos.',
    'Pagando, el título brilla mucho más.',
    'El máster lo da el apellido, no la nota.',
  ],
  casarse: [
    'Me casé joven, y con piso de regalo.',
    'Trescientos invitados y el cura de siempre.',
    'Boda, banquete y luna de miel en Mallorca.',
  ],
  tenerHijos: [
    'Tres críos, y nos arreglábamos con un sueldo.',
    'Los hijos venían con un pan bajo el brazo.',
    'Criar era fácil: calle, bocadillo y a casa.',
  ],
  divorcio: [
    'Me quedé con la casa y con el perro.',
    'Buen abogado, mejor reparto.',
    'Divorciado, pero con patrimonio.',
  ],
  heredarPadres: [
    'Mis padres trabajaron para que yo heredara.',
    'El piso del pueblo, sin mover un dedo.',
    'Heredar también es un mérito, que conste.',
  ],
  estudiosHijos: [
    'Academia, inglés y extraescolares a tope.',
    'Les pago los estudios y luego se van fuera.',
    'Cuanto más estudien, más tardan en irse.',
  ],
  entradaPiso: [
    'Yo pongo la entrada y el banco el resto, hijo.',
    'Ayudo a mi hija, que sin mí no tendría nada.',
    'La entrada, sí; la hipoteca ya es cosa suya.',
  ],
  cuidarNietos: [
    'Hago de abuelo, de chófer y de comedor.',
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
      'Europa nos abre la puerta, y yo entro el primero.',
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
