// The parts of La Velandria that other rules call without importing them, each a typed entry
// here: the government phase, privileges and difficulty, ascension and the three kinds of
// event (see systems/features.ts), the achievements, the news bar, the party figure and the
// donation texts (drawing on the page's screen). A part not built yet would have a stand-in
// here that does nothing (or gives the neutral value); the module that builds it replaces that
// stand-in in this one file.
import type { PartyKey } from '../constants';
import type { BuildingEntry } from './state';
import { featureParts } from './features';
import { screen } from './screen';
import { checkLogros, getLogros, initLogros } from './achievements';
import { getCurrentHeadlineIndex, initHeadlines, initNewsTicker, setCurrentHeadlineIndex } from './ticker';
import { initCharacterRefs, initFrasesData, updateCharacter } from './character';
import { getRandomAnuncio } from './donation';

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

/** The parts, fresh. */
export function pendingDefaults(): Pending {
  return {
    ...featureParts(),
    achievements: {
      initLogros: () => {
        initLogros();
      },
      checkLogros: () => {
        checkLogros(screen);
      },
      getLogros,
      renderLogros: () => screen.renderLogros(),
      toggleAchievements: () => screen.toggleAchievements(),
    },
    ticker: {
      initNewsTicker: () => {
        initNewsTicker(screen);
      },
      initHeadlines: (party) => {
        initHeadlines(party);
      },
      getCurrentHeadlineIndex,
      setCurrentHeadlineIndex,
    },
    character: {
      initCharacterRefs: () => {
        initCharacterRefs(screen);
      },
      updateCharacter: () => updateCharacter(screen),
      initFrasesData: (party) => {
        initFrasesData(party);
      },
    },
    donation: { getRandomAnuncio },
  };
}

/** What the rules and the page call for the parts above. */
export const pending: Pending = pendingDefaults();

/** Puts every part back as built (tests). */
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
