// The party figure beside the standings: its picture follows the player's place in the race
// (first place happy, fourth place despairing) and its speech line changes every 3 s and
// whenever the picture changes. Moved by campaign ticks only; nothing of it is saved.
import { PARTIDOS_JUGABLES } from '../constants';
import { now, random } from '../../../kit/platform/clock';
import { frasesDataRaw, type FrasesPartido, type Mood } from '../data/frases';
import { partidos, partidoElegido } from './state';

export const CHARACTER_UPDATE_INTERVAL = 3000;

/** What the character asks the page to draw. */
export interface CharacterView {
  /** Looks the picture and the line up; true once both are on the page. */
  initCharacterRefs(): boolean;
  /** Points the picture at an image file and, when given, sets its alternative text. */
  setCharacterSprite(file: string, alt?: string): void;
  setCharacterQuote(text: string): void;
}

/** Mood by place, first to fourth. */
export const MOOD_BY_PLACE: readonly Mood[] = ['feliz', 'neutral', 'preocupado', 'muyTriste'];

/** The chosen party's quote lists (the table's own, not a copy). */
export let frasesData: FrasesPartido = frasesDataRaw.psoe;

/** Module state: whether the page's elements were found, the picture shown, the last quote change. */
export const characterState = {
  refsFound: false,
  lastSpriteBase: null as string | null,
  lastCharacterUpdate: 0,
};

/** The quote lists of a party key: the key asked for, else the chosen party; PSOE's without lists. */
export function getFrasesData(partyKey?: string): FrasesPartido {
  const key = partyKey || partidoElegido || 'psoe';
  return Object.prototype.hasOwnProperty.call(frasesDataRaw, key)
    ? frasesDataRaw[key as keyof typeof frasesDataRaw]
    : frasesDataRaw.psoe;
}

export function initFrasesData(partyKey?: string): FrasesPartido {
  frasesData = getFrasesData(partyKey);
  return frasesData;
}

export function initCharacterRefs(view: CharacterView): boolean {
  characterState.refsFound = view.initCharacterRefs();
  return characterState.refsFound;
}

/**
 * The player's place, 1 to 4: parties by votes, highest first; on equal votes the earlier in
 * the fixed party order ranks higher. 4 when the player's party is not in the race.
 */
export function getPlayerPosition(): number {
  // Asked on every tick: the player's place is counted, not sorted out.
  const me = PARTIDOS_JUGABLES.indexOf(partidoElegido);
  if (me < 0) return 4;
  const mine = partidos[partidoElegido]?.votos ?? 0;
  let place = 1;
  for (let i = 0; i < PARTIDOS_JUGABLES.length; i++) {
    if (i === me) continue;
    const votos = partidos[PARTIDOS_JUGABLES[i]]?.votos ?? 0;
    if ((mine - votos || i - me) < 0) place++;
  }
  return place;
}

export function getSpriteForPosition(position: number): string {
  return `sprite_${partidoElegido}_${position}`;
}

export function getQuoteCategory(position: number): Mood {
  return MOOD_BY_PLACE[position - 1] ?? 'muyTriste';
}

/** One quote of the place's mood, drawn uniformly (the same one may come twice). */
export function getRandomQuote(position: number): string {
  const list = frasesData[getQuoteCategory(position)] ?? [];
  if (!list.length) return '';
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** Points the picture at an image name (without extension), once the page's elements are found. */
export function setSprite(view: CharacterView, spriteBase: string, alt?: string): void {
  if (!characterState.refsFound) return;
  view.setCharacterSprite(`${spriteBase}.webp`, alt);
}

/**
 * The per-tick update: a new picture (and at once a new line) only when the picture's name
 * changes, otherwise a new line once 3 s have passed since the last one.
 */
export function updateCharacter(view: CharacterView): void {
  if (!characterState.refsFound && !initCharacterRefs(view)) return;
  const t = now();
  const position = getPlayerPosition();
  const base = getSpriteForPosition(position);
  if (base !== characterState.lastSpriteBase) {
    setSprite(view, base, `Personaje - Posicion ${position}`);
    characterState.lastSpriteBase = base;
    view.setCharacterQuote(getRandomQuote(position));
    characterState.lastCharacterUpdate = t;
  }
  if (t - characterState.lastCharacterUpdate >= CHARACTER_UPDATE_INTERVAL) {
    view.setCharacterQuote(getRandomQuote(position));
    characterState.lastCharacterUpdate = t;
  }
}
