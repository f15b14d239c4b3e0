// A whole run on the game's real tables, driven through the turn engine without screens: the
// player takes the affordable open actions and answers every event with its first option.

import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../kit/platform/storage';
import { seeded, setRandom } from '../../kit/platform/clock';
import { eventosData, type Evento } from './data/eventos';
import { calcularCosteMejora } from './systems/economia';
import { gameState, getAnoActual, setGameState, type GameState } from './systems/state';
import { aplicarEfectos, realizarMejora } from './systems/cambiosPartida';
import { calcularPuntuacion } from './systems/generaciones';
import { getMejorasDisponibles } from './systems/recursos';
import { handleAdvanceDecade, startGame } from './systems/partida';
import { _nuevaCargaDePagina, stopAutoSave } from './systems/persistence';
import { fakeScreen } from '../../kit/testing/fakeScreen';
import { finalizarAvanceDecada } from './systems/tiempo';
import { setScreen, type GameScreen } from './systems/screen';

/** A due decade maintenance closes at once, as a page that cannot ask would leave it. */
const cerrarMantenimiento = (): void => void finalizarAvanceDecada();

const partida = (): GameState => gameState as GameState;

beforeEach(() => {
  vi.useFakeTimers();
  setStorageBackend(new MemoryStore());
  _nuevaCargaDePagina(); // each test is a fresh page over its fresh storage
  setGameState(null);
  setScreen(fakeScreen<GameScreen>());
});
afterEach(() => {
  stopAutoSave();
  setStorageBackend(null);
  setRandom(null);
  vi.useRealTimers();
});

it.each([3, 11, 2024])('plays a full life with seed %s and keeps the run consistent', (semilla) => {
  setRandom(seeded(semilla));
  const mostrados: { evento: Evento; año: number }[] = [];
  setScreen(
    fakeScreen<GameScreen>({
      mostrarMantenimiento: cerrarMantenimiento,
      mostrarEvento: (evento) => {
        mostrados.push({ evento, año: getAnoActual() });
        aplicarEfectos(evento.opciones[0].efecto);
        partida().stats.eventosResueltos += 1;
      },
    }),
  );
  startGame();
  vi.advanceTimersByTime(500);

  let pulsaciones = 0;
  while (!partida().juegoTerminado && pulsaciones < 30) {
    for (const m of getMejorasDisponibles(getAnoActual(), partida().playerResources, partida().mejorasUsadas)) {
      if (partida().accionesAño >= 3) break;
      if (partida().playerResources.dinero >= calcularCosteMejora(m.id)) expect(realizarMejora(m.id)).toBe(true);
    }
    handleAdvanceDecade();
    pulsaciones += 1;
  }

  const s = partida();
  expect(pulsaciones).toBe(18);
  expect(s.stats.añosJugados + s.stats.decadasCompletadas).toBe(17);
  expect(s.mejorasUsadas.length).toBe(new Set(s.mejorasUsadas).size);
  expect(s.stats.accionesTotales).toBeLessThanOrEqual(54);

  // Fourteen draws, each unseen and from the bucket its year names; none from 2021 on.
  expect(mostrados).toHaveLength(14);
  expect(new Set(mostrados.map((m) => m.evento.id)).size).toBe(14);
  for (const { evento, año } of mostrados) {
    const bucket = (Math.floor(año / 10) * 10 + 5) as keyof typeof eventosData;
    expect(eventosData[bucket].map((e) => e.id)).toContain(evento.id);
  }
  expect(s.eventosVistos).toEqual(mostrados.map((m) => m.evento.id));

  for (const v of Object.values(s.recursosGlobales)) expect(v).toBeGreaterThanOrEqual(0);
  expect(s.playerResources.pension).toBeLessThanOrEqual(100);
  const total = s.puntuacionTotal;
  expect(calcularPuntuacion()).toBe(total);
});
