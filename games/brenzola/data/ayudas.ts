// The subsidy catalogue: Brenzola's income buildings. Each held subsidy pays paguitas every
// second, drains the national budget and may bring immigrants or papeles; it can be levelled
// up to its maximum. The run keeps only ids and levels (see systems/estadoAyuda for the
// purchase state that decides whether one can be applied for now).

import { indexByFirstId } from '../../../kit/lookup';
import { PERSONAJES_LATINOS } from './personajes';

/**
 * One catalogue entry, read-only and shared by every run. An optional field left out means that
 * the rule or bonus does not apply, so the plain entries stay short. Amounts that grow with the
 * level follow two patterns: production adds mejoraPorNivel for each level above the first, while
 * drain and immigrants multiply by the level. With centro_acogida at level 2, production is 3 + 2
 * = 5 paguitas per second, the drain is 0.002 * 2 = 0.004, and immigrants are 2 * 2 = 4 per second
 * before the character's bonus.
 */
export interface Ayuda {
  /**
   * Key that ties the tables together: runs store it and other entries name it in requisitos. It
   * must be unique, since the index keeps the first entry of a repeated id and the later one could
   * not be found by id. Renaming one means changing each list that names it; padron_municipal, for
   * example, is a requisito of six other entries. The type is a plain string, so the compiler does
   * not notice a requisito that matches no entry.
   */
  readonly id: string;
  /**
   * Text for the player, in Spanish. It is independent of the id and cannot be derived from it:
   * chiringuito_feminista is shown as Observatorio Subvencionado. Rewording it leaves stored runs
   * and requisitos intact, because both go by id.
   */
  readonly nombre: string;
  readonly emoji: string;
  /**
   * Satirical text only. Numbers in it are part of the joke and are not tied to the fields of the
   * entry: bono_alquiler_joven speaks of doscientos cincuenta euros while its produccion is 28,
   * and comedor_social speaks of cuarenta minutos while its cooldownCompra is 20 ticks.
   * Rebalancing an entry therefore needs no change here, and editing the text changes no rule.
   */
  readonly descripcion: string;
  /** Phase from which it is listed; also sets the held-count gate and the renewal cost. */
  readonly fase: number;
  /** Costs of the first level; multiplied per held level. */
  readonly costePaguitas: number;
  /**
   * Zero means that papeles are not needed at any level, since a multiplied zero stays zero. The
   * four entries of phase 1 all cost 0 here, so a run without papeles can begin with them. Papeles
   * then come from the two entries with bonusPapeles: ong_amiga gives 0.5 per second, so the 5
   * papeles of padron_municipal take 10 seconds before the character's bonus. Giving ong_amiga a
   * cost in papeles would close that way in.
   */
  readonly costePapeles: number;
  /** Paguitas per second at level 1. */
  readonly produccion: number;
  /** Paguitas per second added by each level above the first. */
  readonly mejoraPorNivel: number;
  /** Budget points drained per second and level. */
  readonly drenaPresupuesto: number;
  /**
   * Highest level that can be held, counting the first purchase as level 1, so it must be at least
   * 1. It bounds what the entry can yield: cadena_migratoria at level 10 produces 70 + 9 * 20 =
   * 250 paguitas per second, before any multiplicador, and drains 0.025 * 10 = 0.25. Raising it
   * therefore raises production, drain and immigrants together. With a maximum of 1, as in
   * padron_municipal, mejoraPorNivel has no effect and is written as 0.
   */
  readonly maxNivel: number;
  /** Ticks of wait after every application. */
  readonly cooldownCompra: number;
  /** Chance that one application is approved; 1 when absent. */
  readonly probAprobacion?: number;
  /** Applications are refused while the alert is above this. */
  readonly limiteAlerta?: number;
  /** Applications are refused while the paguitas per second are above this. */
  readonly limiteVps?: number;
  /** Immigrants per second and level, before the character's bonus. */
  readonly bonusPoblacion?: number;
  /** Papeles per second, once whatever the level, before the character's bonus. */
  readonly bonusPapeles?: number;
  /** Factor on the whole paguitas production while held and not frozen. */
  readonly multiplicador?: number;
  /** Extra alert on approval, besides the two points every approval adds. */
  readonly subeAlerta?: number;
  /** Subsidies that must be held (a frozen one counts). */
  readonly requisitos?: readonly string[];
  /** Actions that must have been executed at least once in the run. */
  readonly requiereAccionPrevia?: readonly string[];
  /** The only characters for whom it is listed. */
  readonly requierePersonaje?: readonly string[];
  /** A living-standard bonus carried by two subsidies; no rule reads it. */
  readonly bonusNivelVida?: number;
}

