// Achievements belong to the run: this records what a test finds newly met, in table order, and
// asks the page to show each one. The callers choose the moments and save right after.

import { checkLogros } from '../data/logros';
import { screen } from './screen';
import { gameState } from './state';

export function verificarLogros(): void {
  const s = gameState;
  if (!s) return;
  for (const l of checkLogros(s, s.logrosObtenidos)) {
    s.logrosObtenidos.push(l.id);
    screen().mostrarNotificacionLogro(l);
  }
}
