// A screen for tests of the rules: every call does nothing unless the test gives its own, and
// a due decade maintenance is closed at once, as a page that cannot ask would leave it.

import { conectarPantalla, PANTALLA_SILENCIOSA, type PantallaTarvosia } from '../pantalla';
import { finalizarAvanceDecada } from '../tiempo';

/** Connects a test screen made of the given calls; the rest do nothing. */
export function conectarPantallaDePrueba(partes: Partial<PantallaTarvosia> = {}): PantallaTarvosia {
  const p: PantallaTarvosia = {
    ...PANTALLA_SILENCIOSA,
    mostrarMantenimiento: () => void finalizarAvanceDecada(),
    ...partes,
  };
  conectarPantalla(p);
  return p;
}

/** Goes back to the silent screen. */
export function desconectarPantalla(): void {
  conectarPantalla(null);
}
