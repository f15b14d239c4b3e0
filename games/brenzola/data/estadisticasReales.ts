// The fact sheets behind the caricatures: for each character, the real-world profile it mocks,
// the kinds of public spending and contribution that make up its balance, its demographic
// questions and the public bodies that publish the answers. The game prints no figure of its
// own: every amount and rate points to the body that publishes it, so nothing made up is shown
// as real data. Only the closing line is satire, and it aims at the myth.

export interface ConceptoFiscal {
  /**
   * What is spent or contributed, as text for the player. `item` copies it unchanged, and nothing
   * looks a row up by it, so two sheets may word the same idea differently ("IVA y consumo", "IVA
   * y otros impuestos al consumo").
   */
  readonly label: string;
  /**
   * Text and not a number, because a row holds a pointer such as "Lo publica la Seguridad Social",
   * a dash, or a condition such as the one on the `mena` sheet. Nothing can be added up from it.
   */
  readonly valor: string;
}

/**
 * One side of the balance. Cost and contribution share this shape, which lets `ficha` freeze both
 * in the same loop; a nested field added here needs its own freeze there.
 */
export interface BloqueFiscal {
  /**
   * Optional in the type, but every sheet below fills it. The rows that show a dash depend on it:
   * it is the sentence that sends the reader to the sources, so a block without it would leave
   * those dashes unexplained.
   */
  readonly resumen?: string;
  /**
   * `readonly` holds at compile time; `ficha` freezes the array and its rows for run time. A block
   * may have a single row, as the contribution side of `mena` does.
   */
  readonly conceptos: readonly ConceptoFiscal[];
}

/**
 * The three texts are required, so a question that does not fit a profile is answered with the
 * reason instead of being left out. On `mena`, for instance, the fertility text says that they are
 * minors.
 */
export interface Demografia {
  /** The group's fertility, or why no rate applies. */
  readonly natalidad: string;
  /** The national reference, the same text on every sheet that gives one; a lone dash otherwise. */
  readonly natalidadRef: string;
  /** Family members per granted reunification, or why it does not apply. */
  readonly reagrupacion: string;
}

/**
 * One line of the source list. The same body can appear on many sheets with a different `titulo`,
 * since `fuente` builds a new record for each mention.
 */
export interface FuenteEstadistica {
  /**
   * The full name of the body, with its initials in brackets where the table gives them. The rows
   * use a shorter form with its article ("el SEPE"), so the two spellings are not interchangeable
   * in code.
   */
  readonly organismo: string;
  /** The kind of statistic published there. */
  readonly titulo: string;
  /** The body's official site. */
  readonly url?: string;
}

/**
 * The whole sheet of one character. No field is optional, so a new sheet that forgets a block, the
 * demographic texts or the closing line fails the type check. Sheets go through `ficha` before
 * they enter the table, which makes them read-only at run time too.
 */
export interface FichaEstadistica {
  /**
   * Names the social profile being mocked, not the character: the character's id is the key in the
   * table and is not repeated inside the sheet.
   */
  readonly arquetipo: string;
  /**
   * Public spending linked to the profile. Its summary is `RESUMEN_COSTE` on every sheet.
   */
  readonly costeFiscal: BloqueFiscal;
  /**
   * Taxes and contributions paid by the profile. Its summary is `RESUMEN_APORTACION` on every
   * sheet, so the two blocks must not be swapped when copying a sheet.
   */
  readonly aportacion: BloqueFiscal;
  /**
   * Shared constants cover the usual answers; a sheet writes its own sentence where the legal
   * situation differs, as `bogdan` does for European Union citizens.
   */
  readonly demografia: Demografia;
  /**
   * Three or four per sheet. Each publisher named in a row of the sheet also appears here, for
   * example "el SEPE" in `paco` and `SEPE` in its list. The link is plain text that the compiler
   * cannot check, so change both together.
   */
  readonly fuentes: readonly FuenteEstadistica[];
  /**
   * The satirical closing line. It is the one field that is not information, so it should not
   * carry anything a reader could take for a statistic.
   */
  readonly coletilla: string;
}

