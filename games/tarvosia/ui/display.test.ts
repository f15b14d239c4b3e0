import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qsa } from '../../../kit/dom';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { gameState, setGameState } from '../systems/state';
import { initGameState } from '../systems/cambiosPartida';
import { audioSystem } from '../systems/audio';
import { _nuevaCargaDePagina, SAVE_KEY, stopAutoSave } from '../systems/persistence';
import { setScreen, type GameScreen } from '../systems/screen';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import {
  handleAction,
  handleResourceAction,
  renderStatsPanel,
  TEXTO_LISTA_VACIA,
  TEXTO_SIN_ACCIONES,
  toggleStatsPanel,
  updateAdvanceButton,
  updateDisplay,
} from './display';
import { cerrarEventoModal, mostrarEvento } from './eventos';
import { mostrarFraseBoomer } from './overlays';

vi.mock('./overlays', async (original) => ({
  ...(await original<typeof import('./overlays')>()),
  mostrarFraseBoomer: vi.fn(),
}));

// A catalogue small enough to reason about: prices come from the economy's base prices by id
// (comprarPiso 2.000.000, casarse 500.000, comprarCocheDiesel 500.000; the rest are free).
vi.mock('../data/mejoras', () => {
  const m = (o: Record<string, unknown>) => ({
    descripcion: 'Una descripción.',
    categoria: 'empleo',
    disponibleDesde: 1975,
    coste: { dinero: 0 },
    efecto: {},
    puntos: 0,
    frase: '',
    ...o,
  });
  const tabla: Record<string, Record<string, unknown>> = {
    comprarPiso: m({
      nombre: 'Piso',
      categoria: 'vivienda',
      coste: { dinero: 2000000 },
      efecto: { playerResources: { vivienda: 1 } },
      puntos: 50,
      frase: 'comprarPiso',
    }),
    buscarTrabajo: m({
      nombre: 'Trabajo',
      requisitos: { empleo: { max: 0 } },
      efecto: { playerResources: { empleo: 1 } },
      puntos: 20,
      frase: 'buscarTrabajo',
    }),
    cotizar: m({ nombre: 'Cotizar', requisitos: { empleo: { min: 1 } }, repeatable: true }),
    comprarCocheDiesel: m({
      nombre: 'Coche',
      categoria: 'ambiente',
      disponibleDesde: 1985,
      coste: { dinero: 500000 },
      efecto: { recursosGlobales: { saludPlaneta: -5 } },
    }),
    votarSubirTasas: m({ nombre: 'Tasas', disponibleDesde: 1995 }),
    disfrutarUniGratis: m({ nombre: 'Uni', puntos: -50, efecto: { playerResources: { ambiente: -10 } } }),
    casarse: m({ nombre: 'Boda', categoria: 'familia', coste: { dinero: 500000 }, puntos: 30 }),
  };
  for (const [id, r] of Object.entries(tabla)) r.id = id;
  return { mejorasData: tabla };
});

const page = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
const body = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';

const silencio = (): void => undefined;
const tonos = () => ({
  playBuy: vi.spyOn(audioSystem, 'playBuy').mockImplementation(silencio),
  playError: vi.spyOn(audioSystem, 'playError').mockImplementation(silencio),
  playAlert: vi.spyOn(audioSystem, 'playAlert').mockImplementation(silencio),
});
let audio: ReturnType<typeof tonos>;
const frase = vi.mocked(mostrarFraseBoomer);

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const partida = () => {
  if (!gameState) throw new Error('sin partida');
  return gameState;
};
const itemOf = (name: string) =>
  qsa<HTMLElement>('.action-item').find((i) => i.querySelector('.action-name')?.textContent === name) ?? null;

let store: MemoryStore;
const saved = () => JSON.parse(store.getItem(SAVE_KEY) ?? 'null');

beforeEach(() => {
  document.body.innerHTML = body; // the page's own markup, a literal of ours
  store = new MemoryStore();
  setStorageBackend(store);
  _nuevaCargaDePagina(); // each test is a fresh page over its fresh storage
  setScreen(fakeScreen<GameScreen>({ updateDisplay }));
  initGameState({ id: 'manolo', nombre: 'Manolo', dineroInicial: 500000 }).juegoIniciado = true;
  vi.clearAllMocks();
  audio = tonos();
});

