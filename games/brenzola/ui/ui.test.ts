/*
 * Runs the page side of the game against the markup of the real index.html, with a memory store
 * and fake timers, and reads the results back from the DOM. Most tests start a run or a bare
 * state, change its fields directly, call a draw function or let the clock advance, then check
 * text, classes or mutation records. The setup plugs the real screen object into the rules, so
 * ticks and handlers draw on the same page that the assertions read. Because time is faked, waits
 * such as a 600 ms click lock or an 1800 ms reply are stepped through exactly, and a pending timer
 * fires only when a test advances the clock.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeLayer, openLayer } from '../../../kit/layers';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { getAyudaById } from '../data/ayudas';
import { getAccionById } from '../data/acciones';
import type { Evento } from '../data/eventos';
import { restartGame, startGame } from '../systems/control';
import { seam, setScreen } from '../systems/screen';
import { gameState, initGameState, setGameState } from '../systems/state';
import {
  formatNumber,
  modeloAccion,
  modeloAyuda,
  renderAyudas,
  renderPoblacion,
  renderStats,
  seleccionarTab,
  updateAlerta,
  updateDisplay,
  updateRecursos,
} from './display';
import {
  formatEfectos,
  handleOpcionEvento,
  mostrarCasiDeportado,
  mostrarEvento,
  mostrarHint,
  mostrarResultadoEvento,
  piezasEfectosDetallado,
} from './eventos';
import { confirmarNuevaPartida, mostrarMenuPausa, toggleSonido } from './overlays';
import { confirmarSkipTest, getTestEstado, handleTestRespuesta, replayTest, showTestScreen } from './testAptitud';
import { audioSystem } from '../systems/audio';
import { gameScreen, setupEventListeners } from './wiring';
import { ancho } from './displayWrite';

const html = readFileSync(resolve(process.cwd(), 'games/brenzola/index.html'), 'utf8');
/**
 * The 6 is the length of '<body>', so the slice starts right after the tag. The page's tag must
 * stay free of attributes: otherwise indexOf gives -1 and the slice would start at character 5,
 * inside the head. Script elements are cut out so that only markup goes into the test document.
 */
const body = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>')).replace(/<script[^>]*><\/script>/g, '');

let store: MemoryStore;
// The clock is faked first, so that a timer started by any later step is under the test's control.
// Page, store and screen are new for each test, while module variables of the imported code live
// on between tests, which is why the teardown resets them by hand.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = body;
  store = new MemoryStore();
  setStorageBackend(store);
  setScreen(gameScreen());
});
// The run is ended while the screen, the memory store and the fake clock are still in place; only
// then are they taken away, with the real timers back last.
afterEach(() => {
  restartGame();
  setGameState(null);
  seam.clear();
  setStorageBackend(null);
  vi.useRealTimers();
});

