// Set-up for the tests of the government phase, privileges, ascension and events: a fresh
// world with these parts in place of their stand-ins and a recording page.
import { vi } from 'vitest';
import { setRandom, setNow } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';
import type { PartyKey } from '../constants';
import { freshWorld } from './testFixtures';
import { pending } from './pending';
import { featureParts } from './features';
import { headlessFeatureScreen, type FeatureScreen } from './featureScreen';
import { setFeatureScreen } from './screen';
import { initEventos, initEventosData, choiceState } from './choiceEvents';
import { initEventosIncontrolables, uncontrollableState } from './uncontrollable';
import { initClickEvents } from './clickEvents';
import { initGameState } from './newRun';
import { initPartyViews } from './partyViews';
import { partidos, partidoElegido, gameState } from './state';

export type Calls = { name: string; args: unknown[] }[];

/** A page that records what the rules asked it to draw. */
export function recordingScreen(): {
  screen: FeatureScreen;
  calls: Calls;
  last: (name: string) => unknown[] | undefined;
} {
  const calls: Calls = [];
  const base = headlessFeatureScreen() as unknown as Record<string, (...a: unknown[]) => unknown>;
  const screen = {} as Record<string, (...a: unknown[]) => unknown>;
  for (const name of Object.keys(base)) {
    screen[name] = (...args: unknown[]) => {
      calls.push({ name, args });
      return base[name](...args);
    };
  }
  setFeatureScreen(screen as unknown as FeatureScreen);
  const last = (name: string) => [...calls].reverse().find((c) => c.name === name)?.args;
  return { screen: screen as unknown as FeatureScreen, calls, last };
}

/** A fresh run of a party with the real parts, chance at 0.5 and a quiet console. */
export function featureWorld(party: PartyKey = 'psoe') {
  freshWorld(party);
  Object.assign(pending, featureParts());
  setRandom(() => 0.5);
  setNow(() => 1_000_000);
  setNativeUi({ alert: vi.fn(), confirm: () => true });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  initPartyViews(party);
  initGameState();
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
