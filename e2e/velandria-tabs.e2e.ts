// La Velandria open in two tabs of one browser: the tab that played on saves last, the idle
// tab's leave-save writes nothing over it, and the idle tab says so and loads the newer run.
import { test, expect, type Page } from '@playwright/test';
import type { VelandriaPageApi } from '../games/velandria/game';
import { playInTwoTabs, press } from './helpers/twoTabs';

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
  await playInTwoTabs(context, {
    url: '/games/velandria/',
    ready: 'saveGame',
    shot: 'velandria-tabs-aviso',
    async start(a) {
      await press(a.locator('#start-btn-mute'));
      await press(a.locator('#select-psoe'));
      await a.clock.runFor(2000);
      await expect(a.locator('#start-screen')).toBeHidden();
      for (let i = 0; i < 3; i++) await press(a.locator('#main-button'));
      expect(await guardados(a)).toBe(0);
      await a.evaluate(() => (window.__quimbrela as VelandriaPageApi).manualSave());
      expect(await guardados(a)).toBe(3);
    },
    async resumed(b) {
      await expect(b.locator('#start-screen')).toBeHidden();
      expect(await votos(b)).toBe(3);
    },
    async playOn(a) {
      for (let i = 0; i < 4; i++) await press(a.locator('#main-button'));
      await a.evaluate(() => {
        (window.__quimbrela as VelandriaPageApi).partidos.psoe.votos += 7037;
      });
    },
    // Closing with the unload handlers returns before they have run: wait for the write.
    async storedNewest(b) {
      await expect.poll(() => guardados(b)).toBe(7044);
    },
    async idleSave(b) {
      await b.evaluate(() => (window.__quimbrela as VelandriaPageApi).saveGame());
    },
    async loaded(b) {
      await expect.poll(() => votos(b)).toBe(7044);
      await expect(b.locator('#start-screen')).toBeHidden();
    },
    async reopened(c) {
      expect(await guardados(c)).toBe(7044);
    },
  });
});