/**
 * The cast hides a missing id: getElementById would give null, and the test then fails at the
 * first property read rather than here.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;

describe('number and effects formats', () => {
  // The unit is picked before rounding, so 999,999.9 is still in thousands and 999.9999 rounds to
  // 1000.0K instead of 1.0M. Small figures are floored, not cut: 12.9 gives 12 but -5.5 gives -6.
  // NaN and infinity fall back to 0, and negative figures take the same units as positive ones.
  it.each([
    [999, '999'],
    [12.9, '12'],
    [1000, '1.0K'],
    [999_999.9, '1000.0K'],
    [47_000_000, '47.0M'],
    [2.5e9, '2.5B'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [-5000, '-5.0K'],
    [-2.5e6, '-2.5M'],
    [-5.5, '-6'],
  ])('formatNumber(%s) is %s', (n, t) => {
    expect(formatNumber(n)).toBe(t);
  });

  it('orders and styles the effects pieces', () => {
    expect(formatEfectos({ paguitas: -100, alerta: 20, papeles: -3 })).toBe('-100💶 -3📄 +20📺');
    // The style tells good from bad for the player, not plus from minus: a rise in alert is styled
    // negative, as a loss of paguitas is.
    expect(piezasEfectosDetallado({ paguitas: -100, alerta: 20, papeles: -3 })).toEqual([
      ['-100 paguitas', 'efecto-neg'],
      ['-3 papeles', 'efecto-neg'],
      ['+20% alerta', 'efecto-neg'],
    ]);
    expect(formatEfectos({ presupuesto: -1.5 })).toBe('-1.5%🇪🇸');
    // The same rule the other way round: a falling budget brings the player closer to winning, so
    // -1.5 is styled positive.
    expect(piezasEfectosDetallado({ presupuesto: -1.5 })).toEqual([['-1.5% presupuesto', 'efecto-pos']]);
    expect(formatEfectos({ poblacion: 300000 })).toBe('+300.0K👥');
    expect(formatEfectos({})).toBe('');
  });
});

describe('main screen', () => {
  it('draws resources and alert looks at their boundaries', () => {
    const s = initGameState('mohamed');
    Object.assign(s, { papeles: 9.99, presupuestoEspanol: 50, alertaMediatica: 70, inmunidadPolitica: true });
    updateRecursos();
    updateAlerta();
    // Papeles are floored, so 9.99 reads 9 and the bar does not claim the tenth paper before it is
    // there.
    expect($('res-papeles').textContent).toBe('9/10 📄');
    expect($('res-presupuesto').className).toContain('warn');
    expect($('res-poblacion').textContent).toBe('1 (0.0%)');
    expect($('alerta-valor').textContent).toBe('70% 🛡️');
    // At exactly 70 the two danger looks part: the bar already has it, the section around it does
    // not yet.
    expect($('alerta-bar').classList.contains('peligro')).toBe(true);
    expect($('alerta-section').classList.contains('peligro')).toBe(false);
    // Drawing the figures that call for hints neither shows them nor marks them shown.
    s.papeles = 10;
    updateDisplay();
    expect(s.hints).toMatchObject({ puedeAvanzar: false, alertaAlta: false, alertaPeligro: false });
    expect(document.querySelectorAll('.hint-toast')).toHaveLength(0);
  });

  it('a redraw that changes nothing shown writes nothing', () => {
    initGameState('mohamed');
    // The first draw brings the page in line with the state; only the second one, made under the
    // observer, has to be silent.
    updateRecursos();
    updateAlerta();
    const cambios: MutationRecord[] = [];
    const ob = new MutationObserver((r) => cambios.push(...r));
    ob.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    updateRecursos();
    updateAlerta();
    // Observer callbacks run as microtasks and this test never yields, so the records are still
    // queued and must be taken by hand before disconnect drops them.
    ob.takeRecords().forEach((r) => cambios.push(r));
    ob.disconnect();
    expect(cambios).toEqual([]);
  });

  it('a figure that moves is rewritten in place: no node made or dropped, in the bar or the panels', () => {
    const s = initGameState('mohamed');
    s.juegoIniciado = true;
    updateDisplay();
    // Each panel is opened once so that its rows exist before the nodes are remembered; the later
    // draws then have something to update.
    seleccionarTab('stats');
    seleccionarTab('poblacion');
    const filasStats = [...$('stats-content').children];
    const bloquePob = $('poblacion-content').firstElementChild;
    const cambios: MutationRecord[] = [];
    const ob = new MutationObserver((r) => cambios.push(...r));
    // Attributes are left out here: the question is whether nodes are added or removed, and
    // whether text changes within the existing ones.
    ob.observe(document.body, { subtree: true, childList: true, characterData: true });
    Object.assign(s, { paguitas: 321, totalPaguitasGeneradas: 321, poblacionInmigrante: 23_500 });
    updateRecursos();
    renderStats();
    renderPoblacion();
    cambios.push(...ob.takeRecords());
    ob.disconnect();
    expect(cambios.filter((r) => r.type === 'childList')).toEqual([]);
    // Guards the check above, which would also pass if the redraws had written nothing at all.
    expect(cambios.length).toBeGreaterThan(0);
    expect($('res-paguitas').textContent).toBe('321 💶');
    expect([...$('stats-content').children]).toEqual(filasStats);
    // textContent joins label and value with no space between them, hence 'generadas321'.
    expect($('stats-content').textContent).toContain('Paguitas generadas321 💶');
    expect($('poblacion-content').firstElementChild).toBe(bloquePob);
    expect($('poblacion-content').textContent).toContain('🌍 Inmigrantes23.5K');
    seleccionarTab('ayudas');
  });

  it('a subsidy card that changes is swapped alone; the others are neither rebuilt nor moved', () => {
    const s = initGameState('mohamed');
    s.juegoIniciado = true;
    seleccionarTab('ayudas');
    updateDisplay();
    const antes = [...$('ayudas-list').children] as HTMLElement[];
    // The card is found by its data attribute, so the test does not depend on where the table
    // places it.
    const i = antes.findIndex((c) => c.dataset.ayudaId === 'comedor_social');
    expect(antes[i].classList.contains('disabled')).toBe(true);
    const ob = new MutationObserver(() => undefined);
    ob.observe($('ayudas-list'), { childList: true });
    // Having 100 paguitas changes the state of this one card, from disabled to enabled.
    s.paguitas = 100;
    renderAyudas();
    const añadidas = ob.takeRecords().flatMap((r) => [...r.addedNodes]) as HTMLElement[];
    ob.disconnect();
    const despues = [...$('ayudas-list').children] as HTMLElement[];
    // One node was added in the whole list, and it sits at the index of the old card, so the swap
    // kept the order.
    expect(añadidas).toEqual([despues[i]]);
    expect(despues[i].classList.contains('disabled')).toBe(false);
    expect(despues.filter((c, k) => k !== i)).toEqual(antes.filter((c, k) => k !== i));
  });

  it('a renewal bar moves in place while its card holds, and is drawn on a card rebuilt', () => {
    const s = initGameState('mohamed');
    s.juegoIniciado = true;
    Object.assign(s, {
      ticksTotales: 1500,
      ayudasActivas: { comedor_social: 1 },
      ayudasRenovacion: { comedor_social: 0 },
    });
    seleccionarTab('ayudas');
    // The bar is looked up anew on each call, so comparing with the first one by identity tells
    // whether its card was replaced.
    const fill = () => $('ayudas-list').querySelector<HTMLElement>('[data-ayuda-id="comedor_social"] .renov-fill');
    const primero = fill();
    // The renewal counts from tick 0 over 3000 ticks: 1500 / 3000 is 0.5, and further down 2550
    // gives 0.85 and 2400 gives 0.8.
    expect(primero?.style.transform).toBe('scaleX(0.5)');
    s.ticksTotales = 2550;
    renderAyudas();
    expect(fill()).toBe(primero);
    expect(primero?.style.transform).toBe('scaleX(0.85)');
    // Affordable now: the card is rebuilt, and its new bar carries the fill.
    Object.assign(s, { paguitas: 1000, ticksTotales: 2400 });
    renderAyudas();
    expect(fill()).not.toBe(primero);
    expect(fill()?.style.transform).toBe('scaleX(0.8)');
  });

  it('a bar creeping by under a tenth of a percent (under a pixel) is not redrawn; a tenth is', () => {
    const bar = document.createElement('div');
    // The cases share one bar and must run in this order. 50.04 rounds to the 50.0 already drawn,
    // so nothing changes; 50.06 rounds to 50.1, hence 0.501. Values past 100 are held at a full
    // bar, and NaN draws an empty one.
    for (const [pct, shown] of [
      [50, 'scaleX(0.5)'],
      [50.04, 'scaleX(0.5)'],
      [50.06, 'scaleX(0.501)'],
      [120, 'scaleX(1)'],
      [NaN, 'scaleX(0)'],
    ] as const) {
      ancho(bar, pct);
      expect(bar.style.transform, String(pct)).toBe(shown);
    }
  });

  it('subsidy and action cards read their state', () => {
    const s = initGameState('mohamed');
    const comedor = getAyudaById('comedor_social');
    if (!comedor) throw new Error('table');
    Object.assign(s, {
      paguitas: 500,
      ayudasActivas: { comedor_social: 1 },
      ayudasCongeladas: { comedor_social: true },
    });
    const m = modeloAyuda(comedor, s);
    expect(m.boton).toEqual({ texto: '136💶 → Solicitar', enabled: true });
    expect(m.clases).toEqual(expect.arrayContaining(['activa', 'frozen']));
    // Thawing is priced in papeles, so the 500 paguitas do not enable this button although they
    // enable the request button.
    expect(m.renov).toMatchObject({ fill: 100, look: 'frozen', boton: '🔄 Descongelar (1📄)', enabled: false });
    const perfil = getAccionById('perfil_bajo');
    if (!perfil) throw new Error('table');
    // 25 ticks of 100 ms are 2.5 s, which the button shows as 3s.
    s.cooldowns = { perfil_bajo: 25 };
    expect(modeloAccion(perfil, s)).toMatchObject({ boton: '⏳ 3s', enabled: false });
  });
});

describe('the running loop on screen', () => {
  it('a tick that changes nothing shown writes nothing, panel redraw included; a figure that moves is drawn alone', () => {
    startGame(false);
    const s = gameState;
    if (!s) throw new Error('no run');
    // Late enough in the run that the bystander's living standard rests at its floor: bars are
    // drawn at the exact percent, so a standard that still sank would move its bar every tick.
    s.ticksTotales = 15_000;
    // Six ticks, up to 15006, let the page catch up with the tick count set by hand before
    // anything is recorded.
    vi.advanceTimersByTime(600);
    const cambios: MutationRecord[] = [];
    const ob = new MutationObserver((r) => cambios.push(...r));
    ob.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    // Ticks 15007 to 15016: the subsidy panel and the ticker are redrawn at 15010 and 15015.
    vi.advanceTimersByTime(1000);
    cambios.push(...ob.takeRecords());
    expect(s.ticksTotales).toBe(15_016);
    expect(cambios).toEqual([]);
    s.paguitas = 321;
    // One more tick, 15017. It is not a multiple of five, so what is written now comes from the
    // changed figure and not from a panel redraw.
    vi.advanceTimersByTime(100);
    cambios.push(...ob.takeRecords());
    ob.disconnect();
    const donde = cambios.map((r) => {
      // A characterData record targets the text node, which has no id, so its parent element is
      // named instead.
      const e = r.target.nodeType === Node.TEXT_NODE ? r.target.parentElement : (r.target as HTMLElement);
      return `${r.type}:${e?.id}`;
    });
    // The set drops repeats: it fixes which elements are touched and how, not how many writes each
    // one gets.
    expect(new Set(donde)).toEqual(
      new Set(['characterData:res-paguitas', 'characterData:comp-val-jugador', 'attributes:comp-bar-jugador']),
    );
    expect($('res-paguitas').textContent).toBe('321 💶');
    expect($('comp-val-jugador').textContent).toBe('13');
  });
});

/**
 * A made-up event, so the dialog tests do not hang on the real table. Option B asks for phase 2
 * and is therefore locked in a new run.
 */
