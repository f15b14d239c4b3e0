/*
 * Drives the donation toast and the link rotator on fake timers with a fixed random draw, so each
 * delay can be checked to the millisecond. The toast tests share one gate flag and a list of the
 * toasts made, whose timers are stopped after each test. Toasts are advanced either by their own
 * timer, through the fake clock, or by direct calls of `update`, as a game loop would do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRandom } from './platform/clock';
import {
  createDonationToast,
  createKofiTextRotator,
  isAnyModalOpen,
  isStartScreenHidden,
  type DonationToastApi,
} from './donation';
import { DONATION_URL } from './settings';

/**
 * Read by the gate on each call, so a test can close or open it halfway through a run.
 */
let gateOpen: boolean;
let toasts: DonationToastApi[] = [];

function makeToast(driver: 'timer' | 'loop', text = () => 'Dona o el ministro llora') {
  const t = createDonationToast({ driver, gate: () => gateOpen, text });
  toasts.push(t);
  return t;
}
const node = () => document.getElementById('donation-toast') as HTMLElement;
const visible = () => node()?.classList.contains('visible') ?? false;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  gateOpen = true;
  setRandom(() => 0.5); // next gap: 300000 + 0.5 × 300000 = 450000
});
afterEach(() => {
  // Stopped before the real timers come back, because these ids belong to the fake clock.
  for (const t of toasts) if (t.updateInterval !== null) clearInterval(t.updateInterval);
  toasts = [];
  setRandom(null);
  vi.useRealTimers();
});

describe('toast element', () => {
  it('is built once, with the quoted text and a safe new-tab link to the donation page', () => {
    const t = makeToast('loop');
    t.init();
    // A second init removes the element with the toast's id before adding a new one, so the page
    // never holds two.
    t.init();
    expect(document.querySelectorAll('#donation-toast')).toHaveLength(1);
    expect(node().className).toContain('donation-toast');
    t.show();
    expect(node().querySelector('.donation-toast-title')?.textContent).toBe('PUBLICIDAD SATIRICA');
    expect(node().querySelector('.donation-toast-message')?.textContent).toBe('"Dona o el ministro llora"');
    const link = node().querySelector('a.btn--kofi-toast') as HTMLAnchorElement;
    expect(link.textContent).toBe('☕ Invítame a un café');
    expect(link.getAttribute('href')).toBe(DONATION_URL);
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
    expect(node().querySelector<HTMLElement>('.donation-toast-timer-bar')?.style.transition).toContain('8000ms');
  });

  it('shows game text as plain text, never markup', () => {
    const t = makeToast('loop', () => '<img src=x onerror=alert(1)>');
    t.init();
    t.show();
    expect(node().querySelector('img')).toBeNull();
  });

  it('hides itself after 8 s, and the close button hides it early', () => {
    const t = makeToast('loop');
    t.init();
    t.show();
    vi.advanceTimersByTime(7999);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([visible(), t.isVisible]).toEqual([false, false]);
    // Showing again works because hiding cleared `isVisible`; while that flag is set, `show`
    // returns early.
    t.show();
    (node().querySelector('.donation-toast-close') as HTMLButtonElement).click();
    expect([visible(), t.isVisible]).toEqual([false, false]);
  });
});

describe('own 1 s timer', () => {
  // Each tick adds 1000 ms and the first toast is due at 180000: 179 ticks reach 179000, and the
  // next one meets the limit exactly.
  it('179 ticks show nothing, the 180th shows the toast', () => {
    makeToast('timer').init();
    vi.advanceTimersByTime(179_000);
    expect(visible()).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(visible()).toBe(true);
  });

  // Ticks go on while the gate is closed but add nothing. The count stays at 100000, and 79 more
  // ticks bring it to 179000, one short of the toast.
  it('a closed gate stops the count, which resumes where it was', () => {
    const t = makeToast('timer');
    t.init();
    vi.advanceTimersByTime(100_000);
    gateOpen = false;
    vi.advanceTimersByTime(500_000);
    expect(t.timeSinceLastToast).toBe(100_000);
    gateOpen = true;
    vi.advanceTimersByTime(79_000);
    expect(visible()).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(visible()).toBe(true);
  });

  // The next gap is drawn when the toast shows, but ticks during its 2 s on screen are not
  // counted. The count therefore starts from 0 at the close and needs 450 ticks.
  it('closing after 2 s: the next toast comes the drawn gap after the close', () => {
    const t = makeToast('timer');
    t.init();
    vi.advanceTimersByTime(180_000);
    vi.advanceTimersByTime(2_000);
    t.hide();
    expect(t.nextToastTime).toBe(450_000);
    vi.advanceTimersByTime(449_000);
    expect(visible()).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(visible()).toBe(true);
  });

  // The gap is 300000 plus the draw times 300000, so a draw of 0.999999 gives 599999.7; a draw
  // below 1 never quite reaches 10 minutes.
  it('the gap spans 5 to 10 minutes with the random draw', () => {
    const t = makeToast('loop');
    t.init();
    for (const [r, gap] of [
      [0, 300_000],
      [0.999999, 599_999.7],
    ] as const) {
      setRandom(() => r);
      t.show();
      t.hide();
      expect(t.nextToastTime).toBeCloseTo(gap, 0);
    }
  });

  it('reset while showing hides it and counts 3 minutes again; it restarts a stopped timer', () => {
    const t = makeToast('timer');
    t.init();
    vi.advanceTimersByTime(180_000);
    expect(visible()).toBe(true);
    clearInterval(t.updateInterval!);
    // The id must be null as well as cleared: the toast starts a timer only when it holds no id.
    t.updateInterval = null;
    t.reset();
    expect(visible()).toBe(false);
    // The reset replaces the 450000 drawn when the toast showed with the first-appearance delay.
    expect(t.nextToastTime).toBe(180_000);
    vi.advanceTimersByTime(179_000);
    expect(visible()).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(visible()).toBe(true);
  });

  // Two timers would count 2000 ms for each second, and the toast would already have shown at 90
  // s.
  it('init twice keeps one timer', () => {
    const t = makeToast('timer');
    t.init();
    t.init();
    vi.advanceTimersByTime(90_000);
    expect(t.timeSinceLastToast).toBe(90_000);
  });
});

