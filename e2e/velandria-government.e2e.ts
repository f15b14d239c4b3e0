// La Velandria after a victory: governing to the end and to a censure, ascending and spending
// Casta on privileges, and the three kinds of event on screen. Desktop and phone.
import { test, expect, type Page } from '@playwright/test';
import { axeViolations } from './helpers/axe';
import type { VelandriaPageApi } from '../games/velandria/game';
import { shotPath } from './helpers/shots';

const GAME = '/games/velandria/';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`velandria-government-${name}`) });
}

/**
 * The `pageerror` listener goes on before `goto`, so errors thrown while the page loads are caught
 * too. The returned array is live: the listener goes on pushing to it after this function ends,
 * which is why a test compares it with `[]` as its last step and not straight after opening.
 */
async function openRun(page: Page, party = 'psoe'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(GAME);
  // The global is undefined until the game's script has set it; the `?.` makes the poll see false
  // instead of throwing, so it goes on waiting. The clicks below need the game to be there.
  await page.waitForFunction(() => !!(window.__quimbrela as VelandriaPageApi | undefined)?.enterGovernmentPhase);
  await page.locator('#start-btn-mute').click();
  await page.locator(`#select-${party}`).click();
  await expect(page.locator('#start-screen')).toHaveCSS('display', 'none');
  return errors;
}

/** Puts the player at the target and lets the loop's end test show the victory. */
async function win(page: Page, votes = 52_000_000): Promise<void> {
  // The callback runs in the browser and cannot close over Node variables, so `votes` is handed in
  // as an argument.
  await page.evaluate((votes) => {
    const q = window.__quimbrela as VelandriaPageApi;
    // `Math.max` only ever raises the play time to 10 s; a run that is already longer keeps its
    // own.
    q.gameStats.tiempoJuegoMs = Math.max(q.gameStats.tiempoJuegoMs, 10_000);
    // The rivals are slowed so that they do not overtake during the test. The list is fixed, so in
    // a `pp` run the player's own rate is lowered as well; the votes set below do not depend on
    // it.
    for (const k of ['pp', 'vox', 'podemos'] as const) q.partidos[k].growthRate = 0.1;
    q.partidos[q.partidoElegido].votos = votes;
  }, votes);
  // Nothing here calls the end test: this assertion retries until the game's own loop has seen the
  // votes and opened the overlay.
  await expect(page.locator('#victory-overlay')).toHaveClass(/active/);
  // The leaderboard asks for a nickname over the end screen: decline it.
  const nick = page.locator('#online-nickname-modal');
  await expect(nick).toBeVisible();
  await page.locator('#btn-online-nickname-cancelar').click();
  await expect(nick).toBeHidden();
}

