/*
 * Drives the ranking and nickname dialogs of four games through one shared set of tests, with the
 * differences between the pages kept in a table of element ids and hand-over functions. Each test
 * first loads a game's fixture page and waits for its hooks, because the hand-over and pause calls
 * go through window.__quimbrela. A handed-over score brings up the nickname dialog, and saving a
 * valid name leads to a POST and the list. What was sent is checked either in the API's own record
 * of received bodies or by counting the page's POSTs. Nicknames are made unique because that
 * record can also hold other tests' entries.
 */
import { test, expect, type Page } from '@playwright/test';
import { rankingPosts } from './helpers/ranking';
import { shotPath } from './helpers/shots';

interface Mode {
  game: string;
  /** Id prefix of the dialogs' parts. */
  p: string;
  /**
   * These are whole element ids, not built from the prefix, because Morlenda names its dialogs and
   * start button differently from the rest.
   */
  ranking: string;
  nickname: string;
  start: string;
  /** The page hands over a score, or (Morlenda) its own submission. */
  handOver: (page: Page) => Promise<void>;
}

/**
 * Takes the score first and the page later, so the table can hold a ready function. The score
 * travels as an argument of evaluate because the inner callback runs in the browser and can't see
 * variables of the test. The 4321.7 used in the table is expected in the POST as maxLevel 4321, so
 * the fraction must be dropped on the way.
 */
const endOfRun = (score: number) => (page: Page) =>
  page.evaluate(
    (s) => (window.__quimbrela as { enviarPuntuacionAlRanking: (n: number) => void }).enviarPuntuacionAlRanking(s),
    score,
  );

const MODES: Mode[] = [
  {
    game: 'pelunda',
    p: '',
    ranking: 'ranking-modal',
    nickname: 'nickname-modal',
    start: 'btn-ranking-start',
    handOver: endOfRun(4321.7),
  },
  {
    game: 'brenzola',
    p: '',
    ranking: 'ranking-modal',
    nickname: 'nickname-modal',
    start: 'btn-ranking-start',
    handOver: endOfRun(4321.7),
  },
  {
    game: 'velandria',
    p: 'online-',
    ranking: 'online-ranking-modal',
    nickname: 'online-nickname-modal',
    start: 'btn-online-ranking-start',
    handOver: endOfRun(4321.7),
  },
  {
    game: 'morlenda',
    p: '',
    ranking: 'overlay-ranking',
    nickname: 'overlay-nickname',
    start: 'btn-ranking-inicio',
    // Morlenda supplies its own play time, which is why its POST is checked for exactly 5000 ms.
    handOver: (page) =>
      page.evaluate(() =>
        (window.__quimbrela as { enviarPartidaAlRanking: (s: object) => void }).enviarPartidaAlRanking({
          maxLevel: 4321,
          totalTimeMs: 5000,
        }),
      ),
  },
];

/**
 * Separates names made within the same millisecond. The name is cut at 16 characters from the end,
 * so a long tag costs counter digits first: a six-letter tag plus up to three pid digits and five
 * time digits leaves two for the counter.
 */
let seq = 0;
/** A nickname no other test (nor another run in parallel) uses. */
const uniqueNick = (tag: string) => `${tag}${process.pid % 1000}${Date.now() % 100000}${seq++}`.slice(0, 16);

async function open(page: Page, game: string): Promise<void> {
  await page.goto(`/__fixtures/ranking/${game}.html`);
  // The load event alone doesn't prove the hooks are there; optional chaining yields 'undefined'
  // until they are, and the poll keeps asking.
  await expect.poll(() => page.evaluate(() => typeof window.__quimbrela?.fixtureState)).toBe('function');
}

/**
 * The match is exact and case-sensitive, so callers must pass the name in the form it was sent.
 */
async function received(page: Page, nickname: string): Promise<unknown[]> {
  const r = await page.request.get('/api/ranking/__received');
  const { received } = (await r.json()) as { received: Array<{ nickname: string }> };
  return received.filter((b) => b.nickname === nickname);
}

