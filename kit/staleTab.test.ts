/*
 * Tests the other-tab notice with two records on one key, which stand in for two tabs sharing an
 * in-memory storage. One record reads, the other writes, and the first one's refused writes bring
 * up the notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from './platform/storage';
import { savedRecord } from './savedRecord';
import { installStaleTabNotice, STALE_TAB_BUTTON, STALE_TAB_TEXT } from './staleTab';

const rec = () =>
  savedRecord<{ n: number }>({
    key: 'demo_tabs',
    version: 1,
    validate: (r) => ({ n: Number(r.n) || 0 }),
    serialize: (v) => ({ n: v.n }),
    warn: () => {},
  });

/**
 * Starts as a no-op so the teardown can call it even when a test ends before it installs the
 * notice.
 */
let off: () => void = () => undefined;
beforeEach(() => {
  setStorageBackend(new MemoryStore());
  document.body.innerHTML = '<main><button id="jugar">Jugar</button></main>';
});
afterEach(() => {
  off();
  setStorageBackend(null);
});

describe('the other-tab notice', () => {
  it('covers the game once, with the line and a button that loads the newer run', () => {
    const reload = vi.fn();
    off = installStaleTabNotice(document, reload);
    const mine = rec();
    const other = rec();
    // The read has to come before the other record's write, so that this record holds the older
    // run.
    mine.read();
    other.write({ n: 5 });
    expect(mine.write({ n: 1 })).toBe(false);
    // The second refusal must not add another notice.
    expect(mine.write({ n: 2 })).toBe(false);
    const notices = document.querySelectorAll('[role="alertdialog"]');
    expect(notices).toHaveLength(1);
    expect(notices[0].textContent).toContain(STALE_TAB_TEXT);
    expect((document.querySelector('main') as HTMLElement).inert).toBe(true);
    const button = notices[0].querySelector('button') as HTMLButtonElement;
    expect(button.textContent).toBe(STALE_TAB_BUTTON);
    expect(document.activeElement).toBe(button);
    button.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