const evento: Evento = {
  id: 'x',
  titulo: 'T',
  descripcion: 'D',
  fase: 1,
  opciones: [
    { texto: 'A', resultado: 'RA', efectos: { paguitas: 10 } },
    { texto: 'B', resultado: 'RB', efectos: {}, requiereFase: 2 },
  ],
};

describe('run dialogs', () => {
  it('an event takes no click for 600 ms; a locked option shows its phase', () => {
    initGameState('mohamed');
    mostrarEvento(evento);
    const [a, b] = Array.from($('event-options').querySelectorAll('button'));
    expect(b.textContent).toBe('🔒 B (Fase 2)');
    expect(b.disabled).toBe(true);
    // This early press is ignored: no result opens, and the same press 600 ms later pays the 10
    // paguitas.
    a.click();
    expect($('result-modal').classList.contains('show')).toBe(false);
    vi.advanceTimersByTime(600);
    a.click();
    expect(gameState?.paguitas).toBe(10);
    expect($('result-texto').textContent).toBe('RA');
    // Answered once: a second press, or a second choice, applies nothing more.
    a.click();
    // Calls the handler directly, past the button, to show that the event itself counts as
    // answered and not just its button.
    handleOpcionEvento(0);
    expect(gameState?.paguitas).toBe(10);
  });

  it('a second result showing is not closed early by the first one’s timers', () => {
    mostrarResultadoEvento('uno', {});
    // The second result opens at 6000 ms and is checked at 8000 ms, when the first one's closing
    // time has passed. It closes by its own clock instead, within 2000 + 5600 = 7600 ms of
    // opening.
    vi.advanceTimersByTime(6000);
    mostrarResultadoEvento('dos', {});
    vi.advanceTimersByTime(2000);
    expect($('result-modal').classList.contains('show')).toBe(true);
    expect($('result-texto').textContent).toBe('dos');
    vi.advanceTimersByTime(5600);
    expect($('result-modal').classList.contains('show')).toBe(false);
  });

  it('a hint waits while a dialog covers the screen, then shows and goes', () => {
    const dialog = $('pause-modal');
    openLayer(dialog);
    mostrarHint('Explora las pestañas.');
    vi.advanceTimersByTime(3000);
    expect(document.querySelectorAll('.hint-toast')).toHaveLength(0);
    closeLayer(dialog);
    // The waiting hint is not lost while the dialog is up: 400 ms after it closes the toast is
    // there, and 6 s later it has gone.
    vi.advanceTimersByTime(400);
    expect(document.querySelector('.hint-toast')?.textContent).toContain('Explora las pestañas.');
    vi.advanceTimersByTime(6000);
    expect(document.querySelectorAll('.hint-toast')).toHaveLength(0);
  });

  it('the fourth near-deportation of an immigrant lists its pieces in order', () => {
    const s = initGameState('mohamed');
    // The count is read as it stands, not raised by the call: 4 gives 'Vez 4'.
    s.stats.vecesDeportadoCasi = 4;
    s.alertaMediatica = 85;
    mostrarCasiDeportado();
    expect($('result-efectos').textContent).toBe(
      'Alerta al 85% · Paguitas confiscadas · -1 nivel de ayuda · Vez 4... la suerte no dura siempre',
    );
  });
});

