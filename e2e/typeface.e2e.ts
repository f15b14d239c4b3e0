// The pixel text on the launcher, La Velandria and Tarvosia: accented capitals stand at the full
// height of the plain ones with the accent above, and the arrows and menu marks are pixel glyphs
// one cell wide, all from our own face, whatever fonts the device has. The checks measure exact
// pixel-grid metrics that no system font gives: a squeezed capital of the pixel face alone, or a
// device's fallback arrow, fails them.
import { test, expect, type Page } from '@playwright/test';
import { motionSettled } from './helpers/motion';

async function shot(page: Page, name: string): Promise<void> {
  await motionSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
}

interface Box {
  up: number;
  down: number;
  width: number;
}

/** Canvas metrics of each text in the font stack of the element, at 32 px. */
async function measure(page: Page, selector: string, texts: string[], stack?: string) {
  return page.evaluate(
    async ({ selector, texts, stack }) => {
      const el = document.querySelector(selector);
      if (!el) throw new Error(`no ${selector}`);
      const family = stack ?? getComputedStyle(el).fontFamily;
      await document.fonts.load(`32px ${family}`, texts.join(''));
      const g = document.createElement('canvas').getContext('2d')!;
      g.font = `32px ${family}`;
      const out: Record<string, Box> = {};
      for (const t of texts) {
        const m = g.measureText(t);
        out[t] = { up: m.actualBoundingBoxAscent, down: m.actualBoundingBoxDescent, width: m.width };
      }
      return { family, boxes: out, ours: document.fonts.check(`32px "Quimbrela Caps"`, 'Ú') };
    },
    { selector, texts, stack },
  );
}

/** Width of an element's text in em: the pixel faces give every glyph one em. */
async function textEm(page: Page, selector: string): Promise<{ text: string; em: number }> {
  return page.locator(selector).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const style = getComputedStyle(el);
    const spacing = style.letterSpacing === 'normal' ? 0 : parseFloat(style.letterSpacing);
    const text = (el.textContent ?? '').trim();
    const width = range.getBoundingClientRect().width;
    return { text, em: (width - spacing * [...text].length) / parseFloat(style.fontSize) };
  });
}

/** Within a pixel, for canvas metrics at 32 px. */
const near = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThanOrEqual(1);
/** One em a character: a fallback glyph (a monospace arrow is 0.6 em) is off by more than 0.2. */
const cells = (em: number, text: string) => expect(Math.abs(em - [...text].length)).toBeLessThan(0.2);

const PAGES = [
  { name: 'launcher', path: '/', selector: '.launcher-title' },
  { name: 'velandria', path: '/games/velandria/', selector: '.start-title' },
  { name: 'tarvosia', path: '/games/tarvosia/', selector: '#start-btn' },
];

test.describe('the pixel text draws its accented capitals and marks from our face', () => {
  for (const p of PAGES) {
    test(`${p.name}: capitals at full height with the accent above, marks one cell wide`, async ({ page }) => {
      await page.goto(p.path);
      await expect(page.locator(p.selector).first()).toBeVisible();
      const { family, boxes, ours } = await measure(page, p.selector, [
        'U',
        'Ú',
        'N',
        'Ñ',
        'É',
        'Í',
        'Ó',
        'Á',
        'Ü',
        'MENU',
        'MENÚ',
        '←',
        '→',
        '☰',
        '✕',
      ]);
      expect(family).toMatch(/^"?Quimbrela Caps"?, "?Press Start 2P"?/);
      expect(ours).toBe(true);
      // The plain capital: the whole em above the baseline, on the face's bottom pixel row.
      near(boxes.U.up, 32);
      near(boxes.U.down, -4);
      for (const ch of ['Ú', 'Ñ', 'É', 'Í', 'Ó', 'Á', 'Ü']) {
        near(boxes[ch].up, 40); // two pixel rows of accent over the full capital
        near(boxes[ch].down, -4);
        near(boxes[ch].width, 32);
      }
      near(boxes['MENÚ'].width, boxes.MENU.width);
      for (const ch of ['←', '→', '☰', '✕']) {
        near(boxes[ch].width, 32);
        near(boxes[ch].up, 32);
        near(boxes[ch].down, -4);
      }
      await shot(page, `${p.name}-start`);
    });
  }

  test('the pixel face alone squeezes the accented capital, so the checks above tell the faces apart', async ({
    page,
  }) => {
    await page.goto('/games/velandria/');
    const { boxes } = await measure(page, '.start-title', ['Ú', '←'], '"Press Start 2P", monospace');
    near(boxes['Ú'].up, 32);
    expect(boxes['Ú'].up).toBeLessThan(38);
  });
});

/** Tarvosia with a controllable clock and repeatable chance, its opening event answered. */
async function startTarvosia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let x = 7;
    Math.random = () => {
      x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
      return x / 2 ** 32;
    };
  });
  await page.clock.install();
  await page.goto('/games/tarvosia/');
  await page.locator('#start-btn').click();
  await expect(page.locator('#game-container')).toBeVisible();
  await page.clock.fastForward(600);
  await page.locator('#event-modal .event-option').first().click();
  await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
}

test.describe('texts with arrows, marks and accents keep one cell a letter', () => {
  test('La Velandria: the way back on the start screen and the menu title', async ({ page }, info) => {
    await page.goto('/games/velandria/');
    await expect(page.locator('.start-back')).toBeVisible();
    const back = await textEm(page, '.start-back');
    expect(back.text).toBe('← Volver al Menú');
    cells(back.em, back.text);
    await page.getByRole('button', { name: 'Iniciar juego sin audio' }).click();
    await page.locator('#select-psoe').click();
    await expect(page.locator('#start-screen')).toBeHidden();
    await shot(page, 'velandria-game');
    // The bond button's EU flag on a white backdrop, beside the blue of the button.
    const bond = page.locator('#bce-btn');
    await bond.evaluate((b) => (b.style.display = ''));
    const flag = await bond.evaluate((b) => getComputedStyle(b, '::first-letter').backgroundColor);
    expect(flag).toBe('rgb(255, 255, 255)');
    const box = await bond.boundingBox();
    if (box) await page.screenshot({ path: info.outputPath(`velandria-bond-${info.project.name}.png`), clip: box });
    await bond.evaluate((b) => (b.style.display = 'none'));
    await page.locator(info.project.name === 'phone' ? '#more-menu-toggle' : '#more-toggle-desktop').click();
    await expect(page.locator('#more-menu')).toBeVisible();
    const title = await textEm(page, '#more-menu-title');
    expect(title.text).toBe('☰ MENÚ');
    cells(title.em, title.text);
    await shot(page, 'velandria-menu');
  });

  test('Tarvosia: the advance button once the actions are spent, and the pause menu', async ({ page }) => {
    await startTarvosia(page);
    const advance = page.locator('#advance-btn');
    for (let i = 0; i < 3; i++) {
      const action = page.locator('#actions-list .action-btn:enabled').first();
      if ((await action.count()) === 0) break;
      await action.click();
      await page.clock.fastForward(2100);
    }
    await expect(advance).toHaveText('SIGUIENTE PERIODO →');
    const label = await textEm(page, '#advance-btn');
    cells(label.em, label.text);
    await advance.screenshot({ path: test.info().outputPath(`tarvosia-advance-${test.info().project.name}.png`) });
    await page.locator('#menu-btn').click();
    await shot(page, 'tarvosia-menu');
  });
});
