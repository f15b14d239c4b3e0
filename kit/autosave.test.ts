/*
 * Checks both automatic saves, the repeating timer and the save on leaving the page, with a spy in
 * place of the real save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { repeatingSave, saveOnLeave } from './autosave';

afterEach(() => vi.useRealTimers());

describe('automatic saves', () => {
  it('repeat on the interval; a restart keeps one timer and a stop ends it', () => {
    vi.useFakeTimers();
    const save = vi.fn();
    const auto = repeatingSave(save, 30_000);
    auto.start();
    auto.start();
    vi.advanceTimersByTime(60_000);
    // 60 s at one save per 30 s gives 2; a second timer left by the repeated start would give 4.
    expect(save).toHaveBeenCalledTimes(2);
    auto.stop();
    vi.advanceTimersByTime(60_000);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('save when the page is hidden (not when shown again) and as it is left', () => {
    const doc = document.implementation.createHTMLDocument('x');
    const save = vi.fn();
    saveOnLeave(save, doc, window);
    const estado = (v: string): void => {
      Object.defineProperty(doc, 'visibilityState', { value: v, configurable: true });
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    estado('visible');
    expect(save).not.toHaveBeenCalled();
    estado('hidden');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('beforeunload'));
    // One save each for hidden, pagehide and beforeunload.
    expect(save).toHaveBeenCalledTimes(3);
    // The save must be called without arguments, so the event object never reaches it.
    expect(save.mock.calls.every((c) => c.length === 0)).toBe(true);
  });
});
