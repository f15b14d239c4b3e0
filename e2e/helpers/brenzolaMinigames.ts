// Brenzola's minigames on their stand-in page: opening one for a character, waiting out its
// verdict, and the checks every minigame screen must pass.
import { expect, type Page } from '@playwright/test';
import type { MinijuegosStandInApi } from '../fixtures/brenzola-minigames/minigames';
import { motionSettled } from './motion';
import { shotPath } from './shots';

export type Resultado = NonNullable<MinijuegosStandInApi['resultados'][number]>;

export const area = (page: Page) => page.locator('#minigame-area');

/** Settles the page's motion, then photographs it as `<name>`. */
export async function shotSettled(page: Page, name: string): Promise<void> {
  await motionSettled(page);
  await page.screenshot({ path: shotPath(name) });
}

/**
 * Loads the stand-in page and launches the minigame `tipo` in a fresh run of `personaje` with
 * the random source seeded; under the fake clock unless `relojFalso` is false.
 */
export async function abrirMinijuego(
  page: Page,
  tipo: string,
  personaje: string,
  semilla: number,
  relojFalso = true,
): Promise<void> {
  if (relojFalso) {
    // The clock stands still between steps: only runFor moves the minigame's timers and frames.
    await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
    await page.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
  }
  await page.goto('/__fixtures/brenzola-minigames/minigames.html');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.abrirMinijuego)).toBe('function');
  await page.evaluate(([t, p, s]) => (window.__quimbrela as MinijuegosStandInApi).abrirMinijuego(t, p, s), [
    tipo,
    personaje,
    semilla,
  ] as const);
  await expect(page.locator('#minigame-modal')).toHaveClass(/show/);
}

/** Waits out the verdict and checks the one result handed back, the modal hidden and the play counted. */
export async function resultado(page: Page, verdictMs: number): Promise<Resultado> {
  await page.clock.runFor(verdictMs);
  await expect(page.locator('#minigame-modal')).not.toHaveClass(/show/);
  const api = await page.evaluate(() => {
    const a = window.__quimbrela as MinijuegosStandInApi;
    return { r: a.resultados, total: a.stats?.total };
  });
  expect(api.r).toHaveLength(1);
  expect(api.total).toBe(1);
  expect(api.r[0]).not.toBeNull();
  return api.r[0] as Resultado;
}

/** Every visible text of the modal is at least 12 CSS px, every control at least 44 px, the box within the screen. */
export async function expectLegible(page: Page): Promise<void> {
  await motionSettled(page);
  const fallos = await page.locator('#minigame-modal').evaluate((modal) => {
    const out: string[] = [];
    for (const e of modal.querySelectorAll<HTMLElement>('*')) {
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const texto = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      if (texto && parseFloat(getComputedStyle(e).fontSize) < 12) out.push(`text ${e.className}`);
      if (e.tagName === 'BUTTON' && (r.width < 44 || r.height < 44)) out.push(`button ${e.textContent}`);
    }
    const caja = modal.querySelector('.modal-box')!.getBoundingClientRect();
    if (caja.right > window.innerWidth + 0.5 || caja.left < -0.5) out.push('box wider than the screen');
    if (caja.bottom > window.innerHeight + 0.5) out.push('box taller than the screen');
    return out;
  });
  expect(fallos).toEqual([]);
}