/** Waits for the achievement notices a seeded victory brings to leave, so the screen shows. */
async function noticesGone(page: Page): Promise<void> {
  // The notices leave on their own time, hence the longer limit. With none on the page the check
  // passes at once.
  await expect(page.locator('.achievement-notification')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Returns one line per text under 12px, such as `#ascension-panel h3: 11px`, so that a failed
 * comparison with `[]` names the culprit. A selector that matches nothing adds nothing, so callers
 * first assert that the layer is on screen.
 */
async function smallTexts(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((sels) => {
    const out: string[] = [];
    for (const s of sels) {
      for (const n of Array.from(document.querySelectorAll<HTMLElement>(s))) {
        const size = parseFloat(getComputedStyle(n).fontSize);
        // `offsetParent` is null inside a `display: none` subtree, so hidden texts are not
        // reported; it is also null for an element that is itself `position: fixed`. Exactly 12px
        // passes.
        if (n.offsetParent !== null && size < 12) out.push(`${s}: ${size}px`);
      }
    }
    return out;
  }, selectors);
}

async function noSeriousAxe(page: Page, where: string): Promise<void> {
  // One rule is left out by its id; a finding of any other rule fails the test, and the message
  // carries the full findings as JSON.
  const found = (await axeViolations(page)).filter((v) => v.id !== 'label-content-name-mismatch');
  expect(found, `${where}: ${JSON.stringify(found, null, 1)}`).toEqual([]);
}

// Playwright gives each test a fresh browser context, so no saved run passes from one test to the
// next; within a test, storage survives `page.reload()`.
test.describe('La Velandria: government and ascension', () => {
  test('governs to the end and collects the Casta bonus', async ({ page }) => {
    const errors = await openRun(page);
    await win(page);
    await page.locator('#govern-btn-victory').click();
    const panel = page.locator('#government-panel');
    await expect(panel).toBeVisible();
    // Accepts 5:00 and 4:50 to 4:59, as some seconds may have gone by before the text is read.
    await expect(panel.locator('.gov-timer')).toHaveText(/^(5:00|4:5\d)$/);
    await expect(panel).toContainText('FASE GOBIERNO');
    expect(await smallTexts(page, ['#government-panel div'])).toEqual([]);
    await shot(page, 'government-panel');
    // A reload mid-phase resumes the countdown with the panel shown again.
    await page.reload();
    await page.waitForFunction(() => !!(window.__quimbrela as VelandriaPageApi | undefined)?.gameState);
    await expect(panel).toBeVisible();
    // The range is wider than before the reload, 4:40 to 4:59, to make room for the text check,
    // the screenshot and the reload itself.
    await expect(panel.locator('.gov-timer')).toHaveText(/^4:[45]\d$/);
    expect(await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).gameState.gamePhase)).toBe('government');
    // The clock runs down: skip to its last second.
    await page.evaluate(() => {
      // Half a second is left, so the loop still ends the phase by itself and the normal
      // completion path runs.
      (window.__quimbrela as VelandriaPageApi).gameState.governmentTimeLeft = 500;
    });
    await expect(page.locator('#victory-stats')).toContainText('¡GOBIERNO COMPLETADO!');
    await expect(page.locator('#victory-stats')).toContainText('⚜️ Total: 3');
    // Count 0 means the button is gone from the page, not just hidden: a completed government
    // cannot be entered again from this screen.
    await expect(page.locator('#govern-btn-victory')).toHaveCount(0);
    await expect(panel).toBeHidden();
    expect(await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).gameState.castaAcumulada)).toBe(3);
    await noticesGone(page);
    await shot(page, 'government-victory');
    expect(errors).toEqual([]);
  });

  test('a government tick writes the panel colours only when they change', async ({ page }) => {
    await openRun(page);
    await win(page);
    await page.locator('#govern-btn-victory').click();
    const timer = page.locator('#government-panel .gov-timer');
    await expect(timer).toBeVisible();
    // Count every write of a colour to the votes line and the bar, however it is made: their
    // style objects are watched through a stand-in that counts and passes everything on.
    await page.evaluate(() => {
      // The counter lives on `window` because the proxies run in the page; `writes` below fetches
      // it from there.
      const w = window as unknown as { __colourWrites: number };
      w.__colourWrites = 0;
      // A proxy trap may receive a symbol as the name, which equals neither string and is not
      // counted.
      const colour = (name: string | symbol) => name === 'color' || name === 'background';
      for (const sel of ['#government-panel .gov-votes', '#government-panel .gov-bar-fill']) {
        const node = document.querySelector<HTMLElement>(sel)!;
        const real = node.style;
        const watched = new Proxy(real, {
          get(target, name) {
            // The real style object is passed as receiver: its accessors are native and throw when
            // `this` is the proxy.
            const v = Reflect.get(target, name, target) as unknown;
            // A call to `setProperty` never reaches the `set` trap, so it gets a wrapper that
            // counts here.
            if (name === 'setProperty')
              return (prop: string, value: string, prio?: string) => {
                if (colour(prop)) w.__colourWrites += 1;
                return target.setProperty(prop, value, prio);
              };
            // Native methods also need the real object as `this`, hence the bind.
            return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
          },
          set(target, name, value) {
            if (colour(name)) w.__colourWrites += 1;
            // The result must be returned: a falsy one from a `set` trap makes the assignment
            // throw in strict code.
            return Reflect.set(target, name, value, target);
          },
        });
        // An own property hides the `style` accessor of the prototype, on this node only. The
        // later count of 2 therefore also shows that the ticks still write to these same nodes.
        Object.defineProperty(node, 'style', { configurable: true, get: () => watched });
      }
    });
    const writes = () => page.evaluate(() => (window as unknown as { __colourWrites: number }).__colourWrites);
    // Two seconds of ticks holding 52M of 40M: the colour stays green and is not written again.
    const first = await timer.textContent();
    await expect(timer).not.toHaveText(first ?? '');
    const second = await timer.textContent();
    await expect(timer).not.toHaveText(second ?? '');
    // Zero means something only because the timer text has changed twice by now, which proves that
    // ticks ran. 52M of 40M is 130 %, above the 120 % limit.
    expect(await writes()).toBe(0);
    // Down to 45M (under 120 %): the colour turns orange, written once on each of the two.
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      // 45M of 40M is 112.5 %: under the limit for green but still above the 40M itself, so the
      // phase goes on.
      q.partidos[q.partidoElegido].votos = 45_000_000;
    });
    await expect.poll(writes).toBe(2);
    await expect(page.locator('#government-panel .gov-votes')).toHaveCSS('color', 'rgb(255, 152, 0)');
  });

  // One run is followed through all its stages: victory, government, censure, ascension, purchase,
  // difficulty reset and reload. Each step needs the state left by the one before, the 2 Casta
  // above all, so the order cannot be changed.
  test('falls to censure, ascends from the defeat screen and spends Casta', async ({ page }) => {
    const errors = await openRun(page, 'pp');
    await win(page, 60_000_000);
    await page.locator('#govern-btn-victory').click();
    await expect(page.locator('#government-panel')).toBeVisible();
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      // 39M is 97.5 % of the 40M needed, just low enough for the next loop pass to bring the
      // censure.
      q.partidos.pp.votos = 39_000_000;
    });
    await expect(page.locator('#defeat-overlay')).toHaveClass(/active/);
    await expect(page.locator('#defeat-stats')).toContainText('¡VOTO DE CENSURA!');
    await noticesGone(page);
    await shot(page, 'government-censure');
    await page.locator('#ascend-btn-defeat').click();
    const confirm = page.locator('#ascension-confirm-modal');
    await expect(confirm).toHaveClass(/active/);
    await expect(confirm).toContainText('Ganarás 2 ⚜️ Casta');
    // Full opacity means that the fade-in is over; a screenshot taken earlier would show a
    // half-transparent dialog.
    await expect(confirm).toHaveCSS('opacity', '1');
    await shot(page, 'ascension-confirm');
    await confirm.locator('.option-btn', { hasText: 'Ascender' }).click();
    const asc = page.locator('#ascension-panel');
    await expect(asc).toHaveClass(/visible/);
    // The panel is named by its header.
    await expect(page.getByRole('dialog', { name: '🐙 ESTADO PROFUNDO', exact: true })).toBeVisible();
    await expect(asc).toContainText('⚜️ Casta: 2');
    await expect(asc).toContainText('Ascensiones: 1');
    await expect(page.locator('#defeat-overlay')).not.toHaveClass(/active/);
    expect(
      await smallTexts(page, [
        '#ascension-panel .asc-card-desc',
        '#ascension-panel .asc-card-name',
        '#ascension-panel h3',
      ]),
    ).toEqual([]);
    await noSeriousAxe(page, 'ascension panel');
    await shot(page, 'ascension-panel');
    // This privilege costs 1 Casta: the panel goes from 2 to 1 below.
    await asc.locator('[data-priv="maletin_andorra"] button').click();
    await expect(asc.locator('[data-priv="maletin_andorra"]')).toHaveClass(/owned/);
    await expect(asc).toContainText('+5% VPS');
    await expect(asc).toContainText('⚜️ Casta: 1');
    await expect(asc.locator('[data-priv="golpe_estado"] button')).toBeDisabled();
    // The difficulty reset asks first, then halves the power's weight.
    page.once('dialog', (d) => {
      expect(d.message()).toContain('Poder después: 50%');
      void d.accept();
    });
    // The dialog handler has to be registered before this click, since Playwright dismisses a
    // dialog that nobody listens for and the reset would not be confirmed.
    await asc.locator('.asc-reset-btn').click();
    await expect(asc.locator('.asc-reset-btn')).toHaveText('Reducir Dificultad (1/5)');
    // The note already shows the next step: the weight went from 100% to 50% with this reset, and
    // another would halve it to 25%.
    await expect(asc.locator('.asc-reset-note')).toHaveText('Reduce el poder a 25%');
    await asc.locator('.modal-x').click();
    await expect(asc).not.toHaveClass(/visible/);
    // The ascension wrote the Casta line of the new run.
    await expect(page.locator('#ego-display')).toHaveText(/^⚜️ Casta: \d+ \| Ascensiones: 1$/);
    // The toolbar's ascension button is on from now on (the phone reaches it from the menu).
    expect(await page.locator('#ascension-btn').evaluate((b) => (b as HTMLElement).style.display)).toBe('');
    // The new run is on and keeps the privilege after a reload.
    await page.reload();
    await page.waitForFunction(() => !!(window.__quimbrela as VelandriaPageApi | undefined)?.gameState);
    // The whole array is compared, so the reload must neither lose the purchase nor list it twice.
    expect(await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).gameState.privilegiosComprados)).toEqual([
      'maletin_andorra',
    ]);
    expect(errors).toEqual([]);
  });
});