afterEach(() => {
  stopAutoSave();
  setGameState(null);
  setStorageBackend(null);
});

describe('advance button', () => {
  it.each([
    // decade, period, actions used → label, classes
    [0, 0, 0, 'AVANZAR (3 acciones)', 'btn btn--lg btn--advance'],
    [0, 0, 1, 'AVANZAR (2 acciones)', 'btn btn--lg btn--advance'],
    [0, 0, 2, 'AVANZAR (1 acción)', 'btn btn--lg btn--advance'],
    [0, 0, 3, 'SIGUIENTE PERIODO →', 'btn btn--lg btn--advance'],
    [0, 2, 3, 'SIGUIENTE DÉCADA →', 'btn btn--lg btn--advance-decade'],
    [4, 2, 3, 'SIGUIENTE DÉCADA →', 'btn btn--lg btn--advance-decade'],
    [5, 1, 3, 'SIGUIENTE PERIODO →', 'btn btn--lg btn--advance'],
    [5, 2, 2, 'AVANZAR (1 acción)', 'btn btn--lg btn--advance'],
    [5, 2, 3, 'VER RESULTADOS', 'btn btn--lg btn--finish'],
  ])('decade %i, period %i, %i used: %s', (decada, periodo, usadas, texto, clases) => {
    Object.assign(partida(), { decadaIndex: decada, añoIndex: periodo, accionesAño: usadas });
    const btn = $('advance-btn') as HTMLButtonElement;
    btn.disabled = true;
    updateAdvanceButton();
    expect(btn.textContent).toBe(texto);
    expect(btn.className).toBe(clases);
    expect(btn.disabled).toBe(false);
  });
});

describe('action list', () => {
  it('shows cost only when there is one, signed points, and "SIN FONDOS" for what money cannot buy', () => {
    updateDisplay();
    expect(qsa('.action-name').map((n) => n.textContent)).toEqual(['Piso', 'Trabajo', 'Uni', 'Boda']);

    const piso = itemOf('Piso')!;
    expect(piso.classList.contains('disabled')).toBe(true);
    expect(piso.querySelector('.action-cost')?.className).toBe('action-cost insufficient');
    expect(piso.querySelector('.action-cost')?.textContent).toBe('2.000.000 pts');
    const pisoBtn = piso.querySelector<HTMLButtonElement>('.action-btn')!;
    expect([pisoBtn.textContent, pisoBtn.disabled, pisoBtn.dataset.action]).toEqual([
      'SIN FONDOS',
      true,
      'comprarPiso',
    ]);

    const uni = itemOf('Uni')!;
    expect(uni.querySelector('.action-cost')).toBeNull();
    expect(uni.querySelector('.action-points')?.textContent).toBe('-50 pts');
    expect(itemOf('Trabajo')!.querySelector('.action-points')?.textContent).toBe('+20 pts');

    // Exactly the money it costs is enough.
    const boda = itemOf('Boda')!;
    expect(boda.classList.contains('disabled')).toBe(false);
    expect(boda.querySelector('.action-cost')?.className).toBe('action-cost');
    expect(boda.querySelector<HTMLButtonElement>('.action-btn')!.textContent).toBe('HACER');
  });

  it('with every action of the period used, every list and quick button is disabled', () => {
    partida().accionesAño = 3;
    updateDisplay();
    expect(qsa<HTMLButtonElement>('.action-btn').every((b) => b.disabled)).toBe(true);
    expect(qsa<HTMLButtonElement>('.btn--resource').every((b) => b.disabled)).toBe(true);
    expect(($('advance-btn') as HTMLButtonElement).disabled).toBe(false);
    partida().accionesAño = 2;
    updateDisplay();
    expect(qsa<HTMLButtonElement>('.btn--resource').some((b) => b.disabled)).toBe(false);
  });

  it('an empty period says so, and the quick buttons still give their reasons', () => {
    partida().mejorasUsadas.push('comprarPiso', 'buscarTrabajo', 'disfrutarUniGratis', 'casarse');
    updateDisplay();
    expect(qsa('#actions-list > *').map((n) => [n.className, n.textContent])).toEqual([
      ['no-actions', TEXTO_LISTA_VACIA],
    ]);
    handleResourceAction('vivienda');
    expect(frase).toHaveBeenLastCalledWith('Ya lo hiciste');
    handleResourceAction('pension');
    expect(frase).toHaveBeenLastCalledWith('Necesitas más nivel de empleo');
  });

  it('a list button performs its action: buy tone, redraw and save; no quip key, no bubble', () => {
    updateDisplay();
    itemOf('Uni')!.querySelector<HTMLButtonElement>('.action-btn')!.click();
    expect(audio.playBuy).toHaveBeenCalledTimes(1);
    expect(frase).not.toHaveBeenCalled();
    expect($('advance-btn').textContent).toBe('AVANZAR (2 acciones)');
    expect(itemOf('Uni')).toBeNull();
    expect(partida().stats.accionesTotales).toBe(1);
    expect(saved()?.state?.stats?.accionesTotales).toBe(1);
  });
});

