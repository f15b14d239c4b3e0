// The progress record under `morlenda_save`: levels completed, best times, the level index and
// lives at the moment of writing. It holds no position: a continued game begins at a level's
// start. Reading and writing fail silently; what is read is rebuilt field by field.

import { SAVE_KEY, SAVE_VERSION } from '../constants';
import { dict, int, num } from '../../../kit/guards';
import { savedRecord } from '../../../kit/savedRecord';
import { gameState } from './state';

export interface RegistroProgreso {
  nivelMaxAlcanzado: number;
  mejorTiempos: Record<string, number>;
  ultimoNivelIdx: number;
  vidas: number;
}

const registro = savedRecord<RegistroProgreso>({
  key: SAVE_KEY,
  version: SAVE_VERSION,
  timestamp: false,
  warn: () => undefined,
  validate: (rec) => ({
    nivelMaxAlcanzado: int(rec.nivelMaxAlcanzado, 0, 0),
    mejorTiempos: dict(rec.mejorTiempos, (v) => {
      const t = num(v, -1, 0);
      return t >= 0 ? t : null;
    }),
    ultimoNivelIdx: int(rec.ultimoNivelIdx, 0, 0),
    vidas: int(rec.vidas, 0),
  }),
  serialize: (p) => ({
    nivelMaxAlcanzado: p.nivelMaxAlcanzado,
    mejorTiempos: p.mejorTiempos,
    ultimoNivelIdx: p.ultimoNivelIdx,
    vidas: p.vidas,
  }),
});

/** Writes the progress of `gameState`; any storage failure is swallowed. */
export function guardarPartida(): void {
  registro.write({
    nivelMaxAlcanzado: gameState.nivelMaxAlcanzado,
    mejorTiempos: gameState.mejorTiempos,
    ultimoNivelIdx: gameState.nivelIdx,
    vidas: gameState.vidas,
  });
}

/** Reads the progress into `gameState` and returns it; nothing when absent or unusable. */
export function cargarPartida(): RegistroProgreso | null {
  const r = registro.read();
  if (r.kind !== 'ok') return null;
  gameState.nivelMaxAlcanzado = r.value.nivelMaxAlcanzado;
  gameState.mejorTiempos = { ...r.value.mejorTiempos };
  return r.value;
}

/** Whether the start screen offers CONTINUAR for a record read back. */
export const hayProgreso = (r: RegistroProgreso | null): boolean =>
  r !== null && (r.nivelMaxAlcanzado > 0 || r.ultimoNivelIdx > 0);
