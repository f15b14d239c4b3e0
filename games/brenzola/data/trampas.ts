// Traps. Trap events look exactly like random events but every answer is bad or, at best,
// nearly harmless; they replace a quarter of the tick's event draws. Automatic traps are
// conditions on the run that fire once per run, without a choice: an immediate loss and, for
// three of them, a lasting debuff. Firing them (marking, applying, saving) is the rules' job.

import { random as azar } from '../../../kit/platform/clock';
import { congelarEvento, getEventoAleatorio, sorteoPorPeso, type Efectos, type Evento } from './eventos';
import type { Personaje } from './personajes';

/** The lasting penalty of a fired trap; only the numeric fields present act. */
export interface Debuff {
  readonly id: string;
  readonly nombre: string;
  readonly descripcion: string;
  readonly emoji: string;
  /** Paguitas per second are multiplied by (1 - this). */
  readonly reduccionVps?: number;
  /** Budget points per second added to the drain. */
  readonly drenajeExtra?: number;
  /** Alert points added to the change of every executed action. */
  readonly alertaExtra?: number;
}

/** What the automatic traps read of the run; a missing part makes its condition false. */
export interface EstadoTrampas {
  readonly faseActual?: number;
  readonly totalPaguitasGeneradas?: number;
  readonly poblacionInmigrante?: number;
  readonly stats?: { readonly accionesEjecutadas?: number };
  readonly ayudasActivas?: Readonly<Record<string, number>>;
  readonly trampasActivadas?: Readonly<Record<string, boolean>>;
}

export interface TrampaAuto {
  readonly id: string;
  readonly titulo: string;
  readonly descripcion: string;
  /** True when the trap is due; false once it has fired in the run. */
  readonly condicion: (estado: EstadoTrampas) => boolean;
  readonly efectoInmediato: Efectos;
  readonly debuff: Debuff | null;
  /** States the loss and the lasting effect in words. */
  readonly resultado: string;
  readonly fase: number;
}

/** Chance that an event draw becomes a trap event, when one is available. */
export const PROB_TRAMPA_EVENTO = 0.25;