/**
 * Builds the requierePersonaje list of an entry open to a single character. The freeze of the
 * records is shallow and would leave a nested array writable, so the list is frozen here. Each
 * call makes a new array, so two lists for the same character are equal in content but not
 * identical. The id is an unchecked string: a misspelt one compiles, matches no run and keeps its
 * subsidy out of every listing. It has to stand above the table, which calls it while the module
 * loads; as a const it cannot be used earlier.
 */
const SOLO = (id: string): readonly string[] => Object.freeze([id]);

/**
 * Table order is the listing order: general entries first, then one group per character or set of
 * characters, each by rising phase. Every requisito stands earlier in the table, has the same
 * phase or a lower one, and is either general or in the same group; otherwise a listed subsidy
 * could wait for one the run is never offered. The satisfies check rejects a missing required
 * field or a misspelt optional one. Both freezes are needed because each is shallow: map freezes
 * the records, the outer call the array. A write to either throws in module code.
 */
export const AYUDAS: readonly Ayuda[] = Object.freeze(
  (
    [
      // --- General subsidies, listed for every character ---
      {
        id: 'comedor_social',
        nombre: 'Comedor Social',
        emoji: '🍲',
        descripcion:
          'Cola de cuarenta minutos por un plato de lentejas; en Navidad, el concejal sirve uno para la foto y se va.',
        fase: 1,
        costePaguitas: 80,
        costePapeles: 0,
        produccion: 2,
        mejoraPorNivel: 1,
        drenaPresupuesto: 0.001,
        maxNivel: 3,
        cooldownCompra: 20,
      },
      {
        id: 'centro_acogida',
        nombre: 'Centro de Acogida',
        emoji: '🛏️',
        descripcion:
          'Litera, taquilla y normas en la pared, con salida obligatoria a los seis meses, tengas o no adónde ir.',
        fase: 1,
        costePaguitas: 200,
        costePapeles: 0,
        produccion: 3,
        mejoraPorNivel: 2,
        drenaPresupuesto: 0.002,
        maxNivel: 2,
        cooldownCompra: 30,
        probAprobacion: 0.85,
        limiteVps: 30,
        bonusPoblacion: 2,
      },
      {
        id: 'ong_amiga',
        nombre: 'ONG Amiga',
        emoji: '🤝',
        descripcion:
          'Voluntarias jubiladas que te ayudan con los formularios; para cierto canal, una mafia con chalecos.',
        fase: 1,
        costePaguitas: 120,
        costePapeles: 0,
        produccion: 3,
        mejoraPorNivel: 1,
        drenaPresupuesto: 0.0015,
        maxNivel: 3,
        cooldownCompra: 20,
        bonusPoblacion: 5,
        bonusPapeles: 0.5,
      },
      {
        id: 'padron_municipal',
        nombre: 'Padrón Municipal',
        emoji: '🏛️',
        descripcion: 'Un derecho que pide contrato de alquiler, que pide padrón: el círculo perfecto del ayuntamiento.',
        fase: 2,
        costePaguitas: 150,
        costePapeles: 5,
        produccion: 6,
        mejoraPorNivel: 0,
        drenaPresupuesto: 0.002,
        maxNivel: 1,
        cooldownCompra: 50,
        probAprobacion: 0.9,
        bonusPoblacion: 10,
        bonusPapeles: 1,
      },
      {
        id: 'tarjeta_sanitaria',
        nombre: 'Tarjeta Sanitaria',
        emoji: '💳',
        descripcion: 'Te da derecho a la misma lista de espera del especialista que al vecino de ocho apellidos.',
        fase: 2,
        costePaguitas: 250,
        costePapeles: 8,
        produccion: 7,
        mejoraPorNivel: 3,
        drenaPresupuesto: 0.004,
        maxNivel: 2,
        cooldownCompra: 40,
        probAprobacion: 0.85,
        bonusPoblacion: 8,
        requisitos: ['padron_municipal'],
      },
      {
        id: 'ayuda_emergencia',
        nombre: 'Ayuda de Emergencia Social',
        emoji: '🆘',
        descripcion: 'Se concede en casos urgentes, con un plazo de resolución que haría bostezar a un caracol.',
        fase: 2,
        costePaguitas: 180,
        costePapeles: 5,
        produccion: 8,
        mejoraPorNivel: 3,
        drenaPresupuesto: 0.003,
        maxNivel: 5,
        cooldownCompra: 50,
        probAprobacion: 0.8,
        limiteAlerta: 80,
        limiteVps: 50,
        bonusPoblacion: 5,
        requisitos: ['padron_municipal'],
      },
      {
        id: 'imv',
        nombre: 'Ingreso Mínimo Vital',
        emoji: '🧮',
        descripcion:
          'Diecisiete documentos para pedirlo y ninguno para denegarlo: basta con el silencio administrativo.',
        fase: 3,
        costePaguitas: 600,
        costePapeles: 15,
        produccion: 18,
        mejoraPorNivel: 7,
        drenaPresupuesto: 0.008,
        maxNivel: 3,
        cooldownCompra: 80,
        probAprobacion: 0.65,
        limiteAlerta: 70,
        limiteVps: 80,
        bonusPoblacion: 50,
        requisitos: ['padron_municipal', 'tarjeta_sanitaria'],
      },
      {
        id: 'ayuda_alquiler',
        nombre: 'Ayuda al Alquiler',
        emoji: '🔑',
        descripcion:
          'Cubre parte del alquiler de un piso que ningún casero te enseña sin tres nóminas y aval bancario.',
        fase: 3,
        costePaguitas: 450,
        costePapeles: 12,
        produccion: 14,
        mejoraPorNivel: 5,
        drenaPresupuesto: 0.006,
        maxNivel: 3,
        cooldownCompra: 60,
        probAprobacion: 0.7,
        limiteAlerta: 75,
        limiteVps: 100,
        bonusPoblacion: 30,
        requisitos: ['padron_municipal'],
      },
      {
        id: 'trabajo_negro',
        nombre: 'Trabajo en Negro',
        emoji: '🧱',
        descripcion:
          'Doce horas en la obra, pago en mano y cero cotización: el empresario ahorra y el telediario te culpa a ti.',
        fase: 3,
        costePaguitas: 200,
        costePapeles: 0,
        produccion: 13,
        mejoraPorNivel: 4,
        drenaPresupuesto: 0,
        maxNivel: 5,
        cooldownCompra: 30,
        bonusPoblacion: 20,
        subeAlerta: 5,
      },
      {
        id: 'reagrupacion',
        nombre: 'Reagrupación Familiar',
        emoji: '👨\u200d👩\u200d👧\u200d👦',
        descripcion:
          'Traer a tu familia exige un año de residencia, metros de piso certificados e ingresos que medio plató no acreditaría.',
        fase: 4,
        costePaguitas: 1500,
        costePapeles: 25,
        produccion: 45,
        mejoraPorNivel: 15,
        drenaPresupuesto: 0.015,
        maxNivel: 5,
        cooldownCompra: 100,
        probAprobacion: 0.55,
        limiteAlerta: 60,
        bonusPoblacion: 400,
        requisitos: ['imv'],
      },
      {
        id: 'prestacion_hijo',
        nombre: 'Prestación por Hijo a Cargo',
        emoji: '👶',
        descripcion:
          'Lo que cuesta un paquete de pañales al mes, con tres meses de retraso y un formulario por cada hijo.',
        fase: 4,
        costePaguitas: 1000,
        costePapeles: 18,
        produccion: 35,
        mejoraPorNivel: 10,
        drenaPresupuesto: 0.01,
        maxNivel: 8,
        cooldownCompra: 80,
        probAprobacion: 0.6,
        limiteAlerta: 65,
        bonusPoblacion: 250,
        requisitos: ['reagrupacion'],
      },
      {
        id: 'bono_social',
        nombre: 'Bono Social',
        emoji: '💡',
        descripcion: 'Descuento en la luz tras demostrar que eres pobre con certificado, sello y copia compulsada.',
        fase: 4,
        costePaguitas: 500,
        costePapeles: 10,
        produccion: 15,
        mejoraPorNivel: 5,
        drenaPresupuesto: 0.003,
        maxNivel: 3,
        cooldownCompra: 60,
        probAprobacion: 0.7,
        limiteVps: 120,
        bonusPoblacion: 50,
        requisitos: ['padron_municipal', 'tarjeta_sanitaria'],
      },
      {
        id: 'cadena_migratoria',
        nombre: 'Cadena Migratoria',
        emoji: '🔗',
        descripcion:
          'El primo que te acoge y el amigo que te busca curro; el programa lo dibuja con flechas rojas sobre un mapa.',
        fase: 5,
        costePaguitas: 4000,
        costePapeles: 35,
        produccion: 70,
        mejoraPorNivel: 20,
        drenaPresupuesto: 0.025,
        maxNivel: 10,
        cooldownCompra: 120,
        probAprobacion: 0.45,
        limiteAlerta: 55,
        bonusPoblacion: 2000,
        requisitos: ['reagrupacion'],
      },
      {
        id: 'asociacion_cultural',
        nombre: 'Asociación Cultural',
        emoji: '🎭',
        descripcion:
          'Tres mesas plegables, un curso de castellano y una subvención municipal que llega con dos años de retraso.',
        fase: 5,
        costePaguitas: 3000,
        costePapeles: 25,
        produccion: 50,
        mejoraPorNivel: 25,
        drenaPresupuesto: 0.02,
        maxNivel: 3,
        cooldownCompra: 100,
        probAprobacion: 0.5,
        limiteAlerta: 60,
        bonusPoblacion: 1000,
        multiplicador: 1.5,
        requisitos: ['padron_municipal'],
      },
      {
        id: 'voto_cautivo',
        nombre: 'Voto Cautivo',
        emoji: '🗳️',
        descripcion:
          'La teoría estrella del plató, aunque votar en unas generales exige la nacionalidad, que tarda lo que tarda.',
        fase: 5,
        costePaguitas: 6000,
        costePapeles: 40,
        produccion: 100,
        mejoraPorNivel: 35,
        drenaPresupuesto: 0.03,
        maxNivel: 5,
        cooldownCompra: 150,
        probAprobacion: 0.4,
        limiteAlerta: 50,
        bonusPoblacion: 5000,
        requisitos: ['cadena_migratoria'],
      },

      // --- maricarmen ---
      {
        id: 'pension_viogen',
        nombre: 'Ayuda a Víctimas de Violencia de Género',
        emoji: '🟣',
        descripcion:
          'Orden de protección, informe de servicios sociales y seis meses de trámites; el plató lo resume en un rótulo con tres exclamaciones.',
        fase: 3,
        costePaguitas: 300,
        costePapeles: 8,
        produccion: 22,
        mejoraPorNivel: 8,
        drenaPresupuesto: 0.006,
        maxNivel: 3,
        cooldownCompra: 60,
        probAprobacion: 0.75,
        requierePersonaje: SOLO('maricarmen'),
      },
      {
        id: 'renta_activa_insercion',
        nombre: 'Renta Activa de Inserción',
        emoji: '📑',
        descripcion:
          'Once meses de ayuda a cambio de cursillos donde te enseñan a hacer un currículum en un ordenador de 2003.',
        fase: 3,
        costePaguitas: 350,
        costePapeles: 6,
        produccion: 18,
        mejoraPorNivel: 8,
        drenaPresupuesto: 0.005,
        maxNivel: 2,
        cooldownCompra: 50,
        probAprobacion: 0.7,
        limiteVps: 90,
        requisitos: ['pension_viogen'],
        requierePersonaje: SOLO('maricarmen'),
      },
      {
        id: 'puesto_igualdad',
        nombre: 'Plaza de Técnica de Igualdad',
        emoji: '⚖️',
        descripcion:
          'Contrato temporal que el ayuntamiento renueva cada año, casualmente justo antes de las elecciones.',
        fase: 4,
        costePaguitas: 1200,
        costePapeles: 18,
        produccion: 40,
        mejoraPorNivel: 15,
        drenaPresupuesto: 0.012,
        maxNivel: 3,
        cooldownCompra: 80,
        probAprobacion: 0.55,
        limiteAlerta: 65,
        requisitos: ['pension_viogen'],
        requierePersonaje: SOLO('maricarmen'),
      },
      {
        id: 'chiringuito_feminista',
        nombre: 'Observatorio Subvencionado',
        emoji: '🏢',
        descripcion:
          'Inaugurado cada cuatro años por el concejal con la misma foto, la misma cinta y ningún presupuesto para después.',
        fase: 5,
        costePaguitas: 3500,
        costePapeles: 25,
        produccion: 65,
        mejoraPorNivel: 25,
        drenaPresupuesto: 0.025,
        maxNivel: 3,
        cooldownCompra: 120,
        probAprobacion: 0.45,
        limiteAlerta: 55,
        multiplicador: 1.4,
        requisitos: ['puesto_igualdad'],
        requierePersonaje: SOLO('maricarmen'),
      },

      // --- paco ---
      {
        id: 'prestacion_desempleo',
        nombre: 'Prestación por Desempleo',
        emoji: '📉',
        descripcion: 'Veinte años cotizados en la fábrica, devueltos a plazos y con cita de renovación cada trimestre.',
        fase: 3,
        costePaguitas: 280,
        costePapeles: 6,
        produccion: 20,
        mejoraPorNivel: 8,
        drenaPresupuesto: 0.005,
        maxNivel: 3,
        cooldownCompra: 60,
        probAprobacion: 0.75,
        limiteVps: 60,
        requierePersonaje: SOLO('paco'),
      },
      {
        id: 'subsidio_mayores',
        nombre: 'Subsidio para Mayores de 52',
        emoji: '🧓',
        descripcion:
          'A los cincuenta y tantos ninguna empresa te llama, pero el SEPE sí: para que demuestres que buscas.',
        fase: 4,
        costePaguitas: 900,
        costePapeles: 12,
        produccion: 30,
        mejoraPorNivel: 12,
        drenaPresupuesto: 0.008,
        maxNivel: 2,
        cooldownCompra: 80,
        probAprobacion: 0.6,
        limiteAlerta: 65,
        limiteVps: 100,
        requisitos: ['prestacion_desempleo'],
        requierePersonaje: SOLO('paco'),
      },
      {
        id: 'pension_no_contributiva',
        nombre: 'Pensión No Contributiva',
        emoji: '🪙',
        descripcion:
          'Quien no llegó a los años cotizados la pide con un formulario de ingresos del hogar con más casillas que un bingo.',
        fase: 5,
        costePaguitas: 2800,
        costePapeles: 20,
        produccion: 55,
        mejoraPorNivel: 20,
        drenaPresupuesto: 0.018,
        maxNivel: 2,
        cooldownCompra: 120,
        probAprobacion: 0.45,
        limiteAlerta: 55,
        limiteVps: 150,
        requisitos: ['subsidio_mayores'],
        requierePersonaje: SOLO('paco'),
      },

      // --- heredia ---
      {
        id: 'ayuda_familia_numerosa',
        nombre: 'Título de Familia Numerosa',
        emoji: '🎫',
        descripcion: 'Carné con descuentos en el bus y en la matrícula que caduca justo cuando más falta hace.',
        fase: 3,
        costePaguitas: 320,
        costePapeles: 8,
        produccion: 22,
        mejoraPorNivel: 8,
        drenaPresupuesto: 0.006,
        maxNivel: 5,
        cooldownCompra: 50,
        probAprobacion: 0.7,
        bonusPoblacion: 100,
        requierePersonaje: SOLO('heredia'),
      },
      {
        id: 'paga_patriarca',
        nombre: 'Plus de Cabeza de Familia',
        emoji: '🧔',
        descripcion: 'Complemento con olor a NO-DO que alguien olvidó derogar y que nadie ha vuelto a leer.',
        fase: 4,
        costePaguitas: 1100,
        costePapeles: 15,
        produccion: 38,
        mejoraPorNivel: 12,
        drenaPresupuesto: 0.01,
        maxNivel: 5,
        cooldownCompra: 80,
        probAprobacion: 0.6,
        limiteAlerta: 65,
        bonusPoblacion: 300,
        requisitos: ['ayuda_familia_numerosa'],
        requierePersonaje: SOLO('heredia'),
      },
      {
        id: 'chiringuito_flamenco',
        nombre: 'Festival Municipal de Cante',
        emoji: '🎸',
        descripcion:
          'Subvencionado cada verano por festejos; en el cartel, el nombre del alcalde va más grande que el del cantaor.',
        fase: 5,
        costePaguitas: 3200,
        costePapeles: 22,
        produccion: 60,
        mejoraPorNivel: 22,
        drenaPresupuesto: 0.022,
        maxNivel: 3,
        cooldownCompra: 120,
        probAprobacion: 0.45,
        limiteAlerta: 55,
        bonusPoblacion: 500,
        multiplicador: 1.3,
        requisitos: ['paga_patriarca'],
        requierePersonaje: SOLO('heredia'),
      },

      // --- okupa ---
      {
        id: 'imv_joven',
        nombre: 'IMV Joven',
        emoji: '🎒',
        descripcion:
          'Para menores de treinta que acrediten tres años de vida independiente, justo lo que el alquiler no les ha dejado tener.',
        fase: 3,
        costePaguitas: 280,
        costePapeles: 6,
        produccion: 22,
        mejoraPorNivel: 8,
        drenaPresupuesto: 0.006,
        maxNivel: 3,
        cooldownCompra: 60,
        probAprobacion: 0.7,
        requierePersonaje: SOLO('okupa'),
      },
      {
        id: 'bono_alquiler_joven',
        nombre: 'Bono Alquiler Joven',
        emoji: '🏘️',
        descripcion:
          'Doscientos cincuenta euros al mes para una habitación de seiscientos en un piso compartido con cinco.',
        fase: 4,
        costePaguitas: 600,
        costePapeles: 10,
        produccion: 28,
        mejoraPorNivel: 12,
        drenaPresupuesto: 0.008,
        maxNivel: 2,
        cooldownCompra: 70,
        probAprobacion: 0.6,
        limiteAlerta: 70,
        requisitos: ['imv_joven'],
        requierePersonaje: SOLO('okupa'),
      },
      {
        id: 'asociacion_okupa',
        nombre: 'Centro Social Autogestionado',
        emoji: '✊',
        descripcion:
          'Asambleas de cuatro horas, un huerto urbano y un desalojo anunciado tantas veces que ya sale en la agenda cultural.',
        fase: 5,
        costePaguitas: 2400,
        costePapeles: 18,
        produccion: 50,
        mejoraPorNivel: 18,
        drenaPresupuesto: 0.018,
        maxNivel: 2,
        cooldownCompra: 120,
        probAprobacion: 0.45,
        limiteAlerta: 60,
        multiplicador: 1.2,
        requisitos: ['bono_alquiler_joven'],
        requierePersonaje: SOLO('okupa'),
      },

      // --- jubilado ---
      {
        id: 'doble_pension',
        nombre: 'Doble Pensión',
        emoji: '👛',
        descripcion: 'Jubilación más viudedad, revalorizadas cada enero mientras el nieto encadena becas sin sueldo.',
        fase: 3,
        costePaguitas: 350,
        costePapeles: 5,
        produccion: 25,
        mejoraPorNivel: 10,
        drenaPresupuesto: 0.007,
        maxNivel: 3,
        cooldownCompra: 50,
        probAprobacion: 0.85,
        requierePersonaje: SOLO('jubilado'),
      },
      {
        id: 'dependencia_falsa',
        nombre: 'Dependencia de Conveniencia',
        emoji: '🩼',
        descripcion:
          'Certificado del médico de toda la vida, compañero de mus, mientras la vecina de arriba lleva dos años esperando la valoración.',
        fase: 4,
        costePaguitas: 800,
        costePapeles: 12,
        produccion: 32,
        mejoraPorNivel: 13,
        drenaPresupuesto: 0.009,
        maxNivel: 3,
        cooldownCompra: 80,
        probAprobacion: 0.6,
        limiteAlerta: 70,
        requisitos: ['doble_pension'],
        requierePersonaje: SOLO('jubilado'),
      },
      {
        id: 'imserso_subvencionado',
        nombre: 'Viajes del Imserso',
        emoji: '🏖️',
        descripcion:
          'Benidorm en temporada baja a precio de menú del día, pagado en parte por quienes nunca verán una jubilación así.',
        fase: 5,
        costePaguitas: 2200,
        costePapeles: 18,
        produccion: 48,
        mejoraPorNivel: 18,
        drenaPresupuesto: 0.016,
        maxNivel: 2,
        cooldownCompra: 110,
        probAprobacion: 0.5,
        limiteAlerta: 60,
        requisitos: ['dependencia_falsa'],
        requierePersonaje: SOLO('jubilado'),
        bonusNivelVida: 10,
      },

      // --- enchufada ---
      {
        id: 'complemento_productividad',
        nombre: 'Complemento de Productividad',
        emoji: '📈',
        descripcion: 'Pagado por objetivos cumplidos; el único objetivo del año fue encontrar la oficina.',
        fase: 3,
        costePaguitas: 380,
        costePapeles: 7,
        produccion: 26,
        mejoraPorNivel: 10,
        drenaPresupuesto: 0.007,
        maxNivel: 3,
        cooldownCompra: 60,
        probAprobacion: 0.8,
        requierePersonaje: SOLO('enchufada'),
      },
      {
        id: 'plus_peligrosidad_oficina',
        nombre: 'Plus de Peligrosidad de Oficina',
        emoji: '☕',
        descripcion: 'Compensa el riesgo de la grapadora, la máquina de café y la corriente del aire acondicionado.',
        fase: 4,
        costePaguitas: 1000,
        costePapeles: 14,
        produccion: 38,
        mejoraPorNivel: 14,
        drenaPresupuesto: 0.011,
        maxNivel: 3,
        cooldownCompra: 90,
        probAprobacion: 0.55,
        limiteAlerta: 70,
        requisitos: ['complemento_productividad'],
        requierePersonaje: SOLO('enchufada'),
      },
      {
        id: 'liberada_sindical',
        nombre: 'Liberación Sindical',
        emoji: '📣',
        descripcion: 'Horas sindicales a jornada completa; la última asamblea que convocó fue para elegir el catering.',
        fase: 5,
        costePaguitas: 3000,
        costePapeles: 22,
        produccion: 62,
        mejoraPorNivel: 22,
        drenaPresupuesto: 0.022,
        maxNivel: 3,
        cooldownCompra: 120,
        probAprobacion: 0.45,
        limiteAlerta: 55,
        multiplicador: 1.25,
        requisitos: ['plus_peligrosidad_oficina'],
        requierePersonaje: SOLO('enchufada'),
      },

      // --- Latin-American characters, each opened by an action ---
      {
        id: 'mesada_shur',
        nombre: 'Bizum del Forero',
        emoji: '📲',
        descripcion:
          'Dinero que un forero manda sin que nadie se lo pida, antes de abrir un hilo de cuarenta páginas llamándolo estafa.',
        fase: 1,
        costePaguitas: 100,
        costePapeles: 0,
        produccion: 15,
        mejoraPorNivel: 8,
        drenaPresupuesto: 0,
        maxNivel: 3,
        cooldownCompra: 40,
        probAprobacion: 0.85,
        requiereAccionPrevia: ['pescar_shur'],
        requierePersonaje: PERSONAJES_LATINOS,
      },
      {
        id: 'pension_alimenticia_latina',
        nombre: 'Pensión de Alimentos',
        emoji: '🍼',
        descripcion: 'Fijada por el juez para los niños; desde la sentencia, el ex declara ganar menos que su becario.',
        fase: 4,
        costePaguitas: 500,
        costePapeles: 8,
        produccion: 28,
        mejoraPorNivel: 10,
        drenaPresupuesto: 0.005,
        maxNivel: 3,
        cooldownCompra: 70,
        probAprobacion: 0.7,
        requiereAccionPrevia: ['pedir_divorcio'],
        requierePersonaje: PERSONAJES_LATINOS,
      },
      {
        id: 'pension_compensatoria_latina',
        nombre: 'Pensión Compensatoria',
        emoji: '🧾',
        descripcion:
          'Quince años cuidando la casa sin cotizar, reconocidos por un juez por un tiempo; el ex la recurre desde el primer día.',
        fase: 4,
        costePaguitas: 900,
        costePapeles: 12,
        produccion: 42,
        mejoraPorNivel: 14,
        drenaPresupuesto: 0.008,
        maxNivel: 3,
        cooldownCompra: 90,
        probAprobacion: 0.6,
        limiteAlerta: 70,
        requiereAccionPrevia: ['denuncia_viogen_latina'],
        requierePersonaje: PERSONAJES_LATINOS,
      },
      {
        id: 'piso_juzgado_latina',
        nombre: 'El Piso del Divorcio',
        emoji: '🏡',
        descripcion:
          'Uso de la vivienda para quien se queda con los niños; el ex lo cuenta en un pódcast como una expropiación.',
        fase: 4,
        costePaguitas: 1400,
        costePapeles: 15,
        produccion: 52,
        mejoraPorNivel: 18,
        drenaPresupuesto: 0.01,
        maxNivel: 2,
        cooldownCompra: 110,
        probAprobacion: 0.6,
        limiteAlerta: 65,
        requiereAccionPrevia: ['quedarse_el_piso'],
        requierePersonaje: PERSONAJES_LATINOS,
        bonusNivelVida: 15,
      },
    ] satisfies Ayuda[]
  ).map((a) => Object.freeze(a)),
);

