/*
 * Drives the leaderboard dialogs through a DOM, mostly with the real client behind them: tests
 * mount the markup, wire it, then click, type or call the ui, and check elements, focus and
 * request bodies. The scripted fetch collects POST bodies in sent and answers other requests from
 * topStatus and topBody. Storage, network and clock are replaced before each test and given back
 * after it. Replies arrive asynchronously, so settle() has to run before rows or sent bodies are
 * checked, while checks placed before it pin down what must happen at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../platform/clock';
import { MemoryStore, setStorageBackend } from '../platform/storage';
import { createRankingClient, setRankingFetch } from './client';
import { createRankingUi, type RankingUiHooks, type RankingUiSettings } from './dialogs';
import { _formatScorePelunda, _formatTiempoRanking } from './format';
import { mountRankingDialogs } from './markup';
import { setupFocusTrap } from '../focus';
import { clearLayers } from '../layers';

interface Sent {
  url: string;
  body: unknown;
}

/**
 * Holds the parsed POST bodies only; requests for the top list are not recorded.
 */
let sent: Sent[];
let store: MemoryStore;
/**
 * Read when a request is answered, not when the fetch is installed, so a test can change it
 * between two openings of the list.
 */
let topBody: string;
let topStatus: number;

const SETTINGS: RankingUiSettings = {
  formatScore: _formatScorePelunda,
  formatTime: _formatTiempoRanking,
  dialogMode: 'active',
  idPrefix: '',
  showTopAfterSubmit: true,
  beforeRankingFromPause: 'cerrarPausa',
};

/**
 * The markup is mounted before initRankingUi() so that the elements exist when they are wired.
 * minLevel goes to the client alone; settings and hooks go to the ui.
 */
function setup(over: Partial<RankingUiSettings> = {}, hooks: RankingUiHooks = {}, minLevel = 0) {
  const settings = { ...SETTINGS, ...over };
  mountRankingDialogs(settings);
  const client = createRankingClient({ api: '', game: 'pelunda', nickKey: 'pelunda_nick', minLevel });
  const ui = createRankingUi(settings, client, hooks);
  ui.initRankingUi();
  return { ui, client, ids: ui.ids };
}

/**
 * The cast hides a null, so a wrong id shows up as a TypeError where the element is used.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const click = (id: string) => $(id).click();
const rows = (listId = 'ranking-list') => Array.from($(listId).children) as HTMLElement[];

/** Lets every pending request and its follow-ups run. */
async function settle(): Promise<void> {
  // The microtask turns carry the chained awaits of the request and its body forward; the timer
  // turn then lets anything queued behind them finish. Under fake timers this would hang, because
  // nothing advances the timeout.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  // Elements are looked up by id, so dialogs left over from an earlier test would be found in
  // place of the new ones.
  document.body.replaceChildren();
  sent = [];
  store = new MemoryStore();
  setStorageBackend(store);
  topStatus = 200;
  topBody = '{"top":[]}';
  setRankingFetch(async (url, init) => {
    if (init?.method === 'POST') {
      sent.push({ url, body: JSON.parse(String(init.body)) });
      return new Response('{"ok":true}', { status: 200 });
    }
    return new Response(topBody, { status: topStatus });
  });
  // The clock stands still at this value, so a run whose start is given as this number minus n has
  // lasted exactly n ms.
  setNow(() => 1_000_000_000);
});
// Runs after a failed test too, so fake timers or a moved clock cannot leak into the next one.
afterEach(() => {
  clearLayers();
  setStorageBackend(null);
  setRankingFetch(null);
  setNow(null);
  vi.useRealTimers();
});

