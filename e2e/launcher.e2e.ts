/*
 * Checks the start page that lists the six games: its texts and links, the badges for stored
 * saves, the about box, the warning for content: addresses, accessibility and layout. The card
 * table supplies the expected order and contents, and its ids double as CSS classes and game
 * paths. Saves, blocked storage and media settings are prepared before navigation, because the
 * page reads them while loading. Tests that depend on a pointer or on the narrow layout skip
 * themselves on the other kind of device.
 */
import { test, expect, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { showsOnTop } from './helpers/layers';
import { shotPath } from './helpers/shots';
import { seedStorageOnce } from './helpers/storage';
import { textsBelow } from './helpers/readable';

/**
 * Array order is the expected order on screen, since cards are compared by position. The key is
 * the localStorage entry the card declares as its save; it doesn't follow one pattern, so it can't
 * be derived from the id.
 */
const CARDS = [
  {
    id: 'morlenda',
    title: 'Morlenda',
    key: 'morlenda_save',
    icon: '🚶',
    tagline: 'Esquiva la fauna urbana',
    genre: '3D / Acción',
  },
  {
    id: 'velandria',
    title: 'La Velandria',
    key: 'laVelandriaSave',
    icon: '🌹',
    tagline: 'El Clicker Político Definitivo',
    genre: 'Clicker / Incremental',
  },
  {
    id: 'tarvosia',
    title: 'Tarvosia',
    key: 'tarvosia_save',
    icon: '👴',
    tagline: 'Acapara Todo Antes De Que Lleguen',
    genre: 'Estrategia por Turnos',
  },
  {
    id: 'pelunda',
    title: 'Pelunda',
    key: 'pelunda_save',
    icon: '🦠',
    tagline: 'He Resistido La Pandemia',
    genre: 'Estrategia / Sátira',
  },
  {
    id: 'brenzola',
    title: 'Brenzola',
    key: 'brenzola_save',
    icon: '💶',
    tagline: 'Vive del Cuento',
    genre: 'Estrategia / Sátira',
  },
  {
    id: 'duvarnel',
    title: 'Duvarnel',
    key: 'duvarnel_save',
    icon: '🛂',
    tagline: 'El Funcionario Vocacional',
    genre: 'Inspector / Sátira',
  },
];

/**
 * A locator is looked up afresh at each use, so the same expression gives the current count after
 * a reload.
 */
const badges = (page: Page) => page.locator('.game-card .game-badge-continue');

test.describe('launcher screen', () => {
  test('head, texts and the six cards in order, each linking to its game', async ({ page, request }) => {
    const errors: string[] = [];
    // Attached before navigation so that exceptions thrown during loading are caught too; the list
    // is compared at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page).toHaveTitle('Quimbrela - Selector');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1a1a2e');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /maximum-scale=5/);
    // Accepts any word characters or hyphens after the dash, so a changed build name passes, but
    // the v=3 query must match exactly.
    await expect(page.locator('link[rel="stylesheet"]')).toHaveAttribute('href', /^\/css\/launcher-[\w-]+\.css\?v=3$/);
    await expect(page.locator('h1')).toHaveText('QUIMBRELA');
    await expect(page.locator('.launcher-subtitle')).toHaveText('Colección de juegos de humor negro español');
    await expect(page.locator('.banner-ranking')).toContainText('NUEVO: ranking online en todos los juegos');
    await expect(page.locator('a.banner-download')).toHaveAttribute('href', './downloads/');
    await expect(page.locator('a.launcher-kofi')).toHaveText('☕ Apoya el proyecto');
    await expect(page.locator('a.launcher-kofi')).toHaveAttribute('target', '_blank');
    await expect(page.locator('a.launcher-kofi')).toHaveAttribute('rel', 'noopener noreferrer');
    // The title font is self-hosted and loads.
    expect(
      await page.evaluate(async () => (await document.fonts.load('16px "Press Start 2P"', 'QUIMBRELA')).length),
    ).toBeGreaterThan(0);

    const cards = page.locator('a.game-card');
    // The total is checked first, because the loop by position would not notice a surplus card.
    await expect(cards).toHaveCount(CARDS.length);
    for (const [i, c] of CARDS.entries()) {
      const card = cards.nth(i);
      // A string here must equal the whole class attribute, so an additional class on a card fails
      // as well.
      await expect(card).toHaveClass(`game-card ${c.id}`);
      await expect(card).toHaveAttribute('data-save-key', c.key);
      await expect(card).toHaveAttribute('href', `./games/${c.id}/`);
      await expect(card.locator('.game-title')).toHaveText(c.title);
      await expect(card.locator('.game-icon')).toHaveText(c.icon);
      await expect(card.locator('.game-tagline')).toHaveText(c.tagline);
      await expect(card.locator('.game-genre')).toHaveText(c.genre);
      await expect(card.locator('.game-play')).toHaveText('JUGAR');
      await expect(card.locator('.game-badge-ranking')).toHaveText('🏆 Ranking');
      // Requested outside the page, which proves the link has a target without leaving the
      // launcher.
      expect((await request.get(`/games/${c.id}/`)).status()).toBe(200);
    }
    // A fresh browser context has no saves, so no card may offer to continue.
    await expect(badges(page)).toHaveCount(0);
    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/games\/velandria\/$/);
    expect(errors).toEqual([]);
  });

  test('continue badges follow the stored save keys: a value counts, an empty one does not', async ({ page }) => {
    // La Velandria's text isn't valid JSON and still earns a badge, so the launcher must not
    // depend on parsing that save. Duvarnel's value is examined further: its unfinished run on day
    // 2 counts.
    await seedStorageOnce(page, {
      laVelandriaSave: 'not even JSON',
      // Duvarnel keeps a finished week stored: only a run it would resume counts
      duvarnel_save: JSON.stringify({ version: 3, state: { dia: 2, pilaDia: ['a'], juegoTerminado: false } }),
      pelunda_save: '',
    });
    await page.goto('/');
    await expect(badges(page)).toHaveCount(2);
    for (const id of ['velandria', 'duvarnel']) {
      const badge = page.locator(`.game-card.${id} .game-badge-continue`);
      await expect(badge).toHaveText('↻ Continuar');
      // In the card's bottom-right corner.
      const card = (await page.locator(`.game-card.${id}`).boundingBox())!;
      const box = (await badge.boundingBox())!;
      // The badge's right edge must lie beyond a point 24 px inside the card's right edge: with a
      // card from 0 to 300, beyond 276. The next check does the same for the bottom.
      expect(box.x + box.width).toBeGreaterThan(card.x + card.width - 24);
      expect(box.y + box.height).toBeGreaterThan(card.y + card.height - 24);
    }
    // Computed once per load: a save made afterwards shows only after a reload.
    await page.evaluate(() => localStorage.setItem('morlenda_save', '{}'));
    await expect(badges(page)).toHaveCount(2);
    await page.reload();
    // The two seeded games plus Morlenda, for which a bare empty object is enough.
    await expect(badges(page)).toHaveCount(3);
  });

  test('blocked storage shows every card without badges and without an error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Console errors are gathered besides uncaught ones, so a storage failure that is caught but
    // logged also fails the test.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // Runs before the page's own scripts. The save is written first because every later access to
    // localStorage throws; with a save present, the missing badge comes from the block and not
    // from empty storage.
    await page.addInitScript(() => {
      localStorage.setItem('laVelandriaSave', '{}');
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('blocked', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page.locator('a.game-card')).toHaveCount(6);
    await expect(badges(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('about box: opens with focus on its close button, Escape and the backdrop close it', async ({ page }) => {
    await page.goto('/');
    const modal = page.locator('#about-modal');
    await expect(modal).toBeHidden();
    // Escape on a closed box must leave it closed, which a plain toggle on the key would break.
    await page.keyboard.press('Escape');
    await expect(modal).not.toHaveClass(/active/);

    await page.getByRole('button', { name: 'ℹ️ Sobre el proyecto' }).click();
    await expect(modal).toHaveClass(/active/);
    await expect(modal).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Sobre este proyecto' })).toBeVisible();
    await expect(page.locator('.launcher-modal-close')).toBeFocused();
    await expect(page.locator('.launcher-modal-close')).toHaveAttribute('aria-label', 'Cerrar');
    await expect(modal.getByRole('link', { name: 'Ko-fi' })).toHaveAttribute('rel', 'noopener noreferrer');

    // A click on the text bubbles up to the modal element, so closing has to tell the backdrop
    // from the content inside it.
    await modal.locator('p').first().click();
    await expect(modal).toHaveClass(/active/);
    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();

    // Opened through the global function this time, so the backdrop test doesn't rely on the
    // button.
    await page.evaluate(() => (window.__quimbrela as { toggleAboutModal(): void }).toggleAboutModal());
    await expect(modal).toBeVisible();
    await page.mouse.click(5, 5); // the dark backdrop around the box
    await expect(modal).toBeHidden();

    await page.getByRole('button', { name: 'ℹ️ Sobre el proyecto' }).click();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toBeHidden();
  });

  test('the content-address warning shows only for content: addresses, above the header', async ({ page }) => {
    await page.goto('/');
    const warning = page.locator('#android-content-warning');
    await expect(warning).toBeHidden();
    // Passes in a made-up location, since the test page itself is served over HTTP. The call both
    // returns the verdict and shows or hides the warning.
    const check = (protocol: string) =>
      page.evaluate(
        (p) =>
          (window.__quimbrela as { checkContentAddress(l: { protocol: string }): boolean }).checkContentAddress({
            protocol: p,
          }),
        protocol,
      );

    expect(await check('content:')).toBe(true);
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('⚠️ Esto no funciona abierto desde el explorador de archivos de Android.');
    await expect(warning.getByRole('link', { name: '→ Descarga el APK con todos los juegos' })).toHaveAttribute(
      'href',
      /^https:\/\//,
    );
    const w = (await warning.boundingBox())!;
    const h = (await page.locator('.launcher-header').boundingBox())!;
    // The warning's bottom edge may pass the header's top by one pixel at most, which absorbs
    // fractional layout positions.
    expect(w.y + w.height).toBeLessThanOrEqual(h.y + 1);
    await expect(page.locator('a.game-card')).toHaveCount(6);

    // A second call with a normal protocol has to take the warning away again, so the function
    // must set both states and not just reveal.
    expect(await check('https:')).toBe(false);
    await expect(warning).toBeHidden();
  });

  test('no serious accessibility problems, with the about box closed and open', async ({ page }) => {
    await page.goto('/');
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'ℹ️ Sobre el proyecto' }).click();
    // axe passes over hidden content, so the about box is examined only once it is open.
    expect(await axeViolations(page)).toEqual([]);
  });

  test('screenshots: the six cards in full, nothing sideways, the about box over the page', async ({ page }) => {
    await page.goto('/');
    // Text changes size when the web font replaces the fallback, so measuring and pictures wait
    // for it.
    await page.evaluate(() => document.fonts.ready);
    const width = page.viewportSize()!.width;
    // Every card lies whole inside the page's width and shows its title and play button.
    for (const c of CARDS) {
      const card = page.locator(`.game-card.${c.id}`);
      await expect(card.locator('.game-title')).toHaveText(c.title);
      await expect(card.locator('.game-play')).toBeVisible();
      const box = (await card.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    }
    // Catches overflow by elements other than the cards, which were measured one by one above.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await page.screenshot({ path: shotPath('launcher'), fullPage: true });
    await page.locator('.game-card.velandria').screenshot({ path: shotPath('launcher-card') });
    await page.getByRole('button', { name: 'ℹ️ Sobre el proyecto' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    const box = (await page.locator('#about-modal h2').boundingBox())!;
    // The heading must be wholly within the viewport, with half a pixel allowed at the bottom for
    // rounding; the check after it covers the case of being in view but hidden behind another
    // layer.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 0.5);
    expect(await showsOnTop(page, '#about-modal', '#about-modal h2')).toBe(true);
    await page.screenshot({ path: shotPath('launcher-about') });
  });

  test('reduced motion: cards do not move on hover', async ({ page, isMobile }) => {
    test.skip(isMobile, 'hover needs a pointer');
    // Set before navigation, so the page starts out with the preference already in force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    const card = page.locator('.game-card.tarvosia');
    await card.hover();
    // 'none' is the computed value when no transform applies, so any lift or scaling on hover
    // shows up here.
    expect(await card.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    // The computed duration can be a comma-separated list, one entry per transitioned property, so
    // the pattern matches its start.
    expect(await card.evaluate((el) => getComputedStyle(el).transitionDuration)).toMatch(/^0s/);
  });
});

test.describe('launcher layout on narrow screens', () => {
  test('cards stack their content and JUGAR takes the whole width', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the narrow layout');
    await page.goto('/');
    const card = page.locator('.game-card.pelunda');
    const c = (await card.boundingBox())!;
    const icon = (await card.locator('.game-icon').boundingBox())!;
    const title = (await card.locator('.game-title').boundingBox())!;
    const play = (await card.locator('.game-play').boundingBox())!;
    // Stacked means the icon ends where the title begins or higher, give or take a pixel; side by
    // side, the two would overlap vertically.
    expect(icon.y + icon.height).toBeLessThanOrEqual(title.y + 1);
    // The 60 px leave room for the card's padding and borders: in a card 350 px wide the button
    // must exceed 290 px.
    expect(play.width).toBeGreaterThan(c.width - 60);
    expect(await card.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('6px');
    // Nothing runs off the side of the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });

  test('every text on the cards, badges and chips included, is at least 12 px', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the phone');
    // Seeds a save so that the continue badge is on the page and its text is measured with the
    // rest.
    await page.addInitScript(() => localStorage.setItem('pelunda_save', '{}'));
    await page.goto('/');
    // Waits for the badge to appear; otherwise the measurement could run before it exists and miss
    // it.
    await expect(page.locator('.game-badge-continue')).toHaveCount(1);
    expect(await textsBelow(page, 12)).toEqual([]);
  });
});
