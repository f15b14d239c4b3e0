// The parts of La Velandria that other rules call without importing them: the government
// phase, privileges and difficulty, ascension and the three kinds of event (built: see
// systems/features.ts), and those not built yet: achievements, the news ticker, the character
// and the donation texts. A part not built yet has a typed stand-in here that does nothing (or
// gives the neutral value), so the rules and the page run without it; the module that builds a
// part replaces its stand-in in this one file.
import type { PartyKey } from '../constants';
import type { BuildingEntry } from './state';
import { featureParts } from './features';

export interface PrivilegeBonuses {
  clickBonus?: number;
  clickVpsRatioBonus?: number;
  baseVps?: number;
  buildingBonus?: Record<string, number>;
  vpsMultiplier?: number;
  startingVotes?: number;
  rivalGrowthReduction?: number;
  victoryThresholdIncrease?: number;
  unlockedBuildings?: string[];
  costReduction?: number;
}

export interface DifficultyScaling {
  aiGrowthBonus?: number;
  rivalStartBonus?: number;
}

/** One achievement as the save sees it: its stored flag and its goal. */
export interface SavedAchievement {
  unlocked: boolean;
  condition?: () => boolean;
}

export interface Pending {
  privileges: {
    calcularBonusesPrivilegios(): PrivilegeBonuses;
    calcularEscaladoDificultad(): DifficultyScaling;
  };
  ascension: {
    /** Ascension buildings in their order, each with the privilege id that unlocks it. */
    getAscensionBuildings(): Record<string, BuildingEntry>;
    getCastaDisponible(): number;
    calcularCastaPreview(): number;
    /** The victory screen's ascend button; null while ascension is not built (no button). */
    ascender: (() => void) | null;
    toggleAscensionPanel(): void;
  };
  government: {
    updateGovernmentPhase(elapsedMs: number): void;
    /** The victory screen's govern button; null while the phase is not built (no button). */
    enterGovernmentPhase: (() => void) | null;
    showGovernmentUI(): void;
    hideGovernmentUI(): void;
  };
  events: {
    initEventos(): void;
    initEventosIncontrolables(): void;
    initEventosData(party: PartyKey): void;
    checkEventoAleatorio(elapsedMs: number): void;
    checkEventoIncontrolable(elapsedMs: number): void;
    checkClickEvent(elapsedMs: number): void;
    /** The effect toast of choice events (also after a region sale). */
    mostrarToastEfecto(text: string): void;
  };
  achievements: {
    initLogros(): void;
    checkLogros(): void;
    /** The live achievements record (empty while there are none). */
    getLogros(): Record<string, SavedAchievement>;
    renderLogros(): void;
    toggleAchievements(): void;
  };
  ticker: {
    initNewsTicker(): void;
    initHeadlines(party: PartyKey): void;
    getCurrentHeadlineIndex(): number;
    setCurrentHeadlineIndex(index: number): void;
  };
  character: {
    initCharacterRefs(): void;
    updateCharacter(): void;
    initFrasesData(party: PartyKey): void;
  };
  donation: {
    /** A donation line for a context; empty when there is none. */
    getRandomAnuncio(context: string, partido?: string): string;
  };
}

const nothing = (): void => undefined;

/** The stand-ins, fresh. */
export function pendingDefaults(): Pending {
  return {
    ...featureParts(),
    achievements: {
      initLogros: nothing,
      checkLogros: nothing,
      getLogros: () => ({}),
      renderLogros: nothing,
      toggleAchievements: nothing,
    },
    ticker: {
      initNewsTicker: nothing,
      initHeadlines: nothing,
      getCurrentHeadlineIndex: () => 0,
      setCurrentHeadlineIndex: nothing,
    },
    character: { initCharacterRefs: nothing, updateCharacter: nothing, initFrasesData: nothing },
    donation: { getRandomAnuncio: () => '' },
  };
}

/** What the rules and the page call for the parts above. */
export const pending: Pending = pendingDefaults();

/** Puts every stand-in back (tests). */
export function resetPending(): void {
  Object.assign(pending, pendingDefaults());
}

/** The privileges' summed bonuses (empty without privileges). */
export function privilegeBonuses(): PrivilegeBonuses {
  return pending.privileges.calcularBonusesPrivilegios();
}

/** The difficulty scaling (empty without it). */
export function difficultyScaling(): DifficultyScaling {
  return pending.privileges.calcularEscaladoDificultad();
}
