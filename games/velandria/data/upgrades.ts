// The upgrade table ("leyes estatales"): one-time purchases in shop order, each in one variant
// per party that may buy it. Variants share the price. What an upgrade does is a rule: the
// effects are bound to the variants by id in systems/partyViews.ts, since the rivals hit and the
// Ego word depend on the party. Runs work on copies.
import type { PartyKey } from '../constants';

/** An upgrade variant as its table gives it. */
export interface UpgradeText {
  name: string;
  /** Price in votes; fixed, it never grows. */
  cost: number;
  desc: string;
}

/** A variant with its effect bound. */
export interface UpgradeVariant extends UpgradeText {
  /** Runs once per purchase. */
  effect: () => void;
}

export type UpgradeTable = Readonly<Record<string, Readonly<Partial<Record<PartyKey, Readonly<UpgradeVariant>>>>>>;
export type UpgradeTextTable = Readonly<Record<string, Readonly<Partial<Record<PartyKey, Readonly<UpgradeText>>>>>>;

type Words = readonly [name: string, desc: string];
type Row = readonly [cost: number, variants: Partial<Record<PartyKey, Words>>];

const ROWS: Readonly<Record<string, Row>> = {
  sudadera: [
    500,
    {
      psoe: ['Sudadera de la Agrupación', 'Tus Militantes de Agrupación producen ×2.'],
      pp: ['Chaleco del Casino', 'Tus Jubilados del Casino producen ×2.'],
      vox: ['Pulsera Rojigualda', 'Tus Patriotas de Balcón producen ×2.'],
      podemos: ['Sudadera Morada', 'Tus Activistas de Asamblea producen ×2.'],
    },
  ],
  satisfayer: [
    5000,
    {
      psoe: ['Pack de Hilos Virales', 'Tus Aliados de Redes producen ×2.'],
      pp: ['Cena de Gala Juvenil', 'Tus Cachorros de Nuevas Generaciones producen ×2.'],
      vox: ['Teclado Mecánico Patrio', 'Tus Guerreros del Teclado producen ×2.'],
      podemos: ['Taller de Lenguaje Inclusivo', 'Tus Aliades Deconstruides producen ×2.'],
    },
  ],
  tertuliano: [
    75000,
    {
      psoe: ['Tertulia Progresista en Prime Time', 'Producción ×1,25 mientras tengas más de 10M de votos.'],
      pp: ['Mesa de Debate Liberal', 'Producción ×1,25 mientras superes los 10M de votos.'],
      vox: ['Plató Patriótico', 'Producción ×1,25 con más de 10M de votos en el bolsillo.'],
      podemos: ['Tertulia del Sótano', 'Producción ×1,25 si pasas de 10M de votos.'],
    },
  ],
  amnistia: [
    50000,
    {
      psoe: ['Ley de Amnistía', '+1 voto por clic y cada clic suma un 5 % más de tu VPS.'],
      pp: ['Amnistía Fiscal', 'Clic +1 voto y +5 % de tu VPS en cada pulsación.'],
      vox: ['Indulto Patriótico', '+1 voto por clic; cada clic añade un 5 % más de tu VPS.'],
      podemos: ['Amnistía de los Piquetes', 'Cada clic vale 1 voto más y un 5 % más de tu VPS.'],
    },
  ],
  frenesi_electoral: [
    300000,
    {
      psoe: ['Frenesí Electoral', 'Un 10 % de tus clics son críticos (×5). Fija la probabilidad en 10 %.'],
      pp: ['Frenesí Electoral', 'Probabilidad de clic crítico (×5) fijada en el 10 %.'],
      vox: ['Furia Patriótica', 'Clic crítico (×5) con un 10 % de probabilidad, fijada en ese valor.'],
      podemos: ['Asalto a los Cielos', 'Tus clics críticos (×5) salen un 10 % de las veces; fija ese valor.'],
    },
  ],
  clickbait_profesional: [
    750000,
    {
      psoe: ['Gabinete de Titulares', 'Cada clic suma un 8 % más de tu VPS y +5 % de clic crítico.'],
      pp: ['Agencia de Clickbait Liberal', '+8 % de tu VPS por clic y +5 % de probabilidad de crítico.'],
      vox: ['Titulares en Mayúsculas', 'Clic con un 8 % más de tu VPS y +5 % de crítico.'],
      podemos: ['Hilo Incendiario', '+8 % de VPS en cada clic y +5 % de probabilidad de crítico.'],
    },
  ],
  ultraderecha: [
    100000,
    {
      psoe: ['Voto Útil de Izquierdas', 'Quitas a Podemos el 10 % de sus votos.'],
      pp: ['Absorción del Voto Útil', 'Quitas a VOX el 10 % de sus votos.'],
      vox: ['Campaña contra la Derechita', 'Quitas al PP el 10 % de sus votos.'],
      podemos: ['La Izquierda de Verdad', 'Quitas al PSOE el 10 % de sus votos.'],
    },
  ],
  rtve: [
    250000,
    {
      psoe: ['Consejo de la Tele Pública', 'PP y VOX crecen un 20 % más despacio.'],
      pp: ['Televisión Autonómica Afín', 'PSOE y Podemos crecen un 20 % más despacio.'],
      vox: ['Canal Patriótico en la TDT', 'PSOE y Podemos pierden un 20 % de crecimiento.'],
      podemos: ['Tele Pública Asamblearia', 'PP y VOX pierden un 20 % de crecimiento.'],
    },
  ],
  campana: [
    500000,
    {
      psoe: ['Campaña Puerta a Puerta', '+3 % de producción por cada región que controles.'],
      pp: ['Caravana Azul por Provincias', 'Producción +3 % por región bajo tu control.'],
      vox: ['Gira de Mítines en Pueblos', '+3 % de producción por cada región conquistada.'],
      podemos: ['Campaña de Círculos', 'Cada región que controles da +3 % de producción.'],
    },
  ],
  correos: [
    500000,
    {
      psoe: ['Voto por Correo Masivo', 'Cada 5 min de campaña, 60 s con +100 votos por clic.'],
      pp: ['Sacas de Correo Ordenadas', 'Impulso de 60 s cada 5 min: +100 votos por clic.'],
      vox: ['Vigilancia del Voto Postal', 'Cada 5 min, un minuto de clics con +100 votos.'],
      podemos: ['Voto Postal Militante', '60 s cada 5 min en que cada clic gana 100 votos más.'],
    },
  ],
  indra: [
    2000000,
    {
      psoe: ['Recuento Tecnológico', '+5 % a los votos que produces cada tick (bonus fijado en 5 %).'],
      pp: ['Escrutinio Externalizado', 'Producción por tick +5 %; fija ese bonus en el 5 %.'],
      vox: ['Auditoría del Escrutinio', '+5 % de votos producidos en cada tick, fijado en 5 %.'],
      podemos: ['Software Electoral Libre', 'Cada tick rinde un 5 % más (el bonus queda en 5 %).'],
    },
  ],
  corrupcion: [
    25000,
    {
      psoe: ['Fontanería de Partido', 'Todos los rivales crecen un 10 % más despacio y a veces pierden votos.'],
      pp: ['Sobres de Cortesía', 'Rivales −10 % de crecimiento; de vez en cuando pierden algún voto.'],
      vox: ['Chanchullos Patrios', 'Todos los rivales −10 % de crecimiento y alguna fuga de votos.'],
      podemos: ['Puertas Giratorias Moradas', 'Rivales un 10 % más lentos; a ratos se les caen votos.'],
    },
  ],
  pacto: [
    3000000,
    {
      psoe: ['Pacto con Podemos', 'Quitas a Podemos el 25 % de sus votos y crece un 40 % más despacio.'],
      pp: ['Pacto con VOX', 'Quitas a VOX el 25 % de sus votos y su crecimiento cae un 40 %.'],
      vox: ['Pacto con el PP', 'Quitas al PP el 25 % de sus votos y crece un 40 % más despacio.'],
      podemos: ['Pacto con el PSOE', 'Quitas al PSOE el 25 % de sus votos y su crecimiento cae un 40 %.'],
    },
  ],
  memoria: [
    15000000,
    {
      psoe: ['Ley de Memoria Democrática', 'PP y VOX crecen un 30 % más despacio.'],
      pp: ['Ley de Concordia', 'PSOE y Podemos crecen un 30 % más despacio.'],
      vox: ['Ley de Olvido Selectivo', 'PSOE y Podemos pierden un 30 % de crecimiento.'],
      podemos: ['Ley de Memoria Ampliada', 'PP y VOX pierden un 30 % de crecimiento.'],
    },
  ],
  lawfare: [
    100000,
    {
      psoe: ['Querella de Guardia', 'PP y VOX crecen un 20 % más despacio.'],
      pp: ['Recurso al Constitucional', 'PSOE y Podemos crecen un 20 % más despacio.'],
      vox: ['Acusación Popular en Serie', 'PSOE y Podemos −20 % de crecimiento.'],
      podemos: ['Denuncia del Lawfare', 'PP y VOX −20 % de crecimiento.'],
    },
  ],
  suscripcion_publico: [
    150000,
    {
      psoe: ['Suscripción a la Prensa Amiga', 'Sin escándalos de corrupción y +5 % de producción.'],
      pp: ['Abono a los Medios Serios', 'Blindaje ante escándalos y producción +5 %.'],
      vox: ['Mecenazgo Patriota', 'Ningún escándalo te salpica; +5 % de producción.'],
      podemos: ['Micromecenazgo Popular', 'Inmune a los escándalos de corrupción y +5 % de producción.'],
    },
  ],
  indultos: [
    500000,
    {
      psoe: ['Indultos Selectivos', 'Quitas el 10 % de sus votos al PP y a VOX.'],
      pp: ['Fichaje de Tránsfugas', 'Quitas el 10 % de sus votos al PSOE y a Podemos.'],
      vox: ['Cazatalentos de Tránsfugas', 'PSOE y Podemos te ceden el 10 % de sus votos.'],
      podemos: ['Asamblea de Arrepentidos', 'PP y VOX te ceden el 10 % de sus votos.'],
    },
  ],
  sivardaSanidad: [
    2000000,
    {
      psoe: ['Sanidad Pública de Escaparate', 'Producción ×1,15 cuando pases de 500 VPS.'],
      pp: ['Colaboración Público-Privada', 'Por encima de 500 VPS, producción ×1,15.'],
      vox: ['Hospital de Campaña Patrio', 'Producción ×1,15 a partir de 500 VPS.'],
      podemos: ['Marea Blanca Asamblearia', 'Con más de 500 VPS, tu producción ×1,15.'],
    },
  ],
  krevastoMediador: [
    5000000,
    {
      psoe: ['Mediador Internacional', 'Eventos: +30 % en votos ganados; todos los rivales −15 % de crecimiento.'],
      pp: ['Negociador de Despacho', '+30 % a los votos ganados en eventos y rivales un 15 % más lentos.'],
      vox: ['Intermediario Discreto', 'Votos de eventos +30 %; todos los rivales crecen un 15 % menos.'],
      podemos: ['Facilitador Neutral', '+30 % en los votos de eventos; rivales −15 % de crecimiento.'],
    },
  ],
  deepfake_tool: [
    1000000,
    {
      psoe: ['Vídeo Retocado con IA', 'Las opciones virales de los eventos pagan votos extra.'],
      pp: ['Montaje Audiovisual', 'Las opciones virales de los eventos te dan votos de más.'],
      vox: ['Fábrica de Deepfakes', 'Cada opción viral de un evento rinde votos extra.'],
      podemos: ['Meme Generado por IA', 'Las opciones virales de los eventos suman votos extra.'],
    },
  ],
  ego_boost: [
    200000,
    {
      psoe: ['Culto al Secretario General', '+2 de Ego Político (+10 % de producción y clic por punto, máx. +50 %).'],
      pp: ['Baño de Masas en la Sede', '+2 de Carisma Político (+10 % de producción y clic por punto, máx. +50 %).'],
      vox: ['Himno a Todo Volumen', '+2 de Fervor Patriótico (+10 % de producción y clic por punto, máx. +50 %).'],
      podemos: ['Escuela de Cuadros', '+2 de Conciencia de Clase (+10 % de producción y clic por punto, máx. +50 %).'],
    },
  ],
  eu_funds: [
    5000000,
    {
      psoe: ['Fondos de Recuperación', 'Producción +35 %, que baja hasta +15 % en 10 minutos.'],
      pp: ['Fondos de Cohesión', '+35 % de producción, menguando a +15 % en 10 minutos.'],
      vox: ['Fondos de Bruselas a Regañadientes', 'Producción +35 % al principio y +15 % a los 10 minutos.'],
      podemos: ['Fondos Europeos Sociales', '+35 % de producción que se queda en +15 % tras 10 minutos.'],
    },
  ],
  rival_absorb: [
    10000000,
    {
      psoe: ['Absorción de la Izquierda', 'Quitas a Podemos el 25 % de sus votos y crece la mitad de rápido.'],
      pp: ['Reunificación de la Derecha', 'Quitas a VOX el 25 % de sus votos y crece a la mitad.'],
      vox: ['OPA Hostil a la Sede Azul', 'Quitas al PP el 25 % de sus votos y su crecimiento cae a la mitad.'],
      podemos: ['Sorpasso Definitivo', 'Quitas al PSOE el 25 % de sus votos y crece la mitad de rápido.'],
    },
  ],
  ley_seguridad: [
    750000,
    {
      vox: ['Ley de Orden Público', 'PSOE y Podemos crecen un 25 % más despacio.'],
    },
  ],
  frontera_sur: [
    1500000,
    {
      vox: ['Plan Frontera Sur', 'Todos tus edificios producen ×1,15: el miedo movilizado cotiza al alza.'],
    },
  ],
  ley_eutanasia: [
    750000,
    {
      podemos: ['Ley de Derechos Ampliados', 'PP y VOX crecen un 25 % más despacio.'],
    },
  ],
  feminismo_radical: [
    1500000,
    {
      podemos: ['Ministerio de Igualdad Reforzado', 'Todos tus edificios producen ×1,15, con comunicado incluido.'],
    },
  ],
};

function buildTable(): UpgradeTextTable {
  const table: Record<string, Partial<Record<PartyKey, Readonly<UpgradeText>>>> = {};
  for (const [id, [cost, variants]] of Object.entries(ROWS)) {
    const row: Partial<Record<PartyKey, Readonly<UpgradeText>>> = {};
    for (const party of Object.keys(variants) as PartyKey[]) {
      const [name, desc] = variants[party]!;
      row[party] = Object.freeze({ name, cost, desc });
    }
    table[id] = Object.freeze(row);
  }
  return Object.freeze(table);
}

/** Every upgrade in shop order, each with its party variants (effects bound in systems/). */
export const upgradeTextsData: UpgradeTextTable = buildTable();
