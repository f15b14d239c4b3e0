/*
 * Tests the launcher against the real index.html, read from disk, so a change to its markup or
 * inline script can break these tests. Badges are checked with an in-memory storage, the address
 * warning by running the page's inline script by hand, and the about box through its toggle. Each
 * group puts the page's body into the test document before it acts on it.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MemoryStore, setStorageBackend } from '../kit/platform/storage';
import { markSavedRuns } from './badges';
import { toggleAboutModal } from './about';

const html = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
/**
 * Needs a body tag without attributes; with none found, the whole file fails here at load.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(html)![1];

/** The launcher's markup (scripts do not run when set this way). */
function loadLauncher(): void {
  document.body.innerHTML = body;
}

/** A stored Duvarnel record with the given state fields. */
const duvarnel = (state: Record<string, unknown>, version = 3): string =>
  JSON.stringify({ version, timestamp: 1, state: { dia: 7, pilaDia: ['a'], candidatoIndex: 0, ...state } });

describe('continue badges', () => {
  let store: MemoryStore;
  beforeEach(() => {
    loadLauncher();
    store = new MemoryStore();
    setStorageBackend(store);
  });
  afterEach(() => setStorageBackend(null));

  // For most games any non-empty text earns a badge, so "garbage" counts for tarvosia_save. The
  // same text under duvarnel_save does not, because that game's record is parsed and put to its
  // own test.
  it.each([
    ['no stored runs', {}, []],
    ['only La Velandria', { laVelandriaSave: '{"version":3}' }, ['laVelandriaSave']],
    ['an empty value is no run', { tarvosia_save: '', pelunda_save: 'x' }, ['pelunda_save']],
    [
      'any text counts, in page order',
      { tarvosia_save: 'garbage', morlenda_save: '{}', brenzola_save: 'null' },
      ['morlenda_save', 'tarvosia_save', 'brenzola_save'],
    ],
    ['a Duvarnel run in play', { duvarnel_save: duvarnel({ juegoTerminado: false }) }, ['duvarnel_save']],
    ['a finished Duvarnel week', { duvarnel_save: duvarnel({ juegoTerminado: true, razonFin: 'completado' }) }, []],
    ['a Duvarnel firing', { duvarnel_save: duvarnel({ juegoTerminado: true, razonFin: 'despido' }) }, []],
    ['a Duvarnel record of another version', { duvarnel_save: duvarnel({}, 2) }, []],
    ['an unreadable Duvarnel record', { duvarnel_save: 'garbage', pelunda_save: '{"state":[]}' }, ['pelunda_save']],
    ['a Duvarnel record without its pile', { duvarnel_save: '{"version":3,"state":{"dia":2}}' }, []],
  ])('%s', (_name, stored: Record<string, string>, expected) => {
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    // The order is that of the cards, not of storing: tarvosia_save is stored before morlenda_save
    // but comes after it here.
    expect(markSavedRuns()).toEqual(expected);
    // The badge is appended directly to its card, so the parent element carries the save key.
    const shown = Array.from(document.querySelectorAll('.game-badge-continue')).map(
      (b) => (b.parentElement as HTMLElement).dataset.saveKey,
    );
    expect(shown).toEqual(expected);
    for (const b of document.querySelectorAll('.game-badge-continue')) expect(b.textContent).toBe('↻ Continuar');
  });

  it('unreadable storage leaves every card without a badge', () => {
    store.data.set('laVelandriaSave', '{}');
    // The value is there but cannot be read, which must count the same as no run.
    store.failReads = true;
    expect(markSavedRuns()).toEqual([]);
    expect(document.querySelectorAll('.game-badge-continue')).toHaveLength(0);
  });

  it('a second pass adds no second badge', () => {
    store.data.set('laVelandriaSave', '{}');
    markSavedRuns();
    markSavedRuns();
    // The second pass finds the badge already in the card and skips it.
    expect(document.querySelectorAll('.game-card.velandria .game-badge-continue')).toHaveLength(1);
  });
});

describe('content-address warning (the inline check of index.html)', () => {
  // Takes the first script tag without attributes, up to its nearest closing tag; another plain
  // script placed earlier in the page would be picked up instead.
  const inline = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  type Check = (loc: { protocol: string } | null) => boolean;

  function installCheck(): Check {
    loadLauncher();
    // Removes what an earlier test installed, so the check returned below can only come from this
    // run.
    delete (window as { __quimbrela?: unknown }).__quimbrela;
    // Scripts set through innerHTML do not run, so the source is run as a function body, after the
    // markup it works on is in place.
    new Function(inline)();
    return (window.__quimbrela as { checkContentAddress: Check }).checkContentAddress;
  }

  // The protocol must match as a whole, whatever its case: "contents:" does not count.
  it.each([
    ['content:', true],
    ['CONTENT:', true],
    ['https:', false],
    ['http:', false],
    ['file:', false],
    ['contents:', false],
  ])('%s → shown: %s', (protocol, shown) => {
    const check = installCheck();
    expect(check({ protocol })).toBe(shown);
    expect(document.getElementById('android-content-warning')!.hidden).toBe(!shown);
    // The cards stay as they are.
    expect(document.querySelectorAll('a.game-card')).toHaveLength(6);
  });

  it('hides the warning again for another address and ignores a missing one', () => {
    const check = installCheck();
    // Shows the warning first; otherwise the hidden state below could simply be the one the page
    // starts with.
    check({ protocol: 'content:' });
    expect(check({ protocol: 'https:' })).toBe(false);
    expect(document.getElementById('android-content-warning')!.hidden).toBe(true);
    expect(check(null)).toBe(false);
  });

  it('runs on the page itself, right after the warning block and before the header', () => {
    const start = html.indexOf('id="android-content-warning"');
    const script = html.indexOf('<script>');
    // A missing piece gives -1, so these comparisons also fail when the block, the script or the
    // header is gone.
    expect(start).toBeGreaterThan(0);
    expect(script).toBeGreaterThan(start);
    expect(script).toBeLessThan(html.indexOf('<header'));
  });
});

describe('toggleAboutModal', () => {
  it('does nothing when the page has no about box', () => {
    document.body.innerHTML = '<p>vacío</p>';
    expect(() => toggleAboutModal()).not.toThrow();
  });

  it('toggles the box and focuses its close button on opening', () => {
    loadLauncher();
    const modal = document.getElementById('about-modal')!;
    toggleAboutModal();
    expect(modal.classList.contains('active')).toBe(true);
    // The focus moves only on opening, so it is checked before the second toggle closes the box.
    expect(document.activeElement).toBe(modal.querySelector('.launcher-modal-close'));
    toggleAboutModal();
    expect(modal.classList.contains('active')).toBe(false);
  });
});
