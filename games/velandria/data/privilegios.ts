// The privileges Casta buys, in panel order, and the two buildings that privileges unlock.
// Each privilege is a fixed record of bonuses that stays in force in every later run.
import type { PartyKey } from '../constants';

/**
 * A privilege sets just the fields it needs, and an absent field means it grants no such bonus.
 * Shares are fractions, so 0.05 reads as 5%; votes and building counts are plain numbers. One
 * privilege may set several fields, as quelbrante_eterno does with production and the victory
 * goal.
 */
export interface PrivilegeEffect {
  /**
   * The share added to production, so the factor is one plus this value: 0.05 is worded as 5%
   * more, and 1.0 as doubled production rather than unchanged.
   */
  readonly vpsMultiplier?: number;
  readonly costReduction?: number;
  readonly clickBonus?: number;
  /**
   * A share of production per second added to each click: at 1,000 votes per second, 0.02 is worth
   * 20 more votes a click. clickBonus, by contrast, is a flat number of votes.
   */
  readonly clickVpsRatioBonus?: number;
  readonly startingVotes?: number;
  readonly baseVps?: number;
  /**
   * Goes together with earlyBuildingCount, which says how many first buildings the discount
   * covers. red_chiringuitos sets 0.5 and 5, worded as the first five at half price.
   */
  readonly earlyBuildingDiscount?: number;
  readonly earlyBuildingCount?: number;
  readonly rivalGrowthReduction?: number;
  readonly negativeEventReduction?: number;
  readonly upgradeEffectiveness?: number;
  readonly castaMultiplier?: number;
  /**
   * An absolute number of votes, not a share: 25,000,000 is worded as a goal raised to 75 million,
   * which puts the goal without it at 50 million.
   */
  readonly victoryThresholdIncrease?: number;
  readonly buildingBonus?: Readonly<Record<string, number>>;
  readonly startingBuildings?: Readonly<Record<string, number>>;
  /**
   * A key of ascensionBuildingsData. That entry's requiresPrivilege names this privilege in
   * return, so renaming either id means changing both places.
   */
  readonly unlockBuilding?: string;
  readonly eliminateRival?: boolean;
}

export interface Privilege {
  readonly id: string;
  readonly name: string;
  readonly desc: string;
  readonly emoji: string;
  readonly cost: number;
  readonly tier: 1 | 2 | 3 | 4;
  /**
   * Left out when the privilege isn't tied to a party. Extract ties the two names to PartyKey: if
   * 'vox' were dropped from that type, the rows passing it would stop compiling.
   */
  readonly partyExclusive?: Extract<PartyKey, 'vox' | 'podemos'>;
  readonly effect: PrivilegeEffect;
}

/**
 * Builds one frozen row from positional arguments. The id, name and desc are all strings, so
 * swapping them still compiles; the party comes last because it is optional.
 */
function p(
  id: string,
  tier: Privilege['tier'],
  cost: number,
  emoji: string,
  name: string,
  desc: string,
  effect: PrivilegeEffect,
  partyExclusive?: Privilege['partyExclusive'],
): Readonly<Privilege> {
  // Without a party the key is left out altogether instead of being set to undefined, so neither
  // Object.keys nor the in operator reports a party on an open privilege.
  const row: Privilege = partyExclusive
    ? { id, name, desc, emoji, cost, tier, partyExclusive, effect }
    : { id, name, desc, emoji, cost, tier, effect };
  // The freeze is shallow: it holds the row itself, while the effect record inside is kept from
  // change by its readonly types alone.
  return Object.freeze(row);
}

/**
 * The array order becomes the key order of privilegiosData, which holds because no id looks like
 * an integer. The rows without a party come first, by rising tier and cost, then three for vox and
 * three for podemos. Ids must be unique, since Object.fromEntries keeps just the last of two equal
 * ones.
 */
