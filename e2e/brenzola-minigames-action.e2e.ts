// The police chase, the street sale, the office queue and the metro pickpocket played through
// their controls on desktop (mouse and keys) and phone (taps), on a stand-in page with the
// game's modal and styles, under the fake clock.
import { test, expect, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { abrirMinijuego, area, expectLegible, resultado, shotSettled } from './helpers/brenzolaMinigames';
import { motionSettled } from './helpers/motion';

/**
 * Read at call time, not once at load, because test.info() works only while a test is running.
 */
const isPhone = () => test.info().project.name === 'phone';
const shot = (page: Page, name: string) => shotSettled(page, `brenzola-mg-action-${name}`);
/**
 * Every minigame here opens with the same 11. The default relojFalso suits the tests that step
 * time with runFor; the axe test passes false.
 */
const abrir = (page: Page, tipo: string, personaje: string, relojFalso = true) =>
  abrirMinijuego(page, tipo, personaje, 11, relojFalso);

/**
 * The centres of the enabled elements matching the selector that are on top at their centre
 * (a person can only hit what they see), with the camera band's verdict for each when asked.
 */
async function dianas(page: Page, selector: string): Promise<{ x: number; y: number; enVista: boolean }[]> {
  // The callback runs inside the page, where nothing from this module's scope exists, so the
  // selector travels as an argument and only plain data comes back.
  return page.evaluate((sel) => {
    const camara = document.querySelector<HTMLElement>('.mga-camara');
    // Without a camera band on screen this is NaN, and any comparison with NaN is false, so
    // enVista comes out false for the street sale's customers instead of failing.
    const borde = camara ? parseFloat(camara.style.left) : NaN;
    return [...document.querySelectorAll<HTMLButtonElement>(sel)]
      .filter((e) => !e.disabled)
      .map((e) => {
        // Viewport pixels, the system that both elementFromPoint and the mouse and touchscreen
        // calls use, so the centre can be pressed as it stands.
        const r = e.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const arriba = document.elementFromPoint(x, y);
        const izq = parseFloat(e.style.left);
        // The band reaches 30 units right of its left edge, both ends included, and is compared
        // with the element's inline left, not with its centre. With the band at 20, a left of 20
        // or 50 is in view and 51 is not. Both values come from inline styles, so the two must
        // keep the same unit.
        return { x, y, arriba: arriba === e || e.contains(arriba), enVista: izq >= borde && izq <= borde + 30 };
      })
      .filter((d) => d.arriba)
      .map(({ x, y, enVista }) => ({ x, y, enVista }));
  }, selector);
}

/**
 * Presses at raw coordinates rather than through a locator, so Playwright does not wait for a
 * moving target to hold still. The point has to come from dianas in the same clock step, or the
 * target may have moved on.
 */
async function pulsarEn(page: Page, x: number, y: number): Promise<void> {
  if (isPhone()) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Two keys for each arrow, so the chase can alternate between them by round: rounds 0, 2 and 4
 * press the arrow key, 1 and 3 the letter.
 */
const TECLAS: Record<string, string[]> = {
  '⬆️': ['ArrowUp', 'w'],
  '⬇️': ['ArrowDown', 's'],
  '⬅️': ['ArrowLeft', 'a'],
  '➡️': ['ArrowRight', 'd'],
};
const BOTONES: Record<string, string> = { '⬆️': 'Arriba', '⬇️': 'Abajo', '⬅️': 'Izquierda', '➡️': 'Derecha' };

test('police chase: five right answers escape', async ({ page }) => {
  await abrir(page, 'huye_policia', 'mohamed');
  await expect(page.locator('#minigame-titulo')).toHaveText('🚔 Huye de la Policía');
  // Passes the lead-in; the first arrow is read only after it.
  await page.clock.runFor(600);
  const prompt = area(page).locator('.mga-prompt');
  for (let i = 0; i < 5; i++) {
    // The arrow is read afresh each round, since the answer depends on what the game drew. The
    // check below turns an unknown symbol into a clear failure instead of an undefined key or
    // button name.
    const flecha = (await prompt.textContent())!.trim();
    expect(Object.keys(TECLAS)).toContain(flecha);
    if (i === 1) {
      await expectLegible(page);
      await shot(page, 'policia');
    }
    if (isPhone()) await area(page).getByRole('button', { name: BOTONES[flecha] }).tap();
    else await page.keyboard.press(TECLAS[flecha][i % 2]);
    // The hit has to be marked before the clock moves: the 350 ms that follow bring the next
    // prompt, or the verdict after the fifth.
    await expect(area(page).locator('.mga-punto.ok')).toHaveCount(i + 1);
    await page.clock.runFor(350);
  }
  await expect(prompt).toHaveText('🏃 ¡HAS ESCAPADO!');
  await expect(page.locator('#minigame-score')).toHaveText('5/5 aciertos');
  await shot(page, 'policia-fin');
  const r = await resultado(page, 1200);
  expect(r).toMatchObject({ tipo: 'huye_policia', nivel: 'escape', hits: 5, total: 5, perfecto: true });
});

test('police chase: a prompt left to run out is a miss, and Paco never runs at all', async ({ page }) => {
  await abrir(page, 'huye_policia', 'mohamed');
  // 600 ms of lead-in plus 1400 ms with no answer: the first prompt runs out and counts as one
  // miss.
  await page.clock.runFor(600 + 1400);
  await expect(area(page).locator('.mga-punto.fallo')).toHaveCount(1);
  await page.clock.runFor(350);
  await expect(area(page).locator('.mga-punto.actual')).toHaveCount(1);

  // A second minigame opens in the same test, with the first still unfinished. This one has no
  // buttons to press and settles itself at 4 hits, marked autoResuelto.
  await abrir(page, 'huye_policia', 'paco');
  await expect(area(page)).toContainText('Lo niega todo');
  await expect(page.locator('#minigame-score')).toHaveText('A medias...');
  await expect(area(page).getByRole('button')).toHaveCount(0);
  await expectLegible(page);
  await shot(page, 'policia-paco');
  const r = await resultado(page, 1400);
  expect(r).toMatchObject({ nivel: 'partial', hits: 4, perfecto: false, autoResuelto: true });
});

test('street sale: selling, picking up the blanket when the police come, and selling again', async ({ page }) => {
  await abrir(page, 'top_manta', 'mamadou');
  await expect(page.locator('#minigame-titulo')).toHaveText('👟 Top Manta Sprint');
  const recoger = area(page).locator('.mga-recoger');
  // True from the press on the pick-up button until that button shows its first label again, so
  // one police visit gets one press.
  let escondido = false;
  let fotoPolicia = false;
  for (let t = 0; t < 15_000; t += 100) {
    if (t === 2400) await shot(page, 'manta');
    // The warning and the officer count alike as danger: the blanket goes up at the first sign,
    // and no customer is pressed while either is on screen.
    const policia = await area(page).locator('.mga-aviso-policia, .mga-agente').count();
    if (policia > 0 && !escondido && !(await recoger.isDisabled())) {
      if (isPhone()) await recoger.tap();
      else await recoger.click();
      escondido = true;
      await expect(recoger).toHaveText('🙈 ESCONDIDO...');
    }
    // The picture waits for the officer, not just the warning, and is taken once. The check after
    // the loop proves that a visit took place.
    if (policia > 0 && escondido && !fotoPolicia && (await area(page).locator('.mga-agente').count()) > 0) {
      fotoPolicia = true;
      await expectLegible(page);
      await shot(page, 'manta-policia');
    }
    if (policia === 0) {
      // The flag is cleared only once the police have gone and the button offers the pick-up
      // again, which arms the test for another visit.
      if (escondido && (await recoger.textContent()) === '🧹 RECOGER MANTA') escondido = false;
      for (const d of await dianas(page, '.mga-cliente:not(.vendido):not(.saliendo)')) await pulsarEn(page, d.x, d.y);
    }
    await page.clock.runFor(100);
  }
  expect(fotoPolicia).toBe(true);
  await expect(area(page).locator('.mga-veredicto')).toHaveText('🏁 ¡Tiempo!');
  await expect(page.locator('#minigame-score')).toHaveText(/^\d+ ventas$/);
  await shot(page, 'manta-fin');
  const r = await resultado(page, 1500);
  expect(r).toMatchObject({ tipo: 'top_manta', caught: false });
  expect(r.soldCount as number).toBeGreaterThanOrEqual(5);
  // A lower bound of 5 a sale times 1.4, rounded down: five sales must bring at least 35.
  expect(r.earnings as number).toBeGreaterThanOrEqual(Math.floor((r.soldCount as number) * 5 * 1.4));
});

test('office queue: pressing right on the number gets the most papeles', async ({ page }) => {
  await abrir(page, 'cola_extranjeria', 'bogdan');
  await expect(page.locator('#minigame-titulo')).toHaveText('🏛️ Cola de Extranjería');
  const mio = ((await area(page).locator('.mga-turno').textContent()) ?? '').replace('Tu turno: ', '');
  expect(mio).toMatch(/^[ABCGH]-\d\d$/);
  const boton = area(page).getByRole('button', { name: '¡ESTOY AQUÍ!' });
  await expect(boton).toBeDisabled();
  await shot(page, 'cola');
  const contador = area(page).locator('.mga-contador');
  // The number is compared before each step, so the clock stops on the first 50 ms step that shows
  // the player's turn. The cap of 800 steps is 40 seconds of game time; if it runs out, the next
  // check fails.
  for (let i = 0; i < 800 && (await contador.textContent()) !== mio; i++) await page.clock.runFor(50);
  await expect(contador).toHaveText(mio);
  await expect(area(page).locator('.mga-hint')).toHaveText('¡¡TU NÚMERO!! ¡AHORA!');
  await expectLegible(page);
  await shot(page, 'cola-ahora');
  if (isPhone()) await boton.tap();
  else await page.keyboard.press('Space');
  await expect(area(page).locator('.mga-resultado')).toHaveText('🎯 ¡PERFECTO! Tu número exacto. +4 papeles');
  await expect(page.locator('#minigame-score')).toHaveText('Diferencia: 0');
  await shot(page, 'cola-fin');
  const r = await resultado(page, 1500);
  // toEqual compares the whole result, so a field added to it fails here, unlike with the
  // toMatchObject used in the other tests.
  expect(r).toEqual({
    tipo: 'cola_extranjeria',
    papeles: 6,
    diff: 0,
    perfecto: true,
    contexto: { accion: 'cola_extranjeria' },
  });
});

test('metro pickpocket: robbing only outside the camera band', async ({ page }) => {
  await abrir(page, 'carterista_metro', 'mohamed');
  await expect(page.locator('#minigame-titulo')).toHaveText('🚇 Carterista Express');
  for (let t = 0; t < 12_000; t += 100) {
    if (t === 1500) {
      await expectLegible(page);
      await shot(page, 'metro');
    }
    // Tourists inside the band are left alone, which is what keeps the detections at 0 in the
    // score and in the result.
    for (const d of await dianas(page, '.mga-turista')) if (!d.enVista) await pulsarEn(page, d.x, d.y);
    await page.clock.runFor(100);
  }
  await expect(area(page).locator('.mga-veredicto')).toHaveText(/Carterista de élite|Fin del turno/);
  await expect(page.locator('#minigame-score')).toHaveText(/^\d+ robos · 0 detectado\(s\)$/);
  await shot(page, 'metro-fin');
  const r = await resultado(page, 1500);
  expect(r).toMatchObject({ tipo: 'carterista_metro', caught: false, spots: 0 });
  expect(r.steals as number).toBeGreaterThanOrEqual(6);
});

test('metro pickpocket: three taps inside the band get the player caught at once', async ({ page }) => {
  await abrir(page, 'carterista_metro', 'bogdan');
  // Declared outside the loop so that the check after it can tell a verdict from time running out.
  let t = 0;
  for (; t < 12_000 && (await area(page).locator('.mga-veredicto').count()) === 0; t += 50) {
    for (const d of await dianas(page, '.mga-turista')) {
      if (d.enVista) {
        await pulsarEn(page, d.x, d.y);
        // One press per step: the positions and the band are read again before the next one.
        break;
      }
    }
    await page.clock.runFor(50);
  }
  expect(t).toBeLessThan(12_000);
  await expect(area(page).locator('.mga-veredicto')).toHaveText('📷 ¡PILLADO POR LA CÁMARA!');
  await shot(page, 'metro-pillado');
  const r = await resultado(page, 1500);
  expect(r).toMatchObject({ caught: true, spots: 3, perfecto: false });
});

// axe waits on timers of its own, so it runs on the real clock, each minigame in play.
test('each of the four screens in play passes axe', async ({ page }) => {
  // The chase appears twice because it has two screens, the one with prompts and the one that
  // plays itself. The third value is an element that shows the game is in play.
  for (const [tipo, personaje, listo] of [
    ['huye_policia', 'mohamed', '.mga-punto.actual'],
    ['huye_policia', 'jubilado', '.mga-policia-auto'],
    ['top_manta', 'mohamed', '.mga-cliente'],
    ['cola_extranjeria', 'yolanda', '.mga-contador'],
    ['carterista_metro', 'mohamed', '.mga-turista'],
  ] as const) {
    await abrir(page, tipo, personaje, false);
    await expect(area(page).locator(listo).first()).toBeVisible();
    await motionSettled(page.locator('#minigame-modal'));
    expect(await axeViolations(page), `${tipo} with ${personaje}`).toEqual([]);
  }
});
