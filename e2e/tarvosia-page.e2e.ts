// Tarvosia's main screen played in the browser as a person would: the opening event, actions
// from the list and the quick buttons, refusals, quips, the advance button through periods and
// a decade change, the save badge and a reload that resumes, the live regions, the statistics
// panel, the donation toast's play-time gate, and axe on the main screen and the event dialog.
import { test, expect, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { motionSettled } from './helpers/motion';
import { showsOnTop } from './helpers/layers';
import { shotPath } from './helpers/shots';
import type { TarvosiaPageApi } from '../games/tarvosia/game';

/** Runs a function in the page with the page API as its argument. */
const api = <T>(page: Page, fn: (q: TarvosiaPageApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__quimbrela)`) as Promise<T>;

const eventModal = (page: Page) => page.locator('#event-modal');
const quote = (page: Page) => page.locator('#quote-modal');
const advance = (page: Page) => page.locator('#advance-btn');

/** A screenshot for looking at, once the slide and pop-in transitions (real time) are over. */
async function shot(page: Page, name: string): Promise<void> {
  await motionSettled(page);
  await page.screenshot({ path: shotPath(`tarvosia-page-${name}`) });
}

/** The quote bubble hides itself 2 s after it shows; skip that wait. */
async function letQuoteHide(page: Page): Promise<void> {
  await page.clock.fastForward(2100);
  await expect(quote(page)).not.toHaveClass(/active/);
}

/** Chance made repeatable: the page's draws come from a small seeded generator. */
async function seedChance(page: Page, seed = 7): Promise<void> {
  await page.addInitScript((s) => {
    let x = s >>> 0;
    Math.random = () => {
      x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
      return x / 2 ** 32;
    };
  }, seed);
}

/** Opens the page with a controllable clock and repeatable chance, and starts a new run. */
async function startRun(page: Page): Promise<void> {
  await seedChance(page);
  await page.clock.install();
  await page.goto('/games/tarvosia/');
  await expect(page.locator('#start-btn')).toBeVisible();
  await page.locator('#start-btn').click();
  await expect(page.locator('#game-container')).toBeVisible();
  await page.clock.fastForward(600); // the opening event comes 500 ms after the start
  await expect(eventModal(page)).toHaveClass(/active/);
}

/** Answers an open event with its first option. */
async function answerEvent(page: Page): Promise<void> {
  await eventModal(page).locator('.event-option').first().click();
  await expect(eventModal(page)).not.toHaveClass(/active/);
}

/** Whatever stands over the main screen after an advance: quips, an event, maintenance. */
async function settleAfterAdvance(page: Page): Promise<void> {
  await page.clock.fastForward(2100);
  if (await eventModal(page).evaluate((n) => n.classList.contains('active'))) await answerEvent(page);
  const maintenance = page.locator('#maintenance-modal');
  if (await maintenance.evaluate((n) => n.classList.contains('active'))) {
    await maintenance.getByRole('button', { name: 'Continuar →' }).click();
    await expect(maintenance).not.toHaveClass(/active/);
  }
  await page.clock.fastForward(2100);
  await expect(quote(page)).not.toHaveClass(/active/);
}

/** Spends the period's actions on whatever the list lets the player afford. */
async function spendActions(page: Page): Promise<number> {
  let done = 0;
  for (;;) {
    const btn = page.locator('#actions-list .action-btn:enabled').first();
    if ((await btn.count()) === 0) return done;
    await btn.scrollIntoViewIfNeeded();
    await btn.click();
    done++;
    await letQuoteHide(page);
  }
}

/** Whether two page boxes overlap. */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('Tarvosia main screen', () => {
  test('scrolled to the foot, the advance button is clear of the bottom bar and the floating ☕', async ({ page }) => {
    await startRun(page);
    await answerEvent(page);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const boton = (await advance(page).boundingBox())!;
    const tapan = ['#bottom-nav', '.kofi-floating'];
    for (const sel of tapan) {
      const caja = await page.locator(sel).boundingBox(); // none where the ☕ is not shown
      if (caja) expect(overlap(boton, caja), sel).toBe(false);
    }
  });

  test('a run from 1975: events, actions, refusals, quips and the advance labels through a decade', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await startRun(page);

    // The opening event, headed by the decade's name, announced assertively.
    await expect(page.locator('#event-header')).toHaveText('Los Años Dorados');
    await expect(page.locator('#sr-events')).toContainText('📢 Evento: ');
    await expect(eventModal(page).locator('.event-option').first()).toBeFocused();
    await shot(page, 'event');
    await answerEvent(page);
    expect(await api(page, (q) => q.gameState!.stats.eventosResueltos)).toBe(1);

    await expect(page.locator('#player-name')).toHaveText('Manolo');
    await expect(page.locator('#player-age')).toHaveText('20 años');
    await expect(page.locator('#decade-display')).toHaveText('1975-1978');
    await expect(page.locator('.player-icon')).toHaveText('👴');
    await expect(advance(page)).toHaveText('AVANZAR (3 acciones)');
    await shot(page, 'main');

    // Quick buttons refused with their reason, and one the player cannot afford says nothing.
    const money = await page.locator('#dinero-display').textContent();
    await page.getByRole('button', { name: 'Contaminar el planeta' }).click();
    await expect(page.locator('#quote-text')).toHaveText('"Disponible desde 1985"');
    await expect(quote(page)).toHaveClass(/active/);
    await shot(page, 'quote');
    await letQuoteHide(page);
    await page.getByRole('button', { name: 'Subir tasas de educación' }).click();
    await expect(page.locator('#quote-text')).toHaveText('"Disponible desde 1995"');
    await letQuoteHide(page);
    expect(await api(page, (q) => q.gameState!.playerResources.dinero < q.calcularCosteMejora('comprarPiso'))).toBe(
      true,
    );
    await page.getByRole('button', { name: 'Comprar vivienda' }).click();
    await expect(quote(page)).not.toHaveClass(/active/);
    await expect(page.locator('#dinero-display')).toHaveText(money ?? '');
    await expect(advance(page)).toHaveText('AVANZAR (3 acciones)');

    // A quick button that works: a quip, a new job, one action fewer.
    expect(await api(page, (q) => q.gameState!.playerResources.empleo)).toBe(0);
    await page.getByRole('button', { name: 'Buscar empleo' }).click();
    await expect(quote(page)).toHaveClass(/active/);
    await expect(page.locator('#quote-text')).toHaveText(/^".+"$/);
    await expect(page.locator('#empleo-value')).not.toHaveText('Desempleado');
    await expect(advance(page)).toHaveText('AVANZAR (2 acciones)');
    await letQuoteHide(page);
    // Used now: the same button tells why.
    await page.getByRole('button', { name: 'Buscar empleo' }).click();
    await expect(page.locator('#quote-text')).toHaveText('"Ya lo hiciste"');
    await letQuoteHide(page);

    // Through the three periods of the first decade.
    const lefts: number[] = [];
    for (let period = 0; period < 3; period++) {
      await spendActions(page);
      const left: number = await api(page, (q) => q.getAccionesRestantes());
      lefts.push(left);
      if (left === 0) {
        await expect(page.locator('#actions-list .action-btn:enabled')).toHaveCount(0);
        for (const b of await page.locator('.btn--resource').all()) await expect(b).toBeDisabled();
        await expect(advance(page)).toHaveText(period < 2 ? 'SIGUIENTE PERIODO →' : 'SIGUIENTE DÉCADA →');
      } else {
        await expect(advance(page)).toHaveText(`AVANZAR (${left} ${left === 1 ? 'acción' : 'acciones'})`);
      }
      await expect(advance(page)).toBeEnabled();
      const before = await page.locator('#decade-display').textContent();
      await advance(page).click();
      // The new period's name (or the new decade's quip) pops up in the bubble.
      await expect(quote(page)).toHaveClass(/active/);
      if (period < 2)
        await expect(page.locator('#quote-text')).toHaveText(`"${await api(page, (q) => q.getNombrePeriodoActual())}"`);
      await settleAfterAdvance(page);
      await expect(page.locator('#decade-display')).not.toHaveText(before ?? '');
    }
    expect(lefts).toContain(0); // the run did reach the no-action-left labels
    await expect(page.locator('#decade-display')).toHaveText('1985-1988');
    await expect(page.locator('#player-age')).toHaveText('30 años');

    // With no action left the button names the next step; in the very last period, the results.
    await api(page, (q) => {
      q.gameState!.accionesAño = q.gameState!.maxAccionesPorAño;
      q.updateDisplay();
    });
    await expect(advance(page)).toHaveText('SIGUIENTE PERIODO →');
    await expect(advance(page)).toHaveClass('btn btn--lg btn--advance');
    await expect(page.getByRole('button', { name: 'Buscar empleo' })).toBeDisabled();
    await api(page, (q) => q.handleResourceAction('empleo')); // what a disabled quick button would say
    await expect(page.locator('#quote-text')).toHaveText('"Ya has hecho suficiente este periodo"');
    await letQuoteHide(page);
    await api(page, (q) => {
      q.gameState!.decadaIndex = 5;
      q.gameState!.añoIndex = 2;
      q.updateDisplay();
    });
    await expect(advance(page)).toHaveText('VER RESULTADOS');
    await expect(advance(page)).toHaveClass('btn btn--lg btn--finish');
    expect(errors).toEqual([]);
  });

  test('the save badge shows after an action and a reload resumes the same run', async ({ page }) => {
    await startRun(page);
    await answerEvent(page);
    await page.locator('#actions-list .action-btn:enabled').first().click();
    await expect(page.locator('#save-indicator')).toHaveClass(/show/);
    await expect(page.locator('#save-indicator')).toHaveText('💾 Guardado');
    await expect(page.locator('#sr-announcements')).toHaveText('Partida guardada automáticamente');
    await page.clock.fastForward(2100);
    await expect(page.locator('#save-indicator')).not.toHaveClass(/show/);

    const seen = async () => ({
      money: await page.locator('#dinero-display').textContent(),
      score: await page.locator('#score-display').textContent(),
      period: await page.locator('#decade-display').textContent(),
      advance: await advance(page).textContent(),
      empleo: await page.locator('#empleo-value').textContent(),
    });
    const before = await seen();
    expect(before.advance).toBe('AVANZAR (2 acciones)');

    await page.reload();
    await expect(page.locator('#game-container')).toBeVisible();
    await page.clock.fastForward(600);
    await expect(page.locator('#start-screen')).toBeHidden();
    await expect(eventModal(page)).not.toHaveClass(/active/); // no opening event on a resumed run
    expect(await seen()).toEqual(before);
  });

  test('Escape leaves an event unanswered; the three live regions carry events, saves and achievements', async ({
    page,
  }) => {
    await startRun(page);
    const regions = await page.evaluate(() =>
      ['sr-announcements', 'sr-events', 'sr-achievements'].map((id) =>
        document.getElementById(id)?.getAttribute('aria-live'),
      ),
    );
    expect(regions).toEqual(['polite', 'assertive', 'polite']);
    const title = await page.locator('#event-title').textContent();
    await expect(page.locator('#sr-events')).toContainText(`📢 Evento: ${title}. `);

    const resources = await api(page, (q) =>
      JSON.stringify([q.gameState!.playerResources, q.gameState!.recursosGlobales]),
    );
    await page.keyboard.press('Escape');
    await expect(eventModal(page)).not.toHaveClass(/active/);
    expect(await api(page, (q) => q.gameState!.stats.eventosResueltos)).toBe(0);
    expect(await api(page, (q) => JSON.stringify([q.gameState!.playerResources, q.gameState!.recursosGlobales]))).toBe(
      resources,
    );
    await expect(advance(page)).toHaveText('AVANZAR (3 acciones)');
    await page.clock.fastForward(6100);
    await expect(page.locator('#sr-events')).toHaveText('');

    // Achievements: the polite region and a notification at the top right.
    await api(page, (q) => q.mostrarLogrosDesbloqueados([q.getLogro('primeraPartida')!]));
    const name = await api(page, (q) => q.getLogro('primeraPartida')!.nombre);
    await page.clock.fastForward(150);
    await expect(page.locator('#sr-achievements')).toContainText(`🏆 Logro desbloqueado: `);
    await expect(page.locator('#sr-achievements')).toContainText(name);
    await expect(page.locator('.logro-notif')).toHaveClass(/show/);
    await expect(page.locator('.logro-notif-title')).toHaveText('¡Logro Desbloqueado!');
    await shot(page, 'achievement');
    await page.clock.fastForward(4600);
    await expect(page.locator('.logro-notif')).toHaveCount(0);
  });

  test('the statistics tab opens a snapshot panel; Escape closes it and focus goes back; tabs scroll', async ({
    page,
  }) => {
    await startRun(page);
    await answerEvent(page);
    const statsTab = page.getByRole('tab', { name: /Stats/ });
    await statsTab.click();
    const panel = page.locator('#stats-panel');
    await expect(panel).toHaveClass(/active/);
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('💰 ECONOMÍA');
    await expect(panel).toContainText('RECURSOS GLOBALES');
    await expect(panel.locator('.stat-row', { hasText: 'Acciones totales:' }).locator('.stat-value')).toHaveText('0');
    await expect(panel.getByRole('button', { name: 'Cerrar estadísticas' })).toBeFocused();
    await shot(page, 'stats');
    // A snapshot: an action taken while it is open does not change it.
    await api(page, (q) => q.handleAction('buscarTrabajo'));
    await expect(panel.locator('.stat-row', { hasText: 'Acciones totales:' }).locator('.stat-value')).toHaveText('0');
    await page.keyboard.press('Escape');
    await expect(panel).not.toHaveClass(/active/);
    await expect(statsTab).toBeFocused();
    await expect(statsTab).toHaveClass(/active/);
    await letQuoteHide(page);

    await page.getByRole('tab', { name: /Futuro/ }).click();
    await expect(page.getByRole('tab', { name: /Futuro/ })).toHaveClass(/active/);
    await expect(statsTab).not.toHaveClass(/active/);
    await expect(page.locator('#generations-panel')).toBeInViewport();

    // Reduced motion switches the slide and the pop-in off.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const motion = await page.evaluate(() => [
      getComputedStyle(document.getElementById('stats-panel')!).transitionDuration,
      getComputedStyle(document.querySelector('.quote-bubble')!).animationName,
    ]);
    expect(motion).toEqual(['0s', 'none']);
  });

  test('the donation toast counts only play time on the main screen with no dialog open', async ({ page }) => {
    await page.clock.install();
    await page.goto('/games/tarvosia/');
    await page.clock.runFor(200_000); // on the start screen: nothing counts
    await expect(page.locator('#donation-toast')).not.toHaveClass(/visible/);
    await page.locator('#start-btn').click();
    await page.clock.fastForward(600);
    await expect(eventModal(page)).toHaveClass(/active/);
    await page.clock.runFor(200_000); // under the event dialog: nothing counts either
    await expect(page.locator('#donation-toast')).not.toHaveClass(/visible/);
    await answerEvent(page);
    await page.clock.runFor(181_000); // the toast's own 1 s timer counts the play time
    await expect(page.locator('#donation-toast')).toHaveClass(/visible/);
    await expect(page.locator('.donation-toast-message')).toHaveText(/^".+"$/);
    await shot(page, 'toast');
  });

  test('kit wiring: the top list opens above the start screen; the pause menu text scale applies and persists', async ({
    page,
  }) => {
    await page.goto('/games/tarvosia/');
    await page.getByRole('button', { name: '🏆 RANKING ONLINE' }).click();
    const ranking = page.locator('#ranking-modal');
    await expect(ranking).toHaveClass(/active/);
    await expect(ranking).toBeVisible();
    expect(await showsOnTop(page, '#ranking-modal', '#ranking-modal .kit-ranking-box')).toBe(true);
    await page.locator('#btn-ranking-cerrar').click();
    await expect(ranking).not.toHaveClass(/active/);

    await page.locator('#start-btn').click();
    await expect(eventModal(page)).toHaveClass(/active/);
    await answerEvent(page);
    await page.getByRole('button', { name: 'Abrir menú de pausa' }).click();
    await expect(page.locator('#pause-modal')).toHaveClass(/active/);
    await expect(page.locator('#font-scale-value')).toHaveText('100%');
    const size = () =>
      page
        .locator('.panel-title')
        .first()
        .evaluate((n) => parseFloat(getComputedStyle(n).fontSize));
    const before = await size();
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await page.getByRole('button', { name: 'Aumentar texto' }).click();
    await expect(page.locator('#font-scale-value')).toHaveText('120%');
    expect(await size()).toBeCloseTo(before * 1.2, 1);
    await page.reload();
    await expect(page.locator('#font-scale-value')).toHaveText('120%');
    expect(await size()).toBeCloseTo(before * 1.2, 1);
  });

  test('axe finds no serious problem on the main screen or the event dialog', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' }); // no element caught half-faded
    await startRun(page);
    const onEvent = await axeViolations(page);
    expect(onEvent, JSON.stringify(onEvent, null, 1)).toEqual([]);
    await answerEvent(page);
    await page.locator('#actions-list .action-btn:enabled').first().click();
    await letQuoteHide(page);
    const onMain = await axeViolations(page);
    expect(onMain, JSON.stringify(onMain, null, 1)).toEqual([]);
  });
});
