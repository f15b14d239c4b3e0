/*
 * Runs the three announcement functions against a page with their regions, under fake timers, so
 * each write and each clearing can be pinned to the millisecond. Every announcement sets one timer
 * for the write, which sets a second one for the clearing; the tests step the clock across both
 * and read the region's text on either side. The region references are module state shared by all
 * the calls, so the markup has to be in place before they are looked up. The last group covers
 * references left null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announceAchievement, announceEvent, announceToSR, initAriaLiveRefs } from './liveRegions';

const text = (id: string) => document.getElementById(id)?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<div id="sr-announcements"></div><div id="sr-events"></div><div id="sr-achievements"></div>';
  // Must follow the new markup: the lookup stores the elements themselves, so without it the
  // module would still write into the nodes of the previous test, which are no longer on the page.
  initAriaLiveRefs();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('announcements', () => {
  it('write after 100 ms and clear after their own delay', () => {
    announceToSR('Partida guardada automáticamente');
    announceEvent('Huelga', 'Los taxis cortan la Castellana');
    announceAchievement('🥇 Primer voto');
    vi.advanceTimersByTime(99);
    expect([text('sr-announcements'), text('sr-events'), text('sr-achievements')]).toEqual(['', '', '']);
    vi.advanceTimersByTime(1);
    expect(text('sr-announcements')).toBe('Partida guardada automáticamente');
    expect(text('sr-events')).toBe('📢 Evento: Huelga. Los taxis cortan la Castellana');
    expect(text('sr-achievements')).toBe('🏆 Logro desbloqueado: 🥇 Primer voto');
    // The clock now stands at 100 + 2999 = 3099, one short of the general clearing at 3100.
    vi.advanceTimersByTime(2999);
    expect(text('sr-announcements')).not.toBe('');
    vi.advanceTimersByTime(1); // 3 s after the write
    expect(text('sr-announcements')).toBe('');
    vi.advanceTimersByTime(1999);
    expect(text('sr-achievements')).not.toBe('');
    vi.advanceTimersByTime(1); // 5 s after the write
    expect(text('sr-achievements')).toBe('');
    expect(text('sr-events')).not.toBe('');
    vi.advanceTimersByTime(1000); // 6 s after the write
    expect(text('sr-events')).toBe('');
  });

  it('an event without description keeps the separator; "assertive" goes to the events region', () => {
    announceEvent('Apagón');
    vi.advanceTimersByTime(100);
    // The missing description becomes an empty string after the fixed ". ", hence the space at the
    // end.
    expect(text('sr-events')).toBe('📢 Evento: Apagón. ');
    announceToSR('¡Atención!', 'assertive');
    vi.advanceTimersByTime(100);
    // A write sets the whole text, so the event's words are replaced, not added to.
    expect(text('sr-events')).toBe('¡Atención!');
    expect(text('sr-announcements')).toBe('');
  });

  it('the same message twice within 3 s is cleared 3 s after the first write', () => {
    announceToSR('Guardado');
    vi.advanceTimersByTime(1100); // first written at 100
    // The clearing compares text and cannot tell which call wrote it. The first one, due at 100 +
    // 3000 = 3100, therefore also empties this second write, 1100 ms before its own clearing at
    // 4200.
    announceToSR('Guardado'); // written again at 1200
    vi.advanceTimersByTime(2000); // t = 3100: first clear finds the same text
    expect(text('sr-announcements')).toBe('');
  });

  it('a newer different message is not cut by the earlier clear, but is by its own', () => {
    announceToSR('Uno');
    vi.advanceTimersByTime(1100);
    announceToSR('Dos'); // written at 1200
    vi.advanceTimersByTime(2000); // t = 3100
    expect(text('sr-announcements')).toBe('Dos');
    // 4200 is the write at 1200 plus 3000, when the region does hold the text that clearing was
    // made for.
    vi.advanceTimersByTime(1100); // t = 4200
    expect(text('sr-announcements')).toBe('');
  });

  it('events and achievements are cleared unconditionally, even a newer text', () => {
    announceEvent('A', 'a');
    vi.advanceTimersByTime(3100);
    // The first event was written at 100 and clears at 100 + 6000 = 6100. This one's own clearing
    // would come only at 9200.
    announceEvent('B', 'b'); // written at 3200
    vi.advanceTimersByTime(3000); // t = 6100: the first clear empties B
    expect(text('sr-events')).toBe('');
  });

  it('two announcements within 100 ms leave the later one', () => {
    announceAchievement('Uno');
    vi.advanceTimersByTime(50);
    // The earlier write is not cancelled: it lands at 100 and this one overwrites it at 150, the
    // moment the clock stops.
    announceAchievement('Dos');
    vi.advanceTimersByTime(100);
    expect(text('sr-achievements')).toBe('🏆 Logro desbloqueado: Dos');
  });
});

describe('pages without regions', () => {
  it('calls do nothing when the page lacks the regions or does not name them', () => {
    document.body.innerHTML = '<div id="sr-announcements"></div><div id="sr-events"></div>';
    // A new lookup assigns all three references, so the achievements one, still pointing at a node
    // of the earlier markup, becomes null.
    initAriaLiveRefs(['announcements', 'events']);
    announceAchievement('X');
    vi.advanceTimersByTime(200);
    expect(document.body.textContent).toBe('');

    document.body.innerHTML = '<div id="sr-announcements"></div>';
    // Here the region is on the page but not named, which also leaves its reference null. The
    // calls then return before setting a timer.
    initAriaLiveRefs([]);
    expect(() => {
      announceToSR('Hola');
      announceEvent('T', 'd');
      announceAchievement('L');
      vi.runAllTimers();
    }).not.toThrow();
    expect(text('sr-announcements')).toBe('');
  });
});