describe('top list', () => {
  it('renders rows in reply order with podium and own-row marks, all as plain text', async () => {
    // Differs in case from the 'ana' in the reply, whose row must still be marked as the player's
    // own.
    store.data.set('pelunda_nick', 'ANA');
    topBody = JSON.stringify({
      top: [
        { rank: 1, nickname: '<img src=x onerror=alert(1)>', maxLevel: 1234567, totalTimeMs: 75_000 },
        { rank: 2, nickname: 'ana', maxLevel: 10, totalTimeMs: 3_600_000 },
        { rank: 3, nickname: 42, maxLevel: 5, totalTimeMs: null },
        { rank: 4, nickname: 'Berta', maxLevel: 1, totalTimeMs: 2000 },
      ],
    });
    const { ui } = setup();
    ui.mostrarRankingOnline({ from: 'start' });
    expect($('ranking-modal').classList.contains('active')).toBe(true);
    expect($('ranking-nick-info').textContent).toBe('Compites como ANA');
    // Checked before settle(), while the request is still pending: the loading line has to appear
    // at once.
    expect($('ranking-list').textContent).toBe('Cargando...');
    await settle();
    const r = rows();
    // Whole class strings are compared, so is-me has to come before the podium class. The fourth
    // row gets no podium mark.
    expect(r.map((x) => x.className)).toEqual([
      'ranking-row is-top1',
      'ranking-row is-me is-top2',
      'ranking-row is-top3',
      'ranking-row',
    ]);
    // 75,000 ms is 75 seconds, shown as 1:15, and the score is grouped with dots. The markup in
    // the nickname has to come out as literal characters.
    expect(Array.from(r[0].children).map((c) => [c.className, c.textContent])).toEqual([
      ['ranking-rank', '#1'],
      ['ranking-nick', '<img src=x onerror=alert(1)>'],
      ['ranking-score', '1.234.567 pts'],
      ['ranking-time', '1:15'],
    ]);
    expect(r[0].querySelector('img')).toBeNull();
    // A numeric nickname is shown as text, whereas a time of null becomes a dash.
    expect(r[2].children[1].textContent).toBe('42');
    expect(r[2].children[3].textContent).toBe('--');
  });

  it('a malformed row shows a dash in each wrong cell and keeps the rest of the row and list', async () => {
    store.data.set('pelunda_nick', 'ana');
    // Each row breaks different cells: the first lacks a rank, the second has numbers that are
    // finite but absurdly large, the third has an object, a negative level and a string time. The
    // last row is sound and must survive its neighbours.
    topBody = JSON.stringify({
      top: [
        { nickname: 'sinpuesto', maxLevel: 3, totalTimeMs: 1000 },
        { rank: 2, nickname: null, maxLevel: 1e308, totalTimeMs: 1e308 },
        { rank: 3, nickname: { a: 1 }, maxLevel: -4, totalTimeMs: 'x' },
        { rank: 4, nickname: 'Berta', maxLevel: 1, totalTimeMs: 2000 },
      ],
    });
    const { ui } = setup();
    ui.mostrarRankingOnline();
    await settle();
    const cells = rows().map((x) => Array.from(x.children).map((c) => c.textContent));
    expect(cells).toEqual([
      ['--', 'sinpuesto', '3 pts', '0:01'],
      ['#2', '--', '--', '--'],
      ['#3', '--', '--', '--'],
      ['#4', 'Berta', '1 pts', '0:02'],
    ]);
    // Catches what a careless conversion to text would leave behind; "e+" stands for exponent
    // notation, as in 1e+308.
    expect($('ranking-list').textContent).not.toMatch(/undefined|null|object|Infinity|NaN|e\+/);
  });

  // Only the failed status gives the error line; a successful reply with nothing to show gives the
  // empty line. The client passes null or a missing top on with ok true, so the dialog has to tell
  // these apart itself. The [1] entry covers arrays, which typeof also calls objects.
  it.each([
    ['a failed request', 500, '{}', 'ranking-error', 'No se pudo cargar el ranking.'],
    ['a reply without top', 200, '{"game":"pelunda"}', 'ranking-empty', 'Aún no hay puntuaciones. ¡Sé el primero!'],
    ['an empty top', 200, '{"top":[]}', 'ranking-empty', 'Aún no hay puntuaciones. ¡Sé el primero!'],
    ['a null reply', 200, 'null', 'ranking-empty', 'Aún no hay puntuaciones. ¡Sé el primero!'],
    [
      'a top that is not a list',
      200,
      '{"top":{"rank":1}}',
      'ranking-empty',
      'Aún no hay puntuaciones. ¡Sé el primero!',
    ],
    [
      'a top of non-records only',
      200,
      '{"top":[null,3,"x",[1]]}',
      'ranking-empty',
      'Aún no hay puntuaciones. ¡Sé el primero!',
    ],
  ])('shows one state line for %s', async (_name, status, body, cls, text) => {
    topStatus = status;
    topBody = body;
    const { ui } = setup();
    ui.mostrarRankingOnline();
    await settle();
    // Compares the complete list, so this also proves that the loading line is gone.
    expect(rows().map((x) => [x.className, x.textContent])).toEqual([[cls, text]]);
  });

  it('skips entries that are not records and keeps the rest; shows every entry of a long reply', async () => {
    topBody = JSON.stringify({ top: [null, { rank: 1, nickname: 'a', maxLevel: 1, totalTimeMs: 1000 }, 'x'] });
    const { ui } = setup();
    ui.mostrarRankingOnline();
    await settle();
    expect(rows().map((x) => x.children[1].textContent)).toEqual(['a']);
    // 25 entries are more than the 20 that fetchTop() asks for by default, so a list cut to that
    // number would fail here.
    topBody = JSON.stringify({
      top: Array.from({ length: 25 }, (_, i) => ({ rank: i + 1, nickname: `n${i}`, maxLevel: 1, totalTimeMs: 1000 })),
    });
    ui.mostrarRankingOnline();
    await settle();
    // Exactly 25, not 26: opening the list again replaces the earlier row.
    expect(rows()).toHaveLength(25);
  });

  it('without a client says the leaderboard is unavailable and the flow does nothing', () => {
    mountRankingDialogs(SETTINGS);
    const ui = createRankingUi(SETTINGS, null);
    // No settle() follows, because without a client there is no request to wait for and the
    // message must be there at once.
    ui.mostrarRankingOnline();
    expect(rows().map((x) => x.textContent)).toEqual(['Ranking no disponible.']);
    expect($('ranking-nick-info').textContent).toBe('Sin nick — guarda uno para aparecer en el ranking.');
    ui.enviarPuntuacionAlRanking(10);
    expect($('nickname-modal').classList.contains('active')).toBe(false);
  });
});