/**
 * Hands back a getter instead of a number, so the count is taken when the assertion runs and not
 * when watching begins.
 */
function countPosts(page: Page): () => number {
  const posts = rankingPosts(page);
  return () => posts.length;
}

// Registers the same three tests per game; the game in the describe title keeps the full test
// names distinct.
for (const m of MODES) {
  test.describe(`${m.game} dialogs`, () => {
    test('end of a run without a nickname: refusal line, then one exact POST and the list with my row', async ({
      page,
    }) => {
      await open(page, m.game);
      await m.handOver(page);
      const dialog = page.locator(`#${m.nickname}`);
      await expect(dialog).toBeVisible();
      await expect(page.locator(`#${m.ranking}`)).toBeHidden();
      const input = page.locator(`#${m.p}nickname-input`);
      await expect(input).toBeFocused();
      // Three characters satisfy the length rule, so it is the exclamation mark that gets this
      // name refused.
      await input.fill('no!');
      await input.press('Enter');
      await expect(page.locator(`#${m.p}nickname-error`)).toHaveText(
        'Nick inválido (2–16 caracteres, sin símbolos raros).',
      );
      await expect(dialog).toBeVisible();
      const nick = uniqueNick('yo');
      await input.fill(nick.toUpperCase());
      await page.locator(`#btn-${m.p}nickname-guardar`).click();
      await expect(dialog).toBeHidden();
      await expect(page.locator(`#${m.ranking}`)).toBeVisible();
      await expect(page.locator(`#${m.p}ranking-nick-info`)).toHaveText(`Compites como ${nick.toUpperCase()}`);
      const body = m.game === 'morlenda' ? { maxLevel: 4321, totalTimeMs: 5000 } : { maxLevel: 4321 };
      // The request may arrive after the list is already showing, hence the poll. Comparing with a
      // one-element array also fails if a second POST under this name has been recorded.
      await expect
        .poll(() => received(page, nick.toUpperCase()))
        .toEqual([expect.objectContaining({ game: m.game, nickname: nick.toUpperCase(), ...body })]);
      const [sent] = (await received(page, nick.toUpperCase())) as Array<Record<string, unknown>>;
      // Object.keys keeps the order of the parsed JSON, so this rejects extra fields as well as a
      // changed field order.
      expect(Object.keys(sent)).toEqual(['game', 'nickname', 'maxLevel', 'totalTimeMs']);
      expect(sent.totalTimeMs).toBeGreaterThanOrEqual(5000);
      const mine = page.locator(`#${m.p}ranking-list .is-me`);
      await expect(mine.first()).toBeVisible();
      await expect(mine.first().locator(`.${m.p}ranking-nick`)).toHaveText(nick.toUpperCase());
    });

    test('SIN RANKING sends nothing and opens no list', async ({ page }) => {
      // The fake clock has to be in place before the page loads, or timers set during loading
      // would escape it.
      await page.clock.install();
      await open(page, m.game);
      const posts = countPosts(page);
      await m.handOver(page);
      await page.locator(`#btn-${m.p}nickname-cancelar`).click();
      await expect(page.locator(`#${m.nickname}`)).toBeHidden();
      // Whatever the page put off has had its time, and a request it makes after that has come
      // back, so a submission sent late would have been seen by now.
      await page.clock.runFor(10_000);
      // Fetched inside the page because page.request would bypass the page's own network events.
      const status = await page.evaluate((g) => fetch(`/api/ranking?game=${g}`).then((r) => r.status), m.game);
      expect(status).toBe(200);
      expect(posts()).toBe(0);
      await expect(page.locator(`#${m.ranking}`)).toBeHidden();
    });

    test('the list ranks the podium, and shows its error and empty lines', async ({ page }) => {
      // Three stored scores guarantee a full podium even on an empty server. Names aren't compared
      // later, since other scores may rank above these.
      for (let i = 0; i < 3; i++) {
        const r = await page.request.post('/api/ranking', {
          data: { game: m.game, nickname: uniqueNick('pod'), maxLevel: 10 + i, totalTimeMs: 2000 },
        });
        expect(r.ok()).toBe(true);
      }
      await open(page, m.game);
      await page.locator(`#${m.start}`).click();
      const rows = page.locator(`#${m.p}ranking-list .${m.p}ranking-row`);
      await expect(rows.nth(2)).toBeVisible();
      for (const [i, cls] of ['is-top1', 'is-top2', 'is-top3'].entries())
        await expect(rows.nth(i)).toHaveClass(new RegExp(`\\b${cls}\\b`));
      await expect(rows.nth(0).locator(`.${m.p}ranking-rank`)).toHaveText('#1');
      // A fourth row exists only if something else was stored, so its lack of a podium class is
      // checked conditionally.
      if ((await rows.count()) > 3) await expect(rows.nth(3)).not.toHaveClass(/is-top/);

      await page.locator(`#btn-${m.p}ranking-cerrar`).click();
      await expect(page.locator(`#${m.ranking}`)).toBeHidden();

      await page.route('**/api/ranking?*', (route) => route.fulfill({ status: 503, body: 'caído' }));
      await page.locator(`#${m.start}`).click();
      await expect(page.locator(`#${m.p}ranking-list .${m.p}ranking-error`)).toHaveText(
        'No se pudo cargar el ranking.',
      );

      // The 503 answer is dropped before the next stub: a successful response whose JSON is null
      // must read as an empty list, not as a failure.
      await page.unroute('**/api/ranking?*');
      await page.route('**/api/ranking?*', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
      );
      await page.locator(`#btn-${m.p}ranking-cerrar`).click();
      await page.locator(`#${m.start}`).click();
      await expect(page.locator(`#${m.p}ranking-list .${m.p}ranking-empty`)).toHaveText(
        'Aún no hay puntuaciones. ¡Sé el primero!',
      );
    });
  });
}

