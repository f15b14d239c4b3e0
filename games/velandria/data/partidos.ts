// The four parties of the race, in their fixed order (which breaks every tie).
import type { PartyKey } from '../constants';

export interface PartyConfig {
  readonly name: string;
  readonly color: string;
  readonly emoji: string;
  /**
   * psoe and pp both start at 1000, so they begin level and the party order decides between them.
   */
  readonly votosInicial: number;
  readonly vpsInicial: number;
  readonly growthRate: number;
  /** Vote weight per region key; a region missing here counts 1.0. */
  readonly regionBonus: Readonly<Record<string, number>>;
}

/**
 * The Record type makes the compiler demand an entry for each PartyKey. Region keys are plain
 * strings, so a misspelled one compiles and the region meant counts 1.0. For andalucia the weights
 * come to 1.3 for psoe, 1.0 for vox, which doesn't list it, 0.9 for pp and 0.8 for podemos.
 */
export const partidosConfigBase: Readonly<Record<PartyKey, PartyConfig>> = {
  psoe: {
    name: 'PSOE',
    color: '#e60000',
    emoji: '🌹',
    votosInicial: 1000,
    vpsInicial: 0,
    growthRate: 0.75,
    regionBonus: { andalucia: 1.3, extremadura: 1.2, cataluna: 0.8, madrid: 0.7 },
  },
  pp: {
    name: 'PP',
    color: '#0055a7',
    emoji: '🕊️',
    votosInicial: 1000,
    vpsInicial: 0,
    growthRate: 0.8,
    regionBonus: { madrid: 1.4, galicia: 1.3, cyl: 1.2, andalucia: 0.9 },
  },
  vox: {
    name: 'VOX',
    color: '#63be21',
    emoji: '🦅',
    votosInicial: 800,
    vpsInicial: 0,
    growthRate: 0.6,
    regionBonus: { murcia: 1.4, clm: 1.3, madrid: 1.1, euskadi: 0.5, cataluna: 0.6 },
  },
  podemos: {
    name: 'Podemos',
    color: '#7b297b',
    emoji: '✊',
    votosInicial: 400,
    vpsInicial: 0,
    growthRate: 0.65,
    regionBonus: { euskadi: 1.4, cataluna: 1.3, navarra: 1.2, andalucia: 0.8 },
  },
};