describe('wiring', () => {
  it('wires dialogs that arrive after an early call, and never wires an element twice', async () => {
    document.body.innerHTML = '<button id="btn-ranking-start" type="button">🏆 RANKING ONLINE</button>';
    const client = createRankingClient({ api: '', game: 'pelunda', nickKey: 'pelunda_nick', minLevel: 0 });
    const ui = createRankingUi(SETTINGS, client);
    // At this point only the start button is on the page. The call must neither fail on the absent
    // dialogs nor keep a later call from wiring them.
    ui.initRankingUi(); // before the dialogs are on the page
    mountRankingDialogs(SETTINGS);
    ui.initRankingUi();
    ui.initRankingUi();
    const fetches = vi.fn();
    // Counts the request and then yields the reply; the comma expression keeps both in one arrow
    // function.
    setRankingFetch(async () => (fetches(), new Response('{"top":[]}', { status: 200 })));
    click('btn-ranking-start');
    await settle();
    // initRankingUi() has run three times, so a handler attached on each run would have produced
    // more than one request.
    expect(fetches).toHaveBeenCalledTimes(1);
    expect($('ranking-modal').classList.contains('active')).toBe(true);
    click('btn-ranking-cerrar');
    expect($('ranking-modal').classList.contains('active')).toBe(false);
    ui.pedirNickname();
    ($('nickname-input') as HTMLInputElement).value = 'Ana';
    // The event does not bubble, so an ordinary listener higher up the page would miss it; the key
    // has to be handled on the input itself.
    $('nickname-input').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    expect(client.getNickname()).toBe('Ana');
    expect($('nickname-modal').classList.contains('active')).toBe(false);
  });
});

