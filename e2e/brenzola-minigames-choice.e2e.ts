// Five of Brenzola's minigames played through their controls on desktop (mouse and keys) and
// phone (taps), on a stand-in page with the game's modal and styles, under the fake clock.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { abrirMinijuego, area, expectLegible, resultado, shotSettled } from './helpers/brenzolaMinigames';
import { motionSettled } from './helpers/motion';
import type { MinijuegosStandInApi } from './fixtures/brenzola-minigames/minigames';

const isPhone = () => test.info().project.name === 'phone';
/**
 * Locator presses wait until the button is visible, steady and enabled, unlike a press at raw
 * coordinates.
 */
const press = (l: Locator) => (isPhone() ? l.tap() : l.click());
const shot = (page: Page, name: string) => shotSettled(page, `brenzola-mg-choice-${name}`);
const abrir = (page: Page, tipo: string, personaje: string, relojFalso = true) =>
  abrirMinijuego(page, tipo, personaje, 7, relojFalso);

test('courtroom drama: tapping fast fills the meter to a perfect cry', async ({ page }) => {
  await abrir(page, 'drama_juzgado', 'maricarmen');
  await expect(page.locator('#minigame-titulo')).toHaveText('😭 Drama en el Juzgado');
  const tap = area(page).getByRole('button', { name: '😭 LLORAR' });
  // Each press adds 5 points: ten give 50 % on the phone, and the four Space presses on desktop
  // bring it to 70 %. No clock step falls between them, so the figure can be checked exactly.
  for (let i = 0; i < 10; i++) await press(tap);
  if (!isPhone()) for (let i = 0; i < 4; i++) await page.keyboard.press('Space');
  await expect(area(page)).toContainText(isPhone() ? 'Llanto: 50%' : 'Llanto: 70%');
  await expectLegible(page);
  await shot(page, 'drama');
  // The objection shows three seconds in, with 7 s left on the timer, and is gone 1.5 s later.
  // Crying starts again only after that.
  await page.clock.runFor(3000);
  await expect(area(page).locator('.mgb-objecion')).toBeVisible();
  await expect(page.locator('#minigame-timer')).toHaveText('7s');
  await shot(page, 'drama-objecion');
  await page.clock.runFor(1500);
  await expect(area(page).locator('.mgb-objecion')).toBeHidden();
  await expect(area(page).locator('.mgb-pista')).toHaveText('¡Sigue llorando!');
  // The number of presses is left open, because the meter may have changed while the clock ran.
  // The loop ends when the game disables the button; if it never did, only the test's time limit
  // would stop it.
  while (!(await tap.isDisabled())) await press(tap);
  await expect(area(page)).toContainText('🏆 ¡OSCAR AL LLANTO!');
  await shot(page, 'drama-fin');
  const r = await resultado(page, 1200);
  expect(r).toMatchObject({ tipo: 'drama_juzgado', perfecto: true, paguitas: 120, papeles: 3, meterFinal: 100 });
});

test('sick-leave quiz: five right answers win six months of leave', async ({ page }) => {
  await abrir(page, 'baja_medica', 'paco');
  await page.clock.runFor(500);
  for (let q = 0; q < 5; q++) {
    // The page API gives the text of the right answer, not its place, so the button is found by
    // comparing texts.
    const correcta = await page.evaluate(() => (window.__quimbrela as MinijuegosStandInApi).correctaBaja());
    const botones = area(page).locator('.mgb-respuesta');
    await expect(botones).toHaveCount(4);
    if (q === 1) {
      await expectLegible(page);
      await shot(page, 'baja');
    }
    const textos = await botones.allTextContents();
    const i = textos.indexOf(correcta!);
    if (isPhone()) await botones.nth(i).tap();
    else await page.keyboard.press(String(i + 1));
    // The right answer is marked before the clock moves; the 500 ms after it bring the next
    // question or, after the fifth, the end.
    await expect(botones.nth(i)).toHaveClass(/mgb-bien/);
    await page.clock.runFor(500);
  }
  await expect(page.locator('#minigame-score')).toHaveText('5/5 aciertos');
  await shot(page, 'baja-fin');
  const r = await resultado(page, 1200);
  expect(r).toMatchObject({ tipo: 'baja_medica', perfecto: true, hits: 5, paguitas: 156, papeles: 3 });
});

test('market haggling: selling near the middle of the swing pays well, and passing lets a customer go', async ({
  page,
}) => {
  await abrir(page, 'trapicheo_mercadillo', 'heredia');
  const vender = area(page).getByRole('button', { name: '💰 VENDER' });
  const pasar = area(page).getByRole('button', { name: '🏃 PASAR' });
  // The price depends on when the sale is made: 480 ms in, the swing is near its middle, which the
  // check on the price below relies on.
  await page.clock.runFor(480);
  await expectLegible(page);
  await shot(page, 'mercado');
  await press(vender);
  await expect(area(page).locator('.mgb-cliente')).toHaveText(/^💰 ¡Vendido por \d+💶!$/);
  // The price is taken from the sale notice, because the final earnings are worked out from it.
  const primera = Number((await area(page).locator('.mgb-cliente').textContent())!.match(/\d+/)![0]);
  expect(primera).toBeGreaterThan(40); // the middle zone, near its top price
  // The pauses differ: 1000 ms after a sale and 800 ms after passing, before the next customer or
  // the end.
  await page.clock.runFor(1000);
  if (isPhone()) await pasar.tap();
  else await page.keyboard.press('Escape');
  await expect(area(page).locator('.mgb-cliente')).toHaveText('🏃 Pasas del cliente...');
  await page.clock.runFor(800);
  await expect(area(page).locator('.mgb-cliente')).toContainText('Cliente 3/3');
  // Sold as soon as the third customer is up, with no clock step in between, so the swing has
  // barely begun and the price is the 12 used in the sum below.
  if (isPhone()) await vender.tap();
  else await page.keyboard.press('Enter');
  await page.clock.runFor(1000);
  await expect(area(page).locator('.mgb-cliente')).toHaveText('🏪 Fin del mercadillo');
  await shot(page, 'mercado-fin');
  const r = await resultado(page, 1200);
  expect(r).toMatchObject({ tipo: 'trapicheo_mercadillo', salesCount: 2, caught: false, perfecto: false });
  // Only the two sales count, and the customer passed over adds nothing. The total is multiplied
  // by 1.3 and then rounded down: a first price of 50 would give 62, then 80.6, then 80.
  expect(r.earnings).toBe(Math.floor((primera + 12) * 1.3));
});