describe('pause menu and new game', () => {
  it('"SÍ, NUEVA PARTIDA" closes both dialogs, releases the menu trap and drops the run', () => {
    setupEventListeners(null);
    startGame();
    $('menu-btn').focus();
    mostrarMenuPausa();
    expect($('pause-modal').classList.contains('show')).toBe(true);
    // Asked for twice in a row, the confirmation must still be answered by a single press on yes.
    confirmarNuevaPartida();
    confirmarNuevaPartida();
    $('btn-confirm-si').click();
    expect($('pause-modal').classList.contains('show')).toBe(false);
    expect($('confirm-modal').classList.contains('show')).toBe(false);
    // Tests for the property itself, since a handler left behind as undefined would still count as
    // present.
    expect('_focusTrapHandler' in $('pause-modal')).toBe(false);
    expect(gameState).toBeNull();
    expect($('start-screen').hidden).toBe(false);
    // Five more seconds show that no event of the dropped run opens over the start screen.
    vi.advanceTimersByTime(5000);
    expect($('event-modal').classList.contains('show')).toBe(false);
  });

  it('the confirmation opens on "CANCELAR", which keeps the run and the menu and hands focus back', () => {
    setupEventListeners(null);
    startGame();
    mostrarMenuPausa();
    $('btn-nueva-partida').click();
    expect($('confirm-modal').classList.contains('show')).toBe(true);
    // Focus starts on the answer that loses nothing, so a hasty Enter keeps the run.
    expect(document.activeElement).toBe($('btn-confirm-no'));
    $('btn-confirm-no').click();
    expect($('confirm-modal').classList.contains('show')).toBe(false);
    expect($('pause-modal').classList.contains('show')).toBe(true);
    expect(document.activeElement).toBe($('btn-nueva-partida'));
    expect(gameState?.juegoIniciado).toBe(true);
  });
});

