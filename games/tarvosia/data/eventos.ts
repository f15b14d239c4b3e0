// Historical events of a Tarvosia run, in buckets keyed by the decade's year. The picker that
// draws an unseen one is systems/eventos.ts.

import type { Efectos } from './efectos';

/**
 * One answer to an event. The three fields are kept in step by hand, since nothing computes the
 * summary from the effect. Where the summary quotes a figure it matches the data: the fund in
 * `segundaResidencia95` has `pension: 8` and reads "+8% de hucha personal", so changing the 8
 * means editing both. Watch the word "hucha" when doing so. In `crisisPico`, "+15% de hucha" is
 * the player's own `pension`, while in `inflacion` "hucha más vacía" is the shared
 * `huchaPensiones`, which drops by 10.
 */
export interface OpcionEvento {
  /**
   * Label of the choice. Where it is something the player says aloud, as in '"Sí, quiero"', the
   * double quotes are part of the string and a renderer should not add its own. The label sets the
   * scene and is no guide to the numbers: "Cobrarle una habitación" in `hijosEnCasa` gives the
   * player nothing and only takes 3 from `viviendaDisponible`. Read `efecto` to learn what a
   * choice does.
   */
  readonly texto: string;
  /**
   * Signed changes, not new totals: `vivienda: 1` is summarised as "+1 piso". Either half can be
   * absent, so a reader has to cope with both cases. The first option of `primerCoche` has only
   * `recursosGlobales`, and the pension choice of `boda75` has only `playerResources`. In this
   * table every `recursosGlobales` figure is negative, from -2 to -15, so events drain the shared
   * pool and do not refill it. Player figures are gains, with one exception: signing in
   * `preferentes` costs 20 of `pension`.
   */
  readonly efecto: Efectos;
  /** Hand-written summary of the consequence; may name only part of the effect. */
  readonly descripcionEfecto: string;
}

/**
 * An event knows nothing about when it may appear: it has no year, weight or prerequisite, and its
 * decade comes only from the bucket that holds it. Moving an event to another decade therefore
 * means moving the whole object. Since no field can say "only after that one", the text has to
 * make sense whichever other events came up before. The `readonly` marks are checked by the
 * compiler alone and vanish at run time, and these objects live as long as the module, so a write
 * forced through a cast would carry over into later runs.
 */
export interface Evento {
  /**
   * Unique across all five buckets, not just within one. The type is a plain string, so the
   * compiler accepts a duplicate, and code that remembers seen events by id would then take two
   * events for one. A number at the end is part of the name and not a reliable bucket: `expo92`
   * sits under 1985 and `reformaLaboral2012` under 2005. Some ids are also close to action quip
   * keys in frases.ts, such as `segundaResidencia95` beside `segundaResidencia`, so copy them in
   * full.
   */
  readonly id: string;
  readonly titulo: string;
  /**
   * Fixed prose without placeholders, addressed to the player as "tú", whereas the quips in
   * frases.ts speak as "yo". Figures in it belong to the story and are not tied to the effects:
   * `oposicionesFaciles75` talks of a thousand posts, yet taking one gives `empleo: 2` and removes
   * 5 from `empleoEstable`. The wording checks in frases.test.ts read only the quip table, so
   * length, repeats and gendered words are not tested there for this text.
   */
  readonly descripcion: string;
  /**
   * A tuple of exactly two, so an event with one or three options does not compile and code may
   * read indexes 0 and 1 without a length check. Order carries a convention that the type cannot
   * express: wherever an option has no effect, it is the second one, and no event has two such
   * options. Every event thus offers at least one choice that changes something. Both may do so:
   * in `expo92` each gives a flat, and they differ in taking 5 or 4 from `viviendaDisponible`.
   */
  readonly opciones: readonly [OpcionEvento, OpcionEvento];
}

/**
 * The years that start a bucket, ten apart, so a year in between such as 1980 is not a valid key
 * and has to be mapped to its decade first. These are number literals, but object keys are strings
 * at run time: indexing with the number 1975 works, while `Object.keys` yields '1975', which is
 * not `===` to a `BucketEventos`. Adding a year here makes the compiler demand a bucket in
 * `eventosData`. It does not demand one in the `decada` group of frases.ts, which uses the same
 * five years and has to be extended by hand.
 */
export type BucketEventos = 1975 | 1985 | 1995 | 2005 | 2015;

