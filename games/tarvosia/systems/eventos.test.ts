// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { DECADAS } from '../constants';
import { eventosData } from '../data/eventos';
import { repetidos } from '../../../kit/testing/textos';
import { getEventoAleatorio, getTotalEventos } from './eventos';
import { setGameState, gameState } from './state';
import { initGameState } from './cambiosPartida';

const PERSONAJE = { id: 'manolo', nombre: 'Manolo', dineroInicial: 500000 };

it('counts the events of every bucket', () => {
  expect(getTotalEventos()).toBe(35);
});

describe('getEventoAleatorio', () => {
  // The stub reads r at each draw, so a test steers the next pick just by assigning it.
  let r = 0;
  beforeEach(() => {
    r = 0;
    setRandom(() => r);
    initGameState(PERSONAJE);
  });
  afterEach(() => {
    setRandom(null);
    setGameState(null);
  });

  // The year must match a bucket key exactly; 1978 is not rounded to 1975. Turning a period year
  // into a key is the caller's part.
  it.each([1978, 1981, 2021, 2025, 2029, 0])('gives nothing for %i, which keys no bucket', (año) => {
    expect(getEventoAleatorio(año)).toBeNull();
  });

  it('draws only unseen events, and nothing once the bucket is spent', () => {
    const bucket = eventosData[1975];
    gameState!.eventosVistos.push('transicion', 'pisoBurbuja', 'primerCoche', 'boda75');
    // The loop assigns the outer r itself. With one unseen event left, low, middle and high draws
    // must all land on it.
    for (r of [0, 0.5, 0.999]) expect(getEventoAleatorio(1975)?.id).toBe('oposicionesFaciles75');
    gameState!.eventosVistos.push('oposicionesFaciles75');
    expect(getEventoAleatorio(1975)).toBeNull();
    // The other buckets are untouched, and the table's own record comes back.
    r = 0;
    expect(getEventoAleatorio(1985)).toBe(eventosData[1985][0]);
    // Seen events are left out of the draw without being removed from the shared table, which
    // still holds all five.
    expect(bucket).toHaveLength(5);
  });

  it('picks index floor(r × unseen count) among unseen events in table order', () => {
    gameState!.eventosVistos.push('entradaCEE', 'pelotazo85');
    // Unseen, in order: expo92, plazaFuncionario, primerHijo, cocheNuevo85.
    const casos: [number, string][] = [
      [0, 'expo92'],
      [0.2499, 'expo92'],
      [0.25, 'plazaFuncionario'],
      [0.5, 'primerHijo'],
      [0.99, 'cocheNuevo85'],
    ];
    // Four events are unseen, so 0.2499 × 4 = 0.9996 gives index 0, while 0.25 × 4 = 1 gives index
    // 1.
    for (const [valor, id] of casos) {
      r = valor;
      expect(getEventoAleatorio(1985)?.id, String(valor)).toBe(id);
    }
  });

  it('does not mark the event as seen; that is left to the caller', () => {
    getEventoAleatorio(2015);
    expect(gameState!.eventosVistos).toEqual([]);
  });

  it('offers every event of the bucket without a run, and again after a new run starts', () => {
    setGameState(null);
    r = 0.999;
    expect(getEventoAleatorio(2005)?.id).toBe('reformaLaboral2012');

    initGameState(PERSONAJE);
    gameState!.eventosVistos.push(...eventosData[1995].map((e) => e.id));
    expect(getEventoAleatorio(1995)).toBeNull();
    // A new run starts with its own empty seen list, so the spent bucket is full again.
    initGameState(PERSONAJE);
    expect(getEventoAleatorio(1995)?.id).toBe('casosCorrupcion');
  });

  it('serves a whole run: each of the 18 period years finds an unseen event in its bucket until 2021', () => {
    r = 0.999;
    const años = DECADAS.flatMap((d) => d.años.map((p) => p.inicio));
    const sinEvento: number[] = [];
    for (const año of años) {
      // Maps a year to the key ending in 5 of its calendar decade: 1978 gives 1975, but 1981
      // already gives 1985. No bucket is asked more than three times, and years from 2021 on map
      // to 2025, which has none.
      const e = getEventoAleatorio(Math.floor(año / 10) * 10 + 5);
      // Marking is done here because the picker doesn't do it; without it the same event would
      // come back.
      if (e) gameState!.eventosVistos.push(e.id);
      else sinEvento.push(año);
    }
    expect(sinEvento).toEqual([2021, 2025, 2027, 2029]);
    expect(repetidos(gameState!.eventosVistos)).toEqual([]);
  });

  it('treats a corrupt seen list as empty instead of throwing', () => {
    // A string has an includes method of its own, so this value could pass for a list in which
    // 'transicion' is seen. Getting that very event back shows it was ignored.
    (gameState as unknown as { eventosVistos: unknown }).eventosVistos = 'transicion';
    r = 0;
    expect(getEventoAleatorio(1975)?.id).toBe('transicion');
  });
});
