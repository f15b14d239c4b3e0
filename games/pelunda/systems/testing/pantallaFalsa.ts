// A screen for tests of the rules: records every call by name, with its arguments.

import type { GameScreen } from '../screen';

export interface PantallaFalsa extends GameScreen {
  llamadas: { nombre: keyof GameScreen; args: unknown[] }[];
  /**
   * Argument lists of one method's calls, oldest first: after `mostrarFraseAsesor('a')` and
   * `('b')` it gives `[['a'], ['b']]`, and `[]` if it was never called.
   */
  de(nombre: keyof GameScreen): unknown[][];
}

export function crearPantallaFalsa(extra: Partial<GameScreen> = {}): PantallaFalsa {
  const llamadas: PantallaFalsa['llamadas'] = [];
  // Kept in step with `GameScreen` by hand: the cast below hides a missing name from the type
  // checker, and calling that method would then throw.
  const nombres: (keyof GameScreen)[] = [
    'updateDisplay',
    'setupEventListeners',
    'aplicarEscalaTexto',
    'showStartScreen',
    'hideStartScreen',
    'renderizarSeleccionPersonaje',
    'mostrarEvento',
    'cerrarEventoModal',
    'mostrarFraseAsesor',
    'mostrarConsecuencias',
    'mostrarIndicadorGuardado',
    'announceToSR',
    'mostrarFinJuego',
    'cerrarTodosModales',
    'enviarPuntuacionAlRanking',
  ];
  const p = { llamadas } as PantallaFalsa;
  for (const n of nombres) {
    (p as unknown as Record<string, (...a: unknown[]) => void>)[n] = (...args: unknown[]) => {
      // Recorded before the override runs, so a call whose override throws is still listed.
      llamadas.push({ nombre: n, args });
      (extra[n] as ((...a: unknown[]) => void) | undefined)?.(...args);
    };
  }
  p.de = (nombre) => llamadas.filter((l) => l.nombre === nombre).map((l) => l.args);
  return p;
}
