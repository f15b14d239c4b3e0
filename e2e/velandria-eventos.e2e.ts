// La Velandria's choice events come in a file of their own, fetched once a run begins: the start
// screen does not load it, and the first event of a new run and of a reloaded one still opens
// when its wait is over.
import { test, expect, type Page } from '@playwright/test';
import type { VelandriaPageApi } from '../games/velandria/game';

const T0 = new Date('2026-03-02T10:00:00Z');

const api = <T>(page: Page, f: (q: VelandriaPageApi) => T) =>
  page.evaluate(`(${f.toString()})(window.__quimbrela)`) as Promise<T>;

/** Lets the stopped clock run the campaign until the wait for the next event is over. */
async function playUntilEventDue(page: Page): Promise<void> {
  const modal = page.locator('#event-modal');
  const left = await api(page, (q) => q.tiempoParaEvento - q.tiempoTranscurrido);
  expect(left).toBeGreaterThan(60_000);
  // A little short of the wait nothing has opened; a little after it the dialog is open.
  await page.clock.runFor(left - 3000);
  await expect(modal).not.toHaveClass(/active/);
  for (let t = 0; t < 10_000 && !(await modal.evaluate((n) => n.classList.contains('active'))); t += 500) {
    await page.clock.runFor(500);
  }
  await expect(modal).toHaveClass(/active/);
  await expect(page.locator('#event-title')).not.toBeEmpty();
}

test('the choice events are fetched once a run begins, and the first event opens on time, also after a reload', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (/\/eventos-[^/]*\.js$/.test(new URL(r.url()).pathname)) fetched.push(r.url());
  });
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto('/games/velandria/');
  await page.clock.runFor(500);
  await expect(page.locator('#start-btn-mute')).toBeVisible();
  expect(fetched, 'the start screen does not fetch the events').toEqual([]);

  await page.locator('#start-btn-mute').click();
  await page.locator('#select-vox').click();
  await page.clock.runFor(2000);
  await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
  await expect.poll(() => api(page, (q) => q.eventos.length)).toBeGreaterThan(0);
  expect(fetched).toHaveLength(1);
  const vox = await api(page, (q) => q.eventosDataRaw.vox.map((e) => e.id));
  expect(await api(page, (q) => q.eventos.map((e) => e.id))).toEqual(vox);
  await playUntilEventDue(page);
  // On a touch screen the answers unlock a second after the dialog opens.
  await page.clock.runFor(1500);
  await page.locator('#event-options .event-option').first().click();
  await expect(page.locator('#event-modal')).not.toHaveClass(/active/);

  // A saved run reloaded: the events arrive with it and its first event still comes.
  await page.reload();
  await page.clock.runFor(2000);
  await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
  await expect.poll(() => api(page, (q) => q.eventosPendientes.length)).toBe(vox.length);
  await playUntilEventDue(page);
  expect(errors).toEqual([]);
});
