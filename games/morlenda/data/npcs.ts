// The archetype catalogue of the street's passers-by. Their ids also key the phrase lists, the
// sprite skins, the voice profiles and the levels' archetype pools.

export type TipoEncuentro = 'tap' | 'hold' | 'wait';

/**
 * One passer-by's fixed traits. The record repeats its own catalogue key in `id`, so code holding
 * only the record can still reach the tables keyed by id.
 */
export interface Arquetipo {
  id: string;
  nombre: string;
  emoji: string;
  colorBase: string;
  /**
   * Base speed, before a level's multiplier. At 1.8 the carterista would reach 3.6 × 1.8 = 6.48,
   * above `NPC_VELOCIDAD_MAX`, which is 4.5 × 1.55 - 0.6 = 6.375.
   */
  velocidad: number;
  rangoDeteccion: number;
  anchoConoDeteccion: number;
  danoPaciencia: number;
  /**
   * Also the key into `TIPOS_ENCUENTRO`, which holds the prompt for this kind.
   */
  tipoEncuentro: TipoEncuentro;
  encuentroDuracion: number;
  /**
   * Absent on an archetype that cannot kill; `probabilidad` is a fraction, so 0.25 is one chance
   * in four.
   */
  letal?: { probabilidad: number; mensaje: string };
}

/**
 * Columns in the order the builder below destructures them. Neighbours of the same type, such as
 * speed and range, can be swapped without a compile error.
 */
type Fila = [string, string, string, string, number, number, number, number, TipoEncuentro, number];

const FILAS: readonly Fila[] = [
  ['trilero', 'Trilero', '🎴', '#8b3a3a', 2.4, 6, 0.7, 18, 'tap', 4],
  ['flyers', 'Repartidor de flyers', '📄', '#f4a460', 2.0, 5.5, 0.8, 12, 'tap', 3],
  ['ong', 'Encuestador de ONG', '📋', '#2e8b57', 2.2, 7, 0.6, 22, 'wait', 5],
  ['selfies', 'Vendedor de selfie sticks', '🤳', '#daa520', 2.6, 6, 0.7, 15, 'tap', 4],
  ['carterista', 'Carterista', '🥷', '#2c2c2c', 3.6, 4, 0.4, 30, 'tap', 2.5],
  ['predicador', 'Predicador callejero', '📢', '#7b4f9b', 1.6, 8, 0.9, 25, 'wait', 6],
  ['borracho', 'Turista borracho', '🍺', '#c08040', 3.0, 5, 1.0, 18, 'hold', 3.5],
  ['scooter', 'Scooter en acera', '🛴', '#4682b4', 5.5, 5, 0.5, 28, 'tap', 2],
  ['charlatan', 'Charlatán', '🗣\uFE0F', '#a04060', 2.2, 7, 0.85, 20, 'wait', 5.5],
  ['mendigo', 'Mendigo agresivo', '🪙', '#5a4030', 2.8, 6, 0.7, 20, 'hold', 4],
  ['amego', 'Amego segarros', '🚬', '#a08060', 5.0, 7, 0.55, 22, 'tap', 3],
  ['mantero', 'Mantero', '👜', '#3a3a3a', 2.0, 5, 0.7, 16, 'wait', 4],
  ['rosas', 'Vendedor de rosas', '🌹', '#c2185b', 2.4, 5.5, 0.75, 12, 'tap', 3],
  ['discoteca', 'Captador de discoteca', '🎫', '#7c4dff', 2.8, 6, 0.7, 20, 'tap', 3.5],
  ['cuponero', 'Cuponero', '🎟\uFE0F', '#ffd54f', 1.8, 6.5, 0.85, 22, 'wait', 5],
  ['cantante', 'Cantante con bafle', '🎤', '#26a69a', 1.4, 8, 0.95, 24, 'wait', 5.5],
  ['turistas', 'Turistas perdidos', '🗺\uFE0F', '#ff7043', 1.6, 4.5, 0.9, 14, 'hold', 3],
];

/**
 * Kept apart from the rows so that the tuple needs no column that nearly all of them would leave
 * empty. The key must match a row's id, or the entry has no effect.
 */
const LETALES: Readonly<Record<string, Arquetipo['letal']>> = {
  amego: { probabilidad: 0.25, mensaje: 'El amego te ha rajado por un segarro. Final del camino.' },
};

/** The catalogue, keyed by id, in catalogue order. */
export const NPCS: Readonly<Record<string, Arquetipo>> = Object.freeze(
  Object.fromEntries(
    FILAS.map(
      ([
        id,
        nombre,
        emoji,
        colorBase,
        velocidad,
        rangoDeteccion,
        anchoConoDeteccion,
        danoPaciencia,
        tipoEncuentro,
        encuentroDuracion,
      ]) => {
        // Stays unfrozen until the optional field has been added.
        const a: Arquetipo = {
          id,
          nombre,
          emoji,
          colorBase,
          velocidad,
          rangoDeteccion,
          anchoConoDeteccion,
          danoPaciencia,
          tipoEncuentro,
          encuentroDuracion,
        };
        // Assigned only when present, so other records have no `letal` key at all.
        if (LETALES[id]) a.letal = LETALES[id];
        // A repeated id would silently replace the earlier record, since `Object.fromEntries`
        // keeps the last pair for a key.
        return [id, Object.freeze(a)];
      },
    ),
  ),
);