describe('sound switch and aptitude test', () => {
  it('the switch stores the preference and mutes', () => {
    const click = vi.spyOn(audioSystem, 'playClick');
    // The argument means sound on, while the stored value means muted, so false is saved as '1'.
    // Switching off is silent; switching on plays one click, which shows that the mute is lifted
    // first.
    toggleSonido(false);
    expect(store.data.get('brenzolaPref_muted')).toBe('1');
    expect(audioSystem.muted).toBe(true);
    expect(click).not.toHaveBeenCalled();
    toggleSonido(true);
    expect(store.data.get('brenzolaPref_muted')).toBe('0');
    expect(audioSystem.muted).toBe(false);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, '💪', '¡A COBRAR!'],
    [2, '✊', 'REINTENTAR TEST'],
    [0, '📋', 'REINTENTAR TEST'],
  ])('answering option %s everywhere shows the %s band', (opcion, emoji, boton) => {
    showTestScreen();
    // Each reply is followed by a pause before the next question, so the clock moves 1800 ms per
    // round; after the eighth the result screen is up.
    for (let i = 0; i < 8; i++) {
      expect($('test-progress-text').textContent).toBe(`Pregunta ${i + 1}/8`);
      // The bar is drawn at the exact share of questions done: the last one shows 87.5 %.
      expect($('test-progress-bar').style.transform).toBe(`scaleX(${i / 8})`);
      handleTestRespuesta(opcion);
      vi.advanceTimersByTime(1800);
    }
    expect($('test-resultado-emoji').textContent).toBe(emoji);
    expect($('test-resultado-btn').textContent).toBe(boton);
    $('test-resultado-btn').click();
    // A failed test leaves the key out of the store altogether, which reads as undefined, rather
    // than writing 'false'.
    expect(store.data.get('brenzola_test_passed')).toBe(opcion === 1 ? 'true' : undefined);
  });

  it('a skip while a reply shows stores the pass and the pending step never fires', () => {
    showTestScreen();
    handleTestRespuesta(0);
    confirmarSkipTest();
    expect(store.data.get('brenzola_test_passed')).toBe('true');
    expect($('start-screen').hidden).toBe(false);
    // Goes well past the 1800 ms a reply takes, so a step left pending would have brought the test
    // screen back.
    vi.advanceTimersByTime(5000);
    expect($('test-screen').hidden).toBe(true);
    replayTest();
    expect(getTestEstado()).toEqual({ pregunta: 0, puntos: 0 });
  });
});