describe('nickname dialog', () => {
  it('refuses with the error line and keeps the follow-up; a valid name closes it and runs the follow-up once', () => {
    // Lets the test step over the 50 ms by which the input must have the focus without really
    // waiting.
    vi.useFakeTimers();
    const { ui } = setup();
    const next = vi.fn();
    ui.pedirNickname(next);
    expect($('nickname-modal').classList.contains('active')).toBe(true);
    expect(($('nickname-input') as HTMLInputElement).value).toBe('');
    vi.advanceTimersByTime(50);
    expect(document.activeElement).toBe($('nickname-input'));
    // Two characters are long enough, so the exclamation mark alone causes the refusal.
    ($('nickname-input') as HTMLInputElement).value = 'x!';
    $('nickname-input').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect($('nickname-error').hidden).toBe(false);
    expect($('nickname-error').textContent).toBe('Nick inválido (2–16 caracteres, sin símbolos raros).');
    expect(next).not.toHaveBeenCalled();
    ($('nickname-input') as HTMLInputElement).value = '  Ana  ';
    click('btn-nickname-guardar');
    expect($('nickname-modal').classList.contains('active')).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
    expect(store.data.get('pelunda_nick')).toBe('Ana');
    // Saving again on the closed dialog must not repeat the follow-up: it is used up by the first
    // successful save.
    click('btn-nickname-guardar');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('takes both calling forms; a new request replaces a waiting follow-up; SIN RANKING drops it', () => {
    const { ui } = setup();
    const first = vi.fn();
    const second = vi.fn();
    ui.pedirNickname(first);
    // The second request arrives while the first still waits. Only one follow-up is held, so first
    // is dropped, not queued.
    ui.pedirNickname({ next: second, prefill: 'Pre' });
    expect(($('nickname-input') as HTMLInputElement).value).toBe('Pre');
    click('btn-nickname-guardar');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    const third = vi.fn();
    ui.pedirNickname({ next: third });
    // No prefill was passed this time; 'Pre' now comes from the nickname saved a few steps
    // earlier.
    expect(($('nickname-input') as HTMLInputElement).value).toBe('Pre');
    click('btn-nickname-cancelar');
    expect(ui.ctx.nicknamePending).toBeNull();
    // Saving after the cancel shows that the follow-up was really discarded and not merely hidden
    // with the dialog.
    click('btn-nickname-guardar');
    expect(third).not.toHaveBeenCalled();
  });

  it('the input lets a 16-letter name of 32 UTF-16 units through', () => {
    setup();
    // maxLength counts UTF-16 units while the nickname rule counts code points. With a limit of
    // 16, a name of letters outside the basic plane would stop at 8 letters.
    expect(($('nickname-input') as HTMLInputElement).maxLength).toBeGreaterThanOrEqual(32);
  });

  it('CAMBIAR NICK closes the list, prefills the current name and reopens the list with the new one', async () => {
    store.data.set('pelunda_nick', 'Ana');
    // Matches neither the stored 'Ana' nor, in case, the later 'Bea', so the own-row mark can only
    // come from the changed name compared without regard to case.
    topBody = JSON.stringify({ top: [{ rank: 1, nickname: 'bea', maxLevel: 1, totalTimeMs: 1000 }] });
    const { ui } = setup();
    ui.mostrarRankingOnline();
    await settle();
    click('btn-ranking-cambiar-nick');
    expect($('ranking-modal').classList.contains('active')).toBe(false);
    expect(($('nickname-input') as HTMLInputElement).value).toBe('Ana');
    ($('nickname-input') as HTMLInputElement).value = 'Bea';
    click('btn-nickname-guardar');
    // Checked before settle(): saving reopens the list at once, and only its rows wait for the new
    // reply.
    expect($('ranking-modal').classList.contains('active')).toBe(true);
    expect($('ranking-nick-info').textContent).toBe('Compites como Bea');
    await settle();
    expect(rows()[0].classList.contains('is-me')).toBe(true);
  });
});

describe('end-of-run flow', () => {
  // The duration is held between 1000 ms and one day: 400 ms is raised to 1000, and two days,
  // 172,800,000 ms, are cut to 86,400,000. The lower bound matters because the client refuses
  // anything under 1000. A negative or non-numeric score becomes 0, and a run without a start
  // counts as 1000 ms.
  it.each([
    ['12.9 after 0.4 s', 12.9, 1_000_000_000 - 400, 12, 1000],
    ['a negative score', -5, 1_000_000_000 - 5000, 0, 5000],
    ['a score that is not a number', 'x', 1_000_000_000 - 5000, 0, 5000],
    ['a run resumed two days later', 3, 1_000_000_000 - 2 * 86_400_000, 3, 86_400_000],
    ['a run without a start', 3, undefined, 3, 1000],
  ])('with a nickname sends %s, then opens the list', async (_name, score, start, maxLevel, totalTimeMs) => {
    store.data.set('pelunda_nick', 'Ana');
    const { ui } = setup({}, { runStartedAt: () => (start === undefined ? null : start) });
    ui.enviarPuntuacionAlRanking(score);
    // The list must not open yet; it waits for the score request to finish.
    expect($('ranking-modal').classList.contains('active')).toBe(false);
    await settle();
    expect(sent.map((s) => s.body)).toEqual([{ game: 'pelunda', nickname: 'Ana', maxLevel, totalTimeMs }]);
    expect($('ranking-modal').classList.contains('active')).toBe(true);
  });

  it('an infinite score is refused by the client, yet the list opens', async () => {
    store.data.set('pelunda_nick', 'Ana');
    const { ui } = setup();
    // Infinity is not replaced by 0 as other bad scores are. It reaches the client, which answers
    // 'invalid_level' without a request, and the list opens regardless of that refusal.
    ui.enviarPuntuacionAlRanking(Infinity);
    await settle();
    expect(sent).toEqual([]);
    expect($('ranking-modal').classList.contains('active')).toBe(true);
  });

  it('without a nickname asks first, fixes the time at the end of the run, and sends once after saving', async () => {
    const { ui } = setup({}, { runStartedAt: () => 1_000_000_000 - 7000 });
    ui.enviarPuntuacionAlRanking(40);
    expect($('nickname-modal').classList.contains('active')).toBe(true);
    // If the duration were worked out on saving, it would come to 67,000 ms instead of the 7000
    // expected below.
    setNow(() => 1_000_000_000 + 60_000); // the player takes a minute to type
    ($('nickname-input') as HTMLInputElement).value = 'Ana';
    click('btn-nickname-guardar');
    await settle();
    // Comparing the whole array also proves that the score was sent only once.
    expect(sent.map((s) => s.body)).toEqual([{ game: 'pelunda', nickname: 'Ana', maxLevel: 40, totalTimeMs: 7000 }]);
    expect($('ranking-modal').classList.contains('active')).toBe(true);
  });

  it('SIN RANKING sends nothing and opens no list; the next run asks again', async () => {
    const { ui } = setup();
    ui.enviarPuntuacionAlRanking(40);
    click('btn-nickname-cancelar');
    await settle();
    expect(sent).toEqual([]);
    expect($('ranking-modal').classList.contains('active')).toBe(false);
    // Declining is not remembered: with still no nickname stored, the next run has to ask again.
    ui.enviarPuntuacionAlRanking(41);
    expect($('nickname-modal').classList.contains('active')).toBe(true);
  });

  it('the pause button closes the game pause menu before opening the list', () => {
    const seen: boolean[] = [];
    // Added before setup(), so that initRankingUi() finds the button and wires it.
    document.body.append(Object.assign(document.createElement('button'), { id: 'btn-ranking-pausa' }));
    // Notes whether the list is already visible when the hook runs. The single false expected
    // below means one call, made before the list opened.
    setup({}, { closePause: () => seen.push($('ranking-modal').classList.contains('active')) });
    click('btn-ranking-pausa');
    expect(seen).toEqual([false]);
    expect($('ranking-modal').classList.contains('active')).toBe(true);
  });
});

describe('ways of showing the dialogs', () => {
  it.each([
    ['active', ''],
    ['show', ''],
    ['inline', 'online-'],
    ['overlays', ''],
  ] as const)('%s: both dialogs are modal dialogs named by their titles', (dialogMode, idPrefix) => {
    setup({ dialogMode, idPrefix });
    for (const node of document.querySelectorAll<HTMLElement>('.kit-ranking-overlay')) {
      expect(node.getAttribute('role')).toBe('dialog');
      expect(node.getAttribute('aria-modal')).toBe('true');
      const title = document.getElementById(node.getAttribute('aria-labelledby') ?? '');
      // contains(null) is false, so a missing or wrong label id fails here, as does a title
      // outside its own dialog or without text.
      expect(node.contains(title) && title?.textContent).toBeTruthy();
    }
    // Without this count the loop above would pass even if it found no dialogs.
    expect(document.querySelectorAll('.kit-ranking-overlay')).toHaveLength(2);
  });

  it('inline display with the "online-" prefix on ids and list classes', async () => {
    store.data.set('pelunda_nick', 'ana');
    topBody = JSON.stringify({ top: [{ rank: 1, nickname: 'Ana', maxLevel: 1, totalTimeMs: 1000 }] });
    const { ui } = setup({ dialogMode: 'inline', idPrefix: 'online-' });
    expect($('online-ranking-modal').style.display).toBe('none');
    ui.mostrarRankingOnline();
    expect($('online-ranking-modal').style.display).toBe('flex');
    await settle();
    // The prefix goes on the row and cell classes, while the marks is-me and is-top1 stay bare.
    expect(rows('online-ranking-list')[0].className).toBe('online-ranking-row is-me is-top1');
    expect(rows('online-ranking-list')[0].children[0].className).toBe('online-ranking-rank');
    // In button ids the prefix comes after "btn-", not at the front.
    click('btn-online-ranking-cerrar');
    expect($('online-ranking-modal').style.display).toBe('none');
  });

  it('class "show"', () => {
    const { ui } = setup({ dialogMode: 'show' });
    ui.pedirNickname();
    expect($('nickname-modal').classList.contains('show')).toBe(true);
    click('btn-nickname-cancelar');
    expect($('nickname-modal').classList.contains('show')).toBe(false);
  });

  it("a game's overlays: shared slot, Escape order and the return to the pause menu", async () => {
    // Mirrors which overlays the game's own show and hide functions have been told to display.
    const shown = new Set<HTMLElement>();
    const pausa = Object.assign(document.createElement('div'), { id: 'overlay-pausa' });
    document.body.append(pausa);
    // Belongs to the game and is handed to the ui, which has to keep the waiting nickname
    // follow-up in this object's slot.
    const overlaysCtx: { pausa: HTMLElement; nicknamePending: (() => void) | null } = { pausa, nicknamePending: null };
    const state = { paused: true };
    const { ui } = setup(
      { dialogMode: 'overlays', showTopAfterSubmit: false, beforeRankingFromPause: 'hidePauseOverlay' },
      {
        isPaused: () => state.paused,
        overlays: {
          ctx: overlaysCtx,
          // Accepts a missing element and then does nothing, as does its counterpart.
          showOverlay: (n) => n && (shown.add(n), n.classList.add('overlay-active')),
          hideOverlay: (n) => n && (shown.delete(n), n.classList.remove('overlay-active')),
        },
      },
      1,
    );
    expect($('overlay-ranking').hidden).toBe(true);
    const buttons = Array.from($('overlay-nickname').querySelectorAll('button')).map((b) => b.textContent);
    expect(buttons).toEqual(['GUARDAR', 'SIN RANKING']);

    // A stored nickname: the run is sent and no list opens.
    store.data.set('pelunda_nick', 'Ana');
    ui.enviarPartidaAlRanking({ maxLevel: 3, totalTimeMs: 4321.9 });
    await settle();
    expect(sent.map((s) => s.body)).toEqual([{ game: 'pelunda', nickname: 'Ana', maxLevel: 3, totalTimeMs: 4321 }]);
    // With showTopAfterSubmit off, sending the run must leave the screen alone.
    expect(shown.size).toBe(0);

    // Escape closes the list and brings the pause menu back while paused.
    ui.mostrarRankingOnline();
    expect(shown.has($('overlay-ranking'))).toBe(true);
    // Has to be cancelable, or defaultPrevented would stay false whatever the handler did. It is
    // handed to the handler directly and never dispatched.
    const esc = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    expect(ui.handleRankingEscape(esc)).toBe(true);
    expect(esc.defaultPrevented).toBe(true);
    expect(shown.has($('overlay-ranking'))).toBe(false);
    expect(shown.has(pausa)).toBe(true);

    // The nickname dialog goes first, drops the game's slot and does not bring the menu back.
    shown.delete(pausa);
    // Only the record of shown overlays is cleared here, so that a later entry for the pause menu
    // could only come from a new call.
    ui.mostrarRankingOnline();
    // Opened on top of the list, so two dialogs are up and the order in which Escape closes them
    // can be seen.
    ui.pedirNickname({ next: () => {} });
    expect(overlaysCtx.nicknamePending).not.toBeNull();
    // Called without an event this time; the argument is optional.
    expect(ui.handleRankingEscape()).toBe(true);
    expect(overlaysCtx.nicknamePending).toBeNull();
    expect(shown.has($('overlay-ranking'))).toBe(true);
    expect(shown.has(pausa)).toBe(false);
    ui.handleRankingEscape();
    // The call before this one closed the list, so nothing is left and false tells the caller that
    // the key was not used.
    expect(ui.handleRankingEscape()).toBe(false);
  });
});

describe('the dialogs over a game screen', () => {
  it.each([
    ['active', ''],
    ['inline', 'online-'],
    ['overlays', ''],
  ] as const)(
    '%s: the nickname and the top list hold the keyboard above a trapped end screen and give it back',
    async (dialogMode, idPrefix) => {
      const { ui, ids } = setup({ dialogMode, idPrefix });
      const fin = Object.assign(document.createElement('div'), {
        innerHTML: '<button id="fin-1">Otra vez</button><button id="fin-2">Salir</button>',
      });
      // Placed before the dialogs in the document, with two focusable buttons that Tab could
      // wrongly reach.
      document.body.prepend(fin);
      const closeFin = vi.fn();
      setupFocusTrap(fin, closeFin);
      // Sent from whatever has the focus and allowed to bubble, so listeners further up the page
      // take part as they would with a real key press.
      const press = (k: string) =>
        document.activeElement?.dispatchEvent(
          new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }),
        );
      // No nickname is stored, so this opens the nickname dialog above the end screen.
      ui.enviarPuntuacionAlRanking(10);
      expect(document.activeElement).toBe($(ids.nicknameInput));
      ($(ids.nicknameInput) as HTMLInputElement).value = 'Teclado';
      press('Tab');
      expect($(ids.nicknameModal).contains(document.activeElement)).toBe(true);
      click(ids.btnGuardar);
      // Checked before settle(): between the two dialogs the keyboard belongs to the end screen
      // again, until the finished request opens the list.
      expect(document.activeElement?.id).toBe('fin-1');
      await settle();
      expect(ui.isRankingShown()).toBe(true);
      const seen = new Set<string>();
      // Four presses cover the three stops and wrap round once. Gathering the ids in a set leaves
      // the starting stop open, yet a button of the end screen would still spoil the comparison.
      for (let i = 0; i < 4; i++) {
        press('Tab');
        seen.add(document.activeElement?.id ?? '');
      }
      expect(seen).toEqual(new Set([ids.rankingList, ids.btnCambiarNick, ids.btnCerrar]));
      press('Escape');
      // Escape must close the list alone: the end screen's own close callback stays uncalled and
      // its first button has the focus again.
      expect([ui.isRankingShown(), closeFin.mock.calls.length, document.activeElement?.id]).toEqual([
        false,
        0,
        'fin-1',
      ]);
    },
  );
});