/** Each subsidy by its id, built once: the tick looks them up often. */
const AYUDA_POR_ID = indexByFirstId(AYUDAS);

/** The first subsidy whose id equals the given one, or undefined. */
export function getAyudaById(id: unknown): Ayuda | undefined {
  // The parameter is unknown, so a caller can pass an id from stored data without narrowing it
  // first, but must handle undefined. Neither phase nor character is considered here, unlike in
  // getAyudasDisponibles: paga_patriarca is found even when the run's character is paco. Finding a
  // subsidy therefore does not mean that the run may list it or apply for it. The index cannot
  // fall behind the table, because the table is frozen before the index is built.
  return AYUDA_POR_ID.get(id);
}

/**
 * The subsidies a run lists in the given phase, in table order: those of that phase or below
 * that name no characters or name the run's one. Without a run (no character id) every
 * character-restricted subsidy is left out. The records are the table's own.
 */
export function getAyudasDisponibles(faseActual: number, personajeId?: string | null): Ayuda[] {
  // Decides only what is listed. Requisitos, previous actions, alert and income limits and the
  // held count are not looked at, so mesada_shur appears for its characters before pescar_shur has
  // been executed. For paco in phase 3 the result has ten entries: the nine general ones of phases
  // 1 to 3, then prestacion_desempleo. The != null test covers both null and undefined, and must
  // come before includes, which takes a string. The filter makes a new array on each call, so a
  // caller may sort or cut it without disturbing the table.
  return AYUDAS.filter(
    (a) =>
      a.fase <= faseActual &&
      (!a.requierePersonaje || (personajeId != null && a.requierePersonaje.includes(personajeId))),
  );
}

