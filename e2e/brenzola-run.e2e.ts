// Brenzola played as a person would, on desktop and phone: the aptitude test, the character
// picker and its fact sheet, a run with an event, begging, a subsidy and an action, the pause
// menu with help and the new-game confirmation, a save and a reload, victory, the nickname and
// the top list. The clock stands still unless the test moves it: the idle game runs only as far
// as the test drives it, and every wait polls a condition.
import { test, expect, type Locator, type Page } from '@playwright/test';
import type { BrenzolaPageApi } from '../games/brenzola/game';
import { axeViolations } from './helpers/axe';
import { motionSettled } from './helpers/motion';
import { shotPath } from './helpers/shots';
import { state, tocar } from './helpers/brenzolaRun';

const shot = async (page: Page, name: string) => {
  await motionSettled(page);
  await page.screenshot({ path: shotPath(`brenzola-${name}`) });
};

const isPhone = () => test.info().project.name === 'phone';
const press = (l: Locator) => (isPhone() ? l.tap() : l.click());

// Controls whose accessible names the game's design fixes apart from their visible text.
const NOMBRES_FIJADOS = [
  '#advance-phase-btn',
  '#click-paguitas-btn',
  '#player-icon',
  '#font-decrease',
  '#font-increase',
];

/** Lets the toasts, which fade out on their own, go: the clock is moved until none is left. */
async function sinToasts(page: Page): Promise<void> {
  for (let i = 0; i < 40 && (await page.locator('.mini-toast').count()) > 0; i++) await page.clock.runFor(500);
  await expect(page.locator('.mini-toast')).toHaveCount(0);
}

/** Waits for what the page does on its own timers, moving the standing clock in small steps. */
async function conReloj<T>(page: Page, trabajo: Promise<T>): Promise<T> {
  let hecho = false;
  const fin = trabajo.finally(() => {
    hecho = true;
  });
  while (!hecho) await page.clock.runFor(50);
  return fin;
}

/** Axe on the screen once the toasts have gone (axe runs on timers: the clock moves meanwhile). */
async function expectNoAxe(page: Page): Promise<void> {
  await sinToasts(page);
  await motionSettled(page);
  const v = (await conReloj(page, axeViolations(page))).filter(
    (x) => !(x.id === 'label-content-name-mismatch' && x.targets.every((t) => NOMBRES_FIJADOS.includes(t))),
  );
  expect(v).toEqual([]);
}

/** Every visible text is at least 12 CSS px on the phone. */
async function expectReadable(page: Page): Promise<void> {
  if (!isPhone()) return;
  const small = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim()) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < 12) out.push(`${size}px: ${n.textContent.trim().slice(0, 30)}`);
    }
    return out;
  });
  expect(small).toEqual([]);
}

/** The element on top at the centre of a dialog's box is inside that dialog. */
async function expectOnTop(page: Page, id: string): Promise<void> {
  const top = await page.evaluate((dialogId) => {
    const d = document.getElementById(dialogId);
    const box = d?.firstElementChild ?? d;
    if (!box) return false;
    const r = box.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(20, r.height / 2));
    return !!hit && !!d?.contains(hit);
  }, id);
  expect(top).toBe(true);
}

async function open(page: Page): Promise<void> {
  await page.goto('/games/brenzola/');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleGameTick)).toBe('function');
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
});

