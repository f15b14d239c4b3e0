// La Velandria's statistics panel as a player opens it: from the toolbar's 📊 on wide screens
// and from the menu's entry on both, kept current by the loop while open, closed by ✕ or
// Escape with the focus given back. Desktop and phone.
import { test, expect, type Page, type TestInfo } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { motionSettled } from './helpers/motion';
import { shotPath } from './helpers/shots';

const GAME = '/games/velandria/';
const isPhone = (info: TestInfo) => info.project.name === 'phone';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`velandria-stats-${name}`) });
}

async function startSilently(page: Page): Promise<void> {
  await page.goto(GAME);
  await page.locator('#start-btn-mute').click();
  await page.locator('#select-psoe').click();
  await expect(page.locator('#start-screen')).toBeHidden();
}

/**
 * Finds the row by its label and returns a locator, so each check reads the panel afresh. The
 * anchors matter: without them 'Clicks' would also match 'Clicks totales', and two rows would
 * break the strict lookup. The label goes into the pattern unescaped, so regex characters in it
 * would act as such.
 */
const value = (page: Page, label: string) =>
  page
    .locator('#stats-list .stats-row')
    .filter({ has: page.locator('.stats-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.stats-value');

test.describe('La Velandria: statistics panel', () => {
  test('the menu entry opens it; it counts as the game runs; Escape closes it and gives the focus back', async ({
    page,
  }, info) => {
    await startSilently(page);
    for (let i = 0; i < 3; i++) await page.locator('#main-button').click();
    // Each layout has its own menu button. The locator is kept because the same button must hold
    // the focus again at the end.
    const opener = page.locator(isPhone(info) ? '#more-menu-toggle' : '#more-toggle-desktop');
    await opener.click();
    await page.getByRole('button', { name: '📊 Estadísticas' }).click();
    const panel = page.getByRole('dialog', { name: '📊 ESTADÍSTICAS' });
    await expect(panel).toBeVisible();
    await expect(page.locator('#more-menu')).toBeHidden();
    await expect(panel.locator('.stats-section')).toHaveText(['Partida actual', 'Totales históricos']);
    await expect(value(page, 'Clicks')).toHaveText('3');
    await expect(value(page, 'Clicks totales')).toHaveText('3');
    // The loop refreshes the open panel: play time moves on by itself.
    const before = await value(page, 'Tiempo').textContent();
    // Only a change is required, not a certain value, because the seconds shown depend on the
    // machine's speed.
    await expect.poll(() => value(page, 'Tiempo').textContent(), { timeout: 4000 }).not.toBe(before);

    expect(await page.evaluate(() => document.getElementById('stats-panel')!.contains(document.activeElement))).toBe(
      true,
    );
    // Tabbing on must not carry the focus out of the open dialog, so the same containment check is
    // repeated afterwards.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.getElementById('stats-panel')!.contains(document.activeElement))).toBe(
      true,
    );
    await motionSettled(page);
    await shot(page, 'stats');
    // The page's own axe checks own the rest of the page; here, what the panel holds.
    const inPanel = (targets: string[]) =>
      page.evaluate((ts) => ts.some((t) => !!document.querySelector(t)?.closest('#stats-panel')), targets);
    const found = [];
    // A plain loop is used because the test for panel membership is asynchronous and an array
    // filter would take its promise as true. A violation is kept as soon as one of its targets
    // lies in the panel.
    for (const v of await axeViolations(page)) if (await inPanel(v.targets)) found.push(v);
    expect(found, JSON.stringify(found, null, 1)).toEqual([]);
    // Collects texts wider than their box or reaching past the right edge of the window. One pixel
    // is allowed for rounding: in a box of 120, a content width of 121 passes and 122 is reported.
    // Returning the texts lets a failure name them.
    const cut = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '#stats-panel .stats-label, #stats-panel .stats-value, #stats-panel h2',
        ),
      ]
        .filter((n) => n.scrollWidth > n.clientWidth + 1 || n.getBoundingClientRect().right > window.innerWidth)
        .map((n) => n.textContent),
    );
    expect(cut).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the toolbar 📊 opens and closes it, the ✕ too', async ({ page }, info) => {
    test.skip(isPhone(info), 'the side toolbar is for wide screens');
    await startSilently(page);
    // Names match by substring and without regard to case unless `exact` is set, so 'Cerrar
    // estadísticas' would match as well.
    const button = page.getByRole('button', { name: 'Estadísticas', exact: true });
    await button.click();
    await expect(page.locator('#stats-panel')).toHaveClass(/visible/);
    await button.click();
    await expect(page.locator('#stats-panel')).toBeHidden();
    // Opened a third time because the second click closed it, and the ✕ needs an open panel.
    await button.click();
    await page.getByRole('button', { name: 'Cerrar estadísticas' }).click();
    await expect(page.locator('#stats-panel')).toBeHidden();
    await expect(button).toBeFocused();
  });
});
