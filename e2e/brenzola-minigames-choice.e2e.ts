// Five of Brenzola's minigames played through their controls on desktop (mouse and keys) and
// phone (taps), on a stand-in page with the game's modal and styles, under the fake clock.
import { test, expect, type Locator, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import { motionSettled } from './helpers/motion';
import { shotPath } from './helpers/shots';
import type { EleccionStandInApi } from './fixtures/brenzola-minigames/choice';

type Resultado = NonNullable<EleccionStandInApi['resultados'][number]>;

const isPhone = () => test.info().project.name === 'phone';
const press = (l: Locator) => (isPhone() ? l.tap() : l.click());
const area = (page: Page) => page.locator('#minigame-area');

const shot = async (page: Page, name: string) => {
  await motionSettled(page);
  await page.screenshot({
    path: shotPath(`brenzola-mg-choice-${name}`),
  });
};

async function abrir(page: Page, tipo: string, personaje: string, semilla = 7, relojFalso = true): Promise<void> {
  if (relojFalso) {
    // The clock stands still between steps: only runFor moves the minigame's timers and frames.
    await page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
    await page.clock.pauseAt(new Date('2026-03-02T10:00:01Z'));
  }
  await page.goto('/__fixtures/brenzola-minigames/choice.html');
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.abrirMinijuego)).toBe('function');
  await page.evaluate(([t, p, s]) => (window.__quimbrela as EleccionStandInApi).abrirMinijuego(t, p, s), [
    tipo,
    personaje,
    semilla,
  ] as const);
  await expect(page.locator('#minigame-modal')).toHaveClass(/show/);
}

const resultados = (page: Page) => page.evaluate(() => (window.__quimbrela as EleccionStandInApi).resultados);

/** Waits out the verdict and checks the one result handed back and the modal hidden. */
async function resultado(page: Page, verdictMs: number): Promise<Resultado> {
  await page.clock.runFor(verdictMs);
  await expect(page.locator('#minigame-modal')).not.toHaveClass(/show/);
  const r = await resultados(page);
  expect(r).toHaveLength(1);
  expect(r[0]).not.toBeNull();
  return r[0] as Resultado;
}

/** Every visible text of the modal is at least 12 CSS px and every control at least 44 px. */
async function expectLegible(page: Page): Promise<void> {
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
    return out;
  });
  expect(fallos).toEqual([]);
}

test('courtroom drama: tapping fast fills the meter to a perfect cry', async ({ page }) => {
  await abrir(page, 'drama_juzgado', 'maricarmen');
  await expect(page.locator('#minigame-titulo')).toHaveText('😭 Drama en el Juzgado');
  const tap = area(page).getByRole('button', { name: '😭 LLORAR' });
  for (let i = 0; i < 10; i++) await press(tap);
  if (!isPhone()) for (let i = 0; i < 4; i++) await page.keyboard.press('Space');
  await expect(area(page)).toContainText(isPhone() ? 'Llanto: 50%' : 'Llanto: 70%');
  await expectLegible(page);
  await shot(page, 'drama');
  await page.clock.runFor(3000);
  await expect(area(page).locator('.mgb-objecion')).toBeVisible();
  await expect(page.locator('#minigame-timer')).toHaveText('7s');
  await shot(page, 'drama-objecion');
  await page.clock.runFor(1500);
  await expect(area(page).locator('.mgb-objecion')).toBeHidden();
  await expect(area(page).locator('.mgb-pista')).toHaveText('¡Sigue llorando!');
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
    const correcta = await page.evaluate(() => (window.__quimbrela as EleccionStandInApi).correctaBaja());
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
  await page.clock.runFor(480);
  await expectLegible(page);
  await shot(page, 'mercado');
  await press(vender);
  await expect(area(page).locator('.mgb-cliente')).toHaveText(/^💰 ¡Vendido por \d+💶!$/);
  const primera = Number((await area(page).locator('.mgb-cliente').textContent())!.match(/\d+/)![0]);
  expect(primera).toBeGreaterThan(40); // the middle zone, near its top price
  await page.clock.runFor(1000);
  if (isPhone()) await pasar.tap();
  else await page.keyboard.press('Escape');
  await expect(area(page).locator('.mgb-cliente')).toHaveText('🏃 Pasas del cliente...');
  await page.clock.runFor(800);
  await expect(area(page).locator('.mgb-cliente')).toContainText('Cliente 3/3');
  if (isPhone()) await vender.tap();
  else await page.keyboard.press('Enter');
  await page.clock.runFor(1000);
  await expect(area(page).locator('.mgb-cliente')).toHaveText('🏪 Fin del mercadillo');
  await shot(page, 'mercado-fin');
  const r = await resultado(page, 1200);
  expect(r).toMatchObject({ tipo: 'trapicheo_mercadillo', salesCount: 2, caught: false, perfecto: false });
  expect(r.earnings).toBe(Math.floor((primera + 12) * 1.3));
});

test('viral video: uploading the sob stories and skipping the rest goes viral in ten seconds', async ({ page }) => {
  await abrir(page, 'tiktok_viral', 'yolanda');
  const tarjeta = area(page).locator('.mgb-tarjeta');
  const subir = area(page).getByRole('button', { name: '📱 SUBIR' });
  const skip = area(page).getByRole('button', { name: '👎 SKIP' });
  let subidos = 0;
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
  await expect(area(page).locator('.mgb-seguidores')).toHaveText('❤️ 105 seguidores');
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
  const mejor: Record<string, RegExp> = {
    '💘 Romántico': /Seductora/,
    '😢 Depresivo': /Vulnerable/,
    '😠 Celoso': /Exigente/,
  };
  for (let t = 0; t < 6; t++) {
    await expect(page.locator('#minigame-score')).toContainText(`Turno ${t + 1}/6`);
    const humor = (await area(page).locator('.mgb-estado').textContent())!;
    if (t === 2) {
      await expectLegible(page);
      await shot(page, 'estafa');
    }
    await press(area(page).getByRole('button', { name: mejor[humor] }));
    await expect(area(page).locator('.mgb-respuestas')).toHaveText('escribiendo...');
    await page.clock.runFor(900);
  }
  await expect(area(page).locator('.mgb-veredicto')).toHaveText(
    '💘 ¡Bizum express! Te ha mandado 200💶 "porque eres la mujer de mi vida".',
  );
  await shot(page, 'estafa-fin');
  const r = await resultado(page, 1800);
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
    await abrir(page, tipo, personaje, 7, false);
    await expect(area(page).locator('button').first()).toBeVisible();
    // The modal fades in: colours are read once it is fully drawn.
    await motionSettled(page);
    expect(await axeViolations(page)).toEqual([]);
  });
}
