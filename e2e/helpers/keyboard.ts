// Playing by keyboard: where the focus is, whether a person can see it, and Tab presses until a
// control is reached. Shared by the games' keyboard-only runs.
import { expect, type Page } from '@playwright/test';

/** What holds the focus, for messages: its id, or its tag, class and text; "body" when nothing does. */
export function focusName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    if (!a || a === document.body) return 'body';
    const text = a.textContent?.trim().slice(0, 20) ?? '';
    return a.id ? `#${a.id}` : `${a.tagName.toLowerCase()}.${a.classList[0] ?? ''} "${text}"`;
  });
}

/** The focused control is on screen and nothing (a sticky bar, another layer) lies over its middle. */
export async function expectFocusInView(page: Page): Promise<void> {
  const where = () =>
    page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      if (!a || a === document.body) return 'body';
      const r = a.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + Math.min(r.height / 2, 12);
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return `off screen at ${Math.round(x)},${Math.round(y)}`;
      const hit = document.elementFromPoint(x, y);
      return hit && (a === hit || a.contains(hit)) ? 'seen' : `under ${hit?.tagName}.${hit?.className}`;
    });
  // polled: a smooth scroll or a slide may still be bringing it in
  await expect.poll(where, { message: `focus on ${await focusName(page)} in view` }).toBe('seen');
}

/** Waits until the control has the focus, and checks it can be seen. */
export async function expectFocus(page: Page, selector: string): Promise<void> {
  await expect(page.locator(selector).first()).toBeFocused();
  await expectFocusInView(page);
}

/** Waits until the focus is inside the layer, and checks it can be seen. */
export async function expectFocusIn(page: Page, layer: string): Promise<void> {
  await expect
    .poll(() => page.locator(layer).evaluate((n) => n.contains(document.activeElement)), {
      message: `focus inside ${layer}`,
    })
    .toBe(true);
  await expectFocusInView(page);
}

/** Presses Tab (Shift+Tab when `back`) until the control has the focus; never past 40 presses. */
export async function tabTo(page: Page, selector: string, back = false): Promise<void> {
  const target = page.locator(selector).first();
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((n) => n === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    expect(await focusName(page), 'Tab never leaves the focus on the page body').not.toBe('body');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Tabs once round the whole page from the control that has the focus back to it, checking that
 * every control reached is in view. The step past the page's last control (the browser's own
 * bar) is left out.
 */
export async function expectEveryTabStopInView(page: Page, limit = 80): Promise<void> {
  // from a heading that holds the focus outside the Tab order, the walk starts at the next stop
  if (await page.evaluate(() => ((document.activeElement as HTMLElement | null)?.tabIndex ?? 0) < 0)) {
    await page.keyboard.press('Tab');
  }
  const start = await focusName(page);
  await page.evaluate(() => document.activeElement?.setAttribute('data-tab-walk', ''));
  const back = () => page.evaluate(() => !!document.activeElement?.hasAttribute('data-tab-walk'));
  try {
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      if (await back()) return;
      if ((await focusName(page)) !== 'body') await expectFocusInView(page);
    }
    throw new Error(`Tab never came back to ${start}`);
  } finally {
    await page.evaluate(() => document.querySelector('[data-tab-walk]')?.removeAttribute('data-tab-walk'));
  }
}

/**
 * The start of a turn-based run by keys alone, from a freshly loaded start screen: Tab goes round
 * it, the top list opens over it and gives the focus back, the start button opens the opening
 * event on its first option (Shift+Tab stays in it, never the floating link), and answering it
 * leaves the playing screen's first control with the focus and one heading on show.
 */