test('a whole run: test, picker, play, save and reload, victory and the top list', async ({ page }) => {
  // Some thirty screens checked with axe and photographed: sized for a loaded machine.
  test.setTimeout(300_000);
  await open(page);

  // First visit: the aptitude test.
  await expect(page.locator('#test-screen')).toBeVisible();
  await expect(page.locator('#test-progress-text')).toHaveText('Pregunta 1/8');
  await expectNoAxe(page);
  await expectReadable(page);
  await shot(page, 'test');
  for (let i = 1; i <= 8; i++) {
    await expect(page.locator('#test-progress-text')).toHaveText(`Pregunta ${i}/8`);
    await press(page.locator('#test-opciones button').nth(1));
    await expect(page.locator('#test-respuesta-area')).toBeVisible();
    if (i === 1) await shot(page, 'test-respuesta');
    await page.clock.runFor(1900);
  }
  await expect(page.locator('#test-resultado-btn')).toHaveText('¡A COBRAR!');
  await shot(page, 'test-resultado');
  await press(page.locator('#test-resultado-btn'));

  // The start screen and its picker.
  await expect(page.locator('#start-screen')).toBeVisible();
  await expect(page.locator('.character-option')).toHaveCount(14);
  await expectNoAxe(page);
  await expectReadable(page);
  await shot(page, 'inicio');
  await press(page.locator('[data-personaje="yolanda"]'));
  await expect(page.locator('#start-btn')).toHaveText('✈️ LLEGAR A ESPAÑA');
  await press(page.locator('#btn-datos-reales'));
  await expect(page.locator('#datos-reales-modal')).toHaveClass(/show/);
  await expectOnTop(page, 'datos-reales-modal');
  await expectNoAxe(page);
  await expectReadable(page);
  await shot(page, 'datos-reales');
  await page.keyboard.press('Escape');
  await expect(page.locator('#datos-reales-modal')).not.toHaveClass(/show/);
  await press(page.locator('[data-personaje="mohamed"]'));

  // A new run: the phase quote, then the first event.
  await press(page.locator('#start-btn'));
  await expect(page.locator('#game-container')).toBeVisible();
  await expect(page.locator('#click-paguitas-btn')).toHaveText(/MENDIGAR PAGUITA/);
  await page.clock.runFor(700);
  await expect(page.locator('#quote-modal')).toHaveClass(/show/);
  await page.clock.runFor(3000);
  await expect(page.locator('#event-modal')).toHaveClass(/show/);
  await expectOnTop(page, 'event-modal');
  await expectReadable(page);
  await shot(page, 'evento');
  await page.clock.runFor(700);
  await press(page.locator('#event-options button:not([disabled])').first());
  await expect(page.locator('#result-modal')).toHaveClass(/show/);
  await shot(page, 'resultado');
  await page.clock.runFor(8000);
  await expect(page.locator('#result-modal')).not.toHaveClass(/show/);
  await expectNoAxe(page);
  await expectReadable(page);
  await shot(page, 'juego');

  // Beg, then apply for the first subsidy once the paguitas allow it.
  const antes = (await state(page)).paguitas as number;
  for (let i = 0; i < 3; i++) await press(page.locator('#click-paguitas-btn'));
  await expect.poll(async () => (await state(page)).paguitas).toBeGreaterThanOrEqual(antes + 3);
  await tocar(page, { paguitas: 500 });
  await page.clock.runFor(600);
  const comprar = page.locator('#ayudas-list [data-comprar="comedor_social"]');
  await expect(comprar).toBeEnabled();
  await press(comprar);
  await expect.poll(async () => (await state(page)).ayudasActivas.comedor_social ?? 0).toBe(1);
  await expect(page.locator('.mini-toast').first()).toContainText('aprobada');

  // An action from the actions tab.
  await press(page.locator('.nav-tab[data-tab="acciones"]'));
  await expect(page.locator('#acciones-panel')).toBeVisible();
  await page.clock.runFor(600);
  const hecho = (await state(page)).stats.accionesEjecutadas as number;
  await press(page.locator('#acciones-list button:not([disabled])').first());
  await expect.poll(async () => (await state(page)).stats.accionesEjecutadas).toBe(hecho + 1);
  await expectReadable(page);
  await shot(page, 'acciones');
  for (const tab of ['poblacion', 'stats']) {
    await press(page.locator(`.nav-tab[data-tab="${tab}"]`));
    await expect(page.locator(`#${tab}-panel`)).toBeVisible();
    await page.clock.runFor(600);
    await expectNoAxe(page);
    await expectReadable(page);
    await shot(page, tab);
  }

  // The pause menu: help, the confirmation (cancelled), Escape gives focus back.
  await press(page.locator('#menu-btn'));
  await expect(page.locator('#pause-modal')).toHaveClass(/show/);
  await expectOnTop(page, 'pause-modal');
  await expectNoAxe(page);
  await expectReadable(page);
  await shot(page, 'pausa');
  await press(page.locator('#font-increase'));
  await expect(page.locator('#font-scale-value')).toHaveText('110%');
  await press(page.locator('#font-decrease'));
  await press(page.locator('#btn-nueva-partida'));
  await expect(page.locator('#confirm-modal')).toHaveClass(/show/);
  await expectOnTop(page, 'confirm-modal');
  await shot(page, 'confirmar');
  await press(page.locator('#btn-confirm-no'));
  await expect(page.locator('#pause-modal')).toHaveClass(/show/);
  await press(page.locator('#btn-ayuda-pausa'));
  await expect(page.locator('#ayuda-modal')).toHaveClass(/show/);
  await expectOnTop(page, 'ayuda-modal');
  await expectNoAxe(page);
  await expectReadable(page);
  await shot(page, 'ayuda');
  await page.keyboard.press('Escape');
  await expect(page.locator('#ayuda-modal')).not.toHaveClass(/show/);
  await press(page.locator('#menu-btn'));
  await page.keyboard.press('Escape');
  await expect(page.locator('#pause-modal')).not.toHaveClass(/show/);
  await expect(page.locator('#menu-btn')).toBeFocused();

  // Save and reload: the run resumes at once.
  const guardado = await state(page);
  await page.evaluate(() => (window.__quimbrela as BrenzolaPageApi).saveGame());
  await page.reload();
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.handleGameTick)).toBe('function');
  await expect(page.locator('#game-container')).toBeVisible();
  const vuelto = await state(page);
  expect(vuelto.ticksTotales).toBe(guardado.ticksTotales);
  expect(vuelto.ayudasActivas).toEqual(guardado.ayudasActivas);
  expect(vuelto.stats.accionesEjecutadas).toBe(guardado.stats.accionesEjecutadas);

  // Victory: the last phase with the budget nearly drained.
  await tocar(page, { faseActual: 5, presupuestoEspanol: 0.0005 });
  await page.clock.runFor(2000);
  await expect(page.locator('#end-modal')).toHaveClass(/show/);
  await expect(page.locator('#end-subtitulo')).toHaveText('Has drenado todo el presupuesto español.');
  await expect(page.locator('#nickname-modal')).toHaveClass(/show/);
  await expectOnTop(page, 'nickname-modal');
  await expectReadable(page);
  await shot(page, 'nick');
  const nick = `Brz${test.info().project.name}`;
  await page.locator('#nickname-input').fill(nick);
  await press(page.locator('#btn-nickname-guardar'));
  await expect(page.locator('#ranking-modal')).toHaveClass(/show/);
  await expect(page.locator('#ranking-list')).toContainText(nick);
  await expectOnTop(page, 'ranking-modal');
  await expectNoAxe(page);
  await shot(page, 'ranking');
  await press(page.locator('#btn-ranking-cerrar'));
  await expect(page.locator('#end-modal')).toHaveClass(/show/);
  // The run is over and its loop stopped: the clock moves until the achievement notices have gone.
  const aviso = page.locator('#logro-notification.show');
  for (let i = 0; i < 200 && (await aviso.count()) > 0; i++) await page.clock.runFor(500);
  await expect(aviso).toHaveCount(0);
  await expectNoAxe(page);
  await expectReadable(page);
  await shot(page, 'fin');

  // Play again: the save is gone and the picker shows.
  await press(page.locator('#btn-jugar-de-nuevo'));
  await expect(page.locator('#start-screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('brenzola_save'))).toBeNull();
});

