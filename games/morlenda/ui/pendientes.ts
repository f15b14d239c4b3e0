// Stand-ins for the sound module, still to come: each does nothing and the game runs silent. The
// bootstrap takes them from here alone; when the module is built it replaces them in this place.

import type { Ambiente } from '../data/niveles';

const nada = (): void => undefined;

export const pendientes = {
  initAudio: nada,
  startMusic: (_ambiente: Ambiente): void => undefined,
  stopSpeak: nada,
};