test('the pause menu button closes the pause menu before the list opens', async ({ page }) => {
  await open(page, 'pelunda');
  await page.evaluate(() => (window.__quimbrela as { fixturePause: () => void }).fixturePause());
  await page.locator('#btn-ranking-pausa').click();
  await expect(page.locator('#pause-modal')).not.toHaveClass(/active/);
  await expect(page.locator('#ranking-modal')).toBeVisible();
});

test('Morlenda: Escape closes the list and gives the pause menu back while paused', async ({ page }) => {
  await open(page, 'morlenda');
  await page.evaluate(() => (window.__quimbrela as { fixturePause: () => void }).fixturePause());
  await page.locator('#btn-pausa-ranking').click();
  await expect(page.locator('#overlay-pausa')).toBeHidden();
  await expect(page.locator('#overlay-ranking')).toBeVisible();
  // The run is still paused underneath, so closing the list has to return to the pause menu and
  // not to play.
  await page.keyboard.press('Escape');
  await expect(page.locator('#overlay-ranking')).toBeHidden();
  await expect(page.locator('#overlay-pausa')).toBeVisible();
});

test('screenshots of both dialogs', async ({ page }) => {
  const nick = uniqueNick('Señora');
  // The large level and a time of 3,725,000 ms, which is 1 h 2 min 5 s, put long values in the
  // picture.
  const r = await page.request.post('/api/ranking', {
    data: { game: 'pelunda', nickname: nick, maxLevel: 123456, totalTimeMs: 3_725_000 },
  });
  expect(r.ok()).toBe(true);
  await open(page, 'pelunda');
  await endOfRun(10)(page);
  // The same input is filled again below, which needs the dialog still open, so this name has to
  // be refused for the test to go on.
  await page.locator('#nickname-input').fill('Ana 🙂');
  await page.locator('#btn-nickname-guardar').click();
  await page.screenshot({ path: shotPath('nickname') });
  await page.locator('#nickname-input').fill(nick);
  await page.locator('#btn-nickname-guardar').click();
  await expect(page.locator('#ranking-list .ranking-row').first()).toBeVisible();
  await page.screenshot({ path: shotPath('ranking') });
});