test.describe('La Velandria: events', () => {
  test('a choice event waits for an answer and shows its effect', async ({ page }) => {
    const errors = await openRun(page);
    await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      // The event is picked by id from the raw data and shown directly, so the test does not hang
      // on a random draw.
      q.mostrarEvento(q.eventosDataRaw.psoe.find((e) => e.id === 'pactar_bildu')!);
    });
    const modal = page.locator('#event-modal');
    await expect(modal).toHaveClass(/active/);
    await expect(page.locator('#event-title')).toHaveText(/Necesitas cinco votos vascos/);
    await expect(modal.locator('.event-effect').first()).toHaveText('???');
    // Escape must not get the player out of the choice: the dialog stays until an option is taken.
    await page.keyboard.press('Escape');
    await expect(modal).toHaveClass(/active/);
    // On the phone the answers unlock a second after the dialog opens.
    await expect(modal.locator('.event-option').first()).toBeEnabled();
    expect(
      await smallTexts(page, ['#event-modal .event-option', '#event-modal .event-effect', '#event-modal p']),
    ).toEqual([]);
    await noSeriousAxe(page, 'choice event');
    await expect(modal).toHaveCSS('opacity', '1');
    await shot(page, 'choice-event');
    await modal.locator('.event-option', { hasText: 'Pactar con el PNV' }).click();
    await expect(modal).not.toHaveClass(/active/);
    // Several toasts can be on the page at once; the last in the document is the one checked.
    const toast = page.locator('.effect-toast').last();
    await expect(toast).toContainText('Efecto:');
    await expect(toast).toHaveCSS('opacity', '1');
    // 60 votes for one minute of production means that this fresh run makes 1 vote a second.
    await expect(toast).toContainText(/\+1 min de producción \(\+60 votos\)/);
    await shot(page, 'effect-toast');
    expect(errors).toEqual([]);
  });

  test('an uncontrollable event strikes and closes by itself', async ({ page }) => {
    const errors = await openRun(page);
    await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).dispararEventoIncontrolable());
    const layer = page.locator('#uncontrollable-event-modal');
    await expect(layer).toHaveClass(/active/);
    await expect(layer).toContainText('EVENTO INCONTROLABLE');
    await expect(layer).toHaveCSS('opacity', '1');
    await expect(page.locator('#uncontrollable-event-content')).toContainText(/votos\)$/);
    expect(await smallTexts(page, ['#uncontrollable-event-modal p', '#uncontrollable-event-modal div'])).toEqual([]);
    await shot(page, 'uncontrollable-event');
    // Nothing is clicked here: the modal has to go by its own timer, so the wait gets a limit of
    // 12 s.
    await expect(layer).not.toHaveClass(/active/, { timeout: 12_000 });
    expect(errors).toEqual([]);
  });

  test('a target over the map pays when caught', async ({ page }) => {
    const errors = await openRun(page);
    // Spawning and reading happen in one synchronous call, so no game tick can change the votes in
    // between.
    const before = await page.evaluate(() => {
      const q = window.__quimbrela as VelandriaPageApi;
      q.spawnClickEvent();
      return q.partidos.psoe.votos as number;
    });
    const target = page.locator('#active-click-event');
    await expect(target).toHaveClass(/visible/);
    await expect(target).toHaveCSS('opacity', '1');
    expect(await smallTexts(page, ['#active-click-event .click-event-name'])).toEqual([]);
    await shot(page, 'click-target');
    // `force` skips Playwright's actionability checks, such as waiting for a stable position, and
    // the click goes out at once while the short-lived target is still there.
    await target.click({ force: true });
    await expect(page.locator('.click-event-result')).toContainText(/¡/);
    await expect(target).toHaveCount(0);
    const after = await page.evaluate(() => (window.__quimbrela as VelandriaPageApi).partidos.psoe.votos as number);
    expect(after).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });
});