// --- The public bodies cited, with their official sites ---
const INE = { organismo: 'Instituto Nacional de Estadística (INE)', url: 'https://www.ine.es' };
/**
 * Like its neighbours, a plain object that is not frozen: it never enters the exported table
 * itself, because `fuente` copies its two strings into a new record.
 */
const BDE = { organismo: 'Banco de España', url: 'https://www.bde.es' };
/**
 * Rows refer to it as "la Seguridad Social". It is kept apart from the ministry below, whose name
 * also contains those words but whose site is another.
 */
const SEG_SOCIAL = { organismo: 'Seguridad Social', url: 'https://www.seg-social.es' };
/**
 * Rows shorten it to "el Ministerio de Inclusión". The sheets cite it for the Ingreso Mínimo Vital
 * and for the reception system of international protection.
 */
const INCLUSION = {
  organismo: 'Ministerio de Inclusión, Seguridad Social y Migraciones',
  url: 'https://www.inclusion.gob.es',
};
/**
 * Has an entry of its own, with its own address, although that address sits under the ministry's
 * domain. `REAGRUPACION` names this body in its text, so a change of name has to be made in both
 * places.
 */
const MIGRACIONES = { organismo: 'Secretaría de Estado de Migraciones', url: 'https://extranjeros.inclusion.gob.es' };
/**
 * Backs the two rows of `paco` that name "el SEPE": the subsidy and the pension contribution paid
 * during it.
 */
const SEPE = { organismo: 'Servicio Público de Empleo Estatal (SEPE)', url: 'https://www.sepe.es' };
const IMSERSO = { organismo: 'Instituto de Mayores y Servicios Sociales (Imserso)', url: 'https://imserso.es' };
const VIOGEN = {
  organismo: 'Delegación del Gobierno contra la Violencia de Género',
  url: 'https://violenciagenero.igualdad.gob.es',
};
/**
 * Cited for evaluations and not for raw counts: spending on employment policies in `paco` and the
 * pension system in `jubilado`.
 */
const AIREF = { organismo: 'Autoridad Independiente de Responsabilidad Fiscal (AIReF)', url: 'https://www.airef.es' };
const TCU = { organismo: 'Tribunal de Cuentas', url: 'https://www.tcu.es' };
/**
 * The rows of `maricarmen` and `okupa` spell this name out in full after the article, so the text
 * there must follow any change made here.
 */
const CGPJ = { organismo: 'Consejo General del Poder Judicial', url: 'https://www.poderjudicial.es' };
const AEAT = { organismo: 'Agencia Tributaria', url: 'https://sede.agenciatributaria.gob.es' };
const DEFENSOR = { organismo: 'Defensor del Pueblo', url: 'https://www.defensordelpueblo.es' };
const TRANSPARENCIA = { organismo: 'Portal de la Transparencia', url: 'https://transparencia.gob.es' };
const EUROSTAT = { organismo: 'Eurostat', url: 'https://ec.europa.eu/eurostat' };
const FOESSA = { organismo: 'Fundación FOESSA', url: 'https://www.foessa.es' };
const CARITAS = { organismo: 'Cáritas Española', url: 'https://www.caritas.es' };
const FSG = { organismo: 'Fundación Secretariado Gitano', url: 'https://www.gitanos.org' };
const INTERIOR = { organismo: 'Ministerio del Interior', url: 'https://www.interior.gob.es' };
const FISCALIA = { organismo: 'Fiscalía General del Estado', url: 'https://www.fiscal.es' };
/**
 * Its row in `yuleidy` passes just "CEAR", with no article, because `item` puts the words after
 * "Lo publica" exactly as given.
 */
const CEAR = { organismo: 'Comisión Española de Ayuda al Refugiado (CEAR)', url: 'https://www.cear.es' };

/**
 * Stricter than `FuenteEstadistica`, where the address is optional: here it is required, so a
 * source built by `fuente` has a site to link to. The constants above carry no annotation and are
 * checked against this type at each call.
 */