test('"SÍ, NUEVA PARTIDA" mid-run closes both dialogs and releases the trap', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('brenzola_test_passed', 'true'));
  await open(page);
  await press(page.locator('#start-btn'));
  await expect(page.locator('#game-container')).toBeVisible();
  await press(page.locator('#menu-btn'));
  await press(page.locator('#btn-nueva-partida'));
  await press(page.locator('#btn-confirm-si'));
  await expect(page.locator('#start-screen')).toBeVisible();
  await expect(page.locator('#pause-modal')).not.toHaveClass(/show/);
  await expect(page.locator('#confirm-modal')).not.toHaveClass(/show/);
  // The menu's trap is gone: a Tab from the start screen is not pulled back into it.
  expect(await page.evaluate(() => '_focusTrapHandler' in (document.getElementById('pause-modal') ?? {}))).toBe(false);
  // The new run's delayed first event never shows over the picker.
  await page.clock.runFor(5000);
  await expect(page.locator('#event-modal')).not.toHaveClass(/show/);
  expect(await page.evaluate(() => localStorage.getItem('brenzola_save'))).toBeNull();
});

test('two presses of Enter from the pause menu keep the run: the confirmation opens on "CANCELAR"', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('brenzola_test_passed', 'true'));
  await open(page);
  await press(page.locator('#start-btn'));
  await expect(page.locator('#game-container')).toBeVisible();
  await page.locator('#menu-btn').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#pause-modal')).toHaveClass(/show/);
  await page.locator('#btn-nueva-partida').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#confirm-modal')).toHaveClass(/show/);
  await expect(page.locator('#btn-confirm-no')).toBeFocused();
  await shot(page, 'confirmar-teclado');
  await page.keyboard.press('Enter');
  await expect(page.locator('#confirm-modal')).not.toHaveClass(/show/);
  await expect(page.locator('#pause-modal')).toHaveClass(/show/);
  await expect(page.locator('#btn-nueva-partida')).toBeFocused();
  expect((await state(page)).juegoIniciado).toBe(true);
  await expect(page.locator('#start-screen')).toBeHidden();
});