const rows: readonly Privilege[] = [
  p(
    'maletin_andorra',
    1,
    1,
    '💼',
    'Maletín en Andorra',
    'Un 5% más de votos por segundo, cortesía de un banco que no hace preguntas.',
    {
      vpsMultiplier: 0.05,
    },
  ),
  p(
    'cuenta_suiza',
    1,
    2,
    '🏦',
    'Cuenta en Suiza',
    'Los edificios te salen un 5% más baratos: el IVA se queda en los Alpes.',
    {
      costReduction: 0.05,
    },
  ),
  p(
    'contacto_hacienda',
    1,
    3,
    '🧾',
    'Contacto en Hacienda',
    'Cada clic suma un voto más y tu declaración se pierde en un cajón.',
    {
      clickBonus: 1,
    },
  ),
  p(
    'heredero_regimen',
    1,
    4,
    '👑',
    'Heredero del Régimen',
    'Empiezas cada campaña con 10.000 votos heredados del abuelo.',
    {
      startingVotes: 10_000,
    },
  ),
  p('brenzola', 1, 5, '💸', 'Paguita Vitalicia', 'Un voto por segundo garantizado, trabajes o no.', { baseVps: 1 }),
  p(
    'red_chiringuitos',
    2,
    10,
    '🏖️',
    'Red de Chiringuitos',
    'Los cinco primeros edificios a mitad de precio: los monta un cuñado.',
    {
      earlyBuildingDiscount: 0.5,
      earlyBuildingCount: 5,
    },
  ),
  p(
    'puerta_giratoria',
    2,
    15,
    '🚪',
    'Puerta Giratoria',
    'Fiscalía y eurodiputados rinden un 25% más pensando en su consejo de administración.',
    {
      buildingBonus: { fiscalia: 0.25, eurodiputado: 0.25 },
    },
  ),
  p(
    'amigos_bruselas',
    2,
    20,
    '🇪🇺',
    'Amigos en Bruselas',
    'Los rivales crecen un 20% menos mientras esperan un informe de la Comisión.',
    {
      rivalGrowthReduction: 0.2,
    },
  ),
  p(
    'aforamiento_blindado',
    2,
    25,
    '🛡️',
    'Aforamiento Blindado',
    'Los golpes de mala suerte pesan un 30% menos: te juzga un tribunal amigo.',
    {
      negativeEventReduction: 0.3,
    },
  ),
  p('dedos_de_oro', 2, 40, '👆', 'Dedos de Oro', 'Cada clic arrastra un 2% más de tu producción por segundo.', {
    clickVpsRatioBonus: 0.02,
  }),
  p(
    'conexion_casa_real',
    3,
    50,
    '🏰',
    'Conexión con la Casa Real',
    'Desbloquea al Primo de Palacio, que abre puertas con una sola llamada.',
    {
      unlockBuilding: 'dovardo',
    },
  ),
  p(
    'control_cis',
    3,
    75,
    '📈',
    'Control del CIS',
    'Las mejoras rinden un 50% más: la encuesta ya sabe lo que vas a comprar.',
    {
      upgradeEffectiveness: 0.5,
    },
  ),
  p('estado_profundo', 3, 80, '🐙', 'Estado Profundo', 'Cada ascensión paga un 50% más de Casta, sin factura.', {
    castaMultiplier: 0.5,
  }),
  p(
    'red_colegas',
    3,
    100,
    '🤝',
    'Red de Colegas',
    'Cada campaña arranca con tres militantes y dos aliados ya colocados.',
    {
      startingBuildings: { charo: 3, aliade: 2 },
    },
  ),
  p(
    'pacto_masonico',
    4,
    200,
    '🔺',
    'Pacto del Mandil',
    'Desbloquea la Logia 33, que según los foros manda en el país. Basta con no desmentirlo.',
    {
      unlockBuilding: 'logia33',
    },
  ),
  p(
    'quelbrante_eterno',
    4,
    300,
    '♾️',
    'Escaño Eterno',
    'Duplica tu producción, pero la meta sube a 75 millones: nadie se jubila.',
    {
      vpsMultiplier: 1.0,
      victoryThresholdIncrease: 25_000_000,
    },
  ),
  p(
    'golpe_estado',
    4,
    500,
    '⚔️',
    'Golpe de Mano',
    'Una vez por campaña, saca a un rival de la carrera con un papel sellado.',
    {
      eliminateRival: true,
    },
  ),
  p(
    'ejercito_nacional',
    2,
    30,
    '🪖',
    'Desfile Permanente',
    'Un 15% más de votos por segundo a golpe de tambor. Privilegio de VOX.',
    { vpsMultiplier: 0.15 },
    'vox',
  ),
  p(
    'fundacion_denaes',
    3,
    60,
    '🏢',
    'Fundación Patria y Cía',
    'Guardia Civil, ejército y reconquista rinden un 25% más. Privilegio de VOX.',
    { buildingBonus: { guardia_civil: 0.25, ejercito: 0.25, reconquista: 0.25 } },
    'vox',
  ),
  p(
    'gorvaldi_legado',
    3,
    100,
    '🐴',
    'Legado de Gorvaldi',
    'El fundador a caballo te deja 25.000 votos al empezar. Privilegio de VOX.',
    { startingVotes: 25_000 },
    'vox',
  ),
  p(
    'pueblo_unido_priv',
    2,
    30,
    '✊',
    'Pueblo Unido',
    'Un 15% más de votos por segundo, aprobado por asamblea. Privilegio de Podemos.',
    { vpsMultiplier: 0.15 },
    'podemos',
  ),
  p(
    'fundacion_ceps',
    3,
    60,
    '📚',
    'Fundación de Estudios Críticos',
    'Plazas, colectivos y redes socialistas rinden un 25% más. Privilegio de Podemos.',
    { buildingBonus: { plaza_podemos: 0.25, colectivo_lgtbi: 0.25, red_socialista: 0.25 } },
    'podemos',
  ),
  p(
    'lorvenque_legado',
    3,
    100,
    '📺',
    'Legado de Lorvenque',
    'El fundador de plató te deja 25.000 votos de audiencia al empezar. Privilegio de Podemos.',
    { startingVotes: 25_000 },
    'podemos',
  ),
];