describe('game-loop driver', () => {
  it('counts the elapsed time passed in, starts no timer of its own, and ignores bad deltas', () => {
    const t = makeToast('loop');
    t.init();
    vi.advanceTimersByTime(600_000);
    expect(visible()).toBe(false);
    // 1799 × 100 = 179900, just under the limit. Had NaN been added, the total could never reach
    // the limit again, and -5000 would put the toast off; the last 100 shows it only if both were
    // dropped.
    for (let i = 0; i < 1799; i++) t.update(100);
    t.update(NaN);
    t.update(-5_000);
    expect(visible()).toBe(false);
    t.update(100);
    expect(visible()).toBe(true);
    t.update(1_000); // no counting while it shows
    expect(t.timeSinceLastToast).toBe(0);
  });

  it('a gate that throws counts as closed', () => {
    const t = createDonationToast({
      driver: 'loop',
      gate: () => {
        throw new Error('sin estado');
      },
      text: () => 'x',
    });
    t.init();
    // More than the 180000 needed, so only the gate can be holding the toast back.
    t.update(200_000);
    expect(t.isVisible).toBe(false);
  });
});

describe('gate helpers', () => {
  it('the start screen counts as hidden only with inline display none', () => {
    expect(isStartScreenHidden()).toBe(false);
    // The open panel lacks the class `modal`, so it must not count as an open dialog.
    document.body.innerHTML = '<div id="start-screen"></div><div class="modal"></div><div class="panel active"></div>';
    expect(isStartScreenHidden()).toBe(false);
    (document.getElementById('start-screen') as HTMLElement).style.display = 'none';
    expect(isStartScreenHidden()).toBe(true);
    expect(isAnyModalOpen()).toBe(false);
    document.querySelector('.modal')!.classList.add('active');
    expect(isAnyModalOpen()).toBe(true);
  });
});

describe('start-screen link rotator', () => {
  const LINES = ['Uno', 'Dos', 'Tres'];
  const textAt = (i: number) => LINES[i % LINES.length];

  it('keeps its first text for 5 s, then walks the list from the second, wrapping', () => {
    document.body.innerHTML =
      '<a class="landing-kofi" href="#">☕ Apoya el proyecto</a><a class="landing-kofi">otro</a>';
    const link = document.querySelector<HTMLElement>('.landing-kofi')!;
    const r = createKofiTextRotator(textAt);
    r.init();
    // The second init finds the interval running and leaves it alone; with two, the index would
    // move on by 2 every 5 s.
    r.init();
    vi.advanceTimersByTime(4_999);
    expect(link.textContent).toBe('☕ Apoya el proyecto');
    vi.advanceTimersByTime(1);
    // The change takes two steps: at 5000 ms the link fades out, and 200 ms later it gets its new
    // text and shows again.
    expect(link.style.opacity).toBe('0');
    vi.advanceTimersByTime(199);
    expect(link.textContent).toBe('☕ Apoya el proyecto');
    vi.advanceTimersByTime(1);
    expect([link.textContent, link.style.opacity]).toEqual(['☕ Dos', '1']);
    const seen: string[] = [];
    // The clock stands at 5200 ms, so each 5 s step covers one rotation and its fade. The index
    // goes 2, 3, 4, which wraps over three lines to Tres, Uno, Dos.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(5_000);
      seen.push(link.textContent!);
    }
    expect(seen).toEqual(['☕ Tres', '☕ Uno', '☕ Dos']);
    expect(r.currentIndex).toBe(4);
    // The shared clean-up knows only the toasts, so the rotator's interval is stopped here.
    clearInterval(r.intervalId!);
  });

  it('does nothing without the link', () => {
    const r = createKofiTextRotator(textAt);
    r.init();
    // Without a link, init returns before it starts the interval.
    expect(r.intervalId).toBeNull();
  });
});