export async function startOfRunByKeys(
  page: Page,
  start: { startName: string; look(name: string): Promise<void> },
): Promise<void> {
  await page.keyboard.press('Tab');
  await expectFocusIn(page, '#start-screen');
  await expect(page.locator('#start-btn')).toHaveAccessibleName(start.startName);
  await start.look('start');
  await expectEveryTabStopInView(page);
  await tabTo(page, '#btn-ranking-start');
  await page.keyboard.press('Enter');
  await expect(page.locator('#ranking-list')).not.toContainText('Cargando');
  await expectFocusIn(page, '#ranking-modal');
  await start.look('start-ranking');
  await page.keyboard.press('Escape');
  await expect(page.locator('#ranking-modal')).not.toHaveClass(/active/);
  await expectFocus(page, '#btn-ranking-start');

  await tabTo(page, '#start-btn', true);
  await page.keyboard.press('Enter');
  await expect(page.locator('#event-modal')).toHaveClass(/active/);
  await expectFocus(page, '#event-options .event-option >> nth=0');
  await page.keyboard.press('Shift+Tab');
  await expectFocus(page, '#event-options .event-option >> nth=-1');
  await page.keyboard.press('Tab');
  await expectFocus(page, '#event-options .event-option >> nth=0');
  await start.look('event');
  await page.keyboard.press('Enter');
  await expect(page.locator('#event-modal')).not.toHaveClass(/active/);
  // the start button went with its screen: the playing screen's first control holds the focus
  await expectFocus(page, '#menu-btn');
  await expect(page.locator('#start-screen')).toBeHidden();
  await expect(page.locator('#menu-btn')).toBeFocused();
  await expect(page.locator('h1:visible')).toHaveCount(1);
}

/**
 * From the playing screen with ☰ focused, in a turn-based game: the pause menu, its top list
 * (which closes the menu), and Escape back to ☰.
 */
export async function topListFromPauseByKeys(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  await tabTo(page, '#btn-ranking-pausa');
  await page.keyboard.press('Enter');
  await expect(page.locator('#pause-modal')).not.toHaveClass(/active/);
  await expectFocusIn(page, '#ranking-modal');
  await page.keyboard.press('Escape');
  await expect(page.locator('#ranking-modal')).not.toHaveClass(/active/);
  await expectFocus(page, '#menu-btn');
}

export interface EndOfRunByKeys {
  /** The nickname typed into the end of run's nickname dialog (it has the focus). */
  nick: string;
  /** Checks a screen (axe and a screenshot) under a name. */
  look(name: string): Promise<void>;
  /** Checks where the focus is on the end screen once the top list has closed. */
  focusOnEnd(): Promise<void>;
  /** The end screen's button that starts a new run. */
  playAgain: string;
}

/**
 * The end of a turn-based run by keys alone, from the nickname dialog on top of the end screen:
 * the nickname, the top list it opens, Escape back to the end screen, Escape off it, the advance
 * button showing it again with the top list, and a new run from the end screen's button.
 */
export async function endOfRunByKeys(page: Page, end: EndOfRunByKeys): Promise<void> {
  await end.look('nickname');
  await page.keyboard.type(end.nick);
  await page.keyboard.press('Enter');
  await expect(page.locator('#ranking-list')).toContainText(end.nick);
  await expectFocusIn(page, '#ranking-modal');
  await end.look('end-ranking');
  await page.keyboard.press('Escape');
  await expect(page.locator('#ranking-modal')).not.toHaveClass(/active/);
  await end.focusOnEnd();
  await end.look('end');
  await expectEveryTabStopInView(page);

  // Escape closes the end screen; the advance button shows it again, with the top list over it
  await page.keyboard.press('Escape');
  await expect(page.locator('#endgame-modal')).not.toHaveClass(/active/);
  await expectFocus(page, '#advance-btn');
  await page.keyboard.press('Enter');
  await expect(page.locator('#endgame-modal')).toHaveClass(/active/);
  await expect(page.locator('#ranking-modal')).toHaveClass(/active/);
  await expectFocusIn(page, '#ranking-modal');
  await tabTo(page, '#btn-ranking-cerrar');
  await page.keyboard.press('Enter');
  await end.focusOnEnd();

  // a new run from the end screen: the start screen takes the focus, and a run starts again
  await tabTo(page, end.playAgain);
  await page.keyboard.press('Enter');
  await expect(page.locator('#start-screen')).toBeVisible();
  await expectFocus(page, '#start-btn');
  await end.look('start-again');
  await page.keyboard.press('Enter');
  await expectFocus(page, '#event-options .event-option >> nth=0');
}