const TABLA_EVENTOS: Evento[] = [
  {
    id: 'trampa_gestor',
    titulo: '💼 Un gestor milagroso',
    descripcion:
      'Un señor trajeado en la puerta de la oficina promete resolverte cualquier trámite en una semana «por un módico precio». Tiene una tarjeta muy bonita.',
    fase: 2,
    peso: 2,
    esTrampa: true,
    opciones: [
      {
        texto: 'Pagarle por adelantado',
        resultado:
          'Desaparece con el dinero y con la fotocopia de tu pasaporte. El matinal te entrevista como «víctima y cómplice».',
        efectos: { paguitas: -200, alerta: 15 },
      },
      {
        texto: 'Darle tus documentos originales',
        resultado:
          'Te devuelve una carpeta vacía y una factura. Pierdes dinero, papeles y la poca fe que te quedaba en los trajes.',
        efectos: { paguitas: -100, papeles: -3, alerta: 20 },
      },
      {
        texto: 'Decirle que no y denunciarlo',
        resultado:
          'Denunciar te cuesta una mañana de trabajo perdida. El gestor sigue en la puerta, ahora con dos tarjetas.',
        efectos: { paguitas: -30, alerta: 5 },
      },
    ],
  },
  {
    id: 'trampa_piso_chollo',
    titulo: '🏠 Piso chollo en el centro',
    descripcion:
      'Un anuncio ofrece un piso céntrico por la mitad de lo normal. El «propietario» vive en el extranjero y solo pide la fianza por transferencia.',
    fase: 2,
    peso: 2,
    esTrampa: true,
    opciones: [
      {
        texto: 'Transferir la fianza',
        resultado:
          'El piso existe, pero es de otra persona que no sabe nada. Tu fianza está en una cuenta de otro país.',
        efectos: { paguitas: -150, alerta: 5 },
      },
      {
        texto: 'Pagar solo la señal',
        resultado: 'La señal vuela igual. Al menos ahora sabes que el chollo era el del anunciante.',
        efectos: { paguitas: -80 },
      },
      {
        texto: 'Ignorar el anuncio',
        resultado:
          'Lo ignoras, pero ya le habías mandado una copia de tus papeles. El estafador la usa en otro anuncio y sales en un reportaje.',
        efectos: { papeles: -2, alerta: 20 },
      },
    ],
  },
  {
    id: 'trampa_loteria',
    titulo: '🎰 ¡Te ha tocado la lotería!',
    descripcion:
      'Un SMS te comunica que has ganado un premio enorme en un sorteo al que no jugaste. Solo falta pagar los «gastos de gestión».',
    fase: 1,
    peso: 3,
    esTrampa: true,
    opciones: [
      {
        texto: 'Pagar los gastos de gestión',
        resultado: 'Pagas. Llega otro SMS: ahora faltan los «gastos de notaría». El premio sigue sin llegar.',
        efectos: { paguitas: -60 },
      },
      {
        texto: 'Pagar los gastos y el seguro del premio',
        resultado:
          'Pagas el doble y el premio no llega nunca. Al menos el SMS te felicita por un cumpleaños que no es hoy.',
        efectos: { paguitas: -100, alerta: 5 },
      },
      {
        texto: 'Borrar el mensaje',
        resultado:
          'Lo borras. Aun así, el matinal emite un reportaje sobre «los que se forran con premios» con tu calle de fondo.',
        efectos: { alerta: 3 },
      },
    ],
  },
  {
    id: 'trampa_contrato',
    titulo: '📝 Un contrato de los buenos',
    descripcion:
      'Un empresario te vende el contrato de trabajo que te pide la ventanilla. El sueldo te lo pagará a ti, y el contrato se lo pagas tú a él.',
    fase: 3,
    peso: 2,
    esTrampa: true,
    opciones: [
      {
        texto: 'Pagar el contrato entero',
        resultado: 'Pagas el contrato y la empresa resulta ser un buzón en un polígono. Ni trabajo ni trámite.',
        efectos: { paguitas: -200, alerta: 10 },
      },
      {
        texto: 'Pagar la mitad ahora',
        resultado: 'La mitad es suficiente para que el empresario se mude sin dejar dirección.',
        efectos: { paguitas: -150 },
      },
      {
        texto: 'Rechazarlo y reclamar lo adelantado',
        resultado: 'Recuperas una parte tras tres visitas y un abogado. El resto se queda en gastos y en el matinal.',
        efectos: { paguitas: -50, alerta: 10 },
      },
    ],
  },
  {
    id: 'trampa_crypto',
    titulo: '🪙 La cripto que no falla',
    descripcion:
      'Un influencer con un coche alquilado te explica que la moneda PAGUICOIN va a multiplicar tu dinero por cien.',
    fase: 3,
    peso: 2,
    esTrampa: true,
    opciones: [
      {
        texto: 'Meterlo todo',
        resultado:
          'PAGUICOIN se desploma a los veinte minutos. El influencer ya está vendiendo un curso sobre cómo superar pérdidas.',
        efectos: { paguitas: -300 },
      },
      {
        texto: 'Meter solo la mitad',
        resultado: 'Pierdes la mitad en una hora. La otra mitad, por suerte, seguía en el colchón.',
        efectos: { paguitas: -150 },
      },
      {
        texto: 'Pasar y reírte',
        resultado:
          'Te ríes y le vendes al influencer el cargador que se dejó en el banco. Cinco euros de rentabilidad segura.',
        efectos: { paguitas: 5 },
      },
    ],
  },
  {
    id: 'trampa_boda',
    titulo: '💒 Boda exprés con papeles',
    descripcion:
      'Una «agencia» te ofrece boda, trámites y luna de miel en un solo pack. Tu futuro cónyuge aún no sabe que se casa.',
    fase: 3,
    peso: 2,
    esTrampa: true,
    opciones: [
      {
        texto: 'Contratar el pack completo',
        resultado:
          'La agencia desaparece con el dinero y tus documentos, y el telediario te pone de cabecilla de una red.',
        efectos: { paguitas: -250, papeles: -5, alerta: 30 },
      },
      {
        texto: 'Contratar solo la boda',
        resultado:
          'Pagas la boda y te enseñan la foto de alguien que no existe. La agencia ahora se llama de otra forma.',
        efectos: { paguitas: -180, alerta: 15 },
      },
      {
        texto: 'Denunciar a la agencia',
        resultado:
          'Denuncias y la policía desarticula la agencia. Te dan un justificante de colaboración que te sirve para el expediente.',
        efectos: { papeles: 1, alerta: -5 },
      },
    ],
  },
  {
    id: 'trampa_tarjeta_oro',
    titulo: '💳 La tarjeta oro del banco',
    descripcion:
      'El banco te ofrece una tarjeta oro «para clientes especiales», con una comisión de mantenimiento que ni el director sabe calcular.',
    fase: 4,
    peso: 2,
    esTrampa: true,
    opciones: [
      {
        texto: 'Firmar sin leer',
        resultado:
          'En tres meses la comisión se ha comido tus ahorros. El director te invita a un café para explicarlo.',
        efectos: { paguitas: -200, alerta: 5 },
      },
      {
        texto: 'Firmar la versión plata',
        resultado: 'La plata cobra la mitad, que sigue siendo muchísimo. Te regalan un llavero.',
        efectos: { paguitas: -100 },
      },
      {
        texto: 'No firmar nada',
        resultado: 'Te llevas el bolígrafo y la taza de regalo. Valen diez euros en el mercadillo.',
        efectos: { paguitas: 10 },
      },
    ],
  },
];

/** The seven trap events; table order is the order of the draw. */
export const TRAMPAS_EVENTO: readonly Evento[] = Object.freeze(TABLA_EVENTOS.map(congelarEvento));

const n = (v: unknown): number => (typeof v === 'number' ? v : NaN);

