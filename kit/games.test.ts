/*
 * Holds the games table to the files that repeat its data: the launcher page, its stylesheet and
 * each game's own page. These are read from disk as text, so a change to the table or to one of
 * them alone fails here.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { GAMES, GAME_IDS, gamePage, isGameId } from './games';

/**
 * Resolved from this folder's parent, so the reads do not depend on the directory the tests are
 * started from.
 */
const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

describe('games table', () => {
  it('lists six distinct games with distinct save keys', () => {
    expect(GAME_IDS).toEqual(['morlenda', 'velandria', 'tarvosia', 'pelunda', 'brenzola', 'duvarnel']);
    // A repeated key would shrink the set below 6, and two games would then share one stored run.
    expect(new Set(GAMES.map((g) => g.saveKey)).size).toBe(6);
    expect(GAMES.filter((g) => g.manifest).map((g) => g.id)).toEqual([
      'morlenda',
      'velandria',
      'tarvosia',
      'pelunda',
      'duvarnel',
    ]);
    expect(isGameId('pelunda')).toBe(true);
    // An inherited property name must not pass, as it would if ids were looked up with `in` on a
    // plain object.
    expect(isGameId('toString')).toBe(false);
  });

  it('matches the launcher cards one to one, in order', () => {
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(read('index.html'))![1];
    const cards = Array.from(document.querySelectorAll<HTMLAnchorElement>('a.game-card')).map((a) => ({
      classes: a.className,
      href: a.getAttribute('href'),
      saveKey: a.dataset.saveKey,
      title: a.querySelector('.game-title')?.textContent,
      emoji: a.querySelector('.game-icon')?.textContent,
    }));
    // Comparing whole arrays also checks the count and order of cards. The leading dot makes the
    // link relative, as in `./games/morlenda/`.
    expect(cards).toEqual(
      GAMES.map((g) => ({
        classes: `game-card ${g.id}`,
        href: `.${gamePage(g.id)}`,
        saveKey: g.saveKey,
        title: g.name,
        emoji: g.emoji,
      })),
    );
  });

  it('gives each card its theme colour as accent', () => {
    const css = read('launcher/launcher.css');
    for (const g of GAMES) {
      // The accent must be the first and only declaration in the rule; case is ignored, so
      // `#4CAF50` also matches `#4caf50`.
      const rule = new RegExp(`\\.game-card\\.${g.id}\\s*\\{\\s*--accent:\\s*${g.themeColor};\\s*\\}`, 'i');
      expect(css, g.id).toMatch(rule);
    }
  });

  it.each(GAMES.map((g) => [g.id, g] as const))(
    '%s: the page names its icon and links its manifest as the table says',
    (_id, g) => {
      const head = /<head>([\s\S]*?)<\/head>/.exec(read(`games/${g.id}/index.html`))![1];
      expect(head).toContain(`<link rel="icon" href="${g.pageIcon}" type="image/svg+xml">`);
      const link = /<link rel="manifest" href="([^"]*)"/.exec(head)?.[1] ?? null;
      // A game may have a manifest its page does not link, as tarvosia does; the page must then
      // carry no manifest link, just as when the entry is null.
      expect(link).toBe(g.manifest?.linkedByPage ? `${gamePage(g.id)}manifest.webmanifest` : null);
    },
  );
});
