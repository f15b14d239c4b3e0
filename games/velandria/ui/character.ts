// The party figure on the page: its picture (drawn pixelated) and its speech line, looked up
// once and rewritten only when the rules hand over a new picture or a new line.
import { byId } from '../../../kit/dom';

let sprite: HTMLImageElement | null = null;
let quote: HTMLElement | null = null;

/** Looks the picture and the line up; true once both are on the page. */
export function initCharacterRefs(doc: Document = document): boolean {
  const img = byId('character-sprite', doc);
  sprite = img instanceof HTMLImageElement ? img : null;
  quote = byId('character-quote', doc);
  return sprite !== null && quote !== null;
}

/** Points the picture at an image file beside the page. */
export function setCharacterSprite(file: string, alt?: string): void {
  if (!sprite) return;
  if (sprite.getAttribute('src') !== file) sprite.setAttribute('src', file);
  if (alt !== undefined && sprite.alt !== alt) sprite.alt = alt;
}

export function setCharacterQuote(text: string): void {
  if (quote) quote.textContent = text;
}
