// La Velandria's achievements, news bar, party figure and donation texts as a player meets
// them: an unlock announced and listed in the panel, the bar scrolling the party's headlines,
// the figure changing picture and line with the place in the race, and the reminder showing
// one of the game's own texts. Desktop and phone.
import { test, expect, type Page, type TestInfo } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { motionSettled } from './helpers/motion';
import type { VelandriaPageApi } from '../games/velandria/game';
import { shotPath } from './helpers/shots';

const GAME = '/games/velandria/';
/**
 * Rests on the project name in the Playwright configuration, not on the viewport; renaming that
 * project would send the phone run down the desktop branches.
 */
const isPhone = (info: TestInfo) => info.project.name === 'phone';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`velandria-extras-${name}`) });
}

/**
 * Expects a browser context with no saved run, which Playwright gives each test by default; a
 * resumed run would skip the start screen these clicks need.
 */
async function start(page: Page, party: string): Promise<void> {
  await page.goto(GAME);
  await page.locator('#start-btn-mute').click();
  await page.locator(`#select-${party}`).click();
  await expect(page.locator('#start-screen')).toBeHidden();
}

/** Where the reading eye is: 12 CSS px or more for every text of these elements. */
async function smallTexts(page: Page, selector: string): Promise<string[]> {
  // Returns the offenders as "class: size", so a failed comparison with an empty list names them.
  // Elements that are not rendered have no client rects and are skipped, so a hidden panel yields
  // an empty list too: show it before calling.
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(sel)]
        .filter((n) => n.getClientRects().length && parseFloat(getComputedStyle(n).fontSize) < 12)
        .map((n) => `${n.className}: ${getComputedStyle(n).fontSize}`),
    selector,
  );
}