type Organismo = { readonly organismo: string; readonly url: string };
/**
 * Joins a body with the statistic it is cited for. It returns a new object each time, which
 * matters because `ficha` freezes the sources: two sheets that cite `INE` with different titles
 * share neither the record nor its frozen state.
 */
const fuente = (o: Organismo, titulo: string): FuenteEstadistica => ({ organismo: o.organismo, titulo, url: o.url });

// --- Texts shared by the sheets: the game gives no figure and says where to look ---
const RESUMEN_COSTE = 'Sin cifra en el juego: el gasto público medio de este perfil lo publican las fuentes de abajo.';
/**
 * The counterpart of `RESUMEN_COSTE`. Both speak of the sources "de abajo", so the wording assumes
 * that the source list is shown under the blocks.
 */
const RESUMEN_APORTACION =
  'Sin cifra en el juego: lo que aporta en impuestos y cotizaciones está en las fuentes de abajo.';
/**
 * Used by the sheets that give a national reference, including native profiles with no rate of
 * their own. Keeping it in one constant is what makes the text identical on all of them.
 */
const REFERENCIA = 'Media nacional: el INE publica el indicador coyuntural de fecundidad.';
/**
 * Used by `mena` and `maricarmen`, whose profiles have no rate to compare. This is the short dash,
 * a different character from the longer one in `SIN_DATO_PROPIO`, so a comparison must use the
 * right constant.
 */
const SIN_REFERENCIA = '–';
/**
 * For foreign residents under the general rules. `bogdan`, `mena` and `yuleidy` write their own
 * text instead, because European Union family rules, public guardianship or a pending asylum claim
 * change the answer.
 */
const REAGRUPACION = 'Familiares por solicitud concedida: la Secretaría de Estado de Migraciones publica los permisos.';
/**
 * Shared by the six native sheets, from `heredia` to `enchufada` in table order.
 */
const REAGRUPACION_NATIVO = 'No aplica: la reagrupación familiar es un trámite para residentes extranjeros.';

/** A row whose figure the block's summary already sends to the sources. */
const SIN_DATO_PROPIO = '—';

/**
 * An item whose amount the game does not give (the block's summary says so once): the body that
 * publishes it, or a dash when the sheet's sources hold it.
 */
const item = (label: string, donde?: string): ConceptoFiscal => ({
  label,
  valor: donde ? `Lo publica ${donde}` : SIN_DATO_PROPIO,
});
/**
 * `grupo` must be a feminine adjective, since it agrees with "nacionalidad": "rumana" gives
 * "Madres de nacionalidad rumana: sin cifra en el juego…". Groups not defined by nationality, such
 * as those of `heredia` or `paco`, write their own sentence.
 */
const fecundidad = (grupo: string): string =>
  `Madres de nacionalidad ${grupo}: sin cifra en el juego; el INE publica los hijos por mujer.`;

/**
 * Makes a sheet read-only at run time and hands back the same object, not a copy. `Object.freeze`
 * acts on one level only, so each nested object and array has to be frozen by name; a new nested
 * field in the sheet would stay writable until a line is added here.
 */
function ficha(f: FichaEstadistica): FichaEstadistica {
  // Both blocks are required by the type, so neither needs a check for being absent.
  for (const b of [f.costeFiscal, f.aportacion]) {
    // The rows hold just strings, so one level is enough for them. Freezing the array on the next
    // line would not protect them: it fixes which rows are in the list, not what they contain.
    b.conceptos.forEach((c) => Object.freeze(c));
    // Stops rows from being added, removed or replaced; `push` on the frozen array throws.
    Object.freeze(b.conceptos);
    // Fixes `resumen` and the reference to the rows. The order of these freezes is free, because
    // freezing a container does not prevent freezing what it holds.
    Object.freeze(b);
  }
  // Works on the copies made by `fuente`, so the constants with the public bodies are left as they
  // were.
  f.fuentes.forEach((x) => Object.freeze(x));
  // Same two steps as for the rows: first the records, then the list that holds them.
  Object.freeze(f.fuentes);
  // Three strings, so there is nothing deeper to freeze.
  Object.freeze(f.demografia);
  // `Object.freeze` returns its argument, so the table stores the very literal written in it. The
  // table has a freeze of its own, which keeps sheets from being added or replaced.
  return Object.freeze(f);
}