test('viral video: uploading the sob stories and skipping the rest goes viral in ten seconds', async ({ page }) => {
  await abrir(page, 'tiktok_viral', 'yolanda');
  const tarjeta = area(page).locator('.mgb-tarjeta');
  const subir = area(page).getByRole('button', { name: '📱 SUBIR' });
  const skip = area(page).getByRole('button', { name: '👎 SKIP' });
  let subidos = 0;
  // The mix of cards is not known beforehand, so the loop runs until seven are uploaded. The cap
  // of 40 cards keeps it from running on, and the check after it fails if the seven were not
  // reached.
  for (let i = 0; i < 40 && subidos < 7; i++) {
    const viral = (await tarjeta.getAttribute('data-tipo')) === 'viral';
    if (isPhone()) await (viral ? subir : skip).tap();
    else await page.keyboard.press(viral ? (i % 2 ? 'd' : 'ArrowRight') : i % 2 ? 'a' : 'ArrowLeft');
    if (viral) subidos++;
    if (i === 3) {
      await page.clock.runFor(200);
      await expectLegible(page);
      await shot(page, 'tiktok');
    }
  }
  expect(subidos).toBe(7);
  // Seven uploads at 15 followers each make 105; skipped cards add none.
  await expect(area(page).locator('.mgb-seguidores')).toHaveText('❤️ 105 seguidores');
  // The uploads take almost none of the game's time, so the ten seconds are run off here to reach
  // the verdict.
  await page.clock.runFor(10_000);
  await expect(area(page).locator('.mgb-tarjeta-texto')).toHaveText('🔥 ¡VIRAL!');
  await expect(subir).toBeDisabled();
  await shot(page, 'tiktok-fin');
  const r = await resultado(page, 1200);
  expect(r).toMatchObject({
    tipo: 'tiktok_viral',
    perfecto: true,
    followers: 105,
    posted: 7,
    papeles: 2,
    alertaReduction: -15,
  });
});

test('forum romance scam: answering each mood with the style it wants gets him to send the money', async ({ page }) => {
  await abrir(page, 'estafa_forocochero', 'roxana');
  await expect(area(page).locator('.mgb-estado')).toHaveText('💘 Romántico');
  // The keys must match the mood label exactly, emoji included, since the text read from the page
  // is the lookup key. The patterns need only part of a button's name.
  const mejor: Record<string, RegExp> = {
    '💘 Romántico': /Seductora/,
    '😢 Depresivo': /Vulnerable/,
    '😠 Celoso': /Exigente/,
  };
  for (let t = 0; t < 6; t++) {
    // Waiting for the turn number makes sure that the mood read next belongs to this turn and not
    // to the one just answered.
    await expect(page.locator('#minigame-score')).toContainText(`Turno ${t + 1}/6`);
    const humor = (await area(page).locator('.mgb-estado').textContent())!;
    if (t === 2) {
      await expectLegible(page);
      await shot(page, 'estafa');
    }
    await press(area(page).getByRole('button', { name: mejor[humor] }));
    // While he is typing the answers are replaced by this text, so nothing can be pressed until
    // the 900 ms below have passed.
    await expect(area(page).locator('.mgb-respuestas')).toHaveText('escribiendo...');
    await page.clock.runFor(900);
  }
  await expect(area(page).locator('.mgb-veredicto')).toHaveText(
    '💘 ¡Bizum express! Te ha mandado 200💶 "porque eres la mujer de mi vida".',
  );
  await shot(page, 'estafa-fin');
  const r = await resultado(page, 1800);
  // Six well-matched answers take the final score to 100 and leave the alert at 0.
  expect(r).toMatchObject({
    tipo: 'estafa_forocochero',
    exito: true,
    perfecto: true,
    paguitas: 200,
    alerta: 0,
    enamoramientoFinal: 100,
  });
});

// Axe needs running timers, so each minigame is checked on the real clock, just after it opens
// (the quiz's first question after its lead-in).
for (const [tipo, personaje] of [
  ['drama_juzgado', 'maricarmen'],
  ['baja_medica', 'paco'],
  ['trapicheo_mercadillo', 'heredia'],
  ['tiktok_viral', 'yolanda'],
  ['estafa_forocochero', 'roxana'],
]) {
  test(`${tipo}: axe finds nothing serious in the open minigame`, async ({ page }) => {
    // The last argument asks for the real clock.
    await abrir(page, tipo, personaje, false);
    await expect(area(page).locator('button').first()).toBeVisible();
    // The modal fades in: colours are read once it is fully drawn.
    await motionSettled(page);
    // The whole page is checked, not just the play area, so the modal's title, timer and score are
    // covered too.
    expect(await axeViolations(page)).toEqual([]);
  });
}