test.describe('La Velandria: achievements, news bar, figure and donation texts', () => {
  test('an achievement unlocks with a notice and a spoken line, and shows in the panel', async ({ page }, info) => {
    await start(page, 'psoe');
    // 999 clicks already made in this run; the thousandth is the player's.
    await page.evaluate(() => {
      // Set directly on the live state, so the single click below takes the count from 999 to 1000
      // through the game's own handler.
      (window.__quimbrela as VelandriaPageApi).gameState.totalClicks = 999;
    });
    await page.locator('#main-button').click();
    const notice = page.locator('.achievement-notification');
    await expect(notice).toHaveText('👆 ¡Logro desbloqueado: Frenesí de Clicks!');
    await expect(page.locator('#sr-achievements')).toHaveText('🏆 Logro desbloqueado: 👆 Frenesí de Clicks');
    expect(await notice.evaluate((n) => n.getBoundingClientRect().top)).toBeGreaterThan(70);
    await shot(page, 'notice');
    // The notice removes itself, which is why its text, position and picture are all taken before
    // this wait.
    await expect(notice).toHaveCount(0, { timeout: 5000 });

    // On the phone the panel is reached through the menu, in two presses; on the desktop its own
    // button opens it.
    const opener = isPhone(info) ? page.locator('#more-menu-toggle') : page.locator('#achievements-toggle');
    await opener.click();
    if (isPhone(info)) await page.getByRole('button', { name: '🏆 Logros' }).click();
    const panel = page.getByRole('dialog', { name: '🏆 LOGROS' });
    await expect(panel).toBeVisible();
    const items = panel.locator('.achievement-item');
    await expect(items).toHaveCount(24);
    // With an array, toHaveText demands exactly that many matches in that order, so this also
    // proves that no other achievement was unlocked.
    await expect(panel.locator('.achievement-item.unlocked .achievement-name')).toHaveText(['Frenesí de Clicks']);
    expect(await panel.evaluate((p) => p.contains(document.activeElement))).toBe(true);
    // The size, position and accessibility checks below need the panel at rest, not halfway
    // through its opening.
    await motionSettled(page);
    await shot(page, 'panel');
    expect(await smallTexts(page, '#achievements-panel .achievement-name, #achievements-panel h2')).toEqual([]);
    if (isPhone(info)) expect(await smallTexts(page, '#achievements-panel .achievement-desc')).toEqual([]);
    const box = await panel.boundingBox();
    const view = page.viewportSize()!;
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(view.width);
    // The accessibility scan covers the whole page. A violation counts here if at least one of its
    // targets lies inside the panel, and a selector that finds nothing counts as outside.
    const inPanel = (targets: string[]) =>
      page.evaluate((ts) => ts.some((t) => !!document.querySelector(t)?.closest('#achievements-panel')), targets);
    const found = [];
    // A plain loop because the test is asynchronous: filter would receive a promise, which is
    // truthy, and keep every violation.
    for (const v of await axeViolations(page)) if (await inPanel(v.targets)) found.push(v);
    expect(found, JSON.stringify(found, null, 1)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    // Checked on the desktop only: on the phone, opener is the menu toggle, while the panel was
    // opened by the button inside that menu.
    if (!isPhone(info)) await expect(opener).toBeFocused();
  });

  test('the news bar scrolls the chosen party’s headlines, each once', async ({ page }) => {
    await start(page, 'vox');
    const line = page.locator('#news-content');
    const text = (await line.textContent()) ?? '';
    const vox: string[] = await page.evaluate(() => [...(window.__quimbrela as VelandriaPageApi).headlinesDataRaw.vox]);
    // Sorting both sides ignores the order shown but still compares lengths, so a headline missing
    // or repeated fails. The list is copied first because sort works in place.
    expect(text.split(' | ').sort()).toEqual([...vox].sort());
    const x0 = await line.evaluate((n) => n.getBoundingClientRect().left);
    // A shrinking left edge means that the text moves leftwards; the poll passes at the first
    // position below the starting one.
    await expect.poll(() => line.evaluate((n) => n.getBoundingClientRect().left), { timeout: 4000 }).toBeLessThan(x0);
    // A reload builds a new order from the same list.
    await page.reload();
    await expect.poll(async () => ((await line.textContent()) ?? '').split(' | ').sort()).toEqual([...vox].sort());
  });

  test('the figure shows the party in its place and cheers up when it takes the lead', async ({ page }, info) => {
    await start(page, 'podemos');
    const sprite = page.locator('#character-sprite');
    const quote = page.locator('#character-quote');
    await expect(sprite).toHaveAttribute('src', 'sprite_podemos_4.webp');
    await expect(sprite).toHaveAttribute('alt', 'Personaje - Posicion 4');
    const sad: string[] = await page.evaluate(() => [
      ...(window.__quimbrela as VelandriaPageApi).frasesDataRaw.podemos.muyTriste,
    ]);
    // The line is one of several for this mood, so the test asks for membership of the list and
    // not for a given text.
    expect(sad).toContain(await quote.textContent());
    // An image that failed to load also reports complete, but with a naturalWidth of 0. Waiting
    // for 128 proves that the picture really arrived.
    await expect.poll(() => sprite.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(128);
    const width = await sprite.evaluate((n) => n.getBoundingClientRect().width);
    // With precision 0, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // layout rounding.
    expect(width).toBeCloseTo(isPhone(info) ? 80 : 100, 0);
    if (isPhone(info)) expect(await smallTexts(page, '#character-quote')).toEqual([]);
    await shot(page, 'figure-last');

    // Votes from a run well under way: first place.
    await page.evaluate(() => {
      // Only the votes are changed. The picture and the line must follow from the game's own loop,
      // and the attribute check below retries until they do.
      (window.__quimbrela as VelandriaPageApi).partidos.podemos.votos = 5_000_000;
    });
    await expect(sprite).toHaveAttribute('src', 'sprite_podemos_1.webp');
    const happy: string[] = await page.evaluate(() => [
      ...(window.__quimbrela as VelandriaPageApi).frasesDataRaw.podemos.feliz,
    ]);
    expect(happy).toContain(await quote.textContent());
    await expect.poll(() => sprite.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(128);
    // The jump in votes may unlock achievements, so wait until no notice is left to cover the
    // screenshot.
    await expect(page.locator('.achievement-notification')).toHaveCount(0, { timeout: 5000 });
    await page.locator('#character-container').scrollIntoViewIfNeeded();
    await shot(page, 'figure-first');
  });

  test('the donation reminder shows one of the game’s own texts, general or the party’s', async ({ page }) => {
    await start(page, 'pp');
    // The reminder may draw from either list, so both are joined before the shown text is looked
    // up.
    const texts: string[] = await page.evaluate(() => {
      const a = (window.__quimbrela as VelandriaPageApi).anunciosData;
      return [...a.genericos, ...a.porPartido.pp];
    });
    // Play time just short of the first reminder; the loop brings it.
    await page.evaluate(() => {
      // The kit's own record of the reminder, beside the game's names.
      const api = window.__quimbrela as VelandriaPageApi & {
        DonationToast: { timeSinceLastToast: number; nextToastTime: number };
      };
      const t = api.DonationToast;
      // Leaves 300 ms to run, so the loop itself crosses the threshold well inside the five
      // seconds allowed below.
      t.timeSinceLastToast = t.nextToastTime - 300;
    });
    const toast = page.locator('#donation-toast');
    await expect(toast).toHaveClass(/visible/, { timeout: 5000 });
    const shown = ((await toast.locator('.donation-toast-message').textContent()) ?? '').trim();
    // Confirms the surrounding quotation marks first, since slice(1, -1) below strips one
    // character from each end whatever it is: '"abc"' becomes 'abc'.
    expect(shown.startsWith('"') && shown.endsWith('"')).toBe(true);
    expect(texts).toContain(shown.slice(1, -1));
    await motionSettled(page);
    await shot(page, 'toast');
  });
});