function sinDisparar(estado: EstadoTrampas, id: string): boolean {
  const hechas = estado.trampasActivadas;
  return !!hechas && typeof hechas === 'object' && !Object.prototype.hasOwnProperty.call(hechas, id);
}

function trampa(t: TrampaAuto): TrampaAuto {
  Object.freeze(t.efectoInmediato);
  if (t.debuff) Object.freeze(t.debuff);
  return Object.freeze(t);
}

/** The four automatic traps; table order is the order in which conditions are tried. */
export const TRAMPAS_AUTO: readonly TrampaAuto[] = Object.freeze([
  trampa({
    id: 'autonomo',
    titulo: '📝 Alta de oficio como autónomo',
    descripcion:
      'Tanto movimiento ha llamado la atención de Hacienda, que decide que eres una actividad económica y te da de alta sin preguntarte.',
    condicion: (s) => sinDisparar(s, 'autonomo') && n(s.faseActual) >= 3 && n(s.stats?.accionesEjecutadas) >= 10,
    efectoInmediato: { paguitas: -50 },
    debuff: {
      id: 'cuota_autonomo',
      nombre: 'Cuota de autónomo',
      descripcion:
        'La cuota mensual se come el 15 % de tus paguitas por segundo y el papeleo drena algo más el presupuesto.',
      emoji: '📝',
      reduccionVps: 0.15,
      drenajeExtra: 0.002,
    },
    resultado:
      'Pierdes 50 paguitas de la primera cuota. Desde hoy produces un 15 % menos por segundo y el presupuesto se drena un poco más, para siempre.',
    fase: 3,
  }),
  trampa({
    id: 'hacienda',
    titulo: '🏛️ Inspección de Hacienda',
    descripcion:
      'Has generado cinco mil paguitas y Hacienda, que nunca encuentra tiempo para las grandes fortunas, ha encontrado tiempo para ti.',
    condicion: (s) => sinDisparar(s, 'hacienda') && n(s.faseActual) >= 4 && n(s.totalPaguitasGeneradas) >= 5000,
    efectoInmediato: { paguitas: -200 },
    debuff: {
      id: 'inspeccion_hacienda',
      nombre: 'Inspección abierta',
      descripcion: 'Cada acción que ejecutes sube la alerta 3 puntos más, también las que la bajan.',
      emoji: '🏛️',
      alertaExtra: 3,
    },
    resultado:
      'Te reclaman 200 paguitas de golpe. Y la marca te dura el resto de la partida: cada acción sube la alerta 3 puntos más.',
    fase: 4,
  }),
  trampa({
    id: 'multa_padron',
    titulo: '📋 Multa del padrón',
    descripcion:
      'El ayuntamiento descubre que en tu censo hay más empadronados que en el pueblo del alcalde y abre expediente sancionador.',
    condicion: (s) => sinDisparar(s, 'multa_padron') && n(s.poblacionInmigrante) >= 100000 && n(s.faseActual) >= 3,
    efectoInmediato: { paguitas: -100, alerta: 25 },
    debuff: null,
    resultado: 'Multa de 100 paguitas y 25 puntos más de alerta mediática. No deja secuelas: solo un titular.',
    fase: 3,
  }),
  trampa({
    id: 'ex_mujer',
    titulo: '💔 Reaparece tu ex',
    descripcion:
      'Tanta reagrupación familiar ha reagrupado también a tu ex, que llega con una abogada y una sentencia de pensión.',
    condicion: (s) => sinDisparar(s, 'ex_mujer') && n(s.ayudasActivas?.reagrupacion) >= 2,
    efectoInmediato: { paguitas: -150 },
    debuff: {
      id: 'pension_ex',
      nombre: 'Pensión a tu ex',
      descripcion: 'La pensión se lleva el 10 % de tus paguitas por segundo.',
      emoji: '💔',
      reduccionVps: 0.1,
    },
    resultado: 'Pagas 150 paguitas de atrasos, y desde ahora la pensión se lleva un 10 % de tus paguitas por segundo.',
    fase: 4,
  }),
]);

/**
 * The tick's event draw: when a trap event of this phase or below exists, a quarter of the
 * draws give one of them (by weight); the rest, and every draw without an available trap, an
 * ordinary event (or null when the character has none).
 */
export function getEventoOTrampa(
  faseActual: number,
  personaje: Personaje | null | undefined,
  random: () => number = azar,
): Evento | null {
  const trampas = TRAMPAS_EVENTO.filter((t) => t.fase <= faseActual);
  if (trampas.length > 0 && random() < PROB_TRAMPA_EVENTO) return sorteoPorPeso(trampas, random);
  return getEventoAleatorio(faseActual, personaje, random);
}

/** The first automatic trap due in this run, or null (also without a fired-trap record). */
export function getTrampaAutoDisparable(estado: EstadoTrampas | null | undefined): TrampaAuto | null {
  if (!estado || !estado.trampasActivadas) return null;
  return TRAMPAS_AUTO.find((t) => t.condicion(estado)) ?? null;
}