describe('quick buttons', () => {
  it.each([
    ['ambiente', 'Disponible desde 1985'],
    ['educacion', 'Disponible desde 1995'],
    ['pension', 'Necesitas más nivel de empleo'],
  ])('%s, not open now: error tone and the reason', (card, reason) => {
    updateDisplay();
    const before = JSON.stringify(partida());
    handleResourceAction(card);
    expect(audio.playError).toHaveBeenCalledTimes(1);
    expect(frase).toHaveBeenCalledWith(reason);
    expect(JSON.stringify(partida())).toBe(before);
  });

  it('open but unaffordable: the error tone alone', () => {
    updateDisplay();
    handleResourceAction('vivienda');
    expect(audio.playError).toHaveBeenCalledTimes(1);
    expect(frase).not.toHaveBeenCalled();
    expect(partida().playerResources).toMatchObject({ dinero: 500000, vivienda: 0 });
  });

  it('no action left: error tone and "Ya has hecho suficiente este periodo"; an unknown card does nothing', () => {
    partida().accionesAño = 3;
    handleResourceAction('empleo');
    expect(audio.playError).toHaveBeenCalledTimes(1);
    expect(frase).toHaveBeenCalledWith(TEXTO_SIN_ACCIONES);
    vi.clearAllMocks();
    partida().accionesAño = 0;
    handleResourceAction('nada');
    handleAction('noExiste');
    expect([audio.playError.mock.calls.length, audio.playBuy.mock.calls.length, frase.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('an open action: buy tone, its quip, the card redrawn and the run saved', () => {
    updateDisplay();
    handleResourceAction('empleo');
    expect(audio.playBuy).toHaveBeenCalledTimes(1);
    expect(frase).toHaveBeenCalledTimes(1);
    expect(frase.mock.calls[0][0]).toMatch(/\S/);
    expect($('empleo-value').textContent).not.toBe('Desempleado');
    expect($('advance-btn').textContent).toBe('AVANZAR (2 acciones)');
    expect(JSON.stringify(saved())).toContain('"buscarTrabajo"');
  });

  it('the planet card follows the global planet, not the personal environment', () => {
    updateDisplay();
    expect($('ambiente-value').textContent).toBe('100% vivo');
    handleAction('disfrutarUniGratis');
    expect(partida().playerResources.ambiente).toBe(90);
    expect($('ambiente-value').textContent).toBe('100% vivo');
    Object.assign(partida(), { decadaIndex: 1 });
    partida().playerResources.dinero = 10_000_000;
    handleResourceAction('ambiente');
    expect($('ambiente-value').textContent).toBe('95% vivo');
  });
});

describe('header and generations', () => {
  it('draws the period, age, money and score, and the generations as they come of age', () => {
    Object.assign(partida(), { decadaIndex: 3, añoIndex: 1, puntuacionTotal: 1234 });
    updateDisplay();
    expect(['decade-display', 'period-display', 'player-age', 'score-display'].map((id) => $(id).textContent)).toEqual([
      '2008-2011',
      'Estalla la crisis',
      '53 años',
      '1234 pts',
    ]);
    expect($('dinero-display').textContent).toBe('3005€');
    expect($('millennials-status').className).toBe('gen-status good');
    expect($('alpha-status').className).toBe('gen-status');
    Object.assign(partida().recursosGlobales, {
      viviendaDisponible: 0,
      empleoEstable: 0,
      huchaPensiones: 0,
      saludPlaneta: 0,
      educacionAccesible: 0,
    });
    updateDisplay();
    expect($('millennials-status').className).toBe('gen-status bad');
    expect(document.querySelector('[data-gen="millennials"] .gen-icon')?.textContent).toBe('💀');
  });
});

describe('statistics panel', () => {
  it('opens with a snapshot and the focus inside, and closes back to where the focus was', () => {
    const tab = document.querySelector<HTMLButtonElement>('.nav-item[data-tab="stats"]')!;
    tab.focus();
    toggleStatsPanel();
    const panel = $('stats-panel');
    expect(panel.classList.contains('active')).toBe(true);
    expect(panel.contains(document.activeElement)).toBe(true);
    const row = (label: string) =>
      qsa('#stats-content .stat-row')
        .find((r) => r.querySelector('.stat-label')?.textContent === label)
        ?.querySelector('.stat-value');
    expect(qsa('#stats-content h3').map((h) => h.textContent)).toEqual([
      '💰 ECONOMÍA',
      'TUS RECURSOS',
      'RECURSOS GLOBALES',
      'ESTADÍSTICAS',
    ]);
    expect(row('Acciones totales:')?.textContent).toBe('0');
    expect(row('🏦 Pensión:')?.textContent).toBe('0%');
    expect(row('🌍 Salud planeta:')?.className).toBe('stat-value good');
    expect(row('Miseria generacional:')?.className).toBe('stat-value negative');

    handleAction('buscarTrabajo');
    expect(row('Acciones totales:')?.textContent).toBe('0');

    (document.activeElement as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    expect(panel.classList.contains('active')).toBe(false);
    expect(document.activeElement).toBe(tab);
    renderStatsPanel();
    expect(row('Acciones totales:')?.textContent).toBe('1');
  });
});

describe('event dialog', () => {
  const evento = {
    id: 'e1',
    titulo: 'Crisis del <b>petróleo</b>',
    descripcion: 'Todo sube.',
    opciones: [
      { texto: 'Aguantar', efecto: {}, descripcionEfecto: 'Nada' },
      { texto: 'Especular', efecto: { playerResources: { dinero: 100000 } }, descripcionEfecto: '+100.000 pts' },
    ],
  };

  it('shows the decade, the event as plain text and focusable options; a choice applies, counts, closes and saves', () => {
    updateDisplay();
    mostrarEvento(evento);
    const modal = $('event-modal');
    expect(modal.classList.contains('active')).toBe(true);
    expect(audio.playAlert).toHaveBeenCalledTimes(1);
    expect($('event-header').textContent).toBe('Los Años Dorados');
    expect($('event-title').textContent).toBe('Crisis del <b>petróleo</b>');
    expect($('event-title').children).toHaveLength(0);
    const opts = qsa('#event-options .event-option');
    expect(opts.map((o) => [o.getAttribute('role'), o.getAttribute('tabindex'), o.textContent])).toEqual([
      ['button', '0', 'AguantarNada'],
      ['button', '0', 'Especular+100.000 pts'],
    ]);
    expect(document.activeElement).toBe(opts[0]);

    opts[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(partida().playerResources.dinero).toBe(600000);
    expect(partida().stats.eventosResueltos).toBe(1);
    expect(modal.classList.contains('active')).toBe(false);
    expect($('dinero-display').textContent).toBe('600.000 pts');
    expect(JSON.stringify(saved())).toContain('"eventosResueltos":1');
  });

  it('Escape closes it unanswered and redraws; a missing event or option does nothing', () => {
    mostrarEvento(null);
    expect($('event-modal').classList.contains('active')).toBe(false);
    mostrarEvento(evento);
    partida().accionesAño = 3; // something the redraw must pick up
    (document.activeElement as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    expect($('event-modal').classList.contains('active')).toBe(false);
    expect(partida().stats.eventosResueltos).toBe(0);
    expect(partida().playerResources.dinero).toBe(500000);
    expect($('advance-btn').textContent).toBe('SIGUIENTE PERIODO →');
    cerrarEventoModal();
  });
});