/** One sheet per character id, in the order of the character table. */
export const ESTADISTICAS_REALES: Readonly<Record<string, FichaEstadistica>> = Object.freeze({
  mohamed: ficha({
    arquetipo: 'Trabajador marroquí de la construcción y el campo',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Sanidad pública'),
        item('Educación de los hijos'),
        item('Ingreso Mínimo Vital, si lo cobra', 'el Ministerio de Inclusión'),
        item('Servicios sociales municipales'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        item('Cotizaciones a la Seguridad Social', 'la Seguridad Social'),
        item('IRPF'),
        item('IVA y otros impuestos al consumo'),
      ],
    },
    demografia: { natalidad: fecundidad('marroquí'), natalidadRef: REFERENCIA, reagrupacion: REAGRUPACION },
    fuentes: [
      fuente(INE, 'Movimiento Natural de la Población: fecundidad por nacionalidad de la madre'),
      fuente(SEG_SOCIAL, 'Afiliación a la Seguridad Social por nacionalidad'),
      fuente(BDE, 'Artículos analíticos sobre inmigración, empleo y cuentas públicas'),
      fuente(INCLUSION, 'Estadísticas del Ingreso Mínimo Vital'),
    ],
    coletilla: 'Conclusión del plató: si no hay cifra, se inventa una y se repite hasta el telediario de las nueve.',
  }),
  yolanda: ficha({
    arquetipo: 'Enfermera colombiana empleada como interna en el cuidado de mayores',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [item('Sanidad pública'), item('Acreditación de su título'), item('Servicios sociales')],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        item('Cotización como empleada de hogar', 'la Seguridad Social'),
        item('IRPF'),
        item('IVA y consumo'),
      ],
    },
    demografia: { natalidad: fecundidad('colombiana'), natalidadRef: REFERENCIA, reagrupacion: REAGRUPACION },
    fuentes: [
      fuente(SEG_SOCIAL, 'Afiliación al Sistema Especial de Empleados de Hogar por nacionalidad'),
      fuente(MIGRACIONES, 'Estadísticas de residentes extranjeros'),
      fuente(EUROSTAT, 'Estadísticas de migración y de gasto social de la Unión Europea'),
    ],
    coletilla: 'Cuida a tu madre, cotiza para tu pensión y aun así sale en el rótulo de «los que vienen a quitarnos».',
  }),
  mamadou: ficha({
    arquetipo: 'Jornalero senegalés llegado en cayuco',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Atención humanitaria a la llegada'),
        item('Sanidad pública'),
        item('Programas de acogida de ONG con fondos públicos'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [item('Cotizaciones en el régimen agrario', 'la Seguridad Social'), item('IVA y consumo')],
    },
    demografia: { natalidad: fecundidad('senegalesa'), natalidadRef: REFERENCIA, reagrupacion: REAGRUPACION },
    fuentes: [
      fuente(INTERIOR, 'Balances de inmigración irregular'),
      fuente(SEG_SOCIAL, 'Afiliación por nacionalidad y régimen'),
      fuente(CARITAS, 'Informes sobre las personas que acompaña en situación de exclusión'),
    ],
    coletilla: 'El mito dice que vino a por la paguita; la espalda dice que vino a por la fresa.',
  }),
  bogdan: ficha({
    arquetipo: 'Trabajador rumano, ciudadano de la Unión Europea',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Sanidad pública'),
        item('Educación de los hijos'),
        item('Prestación por desempleo, si la genera'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        item('Cotizaciones a la Seguridad Social', 'la Seguridad Social'),
        item('IRPF'),
        item('IVA y consumo'),
      ],
    },
    demografia: {
      natalidad: fecundidad('rumana'),
      natalidadRef: REFERENCIA,
      reagrupacion: 'No aplica el régimen general: como ciudadano de la UE, su familia sigue el régimen comunitario.',
    },
    fuentes: [
      fuente(INE, 'Estadística de Migraciones y Padrón continuo por nacionalidad'),
      fuente(SEG_SOCIAL, 'Afiliación de trabajadores de la Unión Europea'),
      fuente(EUROSTAT, 'Estadísticas de movilidad laboral dentro de la Unión Europea'),
    ],
    coletilla: 'Europeo de pleno derecho, salvo en las tertulias, donde los papeles no cuentan.',
  }),
  mena: ficha({
    arquetipo: 'Menor extranjero no acompañado bajo tutela pública',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [item('Plaza en un centro de protección'), item('Educación obligatoria'), item('Sanidad pública')],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        {
          label: 'IRPF y cotizaciones',
          valor: 'Depende de si trabaja, lo que puede hacer con autorización desde los 16 años.',
        },
      ],
    },
    demografia: {
      natalidad: 'No aplica: son menores de edad.',
      natalidadRef: SIN_REFERENCIA,
      reagrupacion: 'No aplica: un menor tutelado no reagrupa; la Administración es su tutora.',
    },
    fuentes: [
      fuente(FISCALIA, 'Memoria anual: menores extranjeros no acompañados'),
      fuente(DEFENSOR, 'Informes sobre menores extranjeros no acompañados'),
      fuente(INTERIOR, 'Datos de llegadas de menores no acompañados'),
    ],
    coletilla: 'Tres siglas en el telediario para no tener que decir un nombre.',
  }),
  roxana: ficha({
    arquetipo: 'Trabajadora peruana de la hostelería y la limpieza',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [item('Sanidad pública'), item('Servicios sociales'), item('Educación de los hijos')],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        item('Cotizaciones, cuando hay contrato', 'la Seguridad Social'),
        item('IRPF'),
        item('IVA y consumo'),
      ],
    },
    demografia: { natalidad: fecundidad('peruana'), natalidadRef: REFERENCIA, reagrupacion: REAGRUPACION },
    fuentes: [
      fuente(SEG_SOCIAL, 'Afiliación por nacionalidad y sector de actividad'),
      fuente(MIGRACIONES, 'Autorizaciones de residencia y trabajo'),
      fuente(FOESSA, 'Informes sobre exclusión y desarrollo social en España'),
    ],
    coletilla: 'La economía sumergida existe: la contrata gente que luego se indigna en la tele.',
  }),
  yamila: ficha({
    arquetipo: 'Profesional argentina nieta de emigrantes españoles',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Sanidad pública'),
        item('Tramitación de la nacionalidad'),
        item('Servicios públicos de empleo'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        item('Cotizaciones a la Seguridad Social'),
        item('IRPF', 'la Agencia Tributaria'),
        item('Tasas de extranjería y nacionalidad'),
      ],
    },
    demografia: { natalidad: fecundidad('argentina'), natalidadRef: REFERENCIA, reagrupacion: REAGRUPACION },
    fuentes: [
      fuente(MIGRACIONES, 'Estadísticas de residentes extranjeros por nacionalidad'),
      fuente(INE, 'Estadística de adquisiciones de nacionalidad española'),
      fuente(AEAT, 'Estadística de los declarantes del IRPF'),
    ],
    coletilla: 'Nieta de emigrantes: el mito olvida que el primer «efecto llamada» lo hicimos nosotros.',
  }),
  yuleidy: ficha({
    arquetipo: 'Familia venezolana solicitante de protección internacional',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Sistema de acogida de protección internacional', 'el Ministerio de Inclusión'),
        item('Sanidad pública'),
        item('Escolarización de la hija'),
        item('Asistencia jurídica', 'CEAR'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [item('Cotizaciones, con autorización de trabajo'), item('IVA y consumo')],
    },
    demografia: {
      natalidad: fecundidad('venezolana'),
      natalidadRef: REFERENCIA,
      reagrupacion: 'Mientras el asilo está en trámite no se puede reagrupar; los datos de las solicitudes, en CEAR.',
    },
    fuentes: [
      fuente(CEAR, 'Informe anual sobre las personas refugiadas en España y Europa'),
      fuente(INE, 'Indicadores demográficos por nacionalidad'),
      fuente(INCLUSION, 'Datos del sistema de acogida de protección internacional'),
    ],
    coletilla: 'Huir de un país en crisis se llama exilio si eres de aquí e invasión si vienes de allí.',
  }),
  heredia: ficha({
    arquetipo: 'Vendedor ambulante gitano con licencia municipal',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Sanidad pública'),
        item('Educación de los nietos', 'la Fundación Secretariado Gitano'),
        item('Vivienda protegida', 'la Fundación Secretariado Gitano'),
        item('Rentas mínimas autonómicas e Ingreso Mínimo Vital', 'el Ministerio de Inclusión'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [item('Cuota de autónomos'), item('IRPF'), item('Tasas municipales del puesto')],
    },
    demografia: {
      natalidad: 'No hay tasa oficial: las estadísticas públicas no registran la etnia. Sin cifra en el juego.',
      natalidadRef: REFERENCIA,
      reagrupacion: REAGRUPACION_NATIVO,
    },
    fuentes: [
      fuente(FSG, 'Estudios sobre empleo, vivienda y educación de la población gitana'),
      fuente(FOESSA, 'Informes sobre exclusión y desarrollo social en España'),
      fuente(INCLUSION, 'Estadísticas del Ingreso Mínimo Vital'),
    ],
    coletilla: 'Sin datos oficiales por etnia, el prejuicio se queda con la única estadística que tiene: la suya.',
  }),
  maricarmen: ficha({
    arquetipo: 'Mujer que denuncia violencia de género y espera juicio',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Asistencia jurídica gratuita'),
        item('Recursos de acogida y atención', 'la Delegación del Gobierno contra la Violencia de Género'),
        item('Juzgados de violencia sobre la mujer', 'el Consejo General del Poder Judicial'),
        item('Ayudas específicas a víctimas', 'la Delegación del Gobierno contra la Violencia de Género'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [item('Cotizaciones a la Seguridad Social'), item('IRPF')],
    },
    demografia: {
      natalidad: 'No aplica: el perfil no es un grupo con tasa de fecundidad propia.',
      natalidadRef: SIN_REFERENCIA,
      reagrupacion: REAGRUPACION_NATIVO,
    },
    fuentes: [
      fuente(VIOGEN, 'Portal estadístico de violencia de género'),
      fuente(CGPJ, 'Estadística judicial: violencia sobre la mujer'),
      fuente(FISCALIA, 'Memoria anual: violencia sobre la mujer y denuncias'),
    ],
    coletilla: 'El bulo de las denuncias falsas corre más que cualquier juzgado de guardia.',
  }),
  paco: ficha({
    arquetipo: 'Parado de larga duración mayor de 52 años',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Subsidio para mayores de 52 años', 'el SEPE'),
        item('Cotización a la jubilación durante el subsidio', 'el SEPE'),
        item('Cursos de formación para el empleo', 'la AIReF'),
        item('Sanidad pública'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        item('IRPF sobre el subsidio'),
        item('IVA y consumo'),
        item('Cotizaciones de su vida laboral anterior'),
      ],
    },
    demografia: {
      natalidad: 'No es un grupo con tasa propia: se compara con la media nacional.',
      natalidadRef: REFERENCIA,
      reagrupacion: REAGRUPACION_NATIVO,
    },
    fuentes: [
      fuente(SEPE, 'Estadísticas de prestaciones por desempleo'),
      fuente(AIREF, 'Evaluaciones del gasto en políticas activas de empleo'),
      fuente(INE, 'Encuesta de Población Activa (EPA): paro de larga duración'),
    ],
    coletilla: 'El mismo bar que clama contra las paguitas lleva veinte años siendo su oficina de empleo.',
  }),
  okupa: ficha({
    arquetipo: 'Joven titulado expulsado del mercado del alquiler',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Procedimiento judicial de desalojo', 'el Consejo General del Poder Judicial'),
        item('Servicios sociales'),
        item('Sanidad pública'),
        item('Ayudas al alquiler para jóvenes'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [item('Cotizaciones de empleos temporales'), item('IRPF'), item('IVA y consumo')],
    },
    demografia: {
      natalidad: 'No es un grupo con tasa propia: se compara con la media nacional.',
      natalidadRef: REFERENCIA,
      reagrupacion: REAGRUPACION_NATIVO,
    },
    fuentes: [
      fuente(DEFENSOR, 'Informes anuales: vivienda y desalojos'),
      fuente(CGPJ, 'Estadística judicial: lanzamientos practicados'),
      fuente(BDE, 'Indicadores del mercado de la vivienda y del alquiler'),
    ],
    coletilla: 'Pisos vacíos de un banco rescatado con dinero de todos, y el problema de la vivienda eres tú.',
  }),
  jubilado: ficha({
    arquetipo: 'Jubilado con pensión contributiva y pisos en alquiler',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Pensión contributiva', 'la Seguridad Social'),
        item('Sanidad pública y farmacia'),
        item('Programa de turismo del Imserso', 'el Imserso'),
        item('Dependencia y teleasistencia', 'el Imserso'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        item('IRPF sobre la pensión'),
        item('IRPF sobre los alquileres'),
        item('IBI y otros impuestos locales'),
      ],
    },
    demografia: {
      natalidad: 'No es un grupo con tasa propia: la fecundidad no se mide en la jubilación.',
      natalidadRef: REFERENCIA,
      reagrupacion: REAGRUPACION_NATIVO,
    },
    fuentes: [
      fuente(SEG_SOCIAL, 'Estadísticas de pensiones contributivas'),
      fuente(IMSERSO, 'Estadísticas del Sistema para la Autonomía y Atención a la Dependencia'),
      fuente(AIREF, 'Informes sobre la sostenibilidad del sistema de pensiones'),
      fuente(TCU, 'Informes de fiscalización de la Seguridad Social'),
    ],
    coletilla: 'Nadie hace un reportaje sobre el chollo de tener tres pisos y opinar en la barra.',
  }),
  enchufada: ficha({
    arquetipo: 'Cargo de libre designación en la administración',
    costeFiscal: {
      resumen: RESUMEN_COSTE,
      conceptos: [
        item('Sueldo y complementos del cargo', 'el Portal de la Transparencia'),
        item('Dietas y desplazamientos', 'el Portal de la Transparencia'),
        item('Personal eventual a su cargo', 'el Portal de la Transparencia'),
      ],
    },
    aportacion: {
      resumen: RESUMEN_APORTACION,
      conceptos: [
        item('IRPF', 'la Agencia Tributaria'),
        item('Cotizaciones a la Seguridad Social'),
        item('IVA y consumo'),
      ],
    },
    demografia: {
      natalidad: 'No es un grupo con tasa propia: se compara con la media nacional.',
      natalidadRef: REFERENCIA,
      reagrupacion: REAGRUPACION_NATIVO,
    },
    fuentes: [
      fuente(TRANSPARENCIA, 'Retribuciones de altos cargos y personal eventual'),
      fuente(TCU, 'Informes de fiscalización del sector público'),
      fuente(AEAT, 'Estadística de los declarantes del IRPF'),
    ],
    coletilla: 'El chiringuito más caro nunca sale en el plató: firma los contratos del plató.',
  }),
});

/** The sheet of that character id, or undefined when it has none. */
export function getEstadisticasRealesById(id: string): FichaEstadistica | undefined {
  // The own-key test keeps out names that plain objects inherit: "mena" gives its sheet, while
  // "toString" gives undefined instead of a function. The `typeof` test is for callers that escape
  // the type check, since a key is turned into text: without it, an array holding just "mena"
  // would find the sheet.
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(ESTADISTICAS_REALES, id)
    ? ESTADISTICAS_REALES[id]
    : undefined;
}
