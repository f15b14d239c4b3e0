/*
 * Starts a page with a minimal game contract and checks the order of the start-up from inside the
 * game's own `init`. What `init` sees on the page is noted as a string, and what the page API
 * holds afterwards is checked once the start has returned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startGamePage } from './contract';
import { srAnnouncements } from './liveRegions';

afterEach(() => {
  delete window.__quimbrela;
  document.body.replaceChildren();
});

describe('game page start-up', () => {
  it("runs the kit's start-up before the game's, then puts the game's list on the page API", () => {
    document.body.append(Object.assign(document.createElement('div'), { id: 'sr-announcements' }));
    const seen: string[] = [];
    let api: Record<string, unknown> | undefined;
    const page = startGamePage(
      {
        id: 'pelunda',
        run: { isPlaying: () => true, startedAt: () => 5 },
        startScreenShown: () => false,
        init: (p) => {
          seen.push(
            `init:${document.getElementById('ranking-modal') ? 'dialogs' : 'none'}:${srAnnouncements ? 'live' : 'none'}`,
          );
          // Taken while `init` runs, before the game's own operations and records are added.
          api = window.__quimbrela;
          expect(p.kit.settings.RANKING_GAME).toBe('pelunda');
        },
        pageApi: () => ({ operations: { jugar: () => 'ok' }, records: { estado: () => ({ a: 1 }) } }),
      },
      { whenReady: false },
    );
    // With `whenReady` false the whole start-up has run by the time startGamePage returns, so
    // nothing has to be awaited.
    expect(seen).toEqual(['init:dialogs:live']);
    expect(api).toHaveProperty('mostrarRankingOnline');
    const exposed = window.__quimbrela as Record<string, unknown>;
    expect((exposed.jugar as () => string)()).toBe('ok');
    // A record is read as a plain property: its function runs behind a getter, unlike `jugar`,
    // which is called.
    expect(exposed.estado).toEqual({ a: 1 });
    expect(exposed).toHaveProperty('announceToSR');
    expect(page.fontScale).not.toBeNull();
    expect(page.donationToast).toBeNull();
  });
});