/** The privileges by id, in panel order. */
export const privilegiosData: Readonly<Record<string, Readonly<Privilege>>> = Object.freeze(
  Object.fromEntries(rows.map((r) => [r.id, r])),
);

export interface AscensionBuilding {
  readonly name: string;
  readonly emoji: string;
  readonly cost: number;
  /**
   * Holds the same amount as cost in both entries, 10,000,000 for dovardo, so a price change
   * touches the two fields.
   */
  readonly baseCost: number;
  readonly baseVps: number;
  readonly desc: string;
  /**
   * The id of the privilege whose unlockBuilding names this entry: logia33 points to
   * pacto_masonico, and that row points back to logia33.
   */
  readonly requiresPrivilege: string;
}

/** The buildings a privilege adds to the building list. */
export const ascensionBuildingsData: Readonly<Record<string, Readonly<AscensionBuilding>>> = Object.freeze({
  dovardo: Object.freeze({
    name: 'Primo de Palacio',
    emoji: '👴',
    cost: 10_000_000,
    baseCost: 10_000_000,
    baseVps: 5_000,
    desc: 'Pariente lejano de la Corona: no tiene cargo, pero todos le cogen el teléfono.',
    requiresPrivilege: 'conexion_casa_real',
  }),
  logia33: Object.freeze({
    name: 'Logia 33',
    emoji: '🔺',
    cost: 50_000_000,
    baseCost: 50_000_000,
    baseVps: 10_000,
    desc: 'Un bingo de los jueves que tus foros juran que gobierna. Cada desmentido suma votos.',
    requiresPrivilege: 'pacto_masonico',
  }),
});