test('the page API offers the design’s tables and queries, the queries reading the live run', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('brenzola_test_passed', 'true'));
  await open(page);
  await press(page.locator('#start-btn'));
  await expect(page.locator('#game-container')).toBeVisible();
  const r = await page.evaluate(() => {
    const api = window.__quimbrela as BrenzolaPageApi;
    const tablas = [
      'FASES',
      'RATINGS',
      'PERSONAJES_LATINOS',
      'TEST_APTITUD_SAVE_KEY',
      'TEST_APTITUD_THRESHOLD',
      'TEST_SKIP_WARNING',
      'FRASES_TRANSICION_FASE',
      'FRASES_TRANSICION_FASE_NATIVO',
      'FRASES_JUGADOR',
      'FRASES_JUGADOR_NATIVO',
      'FRASES_ESCAPE_INMIGRANTE',
      'FRASES_ESCAPE_NATIVO',
      'FRASES_ESPANOLITO',
      'TITULARES_PRENSA',
      'TRAMPAS_EVENTO',
      'ESTADISTICAS_REALES',
    ] as const;
    const comedor = api.getAyudaById('comedor_social');
    return {
      faltan: tablas.filter((t) => api[t] === undefined),
      fases: api.FASES.length,
      umbral: api.TEST_APTITUD_THRESHOLD,
      latina: api.esPersonajeLatino(api.getPersonajeById('yolanda')),
      logros: api.getLogros().length,
      acciones: api.getAccionesDisponibles(1).length,
      eventos: api.getEventosDisponibles(1).length > 0,
      estado: comedor ? api.getEstadoAyuda(comedor).estado : null,
      requisitos: comedor ? api.checkRequisitosAyuda(comedor).ok : null,
      trampa: api.getTrampaAutoDisparable(),
    };
  });
  expect(r).toEqual({
    faltan: [],
    fases: 5,
    umbral: 8,
    latina: true,
    logros: 35,
    // Mohamed's own actions of phase 1 are listed, not only those open to every character.
    acciones: 9,
    eventos: true,
    estado: 'sin_recursos',
    requisitos: true,
    trampa: null,
  });
});