/**
 * One object shared by every option without an effect, in all five decades. It is frozen because
 * of that sharing: modules run in strict mode, so adding a property to it throws at once instead
 * of silently giving the same effect to all the other harmless choices. An empty object is truthy,
 * so `if (efecto)` does not detect these options. The constant is not exported either, so outside
 * code has to look for absent `playerResources` and `recursosGlobales` instead of comparing
 * identity.
 */
const NADA: Efectos = Object.freeze({});

/**
 * `Record` over the union makes all five buckets compulsory, though it would accept an empty one.
 * They grow from 5 events in 1975 through 6, 7 and 8 to 9 in 2015, 35 in total. The possible drain
 * grows too. If every event of a bucket came up and the costlier option were taken,
 * `viviendaDisponible` would lose 8, 20, 21, 32 and 41 in turn; for 2015 that is 15 + 8 + 5 + 3 +
 * 10. Keep that slope in mind when adding events. The arrays are shared, so copy one before
 * shuffling or sorting it.
 */
export const eventosData: Readonly<Record<BucketEventos, readonly Evento[]>> = {
  1975: [
    {
      id: 'transicion',
      titulo: 'Llega la Transición',
      descripcion: 'Cae el régimen, llegan las urnas y todo el mundo corre a colocarse antes que el vecino.',
      opciones: [
        {
          texto: 'Colocarte en un ministerio',
          efecto: { playerResources: { empleo: 1 } },
          descripcionEfecto: 'Un puesto nuevo sin hacer cola',
        },
        {
          texto: 'Comprar piso antes de que suba',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -3 } },
          descripcionEfecto: '+1 piso, barato como nunca',
        },
      ],
    },
    {
      id: 'pisoBurbuja',
      titulo: 'El chollo de la tía Encarna',
      descripcion: 'Tu tía se vuelve al pueblo y vende su piso del centro por cuatro duros. A ti primero.',
      opciones: [
        {
          texto: 'Quedártelo sin pensarlo',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -5 } },
          descripcionEfecto: '+1 piso en pleno centro',
        },
        { texto: 'Dejárselo a tu primo', efecto: NADA, descripcionEfecto: 'Tu primo te lo agradecerá' },
      ],
    },
    {
      id: 'oposicionesFaciles75',
      titulo: 'Oposiciones sin competencia',
      descripcion: 'Salen mil plazas y se presentan mil doscientos: casi basta con llevar el DNI.',
      opciones: [
        {
          texto: 'Presentarte con un lápiz',
          efecto: { playerResources: { empleo: 2 }, recursosGlobales: { empleoEstable: -5 } },
          descripcionEfecto: 'Plaza fija en tres semanas',
        },
        {
          texto: 'Seguir en la empresa privada',
          efecto: { playerResources: { pension: 5 } },
          descripcionEfecto: 'Algo más de cotización',
        },
      ],
    },
    {
      id: 'primerCoche',
      titulo: 'Tu primer coche',
      descripcion: 'Un utilitario de cuarta mano con un tubo de escape que deja negras las aceras.',
      opciones: [
        {
          texto: 'Comprarlo y presumir',
          efecto: { recursosGlobales: { saludPlaneta: -2 } },
          descripcionEfecto: 'Humo gratis para el barrio',
        },
        { texto: 'Seguir en autobús', efecto: NADA, descripcionEfecto: 'Ni ganas ni pierdes' },
      ],
    },
    {
      id: 'boda75',
      titulo: 'La familia quiere boda',
      descripcion: 'Tu madre ya ha mirado salones y la tía abuela pregunta cada domingo para cuándo.',
      opciones: [
        {
          texto: '"Sí, quiero"',
          efecto: { playerResources: { pension: 5 } },
          descripcionEfecto: 'Dos sueldos, una hucha',
        },
        { texto: 'Vivir a tu aire', efecto: NADA, descripcionEfecto: 'Disgusto en la familia' },
      ],
    },
  ],
  1985: [
    {
      id: 'entradaCEE',
      titulo: 'España entra en Europa',
      descripcion: 'Llegan los fondos europeos, las autovías y las subvenciones. Tú te pones en la ventanilla.',
      opciones: [
        {
          texto: 'Gestionar fondos europeos',
          efecto: { playerResources: { empleo: 1, pension: 10 } },
          descripcionEfecto: 'Mejor empleo y más cotización',
        },
        {
          texto: 'Invertir en ladrillo',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -6 } },
          descripcionEfecto: '+1 piso junto a la autovía',
        },
      ],
    },
    {
      id: 'expo92',
      titulo: 'Se anuncia la Expo',
      descripcion: 'Habrá exposición universal, y el suelo de la ciudad dobla su precio de la noche a la mañana.',
      opciones: [
        {
          texto: 'Comprar junto al recinto',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -5 } },
          descripcionEfecto: '+1 piso que se revaloriza',
        },
        {
          texto: 'Comprar en las afueras',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -4 } },
          descripcionEfecto: '+1 piso con vistas a una grúa',
        },
      ],
    },
    {
      id: 'plazaFuncionario',
      titulo: 'Oposiciones masivas',
      descripcion: 'El Estado crece y convoca plazas a puñados: hay más tribunales que aspirantes.',
      opciones: [
        {
          texto: 'Sacar la plaza',
          efecto: { playerResources: { empleo: 3 }, recursosGlobales: { empleoEstable: -8 } },
          descripcionEfecto: 'Una plaza de por vida',
        },
        {
          texto: 'Quedarte donde estás',
          efecto: { playerResources: { pension: 5 } },
          descripcionEfecto: 'Un poco más de pensión',
        },
      ],
    },
    {
      id: 'pelotazo85',
      titulo: 'La cultura del pelotazo',
      descripcion: 'En la tele repiten que aquí uno se hace rico rápido, sin trabajar. Y tú te lo crees.',
      opciones: [
        {
          texto: 'Meterlo todo en bolsa',
          efecto: { playerResources: { pension: 15 } },
          descripcionEfecto: 'Tu hucha privada se dispara',
        },
        {
          texto: 'Recalificar un solar',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -5 } },
          descripcionEfecto: '+1 piso sobre terreno rústico',
        },
      ],
    },
    {
      id: 'primerHijo',
      titulo: 'Nace el primer hijo',
      descripcion: 'Noches sin dormir, pañales de tela y la abuela explicando cómo se hacía en sus tiempos.',
      opciones: [
        {
          texto: 'Comprar un piso más grande',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -4 } },
          descripcionEfecto: '+1 piso con cuarto infantil',
        },
        {
          texto: 'Ahorrar para su futuro',
          efecto: { playerResources: { pension: 10 } },
          descripcionEfecto: 'El ahorro acaba en tu hucha',
        },
      ],
    },
    {
      id: 'cocheNuevo85',
      titulo: 'Todos estrenan coche',
      descripcion: 'El del tercero se ha comprado uno nuevo y tú no vas a ser menos en la comunidad.',
      opciones: [
        {
          texto: 'Comprar el modelo más grande',
          efecto: { recursosGlobales: { saludPlaneta: -4 } },
          descripcionEfecto: 'El planeta tose un poco',
        },
        { texto: 'Aguantar con el viejo', efecto: NADA, descripcionEfecto: 'Te miran por encima del hombro' },
      ],
    },
  ],
  1995: [
    {
      id: 'burbujaInicio',
      titulo: 'Los pisos suben cada mes',
      descripcion: 'Dicen que el ladrillo nunca baja, y los bancos dan hipotecas por más de lo que vale el piso.',
      opciones: [
        {
          texto: 'Comprar dos, por si acaso',
          efecto: { playerResources: { vivienda: 2 }, recursosGlobales: { viviendaDisponible: -10 } },
          descripcionEfecto: '+2 pisos para especular',
        },
        {
          texto: 'Comprar solo uno',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -5 } },
          descripcionEfecto: '+1 piso, con prudencia',
        },
      ],
    },
    {
      id: 'euro',
      titulo: 'Adiós a la peseta',
      descripcion: 'Llega el euro y los precios se redondean hacia arriba en todas las barras del país.',
      opciones: [
        {
          texto: 'Redondear tus alquileres',
          efecto: { recursosGlobales: { viviendaDisponible: -5 } },
          descripcionEfecto: 'Tus inquilinos pagan el redondeo',
        },
        {
          texto: 'Pasar tus ahorros a euros',
          efecto: { playerResources: { pension: 10 } },
          descripcionEfecto: '+10% de hucha bien convertida',
        },
      ],
    },
    {
      id: 'reformaETT',
      titulo: 'Llegan las ETT',
      descripcion: 'Abren agencias de trabajo temporal en cada esquina y los contratos duran una semana.',
      opciones: [
        {
          texto: '"Así hay más movimiento"',
          efecto: { recursosGlobales: { empleoEstable: -15 } },
          descripcionEfecto: 'El empleo estable, por los suelos',
        },
        { texto: 'No meterte en eso', efecto: NADA, descripcionEfecto: 'A ti no te afecta' },
      ],
    },
    {
      id: 'segundaResidencia95',
      titulo: 'Un apartamento en la playa',
      descripcion: 'Una promotora levanta torres frente al mar y te guarda un apartamento con piscina.',
      opciones: [
        {
          texto: 'Firmar la reserva',
          efecto: {
            playerResources: { vivienda: 1 },
            recursosGlobales: { viviendaDisponible: -6, saludPlaneta: -3 },
          },
          descripcionEfecto: '+1 piso con vistas al mar',
        },
        {
          texto: 'Meter el dinero en un fondo',
          efecto: { playerResources: { pension: 8 } },
          descripcionEfecto: '+8% de hucha personal',
        },
      ],
    },
    {
      id: 'tasasUni95',
      titulo: 'Votación de tasas universitarias',
      descripcion: 'Se debate subir las matrículas. Tú acabaste la carrera hace años y casi sin pagar.',
      opciones: [
        {
          texto: 'Votar a favor de subirlas',
          efecto: { recursosGlobales: { educacionAccesible: -10 } },
          descripcionEfecto: 'Estudiar sale más caro',
        },
        { texto: 'Abstenerte', efecto: NADA, descripcionEfecto: 'Que decidan otros' },
      ],
    },
    {
      id: 'internet95',
      titulo: 'Internet entra en casa',
      descripcion: 'Un módem que pita, páginas que tardan un minuto y tu sobrino jurando que es el futuro.',
      opciones: [
        {
          texto: '"Eso es una moda"',
          efecto: { recursosGlobales: { educacionAccesible: -5 } },
          descripcionEfecto: 'Nadie invierte en formación',
        },
        { texto: 'Aprender a usarlo', efecto: NADA, descripcionEfecto: 'Tu sobrino te cobra las clases' },
      ],
    },
    {
      id: 'casosCorrupcion',
      titulo: 'Corrupción en el telediario',
      descripcion: 'Cada noche sale un caso nuevo de comisiones y cada mañana se olvida el de ayer.',
      opciones: [
        {
          texto: '"Todos roban, qué más da"',
          efecto: { recursosGlobales: { educacionAccesible: -5 } },
          descripcionEfecto: 'Se recorta en colegios',
        },
        { texto: 'Cambiar de canal', efecto: NADA, descripcionEfecto: 'Ojos que no ven' },
      ],
    },
  ],
  2005: [
    {
      id: 'crisisPico',
      titulo: 'Estalla la burbuja',
      descripcion: 'Los pisos dejan de subir, los bancos se tambalean y el Estado corre a rescatarlos.',
      opciones: [
        {
          texto: 'Comprar pisos de saldo',
          efecto: { playerResources: { vivienda: 2 }, recursosGlobales: { viviendaDisponible: -12 } },
          descripcionEfecto: '+2 pisos a precio de ganga',
        },
        {
          texto: 'Refugiarte en tu pensión',
          efecto: { playerResources: { pension: 15 }, recursosGlobales: { huchaPensiones: -5 } },
          descripcionEfecto: '+15% de hucha, la paga el resto',
        },
      ],
    },
    {
      id: 'desahucios',
      titulo: 'Ola de desahucios',
      descripcion: 'Familias enteras a la calle mientras los bancos acumulan pisos vacíos por miles.',
      opciones: [
        {
          texto: '"Haber leído la letra pequeña"',
          efecto: { recursosGlobales: { viviendaDisponible: -10 } },
          descripcionEfecto: 'Menos vivienda para todos',
        },
        { texto: 'Firmar contra los desahucios', efecto: NADA, descripcionEfecto: 'Te sientes bien un rato' },
      ],
    },
    {
      id: 'millennialsAdultos',
      titulo: 'Los millennials buscan su sitio',
      descripcion: 'Tus hijos tienen dos carreras, tres idiomas y una beca de prácticas que no da ni para el bus.',
      opciones: [
        {
          texto: '"A su edad yo ya tenía piso"',
          efecto: { recursosGlobales: { empleoEstable: -8, viviendaDisponible: -5 } },
          descripcionEfecto: 'Más precariedad para ellos',
        },
        { texto: 'Escuchar sus problemas', efecto: NADA, descripcionEfecto: 'Les das la razón y ni un euro' },
      ],
    },
    {
      id: 'rescateBancario',
      titulo: 'Rescate a la banca',
      descripcion: 'Dinero público a espuertas para salvar a las cajas que daban hipotecas a cualquiera.',
      opciones: [
        {
          texto: 'Apoyar el rescate',
          efecto: { recursosGlobales: { huchaPensiones: -8 } },
          descripcionEfecto: 'Lo paga la hucha de pensiones',
        },
        { texto: 'Quejarte en el bar', efecto: NADA, descripcionEfecto: 'El camarero te da la razón' },
      ],
    },
    {
      id: 'recortes',
      titulo: 'Tijeretazo en sanidad y escuela',
      descripcion: 'El gobierno recorta profesores y médicos, pero jura que las pensiones ni se tocan.',
      opciones: [
        {
          texto: 'Aplaudir los recortes',
          efecto: { recursosGlobales: { educacionAccesible: -8, saludPlaneta: -5 } },
          descripcionEfecto: 'Aulas llenas, centros de salud vacíos',
        },
        { texto: 'Ir a la manifestación', efecto: NADA, descripcionEfecto: 'Una tarde con pancarta' },
      ],
    },
    {
      id: 'hijosEnCasa',
      titulo: 'Los hijos siguen en casa',
      descripcion: 'Con treinta y cinco años, tu hija duerme en su cuarto de siempre y te paga el wifi.',
      opciones: [
        {
          texto: 'Cobrarle una habitación',
          efecto: { recursosGlobales: { viviendaDisponible: -3 } },
          descripcionEfecto: 'Ella nunca ahorra para la entrada',
        },
        {
          texto: 'Alquilar tu piso a turistas',
          efecto: { recursosGlobales: { viviendaDisponible: -5 } },
          descripcionEfecto: 'Menos pisos para su generación',
        },
      ],
    },
    {
      id: 'preferentes',
      titulo: 'Las preferentes de la caja',
      descripcion: 'El director de tu sucursal jura que es como un plazo fijo, pero con mucho más interés.',
      opciones: [
        {
          texto: 'Firmar sin leer',
          efecto: { playerResources: { pension: -20 } },
          descripcionEfecto: '-20% de hucha: era perpetuo',
        },
        {
          texto: 'Pedir un plazo fijo',
          efecto: { playerResources: { pension: 5 } },
          descripcionEfecto: '+5% de hucha, sin sustos',
        },
      ],
    },
    {
      id: 'reformaLaboral2012',
      titulo: 'Despido más barato',
      descripcion: 'Una reforma rebaja las indemnizaciones; a ti te quedan dos telediarios para prejubilarte.',
      opciones: [
        {
          texto: '"Es lo que pide Europa"',
          efecto: { recursosGlobales: { empleoEstable: -12 } },
          descripcionEfecto: 'Contratos de chicle para todos',
        },
        { texto: 'Mirar hacia otro lado', efecto: NADA, descripcionEfecto: 'Lo sufrirán otros' },
      ],
    },
  ],
  2015: [
    {
      id: 'airbnb',
      titulo: 'Pisos turísticos por doquier',
      descripcion: 'Alquilar a turistas da el triple que a una familia, y el barrio se llena de maletas.',
      opciones: [
        {
          texto: 'Pasarte al alquiler turístico',
          efecto: { recursosGlobales: { viviendaDisponible: -15 } },
          descripcionEfecto: 'El barrio ya no es para vecinos',
        },
        { texto: 'Seguir con tu inquilino', efecto: NADA, descripcionEfecto: 'Cobras menos, duermes mejor' },
      ],
    },
    {
      id: 'covid',
      titulo: 'Un virus lo para todo',
      descripcion: 'Confinamiento, aplausos a las ocho y colas en el súper para llevarse papel higiénico.',
      opciones: [
        {
          texto: 'Quedarte en casa cobrando',
          efecto: { playerResources: { pension: 5 } },
          descripcionEfecto: '+5% de hucha, sin gastar',
        },
        { texto: 'Salir a aplaudir', efecto: NADA, descripcionEfecto: 'El balcón queda muy bonito' },
      ],
    },
    {
      id: 'inflacion',
      titulo: 'Todo sube menos los sueldos',
      descripcion: 'Los precios se disparan; las pensiones se revalorizan con el IPC y los salarios esperan.',
      opciones: [
        {
          texto: 'Exigir la revalorización',
          efecto: { playerResources: { pension: 10 }, recursosGlobales: { huchaPensiones: -10 } },
          descripcionEfecto: '+10% de pensión, hucha más vacía',
        },
        {
          texto: 'Refugiarte en el ladrillo',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -8 } },
          descripcionEfecto: '+1 piso contra la inflación',
        },
      ],
    },
    {
      id: 'herencia',
      titulo: 'Heredas el piso familiar',
      descripcion: 'Tus padres te dejan el piso de toda la vida, con los muebles de formica incluidos.',
      opciones: [
        {
          texto: 'Quedártelo cerrado',
          efecto: { playerResources: { vivienda: 1 }, recursosGlobales: { viviendaDisponible: -5 } },
          descripcionEfecto: '+1 piso vacío con la persiana bajada',
        },
        {
          texto: 'Vendérselo a un fondo',
          efecto: { recursosGlobales: { viviendaDisponible: -3 } },
          descripcionEfecto: 'El fondo sube el alquiler',
        },
      ],
    },
    {
      id: 'genZ',
      titulo: 'Los jóvenes salen a la calle',
      descripcion: 'Protestan por el clima y por la vivienda. Tú los miras desde el balcón, café en mano.',
      opciones: [
        {
          texto: '"Que se pongan a trabajar"',
          efecto: { recursosGlobales: { saludPlaneta: -5, viviendaDisponible: -3 } },
          descripcionEfecto: 'Ni clima ni casa para ellos',
        },
        { texto: 'Escucharlos un rato', efecto: NADA, descripcionEfecto: 'Asientes y sigues con tu café' },
      ],
    },
    {
      id: 'nietos',
      titulo: 'Los nietos vienen a casa',
      descripcion: 'Con sus padres trabajando hasta las ocho, los críos meriendan en tu casa cada tarde.',
      opciones: [
        {
          texto: 'Cobrarles la guardería',
          efecto: { playerResources: { pension: 5 } },
          descripcionEfecto: '+5% de hucha, negocio familiar',
        },
        {
          texto: 'Que reduzcan jornada ellos',
          efecto: { recursosGlobales: { empleoEstable: -3 } },
          descripcionEfecto: 'Sus carreras se resienten',
        },
      ],
    },
    {
      id: 'jubilacion',
      titulo: 'Por fin, la jubilación',
      descripcion: 'Te regalan un reloj en la cena de despedida y empieza la mejor etapa de tu vida.',
      opciones: [
        {
          texto: 'Jubilarte con todo',
          efecto: { playerResources: { pension: 20 }, recursosGlobales: { huchaPensiones: -8 } },
          descripcionEfecto: '+20% de pensión, a cargo del resto',
        },
        {
          texto: 'Aguantar un año más',
          efecto: { playerResources: { pension: 10 } },
          descripcionEfecto: '+10% de pensión sin prisa',
        },
      ],
    },
    {
      id: 'covidResidencias',
      titulo: 'La pandemia en las residencias',
      descripcion: 'Las residencias quedan sin personal ni protocolos, y tú decides dónde pasar el encierro.',
      opciones: [
        {
          texto: 'Irte a la casa del pueblo',
          efecto: { playerResources: { pension: 10 }, recursosGlobales: { huchaPensiones: -5 } },
          descripcionEfecto: '+10% de hucha, a salvo y cobrando',
        },
        { texto: 'Exigir más plantilla', efecto: NADA, descripcionEfecto: 'La consejería no contesta' },
      ],
    },
    {
      id: 'turistificacion',
      titulo: 'El barrio se llena de turistas',
      descripcion: 'La panadería de siempre vende ahora imanes de nevera y el alquiler se ha ido a las nubes.',
      opciones: [
        {
          texto: 'Alquilar el bajo a una tienda',
          efecto: { recursosGlobales: { viviendaDisponible: -10 } },
          descripcionEfecto: 'Otra tienda de imanes',
        },
        { texto: 'Protestar en la asociación', efecto: NADA, descripcionEfecto: 'Te dan una placa de honor' },
      ],
    },
  ],
};
