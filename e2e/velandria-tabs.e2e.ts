// La Velandria open in two tabs of one browser: the tab that played on saves last, the idle
// tab's leave-save writes nothing over it, and the idle tab says so and loads the newer run.
import { test, expect, type Page } from '@playwright/test';
import type { VelandriaPageApi } from '../games/velandria/game';
import { shotPath } from './helpers/shots';

const isPhone = () => test.info().project.name === 'phone';
const press = (page: Page, selector: string) =>
  isPhone() ? page.locator(selector).tap() : page.locator(selector).click();

async function open(page: Page): Promise<void> {
  await page.goto('/games/velandria/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.saveGame)).toBe('function');
}

const votos = (page: Page) =>
  page.evaluate(() => (window.__quimbrela as VelandriaPageApi | undefined)?.partidos?.psoe?.votos ?? null);
const guardados = (page: Page) =>
  page.evaluate(() => {
    const t = localStorage.getItem('laVelandriaSave');
    return t ? (JSON.parse(t).partidos.psoe.votos as number) : null;
  });

test('the run played on in one tab survives the other tab closing after it', async ({ context }) => {
  // The clock stands still: no tick, event or timed save runs unless the test says so.
  await context.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
  await context.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
  const a = await context.newPage();
  await open(a);
  await press(a, '#start-btn-mute');
  await press(a, '#select-psoe');
  await a.clock.runFor(2000);
  await expect(a.locator('#start-screen')).toBeHidden();
  for (let i = 0; i < 3; i++) await press(a, '#main-button');
  expect(await guardados(a)).toBe(0);
  await a.evaluate(() => (window.__quimbrela as VelandriaPageApi).manualSave());
  expect(await guardados(a)).toBe(3);

  // B opens on the same run and resumes it.
  const b = await context.newPage();
  await open(b);
  await expect(b.locator('#start-screen')).toBeHidden();
  expect(await votos(b)).toBe(3);

  // A plays on, then is closed: its leave-save stores the newest run.
  for (let i = 0; i < 4; i++) await press(a, '#main-button');
  await a.evaluate(() => {
    (window.__quimbrela as VelandriaPageApi).partidos.psoe.votos += 7037;
  });
  // Closing with the unload handlers returns before they have run: wait for the write.
  await a.close({ runBeforeUnload: true });
  await expect.poll(() => guardados(b)).toBe(7044);

  // B has fallen behind: it says so, and neither its saves nor its leave-save write.
  const aviso = b.locator('#aviso-otra-pestana');
  await expect(aviso).toBeVisible();
  await expect(aviso.getByRole('button', { name: 'Cargar la partida más reciente' })).toBeVisible();
  await b.screenshot({ path: shotPath('velandria-tabs-aviso') });
  await b.evaluate(() => (window.__quimbrela as VelandriaPageApi).saveGame());
  await b.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
  });
  expect(await guardados(b)).toBe(7044);

  // Its button loads the newer run.
  await Promise.all([b.waitForEvent('load'), press(b, '#aviso-otra-pestana button')]);
  await expect.poll(() => votos(b)).toBe(7044);
  await expect(b.locator('#start-screen')).toBeHidden();
  await expect(aviso).toHaveCount(0);
  await b.close({ runBeforeUnload: true });
  const c = await context.newPage();
  await open(c);
  expect(await guardados(c)).toBe(7044);
});
