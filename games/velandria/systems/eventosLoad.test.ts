// The choice events' table arrives after the page: a run that begins before it keeps its
// schedule, and the first due event opens as soon as the table is there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChoiceEvent } from '../data/eventos';

/** A fresh copy of the rules (nothing loaded yet), a run of `party` begun, a recording screen. */
async function freshPage(party: 'psoe' | 'vox' = 'psoe') {
  vi.resetModules();
  const clock = await import('../../../kit/platform/clock');
  const fx = await import('./testFixtures');
  const choice = await import('./choiceEvents');
  clock.setRandom(() => 0);
  fx.freshWorld(party);
  const screen = fx.useScreen();
  const shown = () => screen.callsOf('showChoiceEvent').map((c) => (c[0] as ChoiceEvent).id);
  return { choice, shown };
}

afterEach(() => {
  vi.doUnmock('../data/eventos');
  vi.restoreAllMocks();
});

describe('events table fetched after the page', () => {
  it('keeps a run begun before it arrives on time, with the last party chosen', async () => {
    const { choice, shown } = await freshPage();
    choice.initEventosData('psoe');
    // A new party picked while the table is on its way: its list is the one used.
    choice.initEventosData('vox');
    choice.initEventos();
    expect(choice.eventosTable()).toBeNull();
    expect(choice.choiceState.eventosPendientes).toEqual([]);

    // Due before the table is there: nothing opens, and the waited time is kept.
    choice.checkEventoAleatorio(120_000);
    expect(shown()).toEqual([]);
    expect(choice.choiceState.tiempoTranscurrido).toBe(120_000);

    const { eventosDataRaw } = await choice.loadEventosTable();
    expect(choice.choiceState.eventos).toBe(eventosDataRaw.vox);
    expect(choice.choiceState.eventosPendientes).toHaveLength(eventosDataRaw.vox.length);

    // The next tick opens the due event instead of starting a new wait.
    choice.checkEventoAleatorio(16);
    expect(shown()).toEqual([eventosDataRaw.vox[0].id]);
    expect(choice.isChoiceEventOpen()).toBe(true);
  });

  it('fetches once for any number of requests, and a later party switch needs no fetch', async () => {
    const { choice } = await freshPage();
    choice.initEventosData('psoe');
    const a = choice.loadEventosTable();
    const b = choice.loadEventosTable();
    const table = await a;
    expect(await b).toBe(table);
    choice.initEventosData('pp');
    expect(choice.choiceState.eventos).toBe(table.eventosDataRaw.pp);
  });

  it('after a failed fetch, tells the console, tries again when the event is due and restarts the wait', async () => {
    vi.doMock('../data/eventos', () => {
      throw new Error('offline');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { choice, shown } = await freshPage();
    choice.initEventosData('psoe');
    choice.initEventos();
    await expect(choice.loadEventosTable()).rejects.toThrow();
    expect(error).toHaveBeenCalled();

    // Back online: the due event starts a new fetch and a new wait; the event comes after it.
    vi.doUnmock('../data/eventos');
    choice.checkEventoAleatorio(120_000);
    expect(choice.choiceState.tiempoTranscurrido).toBe(0);
    const { eventosDataRaw } = await choice.loadEventosTable();
    choice.checkEventoAleatorio(119_999);
    expect(shown()).toEqual([]);
    choice.checkEventoAleatorio(1);
    expect(shown()).toEqual([eventosDataRaw.psoe[0].id]);
  });
});
