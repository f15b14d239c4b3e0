// The historical-event picker: one event of a year's bucket that the current run has not seen.
// Marking an event as seen is the turn engine's job. Also the effect of the option chosen.

import { randomIndex } from '../../../kit/platform/clock';
import type { Efectos } from '../data/efectos';
import { eventosData, type BucketEventos, type Evento } from '../data/eventos';
import { gameState } from './state';
import { aplicarEfectos } from './cambiosPartida';

function bucket(año: number): readonly Evento[] | null {
  return Object.prototype.hasOwnProperty.call(eventosData, año) ? eventosData[año as BucketEventos] : null;
}

/**
 * A uniformly drawn event of the year's bucket that the current run has not seen; null when the
 * year has no bucket or the bucket is spent. Returns the table's own record.
 */
export function getEventoAleatorio(año: number): Evento | null {
  const lista = bucket(año);
  if (!lista || lista.length === 0) return null;
  const vistos = gameState && Array.isArray(gameState.eventosVistos) ? gameState.eventosVistos : [];
  const candidatos = lista.filter((e) => !vistos.includes(e.id));
  if (candidatos.length === 0) return null;
  return candidatos[randomIndex(candidatos.length)] ?? null;
}

/** The events of one bucket (empty for a year without one). */
export function getEventosDecada(año: number): readonly Evento[] {
  return bucket(año) ?? [];
}

/** How many events all buckets hold together. */
export function getTotalEventos(): number {
  return Object.values(eventosData).reduce((n, l) => n + l.length, 0);
}

/**
 * Applies the option chosen at a position of an event (its effects, with the rescoring) and
 * counts one more event resolved; no when the event has no option there.
 */
export function resolverOpcionEvento(
  evento: { readonly opciones?: readonly { readonly efecto: Efectos }[] },
  index: number,
): boolean {
  const opcion = evento?.opciones?.[index];
  if (!opcion) return false;
  aplicarEfectos(opcion.efecto);
  if (gameState) gameState.stats.eventosResueltos += 1;
  return true;
}