/** Held subsidies required before a subsidy of this phase can be applied for (or levelled up). */
export function ayudasRequeridasPorFase(fase: number): number {
  // The argument is the phase of the subsidy, not that of the run: trabajo_negro, of phase 3, asks
  // for 3 held subsidies even when the run is in phase 5. This test is a lower bound, so a phase
  // added above 5 would also ask for 8 until it gets its own line. The number can be reached with
  // general entries alone, as twelve of them have a lower phase. For voto_cautivo the chain of
  // requisitos supplies five (cadena_migratoria, reagrupacion, imv, tarjeta_sanitaria and
  // padron_municipal), so three more are needed.
  if (fase >= 5) return 8;
  // From here down the phase is compared exactly, so it must be a whole number: 4.5 would pass
  // every test and end with no gate at all. Nine general entries lie below phase 4, enough for the
  // 5 asked. The gate comes on top of requisitos and is often the stricter of the two:
  // reagrupacion names only imv, which in turn needs padron_municipal and tarjeta_sanitaria, so
  // that chain gives three and two more must be held.
  if (fase === 4) return 5;
  // Three general entries of phase 1 are enough to meet this gate, and trabajo_negro, which names
  // no requisitos, then has nothing else to hold. For imv the two requisitos count towards the 3,
  // leaving one more of any kind. If entries of phases 1 and 2 are removed or moved up, at least
  // three must remain below phase 3 for every character, or the run could not get past this point.
  if (fase === 3) return 3;
  // Phases 1 and 2 have no gate, which lets a run that holds nothing make its first application. A
  // gate above 0 in phase 1 could not be met by an empty run. Zero lifts only the held count:
  // tarjeta_sanitaria, of phase 2, still needs padron_municipal through its requisitos.
  return 0;
}
