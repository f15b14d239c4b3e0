// A screen for tests of the rules: every call does nothing unless the test gives its own, and
// a due decade maintenance is closed at once, as a page that cannot ask would leave it.

import { setScreen, SILENT_SCREEN, type GameScreen } from '../screen';
import { finalizarAvanceDecada } from '../tiempo';

/** Connects a test screen made of the given calls; the rest do nothing. */
export function setFakeScreen(partes: Partial<GameScreen> = {}): GameScreen {
  const p: GameScreen = {
    ...SILENT_SCREEN,
    mostrarMantenimiento: () => void finalizarAvanceDecada(),
    ...partes,
  };
  setScreen(p);
  return p;
}

/** Goes back to the silent screen. */
export function clearFakeScreen(): void {
  setScreen(null);
}
