// The one seam between a game's rules and its page. The rules ask the page to draw through a
// typed screen interface; the bootstrap hands the page's screen over once at start-up
// (`set`), and tests hand in a fake. A call made before any screen was handed over throws:
// a page that forgot to connect its screen fails loudly instead of silently drawing nothing.

export interface ScreenSeam<S extends object> {
  /** Hands the page's screen to the rules (a second call replaces it, as a test's fake does). */
  set(screen: S): void;
  /** The screen the rules draw on; throws when none was handed over. */
  get(): S;
  /** Whether a screen has been handed over. */
  isSet(): boolean;
  /** Forgets the screen (tests that check the unset case). */
  clear(): void;
}

export class ScreenNotSetError extends Error {
  constructor(game: string) {
    super(`${game}: la pantalla no está conectada (falta set() en el arranque)`);
    this.name = 'ScreenNotSetError';
  }
}

/** A screen seam for one game; `game` names it in the error of a missing screen. */
export function screenSeam<S extends object>(game: string): ScreenSeam<S> {
  let current: S | null = null;
  return {
    set(screen: S): void {
      current = screen;
    },
    get(): S {
      if (current === null) throw new ScreenNotSetError(game);
      return current;
    },
    isSet: () => current !== null,
    clear(): void {
      current = null;
    },
  };
}
