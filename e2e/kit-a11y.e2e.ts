/*
 * Checks three shared page parts in a real browser: a dialog focus trap with its screen-reader
 * announcements, a stored text scale and a donation toast. Each test loads a fixture page, drives
 * it with keys, its buttons or the page API on `window.__quimbrela`, and reads the outcome back
 * from the DOM, from storage or from that API. `api` sends a function as source text, so what is
 * given to it can use its argument and page globals but nothing from this module. Tests that need
 * the page API poll for one of its members before acting.
 */
import { test, expect, type Page } from '@playwright/test';
import { motionSettled } from './helpers/motion';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Api = Record<string, any>;
// Runs a function in the page with the page API as its argument.
const api = <T>(page: Page, fn: (q: Api) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela)`) as Promise<T>;

/**
 * Gives '' when the focused element has no id, and `document.activeElement` falls back to the body
 * when nothing holds the focus.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

test.describe('dialog focus trap', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__fixtures/a11y/focus.html');
    // The load event alone does not say that the page API is set, and keys pressed before the trap
    // exists would test nothing.
    await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.setupFocusTrap)).toBe('function');
  });

  test('Tab and Shift+Tab wrap inside the dialog; Escape closes once and focus returns', async ({ page }) => {
    await page.locator('#open-a').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#dlg-a')).toBeVisible();
    expect(await focusedId(page)).toBe('a-first');

    const forward: string[] = [];
    // From a-first, three presses reach a-input, open-b and a-close, and the fourth has to wrap.
    // Three presses would never cross the edge.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      forward.push(await focusedId(page));
    }
    expect(forward).toEqual(['a-input', 'open-b', 'a-close', 'a-first']); // disabled skipped, wrapped

    // The same edge the other way: from the first control back to the last.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedId(page)).toBe('a-close');

    // a control added while the dialog is open counts at the next press
    await page.evaluate(() => (window.__quimbrela!.addControl as () => void)());
    // The focus stands on a-close, the last stop until now. A trap that had listed its controls on
    // opening would wrap to a-first here.
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('a-added');
    // The added control is now the last stop, so the wrap comes after it.
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('a-first');

    await page.keyboard.press('Escape');
    await expect(page.locator('#dlg-a')).toBeHidden();
    expect(await focusedId(page)).toBe('open-a');
    // `toMatchObject` looks at the named counter only, so the other dialogs' counters may be there
    // too.
    expect(await api(page, (q) => q.closeCounts())).toMatchObject({ 'dlg-a': 1 });

    // Escape outside any trapped dialog does nothing here
    await page.keyboard.press('Escape');
    // Still 1: a trap that went on listening after its dialog closed could bring this to 2.
    expect(await api(page, (q) => q.closeCounts())).toMatchObject({ 'dlg-a': 1 });
  });

  test('a dialog opened from another hands the focus back to it, and that one to its own opener', async ({ page }) => {
    await page.locator('#open-a').click();
    await page.locator('#open-b').click();
    expect(await focusedId(page)).toBe('b-first');
    // `lastFocusedElement` follows the dialog on top: open-b here, open-a once the inner dialog is
    // closed, null when none is left. Were it one slot simply overwritten, open-a would be lost at
    // this point.
    expect(await api(page, (q) => q.lastFocusedElement?.id)).toBe('open-b');
    await page.keyboard.press('Escape');
    await expect(page.locator('#dlg-b')).toBeHidden();
    await expect(page.locator('#dlg-a')).toBeVisible(); // Escape closed the top one only
    // open-b is a control of the outer dialog, so the focus lands inside the layer now on top and
    // the next Escape applies to that one.
    expect(await focusedId(page)).toBe('open-b');
    expect(await api(page, (q) => q.lastFocusedElement?.id)).toBe('open-a');
    await page.keyboard.press('Escape');
    await expect(page.locator('#dlg-a')).toBeHidden();
    expect(await focusedId(page)).toBe('open-a');
    expect(await api(page, (q) => q.lastFocusedElement)).toBeNull();
    // Two presses of Escape, one close each: a press that reached both layers would have closed
    // them together.
    expect(await api(page, (q) => q.closeCounts())).toMatchObject({ 'dlg-a': 1, 'dlg-b': 1 });
  });

  test('a dialog without controls keeps Tab from reaching the page beneath and still closes on Escape', async ({
    page,
  }) => {
    await page.locator('#open-empty').click();
    // With no control to go to, the focus has to rest on the body. Left to the browser, either key
    // could move it to a control of the page beneath, such as the opener.
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    }
    // The key event starts at the body here, so a listener on the dialog element alone would not
    // hear it.
    await page.keyboard.press('Escape');
    await expect(page.locator('#dlg-empty')).toBeHidden();
    expect(await focusedId(page)).toBe('open-empty');
  });

  test('announcements reach the live regions through the page API', async ({ page }) => {
    // Both calls are made in one step, and each message must end up in its own region without
    // replacing the other. The event's title and text are joined into one sentence behind a fixed
    // prefix.
    await api(page, (q) => {
      q.announceToSR('Partida guardada automáticamente');
      q.announceEvent('Moción de censura', 'El Congreso vota hoy');
    });
    await expect(page.locator('#sr-announcements')).toHaveText('Partida guardada automáticamente');
    await expect(page.locator('#sr-events')).toHaveText('📢 Evento: Moción de censura. El Congreso vota hoy');
  });
});

test.describe('text scale', () => {
  // Reads the size the browser ends up with, in px. The sample is 20 px at 100%, so 120% gives 24,
  // 80% gives 16 and 150% gives 30.
  const fontPx = (page: Page) => page.locator('#sample').evaluate((n) => parseFloat(getComputedStyle(n).fontSize));

  test('the buttons scale the page text, store it, and the next visit starts with it', async ({ page }) => {
    await page.goto('/__fixtures/a11y/textscale.html');
    await expect(page.locator('#font-scale-value')).toHaveText('100%');
    expect(await fontPx(page)).toBeCloseTo(20, 1);

    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await expect(page.locator('#font-scale-value')).toHaveText('120%');
    expect(await fontPx(page)).toBeCloseTo(24, 1);
    // What is stored is the factor as text, not the percentage. The match is exact: adding 0.1
    // twice to 1 in floating point gives 1.2000000000000002, which would fail here.
    expect(await page.evaluate(() => localStorage.getItem('tarvosiaPref_fontScale'))).toBe('1.2');

    await page.reload();
    await expect(page.locator('#font-scale-value')).toHaveText('120%');
    expect(await fontPx(page)).toBeCloseTo(24, 1);

    // Four presses go from 120% to 80%; the other two must change nothing, which shows the lower
    // limit.
    for (let i = 0; i < 6; i++) await page.getByRole('button', { name: 'Reducir texto' }).click();
    await expect(page.locator('#font-scale-value')).toHaveText('80%');
    expect(await fontPx(page)).toBeCloseTo(16, 1);
  });

  test('a hand-edited off-grid value cannot push the text past 150%', async ({ page }) => {
    await page.goto('/__fixtures/a11y/textscale.html');
    // The value is written behind the page's back, so it counts only after the reload. One step of
    // 0.1 from 1.45 would give 1.55: the limit has to hold for the result, not just for the value
    // before the step.
    await page.evaluate(() => localStorage.setItem('tarvosiaPref_fontScale', '1.45'));
    await page.reload();
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await expect(page.locator('#font-scale-value')).toHaveText('150%');
    expect(await fontPx(page)).toBeCloseTo(30, 1);
  });
});

test.describe('donation toast', () => {
  test('appears after 3 minutes of counted play, shows its card, and closes with ✕', async ({ page }, info) => {
    await page.goto('/__fixtures/a11y/toast.html');
    await expect.poll(() => page.evaluate(() => Boolean(window.__quimbrela?.DonationToast))).toBe(true);
    const toast = page.locator('#donation-toast');
    await expect(toast).toBeHidden();

    // 200,000 ms is already past the 3 minutes (180,000 ms), so had the paused time counted, the
    // toast would show. The 179,900 ms that do count stop 100 ms short.
    await api(page, (q) => {
      q.setPaused(true);
      q.DonationToast.update(200_000); // paused: not counted
      q.setPaused(false);
      q.DonationToast.update(179_900);
    });
    await expect(toast).toBeHidden();
    // 179,900 + 100 is exactly 180,000, so the toast is due on reaching the limit, not only past
    // it.
    await api(page, (q) => q.DonationToast.update(100));
    await expect(toast).toBeVisible();
    await expect(toast.locator('.donation-toast-message')).toHaveText(
      '"Con un café financias más que el Ministerio de Cultura en un mal año"',
    );
    const link = toast.getByRole('link', { name: '☕ Invítame a un café' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).toHaveAttribute('href', /^https:\/\//);

    await motionSettled(toast); // the slide-in is over
    // the card sits inside the screen, clear of the bottom edge
    const box = (await toast.boundingBox())!;
    const vp = page.viewportSize()!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(vp.width);
    const bottomGap = vp.height - (box.y + box.height);
    // From 768 px of width the card stands 30 px from the right and bottom edges; below that it is
    // centred, 100 px above the bottom. With 0 digits `toBeCloseTo` allows a difference of less
    // than half a pixel.
    if (vp.width >= 768) {
      expect(vp.width - (box.x + box.width)).toBeCloseTo(30, 0);
      expect(bottomGap).toBeCloseTo(30, 0);
    } else {
      expect(box.x + box.width / 2).toBeCloseTo(vp.width / 2, 0);
      expect(bottomGap).toBeCloseTo(100, 0);
    }

    await page.screenshot({ path: info.outputPath(`toast-${info.project.name}.png`) });

    await toast.getByRole('button', { name: 'Cerrar aviso' }).click();
    await expect(toast).toBeHidden();
    // The toast's own flag has to follow the closing too, not just what is on screen.
    expect(await api(page, (q) => q.DonationToast.isVisible)).toBe(false);
  });

  test('the wider-gutter layout sits 70 px from the right and 30 px from the bottom', async ({ page }, info) => {
    test.skip(info.project.name !== 'desktop', 'a wide-screen layout');
    await page.goto('/__fixtures/a11y/toast.html?wide=801');
    await expect.poll(() => page.evaluate(() => Boolean(window.__quimbrela?.DonationToast))).toBe(true);
    // Shown directly, without counting play time: only the position matters here.
    await api(page, (q) => q.DonationToast.show());
    const toast = page.locator('#donation-toast');
    await expect(toast).toBeVisible();
    // A box measured during the slide-in would give a point on the way, not the final place.
    await motionSettled(toast);
    const box = (await toast.boundingBox())!;
    const vp = page.viewportSize()!;
    expect(vp.width - (box.x + box.width)).toBeCloseTo(70, 0);
    expect(vp.height - (box.y + box.height)).toBeCloseTo(30, 0);
  });

  test('with reduced motion the toast and its bar change without transitions', async ({ page }) => {
    // Set before the page loads, so its scripts and styles find the preference from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/__fixtures/a11y/toast.html');
    await expect.poll(() => page.evaluate(() => Boolean(window.__quimbrela?.DonationToast))).toBe(true);
    await api(page, (q) => q.DonationToast.show());
    const durations = await page.evaluate(() =>
      ['#donation-toast', '.donation-toast-timer-bar'].map(
        (sel) => getComputedStyle(document.querySelector(sel)!).transitionDuration,
      ),
    );
    // Both elements are read because each can have its own transition: a rule that stilled only
    // the card would leave the bar's duration above zero.
    expect(durations).toEqual(['0s', '0s']);
    await expect(page.locator('#donation-toast')).toBeVisible();
  });
});
