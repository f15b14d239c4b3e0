// Set-up for the tests of the government phase, privileges, ascension and events: a fresh
// world with the events' pools filled and a page that records what the rules drew.
import { vi } from 'vitest';
import { setRandom, setNow } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';
import type { PartyKey } from '../constants';
import { freshWorld, useScreen } from './testFixtures';
import type { GameScreen } from './screen';
import * as eventosTable from '../data/eventos';
import { initEventos, initEventosData, installEventosTable, choiceState } from './choiceEvents';
import { initEventosIncontrolables, uncontrollableState } from './uncontrollable';
import { initClickEvents } from './clickEvents';
import { initGameState } from './newRun';
import { initPartyViews } from './partyViews';
import { partidos, partidoElegido, gameState } from './state';

export type Calls = { name: string; args: unknown[] }[];

/** A page that records what the rules asked it to draw. */
export function recordingScreen(): {
  screen: GameScreen;
  calls: Calls;
  last: (name: string) => unknown[] | undefined;
} {
  const screen = useScreen();
  const last = (name: string) => screen.callsOf(name).at(-1);
  return { screen, calls: screen.calls, last };
}

/** A fresh run of a party, chance at 0.5 and a quiet console. */
export function playWorld(party: PartyKey = 'psoe') {
  freshWorld(party);
  setRandom(() => 0.5);
  setNow(() => 1_000_000);
  setNativeUi({ alert: vi.fn(), confirm: () => true });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  initPartyViews(party);
  initGameState();
  installEventosTable(eventosTable);
  initEventosData(party);
  initEventos();
  initEventosIncontrolables();
  initClickEvents();
  choiceState.abierto = null;
  uncontrollableState.abierto = false;
  gameState.decadenciaEventoActivo = false;
  return recordingScreen();
}

/** The player's party record. */
export function player() {
  return partidos[partidoElegido];
}
