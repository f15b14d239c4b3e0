// The progress record under `morlenda_save`: levels completed, best times, the level index and
// lives at the moment of writing. It holds no position: a continued game begins at a level's
// start. Reading and writing fail silently. What is read is checked field by field: a level
// count or a best time out of its range takes its default (no progress, no best time).

import { MEJOR_TIEMPO_MAX_S, NIVEL_MAX_GUARDADO, SAVE_KEY, SAVE_VERSION, VIDAS_INICIALES } from '../constants';
import { NIVELES } from '../data/niveles';
import { dict, int, num } from '../../../kit/guards';
import { readRun, savedRecord } from '../../../kit/savedRecord';
import { gameState } from './state';

export interface RegistroProgreso {
  nivelMaxAlcanzado: number;
  mejorTiempos: Record<string, number>;
  ultimoNivelIdx: number;
  vidas: number;
}

/** A record read back: the checked progress, and the record as it was stored. */
interface Leido {
  progreso: RegistroProgreso;
  registro: Record<string, unknown>;
}

/** A best time's key is a level id: 1 to 3 for the fixed levels, 1000 + index for the others. */
const ID_GENERADO_MIN = 1000 + NIVELES.length;
export function esIdNivel(k: string): boolean {
  if (!/^[1-9][0-9]*$/.test(k)) return false;
  const id = Number(k);
  return id <= NIVELES.length || (id >= ID_GENERADO_MIN && id <= 1000 + NIVEL_MAX_GUARDADO);
}

/** The progress of a stored record; every field out of its range takes its default. */
export function validarProgreso(rec: Record<string, unknown>): RegistroProgreso {
  return {
    nivelMaxAlcanzado: int(rec.nivelMaxAlcanzado, 0, 0, NIVEL_MAX_GUARDADO),
    mejorTiempos: dict(
      rec.mejorTiempos,
      (v) => {
        const t = num(v, -1, 0, MEJOR_TIEMPO_MAX_S);
        return t > 0 ? t : null;
      },
      esIdNivel,
    ),
    ultimoNivelIdx: int(rec.ultimoNivelIdx, 0, 0, NIVEL_MAX_GUARDADO),
    vidas: int(rec.vidas, 0, 0, VIDAS_INICIALES),
  };
}

// The one record of this page for the key: it remembers what it last read and wrote, so a tab
// that another tab has saved over stops writing.
const registro = savedRecord<Leido>({
  key: SAVE_KEY,
  version: SAVE_VERSION,
  timestamp: false,
  warn: () => undefined,
  validate: (rec) => ({ progreso: validarProgreso(rec), registro: rec }),
  serialize: ({ progreso: p }) => ({
    nivelMaxAlcanzado: p.nivelMaxAlcanzado,
    mejorTiempos: p.mejorTiempos,
    ultimoNivelIdx: p.ultimoNivelIdx,
    vidas: p.vidas,
  }),
});

/** Writes the progress of `gameState`; any storage failure is swallowed without a message. */
export function guardarPartida(): void {
  registro.write({
    progreso: {
      nivelMaxAlcanzado: gameState.nivelMaxAlcanzado,
      mejorTiempos: gameState.mejorTiempos,
      ultimoNivelIdx: gameState.nivelIdx,
      vidas: gameState.vidas,
    },
    registro: {},
  });
}

/**
 * Reads the progress: sets `nivelMaxAlcanzado` and `mejorTiempos` from the checked record and
 * returns the whole parsed record; nothing when absent, unreadable or of another version.
 */
export function cargarPartida(): Record<string, unknown> | null {
  const leido = readRun(registro);
  if (!leido) return null;
  gameState.nivelMaxAlcanzado = leido.progreso.nivelMaxAlcanzado;
  gameState.mejorTiempos = { ...leido.progreso.mejorTiempos };
  return leido.registro;
}

/** Whether the start screen offers CONTINUAR for a record read back (checked as it was installed). */
export function hayProgreso(rec: Record<string, unknown> | null): boolean {
  if (rec === null) return false;
  const p = validarProgreso(rec);
  return p.nivelMaxAlcanzado > 0 || p.ultimoNivelIdx > 0;
}
